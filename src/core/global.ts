// Process-wide state: the Global record and the global variables. Both start
// from their defaults at every process start; nothing here is persisted.

export type UserEntry = {
  _id?: string;
  name?: string;
  mobile?: string;
  email?: string;
  image?: string;
  provider?: number;
  seeker?: number;
  parent_id?: string;
  parent_data?: { name?: string; email?: string; mobile?: string; image?: string };
  mobile_setting?: number;
  setting?: { job_notifiction?: number; select_notification?: number };
  [member: string]: unknown;
};

export type UserRecord = {
  status?: unknown;
  message?: unknown;
  data?: UserEntry;
  token?: string;
  profile?: string;
  resume_path?: string;
  id_proof?: string;
  [member: string]: unknown;
};

export type StateEntry = { _id: string; name: string };
export type CityEntry = { _id: string; name: string; city_id: string };
export type CityData = { city: StateEntry[]; locality: CityEntry[] };
export type SubcategoryEntry = { _id: string; name: string };
export type CategoryEntry = { _id: string; name: string; category: SubcategoryEntry[] };
export type CodedEntry = { _id: string; name: string; code: string };
export type NamedEntry = { _id: string; name: string };
export type MiscellaneousData = {
  jobTypes?: CodedEntry[];
  workTypes?: CodedEntry[];
  proof?: NamedEntry[];
  photIdProof?: NamedEntry[];
  language?: NamedEntry[];
  [member: string]: unknown;
};
/** A job type or salary type entry with its tick flag. */
export type CheckEntry = { id: string; name: string; value: boolean; code: string };

export type SearchParams = [name: string, value: string | number | boolean | readonly (string | number)[]][];

export type FromValue =
  | 'drawer'
  | 'joblistApply'
  | 'AllJobListing'
  | 'CandidateListing'
  | 'AllCandidateListing'
  | 'MyJobProfile'
  | 'CreateJobs'
  | 'AppliedJobs'
  | 'PastCreatedJobs'
  | 'ShortlistedCandidates'
  | 'Notifications'
  | 'MyAccount'
  | 'filter'
  | 'seekerChange';

export type GlobalRecord = {
  userMode: boolean;
  accessToken?: string;
  cityData?: CityData;
  categoryData?: CategoryEntry[];
  miscelleneousData?: MiscellaneousData;
  jobTypeData: CheckEntry[];
  salaryType: CheckEntry[];
  imagePath?: string;
  resumePath?: string;
  idProofPath?: string;
  newUserRegistered: boolean;
  notificationCount: number;
};

export type GlobalVariables = {
  userDictionary?: UserRecord;
  from?: FromValue;
  searchParams?: SearchParams;
  selectedCity?: StateEntry;
  locality?: CityEntry[];
  selectedLocality?: CityEntry[];
  selectedLocalityString: string;
  selectedCategory?: CategoryEntry;
  subCategory?: SubcategoryEntry[];
  selectedSubCategory?: SubcategoryEntry[];
  selectedSubCatString: string;
  selectedJobType?: CheckEntry[];
  searchKeyword: string;
};

const defaultGlobal = (): GlobalRecord => ({
  userMode: false,
  jobTypeData: [],
  salaryType: [],
  newUserRegistered: false,
  notificationCount: 0,
});

const defaultVariables = (): GlobalVariables => ({
  selectedLocalityString: '',
  selectedSubCatString: '',
  searchKeyword: '',
});

export const Global: GlobalRecord = defaultGlobal();
export const globals: GlobalVariables = defaultVariables();

function replaceContents<T extends object>(target: T, fresh: T): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, fresh);
}

/** What a process start does to in-memory state; the store is left alone. */
export function resetProcessState(): void {
  replaceContents(Global, defaultGlobal());
  replaceContents(globals, defaultVariables());
}

/** A user counts as signed in when the record is present and not empty. */
export function isSignedIn(): boolean {
  const user = globals.userDictionary;
  return user !== undefined && user !== null && Object.keys(user).length > 0;
}

/** Logout, a role switch and an ended session clear the search form together. */
export function clearSearchContext(): void {
  globals.searchParams = undefined;
  globals.selectedSubCatString = '';
  globals.selectedCity = undefined;
  globals.selectedLocalityString = '';
  globals.selectedSubCategory = undefined;
  globals.selectedLocality = undefined;
  globals.from = undefined;
  globals.searchKeyword = '';
  globals.selectedJobType = undefined;
}
