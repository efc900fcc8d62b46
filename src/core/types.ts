// The shapes the app keeps in its state: the signed-in user, the reference
// lists and the search form's choices.

export type UserEntry = {
  _id?: string;
  name?: string;
  mobile?: string;
  email?: string;
  image?: string;
  provider?: number;
  seeker?: number;
  parent_id?: string | number | null;
  parent_data?: { _id?: string; name?: string; email?: string; mobile?: string; image?: string };
  mobile_setting?: number;
  setting?: { job_notifiction?: number; select_notification?: number } | null;
  [member: string]: unknown;
};

/**
 * The login or registration answer as it came, every member kept: what the
 * session holds and stores. The app reads it through its typed view.
 */
export type ReceivedUser = Readonly<Record<string, unknown>>;

/** A user entry as it came (a child account, the main account's `parent_data`): every member kept. */
export type ReceivedEntry = Readonly<Record<string, unknown>>;

/** The typed view of a received user record: its known members, read so that odd values never reach a screen. */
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
  jobTypes: CodedEntry[];
  workTypes: CodedEntry[];
  proof: NamedEntry[];
  photIdProof: NamedEntry[];
  language: NamedEntry[];
};
/** A job type or salary type entry with its tick flag. */
export type CheckEntry = { readonly id: string; readonly name: string; readonly value: boolean; readonly code: string };

export type ParamValue = string | number | boolean | readonly (string | number)[];
/** The query parameters of a job or candidate search, in sending order. */
export type SearchParams = readonly (readonly [name: string, value: ParamValue])[];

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
  | 'seekerChange'
  /** A guest who followed a link to one of these screens: login opens it. */
  | 'JobDetail'
  | 'JobOwnerDetail'
  | 'OtherUserProfile'
  | 'JobApplicants';
