import type { ComponentType } from 'react';
import { onDemand } from './onDemand';

// The web build's screens: the first route's (the splash, then the start page) come
// with the page; every other one is fetched when it is first opened.
export { SplashScreen } from '@/screens/onboarding/SplashScreen';
export { StartPage } from '@/screens/onboarding/StartPage';

export const DrawerMenu = onDemand(
  () => import('@/screens/account/DrawerMenu'),
  (module) => module.DrawerMenu,
);
export const MyAccount = onDemand(
  () => import('@/screens/account/MyAccount'),
  (module) => module.MyAccount,
);
export const Notifications = onDemand(
  () => import('@/screens/account/Notifications'),
  (module) => module.Notifications,
);
export const MobileSettingPage = onDemand(
  () => import('@/screens/account/SettingPages'),
  (module) => module.MobileSettingPage,
);
export const NotificationSettingPage = onDemand(
  () => import('@/screens/account/SettingPages'),
  (module) => module.NotificationSettingPage,
);
export const StaticPage = onDemand(
  () => import('@/screens/account/StaticPage'),
  (module) => module.StaticPage,
);
export const StaySafe = onDemand(
  () => import('@/screens/account/StaySafe'),
  (module) => module.StaySafe,
);
export const ChangePassword = onDemand(
  () => import('@/screens/auth/ChangePassword'),
  (module) => module.ChangePassword,
);
export const ForgotPassword = onDemand(
  () => import('@/screens/auth/ForgotPassword'),
  (module) => module.ForgotPassword,
);
export const LoginScreen = onDemand(
  () => import('@/screens/auth/LoginScreen'),
  (module) => module.LoginScreen,
);
export const Signup = onDemand(
  () => import('@/screens/auth/Signup'),
  (module) => module.Signup,
);
export const SignupStep2 = onDemand(
  () => import('@/screens/auth/SignupStep2'),
  (module) => module.SignupStep2,
);
export const SignupStep3 = onDemand(
  () => import('@/screens/auth/SignupStep3'),
  (module) => module.SignupStep3,
);
export const AllCandidateListing = onDemand(
  () => import('@/screens/candidates/CandidateListings'),
  (module) => module.AllCandidateListing,
);
export const CandidateListing = onDemand(
  () => import('@/screens/candidates/CandidateListings'),
  (module) => module.CandidateListing,
);
export const OtherUserProfile = onDemand(
  () => import('@/screens/candidates/OtherUserProfile'),
  (module) => module.OtherUserProfile,
);
export const ShortlistedCandidates = onDemand(
  () => import('@/screens/candidates/ShortlistedCandidates'),
  (module) => module.ShortlistedCandidates,
);
export const AppliedJobs = onDemand(
  () => import('@/screens/jobs/AppliedJobs'),
  (module) => module.AppliedJobs,
);
export const Home = onDemand(
  () => import('@/screens/jobs/Home'),
  (module) => module.Home,
);
export const JobDetail = onDemand(
  () => import('@/screens/jobs/JobDetail'),
  (module) => module.JobDetail,
);
export const AllJobListing = onDemand(
  () => import('@/screens/jobs/JobListings'),
  (module) => module.AllJobListing,
);
export const JobListing = onDemand(
  () => import('@/screens/jobs/JobListings'),
  (module) => module.JobListing,
);
export const JobOwnerDetail = onDemand(
  () => import('@/screens/jobs/JobOwnerDetail'),
  (module) => module.JobOwnerDetail,
);
export const FilterScreen = onDemand(
  () => import('@/screens/shared/search/FilterDialog'),
  (module) => module.FilterScreen,
);
export const SeeAllReviews = onDemand(
  () => import('@/screens/jobs/SeeAllReviews'),
  (module) => module.SeeAllReviews,
);
export const SuccessScreen = onDemand(
  () => import('@/screens/jobs/SuccessScreen'),
  (module) => module.SuccessScreen,
);
export const Landing = onDemand(
  () => import('@/screens/onboarding/Landing'),
  (module) => module.Landing,
);
export const CreateJobs = onDemand(
  () => import('@/screens/posting/CreateJobs'),
  (module) => module.CreateJobs,
);
export const CreatedJobDetail = onDemand(
  () => import('@/screens/posting/CreatedJobDetail'),
  (module) => module.CreatedJobDetail,
);
export const JobApplicants = onDemand(
  () => import('@/screens/posting/JobApplicants'),
  (module) => module.JobApplicants,
);
export const EditJobs = onDemand(
  () => import('@/screens/posting/EditJobs'),
  (module) => module.EditJobs,
);
export const PastCreatedJobs = onDemand(
  () => import('@/screens/posting/PastCreatedJobs'),
  (module) => module.PastCreatedJobs,
);
export const AddEmploymentDetail = onDemand(
  () => import('@/screens/profile/AddEmploymentDetail'),
  (module) => module.AddEmploymentDetail,
);
export const AddOtherDetail = onDemand(
  () => import('@/screens/profile/AddOtherDetail'),
  (module) => module.AddOtherDetail,
);
export const EditCategory = onDemand(
  () => import('@/screens/profile/EditCategory'),
  (module) => module.EditCategory,
);
export const EditEducation = onDemand(
  () => import('@/screens/profile/EditEducation'),
  (module) => module.EditEducation,
);
export const EditKeySkills = onDemand(
  () => import('@/screens/profile/EditKeySkills'),
  (module) => module.EditKeySkills,
);
export const EditLocation = onDemand(
  () => import('@/screens/profile/EditLocation'),
  (module) => module.EditLocation,
);
export const EditProfile = onDemand(
  () => import('@/screens/profile/EditProfile'),
  (module) => module.EditProfile,
);
export const EditResume = onDemand(
  () => import('@/screens/profile/EditResume'),
  (module) => module.EditResume,
);
export const MyJobProfile = onDemand(
  () => import('@/screens/profile/MyJobProfile'),
  (module) => module.MyJobProfile,
);
export const ViewDocument = onDemand(
  () => import('@/screens/shared/ViewDocument'),
  (module) => module.ViewDocument,
);

// tsc reads the phones' list for the routes: this keeps the web list naming every screen in it.
type Covers<T extends Record<keyof typeof import('./screens'), ComponentType>> = T;
export type WebScreens = Covers<typeof import('./screens.web')>;
