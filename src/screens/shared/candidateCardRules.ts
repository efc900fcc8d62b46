import type { CandidateRecord } from '@/api/candidates';
import { cardDate, firstName, nationalDialUrl } from '@/core/format';
import { appTexts } from '@/core/strings/texts';

/** Where the card is drawn: a candidate listing, or Home's strip (reached from the drawer). */
export type CardPlace = 'CandidateListing' | 'drawer';

const texts = appTexts.candidateCard;

/** The row id the backend sends, else the profile's; the position only when it sent neither. */
export const candidateKey = (record: CandidateRecord, index: number): string =>
  record._id ?? record.profile_data._id ?? String(index);

export const candidateName = (record: CandidateRecord): string => record.user.name;

export function categoryLine(record: CandidateRecord): string {
  const subcategory = firstName(record.profile_data.subcategory);
  if (subcategory !== undefined) return `${texts.subcategory}: ${subcategory}`;
  return `${texts.category}: ${firstName(record.profile_data.category) ?? texts.noCategory}`;
}

export function experienceLine(record: CandidateRecord): string {
  const { experience } = record.profile_data;
  const shown = experience !== undefined && experience !== '' ? `${experience} ${texts.years}` : texts.notAvailable;
  return `${texts.experience}: ${shown}`;
}

export function educationLine(record: CandidateRecord): string {
  const { education } = record.profile_data;
  return `${texts.education}: ${education !== undefined && education !== '' ? education : texts.notAvailable}`;
}

export function locationLine(record: CandidateRecord): string {
  const city = firstName(record.profile_data.locality);
  const state = firstName(record.profile_data.city);
  return `${city !== undefined ? `${city}, ` : texts.noLocation}${state ?? ''}`;
}

export const updatedLine = (record: CandidateRecord): string =>
  `${texts.updatedOn}: ${cardDate(record.user.updatedAt)}`;

/** A candidate who hides the number (exactly 0) is offered Message; everyone else Call. */
export function contactKind(record: CandidateRecord): 'call' | 'message' {
  return record.user.mobile_setting === 0 ? 'message' : 'call';
}

/** Home's strip keeps a fixed English "Call"; the listings follow the language. */
export function contactText(kind: 'call' | 'message', place: CardPlace): string {
  if (kind === 'message') return appTexts.keyed.message;
  return place === 'drawer' ? texts.call : appTexts.keyed.btnCall;
}

/** The profile screen's params for a tap on the card; none without a candidate user id. */
export function profileParams(
  record: CandidateRecord,
  place: CardPlace,
): { id: string; isFromSeeker: false; fromScreen: CardPlace } | undefined {
  const id = record.user._id;
  return id === undefined ? undefined : { id, isFromSeeker: false, fromScreen: place };
}

export const isShortlisted = (record: CandidateRecord): boolean => record.profile_data.selected === 1;

/** The profile id, sent as `profile_id` by the shortlist calls. */
export const profileId = (record: CandidateRecord): string | undefined => record.profile_data._id;

/** The candidate's user id: the profile screen's `id` and the message call's `user_id`. */
export const candidateUserId = (record: CandidateRecord): string | undefined => record.user._id;

/** The dialler address; none for a candidate without a number. */
export const candidateDialUrl = (record: CandidateRecord): string | undefined => nationalDialUrl(record.user.mobile);

/** A copy with the shortlist flag changed; the original stays as it was. */
export function withSelected(record: CandidateRecord, selected: 0 | 1): CandidateRecord {
  return { ...record, profile_data: { ...record.profile_data, selected } };
}
