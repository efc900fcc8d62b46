import type { JobDetailRecord, JobRecord } from '@/api/jobs';
import { budgetText, cardDate } from '@/core/format';
import { withoutMarkup } from '@/core/markup';
import { appTexts } from '@/core/strings/texts';
import { jobCardTexts, jobTypeText, locationText, type JobCardTexts } from '@/screens/shared/jobCardRules';

type JobTypeNames = readonly { code: string; name: string }[];

/**
 * The provider's own card: the English labels and the location rule of the
 * job provider's page, plus the job-type line that page leaves out.
 */
export function createdJobCardTexts(job: JobRecord, jobTypes: JobTypeNames): JobCardTexts & { jobType: string } {
  const texts = jobCardTexts(job, 'owner', jobTypes);
  return { ...texts, jobType: `${appTexts.jobCard.ownerLabels.jobType}: ${jobTypeText(job.jobtype, jobTypes)}` };
}

/** The members the card rules read, from a job in full. */
const asJobRecord = (job: JobDetailRecord): JobRecord => ({
  _id: job._id,
  name: job.name,
  city: job.city,
  locality: job.locality,
  salary_min: job.salary_min,
  salary_max: job.salary_max,
  company: job.company,
  company_data: job.company_data,
  jobtype: job.jobtype,
  user_data: [],
  createdAt: job.createdAt,
});

export type CreatedJobDetailTexts = {
  title: string;
  location: string;
  budget: string;
  ownedBy: string;
  chip: string;
  jobType: string;
  posted: string;
  description: string;
};

/** The summary and description of a posted job as its owner sees them. */
export function createdJobDetailTexts(job: JobDetailRecord, jobTypes: JobTypeNames): CreatedJobDetailTexts {
  const texts = appTexts.posting.detail;
  return {
    title: job.name,
    // "N/A" without a state, even when a city came.
    location: locationText(asJobRecord(job)),
    budget: budgetText(job.salary_min, job.salary_max),
    ownedBy: texts.ownedBy,
    chip: job.company === 'on' ? texts.company : texts.individual,
    jobType: `${texts.jobType}${jobTypeText(job.jobtype, jobTypes)}`,
    posted: `${texts.postedOn} ${cardDate(job.createdAt)}`,
    description: withoutMarkup(job.description),
  };
}

/** Only a status of exactly 1 is active. */
export const isActiveJob = (job: JobDetailRecord): boolean => job.status === 1;

export const statusText = (active: boolean): string =>
  active ? appTexts.posting.detail.active : appTexts.posting.detail.inactive;
