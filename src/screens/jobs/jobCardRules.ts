import { translate } from '@/core/strings/translate';
import { dialUrl } from '@/platform/urls';
import { budgetText, cardDate, firstName } from '@/core/format';

/** A job row as the backend sent it: every member may be missing or mistyped. */
export type JobRecord = Record<string, unknown>;

export type JobCardVariant = 'listing' | 'owner' | 'applied';

type Member = Record<string, unknown>;

const isMember = (value: unknown): value is Member => typeof value === 'object' && value !== null && !Array.isArray(value);

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "City, State", or the state alone; "N/A" without a state. Also the job detail's location. */
export function locationText(job: JobRecord): string {
  const state = firstName(job.city);
  if (state === undefined) return 'N/A';
  const city = firstName(job.locality);
  return city === undefined ? state : `${city}, ${state}`;
}

/** The provider's job list also names a city that came without its state. */
export function ownerLocationText(job: JobRecord): string {
  if (firstName(job.city) === undefined) return firstName(job.locality) ?? 'N/A';
  return locationText(job);
}

/** Applied-job rows carry their location as one ready text. */
export function appliedLocationText(job: JobRecord): string {
  return filledText(job.location) ? job.location : 'N/A';
}

/** The names of the job's types in the order of the reference list, joined by ", ". */
export function jobTypeText(codes: unknown, reference: readonly { code: string; name: string }[]): string {
  if (!Array.isArray(codes)) return '';
  const wanted = new Set(codes.map(String));
  return reference
    .filter((entry) => wanted.has(String(entry.code)))
    .map((entry) => entry.name)
    .join(', ');
}

/** The job's owner: the first `user_data` entry. */
export function jobOwner(job: JobRecord): Member | undefined {
  const owners = job.user_data;
  const first: unknown = Array.isArray(owners) ? owners[0] : undefined;
  return isMember(first) ? first : undefined;
}

/** An owner who hides the number (exactly 0) is offered Message; in every other case Call. */
export function contactKind(owner: Member | undefined): 'call' | 'message' {
  return owner !== undefined && owner.mobile_setting === 0 ? 'message' : 'call';
}

/** The dialler address for the owner's national number; none when no number came. */
export function ownerDialUrl(owner: Member | undefined): string | undefined {
  const mobile = owner?.mobile;
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return undefined;
  if (String(mobile).replace(/\D/g, '') === '') return undefined;
  return dialUrl(`+91${mobile}`);
}

/** The owner's user id, the message call's `user_id`. */
export function ownerId(owner: Member | undefined): string | undefined {
  return filledText(owner?._id) ? owner._id : undefined;
}

/** Only an explicit 0 means "not applied". */
export const isApplied = (job: JobRecord): boolean => job.apply !== 0;

/** A copy with the apply flag changed; the original stays as it was. */
export const withApply = (job: JobRecord, apply: 0 | 1): JobRecord => ({ ...job, apply });

/** The id the card's requests and the job detail use: applied rows name the job in `job_id`. */
export function cardJobId(job: JobRecord, variant: JobCardVariant): string | undefined {
  const id = variant === 'applied' ? job.job_id : job._id;
  return filledText(id) ? id : undefined;
}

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

type Labels = { location: string; budget: string; ownedBy: string; company: string; individual: string; jobType: string; posted: string };

// The provider's job list keeps its labels in English in both languages.
const OWNER_LABELS: Labels = {
  location: 'Location',
  budget: 'Budget',
  ownedBy: 'Job owned by',
  company: 'Company',
  individual: 'Individual',
  jobType: 'Job Type',
  posted: 'Posted on',
};

const tableLabels = (): Labels => ({
  location: translate('lblLocation'),
  budget: translate('lblBudget'),
  ownedBy: translate('lblJobOwnedBy'),
  company: translate('lblCompany'),
  individual: translate('lblIndividual'),
  jobType: translate('jobType'),
  posted: translate('lblPostedOn'),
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
  const labels = variant === 'owner' ? OWNER_LABELS : tableLabels();
  const byCompany = job.company === 'on';
  const companyName = byCompany ? firstName(job.company_data) : undefined;
  return {
    title: typeof job.name === 'string' ? job.name : '',
    location: `${labels.location}: ${LOCATION_BY_VARIANT[variant](job)}`,
    budget: `${labels.budget}: ${budgetText(job.salary_min, job.salary_max)}`,
    ownedBy: `${labels.ownedBy}: `,
    chip: byCompany ? labels.company : labels.individual,
    company: companyName === undefined ? undefined : `${labels.company}: ${companyName}`,
    jobType: variant === 'owner' ? undefined : `${labels.jobType}: ${jobTypeText(job.jobtype, jobTypes)}`,
    posted: `${labels.posted}: ${cardDate(job.createdAt)}`,
  };
}
