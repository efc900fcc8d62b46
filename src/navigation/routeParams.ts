import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Named } from '@/api/decode';
import type { JobDetailRecord } from '@/api/jobs';
import type { ProfileRecord } from '@/api/profile';

/** Records the backend sends whole and screens hand on unchanged. */
export type BackendRecord = { [member: string]: unknown };

export type SignupData = { mobile: string; user_id: string };
export type CompletedSignupData = SignupData & {
  name: string;
  password: string;
  email: string;
  mobile_setting: number;
};

export type RootStackParamList = {
  Splash: undefined;
  StartPage: undefined;
  Landing: undefined;
  Login: undefined;
  /** `verificationLapsed`: a later step found the number's verification gone; a new code is needed. */
  Signup: { user_id?: string; fromScreen?: 'MyAccount'; verificationLapsed?: boolean } | undefined;
  SignupStep2: { signupData: SignupData };
  SignupStep3: { signupData?: CompletedSignupData; isChangeFromSeeker: boolean };
  ForgotPassword: { verificationLapsed?: boolean } | undefined;
  ChangePassword: { mobile: string };
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type DrawerParamList = {
  Stack: NavigatorScreenParams<DrawerStackParamList> | undefined;
};

export type DrawerStackParamList = {
  JobSearch: undefined;
  JobListing: undefined;
  AllJobListing: undefined;
  JobDetail: { id: string; fromScreen?: string };
  SuccessScreen: undefined;
  MyAccount: { needToRefressh?: boolean } | undefined;
  MyJobProfile: { needToReload?: boolean } | undefined;
  EditProfile: { profileData: ProfileRecord };
  OtherUserProfile: { id: string; isFromSeeker?: boolean; fromScreen?: string };
  JobOwnerDetail: { jobOwnerId: string; isFromSeeker?: boolean };
  EditResume: { title?: string; name?: string };
  /** The chosen state's `_id` and cities; the state is absent when the profile has none. */
  EditLocation: { city?: string; locality: Named[] };
  EditCategory: { category?: Named; subcategory: Named[] };
  EditEducation: { profileData: ProfileRecord };
  AddEmploymentDetail: { profileData: ProfileRecord };
  /** `addressType`: the ID-proof type shown on the profile, when it could be matched. */
  AddOtherDetail: { profileData: ProfileRecord; addressType?: Named };
  /** The skills themselves, so a skill holding ", " stays one skill. */
  EditKeySkills: { skill: string[] };
  CandidateListing: undefined;
  AllCandidateListing: undefined;
  CreateJobs: undefined;
  EditJobs: { jobDetail: JobDetailRecord };
  AppliedJobs: undefined;
  PastCreatedJobs: { needToReload?: boolean } | undefined;
  CreatedJobDetail: { id: string; fromScreen: 'MyCreatedJobs' };
  /** The job's `_id`: everyone who applied to it. */
  JobApplicants: { id: string };
  Filters: undefined;
  ShortlistedCandidates: undefined;
  /** A document's base address and file name; without them the route says there is none. */
  ViewDocument: { base?: string; file?: string } | undefined;
  SeeAllReviews: { profileData: BackendRecord };
  StaticPage: { type: 'Privacy Policy' | 'Terms & Condition'; name: string };
  StaySafe: undefined;
  Notifications: undefined;
  MobileSettingPage: undefined;
  NotificationSettingPage: undefined;
};

export type RootRoute = keyof RootStackParamList;
export type DrawerRoute = keyof DrawerStackParamList;
export type RouteName = RootRoute | DrawerRoute;

export type ParamsOf<R extends RouteName> = R extends RootRoute
  ? RootStackParamList[R]
  : R extends DrawerRoute
    ? DrawerStackParamList[R]
    : never;

/** Route order matters: the first route of each stack is where it starts. */
export const ROOT_ROUTES = [
  'Splash',
  'StartPage',
  'Landing',
  'Login',
  'Signup',
  'SignupStep2',
  'SignupStep3',
  'ForgotPassword',
  'ChangePassword',
  'Drawer',
] as const satisfies readonly RootRoute[];

export const DRAWER_ROUTES = [
  'JobSearch',
  'JobListing',
  'AllJobListing',
  'JobDetail',
  'SuccessScreen',
  'MyAccount',
  'MyJobProfile',
  'EditProfile',
  'OtherUserProfile',
  'JobOwnerDetail',
  'EditResume',
  'EditLocation',
  'EditCategory',
  'EditEducation',
  'AddEmploymentDetail',
  'AddOtherDetail',
  'EditKeySkills',
  'CandidateListing',
  'AllCandidateListing',
  'CreateJobs',
  'EditJobs',
  'AppliedJobs',
  'PastCreatedJobs',
  'CreatedJobDetail',
  'JobApplicants',
  'Filters',
  'ShortlistedCandidates',
  'ViewDocument',
  'SeeAllReviews',
  'StaticPage',
  'StaySafe',
  'Notifications',
  'MobileSettingPage',
  'NotificationSettingPage',
] as const satisfies readonly DrawerRoute[];

const rootRouteSet: ReadonlySet<string> = new Set(ROOT_ROUTES);
const drawerRouteSet: ReadonlySet<string> = new Set(DRAWER_ROUTES);

export const isRootRoute = (name: string): name is RootRoute => rootRouteSet.has(name);
export const isDrawerRoute = (name: string): name is DrawerRoute => drawerRouteSet.has(name);
