import type { JobOwner, JobRecord } from '@/api/jobs';
import { budgetText, cardDate, firstName, nationalDialUrl } from '@/core/format';
import { appTexts } from '@/core/strings/texts';

export type JobCardVariant = 'listing' | 'owner' | 'applied';

const texts = appTexts.jobCard;

/** "City, State", or the state alone; "N/A" without a state. Also the job detail's location. */
export function locationText(job: Pick<JobRecord, 'city' | 'locality'>): string {
  const state = firstName(job.city);
  if (state === undefined) return texts.notAvailable;
  const city = firstName(job.locality);
  return city === undefined ? state : `${city}, ${state}`;
}

/** The provider's job list also names a city that came without its state. */
export function ownerLocationText(job: JobRecord): string {
  if (firstName(job.city) === undefined) return firstName(job.locality) ?? texts.notAvailable;
  return locationText(job);
}

/** Applied-job rows carry their location as one ready text. */
export function appliedLocationText(job: JobRecord): string {
  return job.location !== undefined && job.location !== '' ? job.location : texts.notAvailable;
}

/** The names of the job's types in the order of the reference list, joined by ", ". */
export function jobTypeText(codes: readonly string[], reference: readonly { code: string; name: string }[]): string {
  const wanted = new Set(codes);
  return reference
    .filter((entry) => wanted.has(entry.code))
    .map((entry) => entry.name)
    .join(', ');
}

/** The job's owner: the first `user_data` entry. */
export const jobOwner = (job: JobRecord): JobOwner | undefined => job.user_data[0];

/** An owner who hides the number (exactly 0) is offered Message; in every other case Call. */
export function contactKind(owner: JobOwner | undefined): 'call' | 'message' {
  return owner !== undefined && owner.mobile_setting === 0 ? 'message' : 'call';
}

/** The dialler address for the owner's national number; none when no number came. */
export const ownerDialUrl = (owner: JobOwner | undefined): string | undefined => nationalDialUrl(owner?.mobile);

/** Only an explicit 0 means "not applied". */
export const isApplied = (job: Pick<JobRecord, 'apply'>): boolean => job.apply !== 0;

/** A copy with the apply flag changed; the original stays as it was. */
export const withApply = (job: JobRecord, apply: 0 | 1): JobRecord => ({ ...job, apply });

/** The id the card's requests and the job detail use: applied rows name the job in `job_id`. */
export const cardJobId = (job: JobRecord, variant: JobCardVariant): string | undefined =>
  variant === 'applied' ? job.job_id : job._id;

export type JobCardTexts = {
  title: string;
  location: string;
  budget: string;
  ownedBy: string;
  chip: string;
  /** Only for a company's job that names the company. */
  company?: string;
  /** Absent on the provider's job list. */
  jobType?: string;
  posted: string;
};

type Labels = {
  location: string;
  budget: string;
  ownedBy: string;
  company: string;
  individual: string;
  jobType: string;
  posted: string;
};

const tableLabels = (): Labels => ({
  location: appTexts.keyed.lblLocation,
  budget: appTexts.keyed.lblBudget,
  ownedBy: appTexts.keyed.lblJobOwnedBy,
  company: appTexts.keyed.lblCompany,
  individual: appTexts.keyed.lblIndividual,
  jobType: appTexts.keyed.jobType,
  posted: appTexts.keyed.lblPostedOn,
});

const LOCATION_BY_VARIANT: Record<JobCardVariant, (job: JobRecord) => string> = {
  listing: locationText,
  owner: ownerLocationText,
  applied: appliedLocationText,
};

/** Every text line of a card, labels included. */
export function jobCardTexts(
  job: JobRecord,
  variant: JobCardVariant,
  jobTypes: readonly { code: string; name: string }[],
): JobCardTexts {
  const labels = variant === 'owner' ? appTexts.jobCard.ownerLabels : tableLabels();
  const byCompany = job.company === 'on';
  const companyName = byCompany ? firstName(job.company_data) : undefined;
  return {
    title: job.name,
    location: `${labels.location}: ${LOCATION_BY_VARIANT[variant](job)}`,
    budget: `${labels.budget}: ${budgetText(job.salary_min, job.salary_max)}`,
    ownedBy: `${labels.ownedBy}: `,
    chip: byCompany ? labels.company : labels.individual,
    company: companyName === undefined ? undefined : `${labels.company}: ${companyName}`,
    jobType: variant === 'owner' ? undefined : `${labels.jobType}: ${jobTypeText(job.jobtype, jobTypes)}`,
    posted: `${labels.posted}: ${cardDate(job.createdAt)}`,
  };
}
