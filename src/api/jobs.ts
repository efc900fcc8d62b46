import { asksForMoney } from '@/core/paymentAsk';
import type { SearchParams } from '@/core/types';
import { query, type ApiResult } from './client';
import {
  dataList,
  filledText,
  finiteNumber,
  isFields,
  listOf,
  namedList,
  nothing,
  shownValue,
  text,
  textList,
  type Fields,
  type Named,
} from './decode';

/** The job's owner as the job lists name them. */
export type JobOwner = { _id?: string; mobile?: string | number; mobile_setting?: number };

/** A job row of the job lists, the provider's jobs and the applied jobs. */
export type JobRecord = {
  _id?: string;
  name: string;
  /** The state; the first entry counts. */
  city: Named[];
  /** The cities; the first entry counts. */
  locality: Named[];
  salary_min?: string | number;
  salary_max?: string | number;
  /** "on" when a company posted the job. */
  company?: string;
  company_data: Named[];
  /** Job-type codes. */
  jobtype: string[];
  user_data: JobOwner[];
  /** 0 when the signed-in user has not applied; anything else, or nothing, counts as applied. */
  apply?: number;
  createdAt?: string | number;
  /** Applied-job rows name the job here and carry the location as one text. */
  job_id?: string;
  location?: string;
  /** Sent by the lists that carry them; read for an ask for money. */
  description?: string;
  keyword?: string;
  /**
   * Whether the job's texts ask the seeker for money, judged once as the answer is read.
   * Absent only on a row kept on the device by a build that did not judge it.
   */
  asksForMoney?: boolean;
};

export const decodeOwner = (item: Fields): JobOwner => ({
  _id: filledText(item._id),
  mobile: shownValue(item.mobile),
  mobile_setting: finiteNumber(item.mobile_setting),
});

export function decodeJob(item: Fields): JobRecord {
  const job = decodeJobFields(item);
  return { ...job, asksForMoney: jobAsksForMoney(job) };
}

/** Whether the row's title, description or keywords ask the seeker for money. */
export const jobAsksForMoney = (job: Pick<JobRecord, 'name' | 'description' | 'keyword'>): boolean =>
  asksForMoney({ title: job.name, description: job.description, keywords: job.keyword });

const decodeJobFields = (item: Fields): JobRecord => ({
  _id: filledText(item._id),
  name: text(item.name) ?? '',
  city: namedList(item.city),
  locality: namedList(item.locality),
  salary_min: shownValue(item.salary_min),
  salary_max: shownValue(item.salary_max),
  company: text(item.company),
  company_data: namedList(item.company_data),
  jobtype: textList(item.jobtype),
  user_data: listOf(item.user_data, decodeOwner),
  apply: finiteNumber(item.apply),
  createdAt: shownValue(item.createdAt),
  job_id: filledText(item.job_id),
  location: text(item.location),
  description: text(item.description),
  keyword: text(item.keyword),
});

const jobList = dataList(decodeJob);

const userPairs = (userId: string | undefined): [string, string][] =>
  userId === undefined ? [] : [['user_id', userId]];

/** Home's latest jobs: `user_id` only for a signed-in user, no paging. */
export const latestJobs = (userId: string | undefined): Promise<ApiResult<JobRecord[]>> =>
  query('jobListHome', userPairs(userId), jobList);

/** A listing's search with the whole parameter set, paging included. */
export const searchJobs = (params: SearchParams): Promise<ApiResult<JobRecord[]>> =>
  query('searchJob', params, jobList);

export const applyToJob = (jobId: string, userId: string) =>
  query(
    'applyJob',
    [
      ['job_id', jobId],
      ['user_id', userId],
    ],
    nothing,
  );

export const withdrawApplication = (jobId: string, userId: string) =>
  query(
    'myAppliedJobsCancel',
    [
      ['job_id', jobId],
      ['user_id', userId],
    ],
    nothing,
  );

/** Has the backend tell `toUserId` that the signed-in user wants to talk. */
export const sendMessage = (toUserId: string, fromUserId: string) =>
  query(
    'sendMessage',
    [
      ['user_id', toUserId],
      ['login_user_id', fromUserId],
    ],
    nothing,
  );

/** The job's owner as the job detail names it: one entry, not a list. */
export type DetailOwner = {
  _id?: string;
  name: string;
  email: string;
  mobile?: string | number;
  /** 1 when the number may be shown. */
  mobile_setting?: number;
  image?: string;
};

export type CompanyEntry = { name: string; phone: string; email: string };

/** One job in full: what the job detail, the created-job detail and the edit form read. */
export type JobDetailRecord = {
  _id?: string;
  name: string;
  city: Named[];
  locality: Named[];
  salary_min?: string | number;
  salary_max?: string | number;
  company?: string;
  company_data: CompanyEntry[];
  jobtype: string[];
  createdAt?: string | number;
  /** May hold markup; shown without it, sent back unchanged. */
  description: string;
  user_data?: DetailOwner;
  apply?: number;
  /** 1 when the job is active. */
  status?: number;
  category_id?: string;
  subcategory: Named[];
  exp_min?: string | number;
  exp_max?: string | number;
  keyword?: string;
  city_id?: string;
  worktype_id?: string;
};

const decodeDetailOwner = (value: unknown): DetailOwner | undefined => {
  if (!isFields(value)) return undefined;
  return {
    _id: filledText(value._id),
    name: text(value.name) ?? '',
    email: text(value.email) ?? '',
    mobile: shownValue(value.mobile),
    mobile_setting: finiteNumber(value.mobile_setting),
    image: filledText(value.image),
  };
};

const decodeCompany = (item: Fields): CompanyEntry => ({
  name: text(item.name) ?? '',
  phone: text(item.phone) ?? (finiteNumber(item.phone) === undefined ? '' : String(item.phone)),
  email: text(item.email) ?? '',
});

export const decodeJobDetail = (item: Fields): JobDetailRecord => ({
  _id: filledText(item._id),
  name: text(item.name) ?? '',
  city: namedList(item.city),
  locality: namedList(item.locality),
  salary_min: shownValue(item.salary_min),
  salary_max: shownValue(item.salary_max),
  company: text(item.company),
  company_data: listOf(item.company_data, decodeCompany),
  jobtype: textList(item.jobtype),
  createdAt: shownValue(item.createdAt),
  description: text(item.description) ?? '',
  user_data: decodeDetailOwner(item.user_data),
  apply: finiteNumber(item.apply),
  status: finiteNumber(item.status),
  category_id: filledText(item.category_id),
  subcategory: namedList(item.subcategory),
  exp_min: shownValue(item.exp_min),
  exp_max: shownValue(item.exp_max),
  keyword: text(item.keyword),
  city_id: filledText(item.city_id),
  worktype_id: filledText(item.worktype_id),
});

/** The job in full: the first record of the answer, none when it sent none. */
export const fetchJobDetail = (id: string, userId?: string): Promise<ApiResult<JobDetailRecord | undefined>> =>
  query(
    'jobDetail',
    userId === undefined
      ? [['id', id]]
      : [
          ['id', id],
          ['user_id', userId],
        ],
    (envelope) => listOf(envelope.data, decodeJobDetail)[0],
  );

/** A provider's own jobs, first page of 10; `viewerId` when someone else looks at them. */
export const fetchProviderJobs = (userId: string, viewerId?: string): Promise<ApiResult<JobRecord[]>> =>
  query(
    'myCreatedJobs',
    [
      ['user_id', userId],
      ['skip', 0],
      ['limit', 10],
      ...(viewerId === undefined ? [] : [['login_user_id', viewerId] as const]),
    ],
    jobList,
  );

/** The signed-in seeker's applications, first page of 10; each row names its job in `job_id`. */
export const myAppliedJobs = (userId: string): Promise<ApiResult<JobRecord[]>> =>
  query(
    'myAppliedJobs',
    [
      ['user_id', userId],
      ['skip', 0],
      ['limit', 10],
    ],
    jobList,
  );
