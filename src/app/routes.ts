import type { ComponentType } from 'react';
import { DrawerMenu } from '@/screens/account/DrawerMenu';
import { MyAccount } from '@/screens/account/MyAccount';
import { Notifications } from '@/screens/account/Notifications';
import { MobileSettingPage, NotificationSettingPage } from '@/screens/account/SettingPages';
import { StaticPage } from '@/screens/account/StaticPage';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { AllCandidateListing, CandidateListing } from '@/screens/candidates/CandidateListings';
import { Home } from '@/screens/jobs/Home';
import { AllJobListing, JobListing } from '@/screens/jobs/JobListings';
import { Landing } from '@/screens/onboarding/Landing';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';
import { StartPage } from '@/screens/onboarding/StartPage';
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
  MyAccount,
  MyJobProfile: Placeholder,
  EditProfile: Placeholder,
  OtherUserProfile: Placeholder,
  JobOwnerDetail: Placeholder,
  EditResume: Placeholder,
  EditLocation: Placeholder,
  EditCategory: Placeholder,
  EditEducation: Placeholder,
  AddEmploymentDetail: Placeholder,
  AddOtherDetail: Placeholder,
  EditKeySkills: Placeholder,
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
  StaticPage,
  Notifications,
  MobileSettingPage,
  NotificationSettingPage,
};

export const drawerContent: ComponentType = DrawerMenu;
