import { json, query, type ApiResult } from './client';
import { nothing } from './decode';

/**
 * The job form as `job/createJob` takes it. JSON keeps the members in the
 * order they were written, so the builder writes them in the backend's order
 * and leaves `subcategory` and `locality_id` out when none is chosen.
 */
export type JobPostBody = {
  user_id: string;
  category: string;
  subcategory?: string;
  name: string;
  /** Codes of the ticked job types, in list order. */
  jobtype: string[];
  salary_min: string;
  salary_max: string;
  exp_min: string;
  exp_max: string;
  keyword: string;
  city_id: string;
  worktype_id: string;
  company: 'on' | 'off';
  company_name: string;
  company_email: string;
  company_phone: string;
  description: string;
  locality_id?: string;
};

/** The same members for `job/editJob`, with the edited job's id last. */
export type JobEditBody = JobPostBody & { id: string };

export const createJob = (body: JobPostBody): Promise<ApiResult<undefined>> => json('createJob', body, nothing);

export const editJob = (body: JobEditBody): Promise<ApiResult<undefined>> => json('editJob', body, nothing);

export const deleteJob = (id: string): Promise<ApiResult<undefined>> => query('deleteJob', [['id', id]], nothing);

/** 1 makes the job active, 0 inactive. */
export const changeJobStatus = (id: string, status: 0 | 1): Promise<ApiResult<undefined>> =>
  query(
    'changeJobStatus',
    [
      ['id', id],
      ['status', status],
    ],
    nothing,
  );
