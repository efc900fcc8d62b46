import type { ComponentType } from 'react';
import { DrawerMenu } from '@/screens/account/DrawerMenu';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { AllCandidateListing, CandidateListing } from '@/screens/candidates/CandidateListings';
import { Home } from '@/screens/jobs/Home';
import { AllJobListing, JobListing } from '@/screens/jobs/JobListings';
import { Landing } from '@/screens/onboarding/Landing';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';
import { StartPage } from '@/screens/onboarding/StartPage';
import { AddEmploymentDetail } from '@/screens/profile/AddEmploymentDetail';
import { AddOtherDetail } from '@/screens/profile/AddOtherDetail';
import { EditCategory } from '@/screens/profile/EditCategory';
import { EditEducation } from '@/screens/profile/EditEducation';
import { EditKeySkills } from '@/screens/profile/EditKeySkills';
import { EditLocation } from '@/screens/profile/EditLocation';
import { EditProfile } from '@/screens/profile/EditProfile';
import { EditResume } from '@/screens/profile/EditResume';
import { Placeholder } from './Placeholder';
import type { DrawerRoute, RootRoute } from '@/navigation/routeParams';

// Screens receive their typed params through the navigation hooks; the
// registry only says which component draws each route.
export const rootScreens: Record<Exclude<RootRoute, 'Drawer'>, ComponentType> = {
  Splash: SplashScreen,
  StartPage,
  Landing,
  Login: LoginScreen,
  Signup: Placeholder,
  SignupStep2: Placeholder,
  SignupStep3: Placeholder,
  ForgotPassword: Placeholder,
  ChangePassword: Placeholder,
};

export const drawerScreens: Record<DrawerRoute, ComponentType> = {
  JobSearch: Home,
  JobListing,
  AllJobListing,
  JobDetail: Placeholder,
  SuccessScreen: Placeholder,
  MyAccount: Placeholder,
  MyJobProfile: Placeholder,
  EditProfile,
  OtherUserProfile: Placeholder,
  JobOwnerDetail: Placeholder,
  EditResume,
  EditLocation,
  EditCategory,
  EditEducation,
  AddEmploymentDetail,
  AddOtherDetail,
  EditKeySkills,
  CandidateListing,
  AllCandidateListing,
  CreateJobs: Placeholder,
  EditJobs: Placeholder,
  AppliedJobs: Placeholder,
  PastCreatedJobs: Placeholder,
  CreatedJobDetail: Placeholder,
  Filters: Placeholder,
  ShortlistedCandidates: Placeholder,
  ViewDocument: Placeholder,
  SeeAllReviews: Placeholder,
  StaticPage: Placeholder,
  Notifications: Placeholder,
  MobileSettingPage: Placeholder,
  NotificationSettingPage: Placeholder,
};

export const drawerContent: ComponentType = DrawerMenu;
