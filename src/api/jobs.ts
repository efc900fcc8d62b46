import type { SearchParams } from '@/core/types';
import { query, type ApiResult } from './client';
import { dataList, filledText, finiteNumber, listOf, namedList, nothing, shownValue, text, textList, type Fields, type Named } from './decode';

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
};

export const decodeOwner = (item: Fields): JobOwner => ({
  _id: filledText(item._id),
  mobile: shownValue(item.mobile),
  mobile_setting: finiteNumber(item.mobile_setting),
});

export const decodeJob = (item: Fields): JobRecord => ({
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
});

const jobList = dataList(decodeJob);

const userPairs = (userId: string | undefined): [string, string][] => (userId === undefined ? [] : [['user_id', userId]]);

/** Home's latest jobs: `user_id` only for a signed-in user, no paging. */
export const latestJobs = (userId: string | undefined): Promise<ApiResult<JobRecord[]>> =>
  query('jobListHome', userPairs(userId), jobList);

/** A listing's search with the whole parameter set, paging included. */
export const searchJobs = (params: SearchParams): Promise<ApiResult<JobRecord[]>> => query('searchJob', params, jobList);

export const applyToJob = (jobId: string, userId: string) =>
  query('applyJob', [['job_id', jobId], ['user_id', userId]], nothing);

export const withdrawApplication = (jobId: string, userId: string) =>
  query('myAppliedJobsCancel', [['job_id', jobId], ['user_id', userId]], nothing);

/** Has the backend tell `toUserId` that the signed-in user wants to talk. */
export const sendMessage = (toUserId: string, fromUserId: string) =>
  query('sendMessage', [['user_id', toUserId], ['login_user_id', fromUserId]], nothing);
