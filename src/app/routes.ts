import type { ComponentType } from 'react';
import { DrawerMenu } from '@/screens/account/DrawerMenu';
import { MyAccount } from '@/screens/account/MyAccount';
import { Notifications } from '@/screens/account/Notifications';
import { MobileSettingPage, NotificationSettingPage } from '@/screens/account/SettingPages';
import { StaticPage } from '@/screens/account/StaticPage';
import { ChangePassword } from '@/screens/auth/ChangePassword';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { Signup } from '@/screens/auth/Signup';
import { SignupStep2 } from '@/screens/auth/SignupStep2';
import { SignupStep3 } from '@/screens/auth/SignupStep3';
import { AllCandidateListing, CandidateListing } from '@/screens/candidates/CandidateListings';
import { OtherUserProfile } from '@/screens/candidates/OtherUserProfile';
import { ShortlistedCandidates } from '@/screens/candidates/ShortlistedCandidates';
import { AppliedJobs } from '@/screens/jobs/AppliedJobs';
import { Home } from '@/screens/jobs/Home';
import { JobDetail } from '@/screens/jobs/JobDetail';
import { AllJobListing, JobListing } from '@/screens/jobs/JobListings';
import { JobOwnerDetail } from '@/screens/jobs/JobOwnerDetail';
import { SeeAllReviews } from '@/screens/jobs/SeeAllReviews';
import { SuccessScreen } from '@/screens/jobs/SuccessScreen';
import { Landing } from '@/screens/onboarding/Landing';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';
import { StartPage } from '@/screens/onboarding/StartPage';
import { CreateJobs } from '@/screens/posting/CreateJobs';
import { CreatedJobDetail } from '@/screens/posting/CreatedJobDetail';
import { EditJobs } from '@/screens/posting/EditJobs';
import { PastCreatedJobs } from '@/screens/posting/PastCreatedJobs';
import { AddEmploymentDetail } from '@/screens/profile/AddEmploymentDetail';
import { AddOtherDetail } from '@/screens/profile/AddOtherDetail';
import { EditCategory } from '@/screens/profile/EditCategory';
import { EditEducation } from '@/screens/profile/EditEducation';
import { EditKeySkills } from '@/screens/profile/EditKeySkills';
import { EditLocation } from '@/screens/profile/EditLocation';
import { EditProfile } from '@/screens/profile/EditProfile';
import { EditResume } from '@/screens/profile/EditResume';
import { MyJobProfile } from '@/screens/profile/MyJobProfile';
import { ViewDocument } from '@/screens/profile/ViewDocument';
import { Placeholder } from './Placeholder';
import type { DrawerRoute, RootRoute } from '@/navigation/routeParams';

// Screens receive their typed params through the navigation hooks; the
// registry only says which component draws each route.
export const rootScreens: Record<Exclude<RootRoute, 'Drawer'>, ComponentType> = {
  Splash: SplashScreen,
  StartPage,
  Landing,
  Login: LoginScreen,
  Signup,
  SignupStep2,
  SignupStep3,
  ForgotPassword,
  ChangePassword,
};

export const drawerScreens: Record<DrawerRoute, ComponentType> = {
  JobSearch: Home,
  JobListing,
  AllJobListing,
  JobDetail,
  SuccessScreen,
  MyAccount,
  MyJobProfile,
  EditProfile,
  OtherUserProfile,
  JobOwnerDetail,
  EditResume,
  EditLocation,
  EditCategory,
  EditEducation,
  AddEmploymentDetail,
  AddOtherDetail,
  EditKeySkills,
  CandidateListing,
  AllCandidateListing,
  CreateJobs,
  EditJobs,
  AppliedJobs,
  PastCreatedJobs,
  CreatedJobDetail,
  Filters: Placeholder,
  ShortlistedCandidates,
  ViewDocument,
  SeeAllReviews,
  StaticPage,
  Notifications,
  MobileSettingPage,
  NotificationSettingPage,
};

export const drawerContent: ComponentType = DrawerMenu;
