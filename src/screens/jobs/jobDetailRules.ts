import type { DetailOwner, JobDetailRecord } from '@/api/jobs';
import { budgetText, cardDate } from '@/core/format';
import { withoutMarkup } from '@/core/markup';
import { appTexts } from '@/core/strings/texts';
import { jobTypeText, locationText } from '@/screens/shared/jobCardRules';

export type JobDetailTexts = {
  title: string;
  location: string;
  budget: string;
  ownedBy: string;
  chip: string;
  jobType: string;
  /** The posted date alone, without a label. */
  posted: string;
  descriptionLabel: string;
  /** The description as plain text. */
  description: string;
};

/** Every text of the summary and description boxes. */
export function jobDetailTexts(
  detail: JobDetailRecord,
  jobTypes: readonly { code: string; name: string }[],
): JobDetailTexts {
  return {
    title: detail.name,
    location: locationText(detail),
    budget: budgetText(detail.salary_min, detail.salary_max),
    ownedBy: `${appTexts.keyed.lblJobOwnedBy}: `,
    chip: detail.company === 'on' ? appTexts.keyed.lblCompany : appTexts.keyed.lblIndividual,
    jobType: `${appTexts.keyed.jobType}: ${jobTypeText(detail.jobtype, jobTypes)}`,
    posted: cardDate(detail.createdAt),
    descriptionLabel: `${appTexts.keyed.description}: `,
    description: withoutMarkup(detail.description),
  };
}

export type OwnerBoxTexts = { name: string; email: string; mobile: string };

/** The owner's number only when the owner shows it (exactly 1); never the number otherwise. */
export function ownerBoxTexts(owner: DetailOwner | undefined): OwnerBoxTexts {
  const mobile = owner?.mobile === undefined ? '' : String(owner.mobile);
  return {
    name: owner?.name ?? '',
    email: owner?.email ?? '',
    mobile: owner?.mobile_setting === 1 && mobile !== '' ? mobile : appTexts.jobDetail.hiddenNumber,
  };
}
