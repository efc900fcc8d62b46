import { translate } from '@/core/strings/translate';
import { cardDate, firstName } from '@/core/format';

/** Where the card is drawn: a candidate listing, or Home's strip (reached from the drawer). */
export type CardPlace = 'CandidateListing' | 'drawer';

/** A candidate search row; the backend's members are untrusted and sit under `profile_data`. */
export type CandidateRecord = Record<string, unknown>;

type Member = Record<string, unknown>;

const isMember = (value: unknown): value is Member => typeof value === 'object' && value !== null && !Array.isArray(value);

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function profileOf(record: CandidateRecord): Member {
  return isMember(record.profile_data) ? record.profile_data : {};
}

/** The candidate's account: the first entry of the profile's `user` list. */
function userOf(record: CandidateRecord): Member {
  const users = profileOf(record).user;
  const first: unknown = Array.isArray(users) ? users[0] : undefined;
  return isMember(first) ? first : {};
}

export function candidateName(record: CandidateRecord): string {
  const name = userOf(record).name;
  return typeof name === 'string' ? name : '';
}

export function categoryLine(record: CandidateRecord): string {
  const profile = profileOf(record);
  const subcategory = firstName(profile.subcategory);
  if (subcategory !== undefined) return `SubCategory: ${subcategory}`;
  const category = firstName(profile.category);
  return `Category: ${category ?? 'xxxxxxxxxx'}`;
}

export function experienceLine(record: CandidateRecord): string {
  const experience = profileOf(record).experience;
  const shown = (typeof experience === 'number' && Number.isFinite(experience)) || filledText(experience) ? `${experience} years` : 'N/A';
  return `Experience: ${shown}`;
}

export function educationLine(record: CandidateRecord): string {
  const education = profileOf(record).education;
  return `Education: ${filledText(education) ? education : 'N/A'}`;
}

export function locationLine(record: CandidateRecord): string {
  const profile = profileOf(record);
  const city = firstName(profile.locality);
  const state = firstName(profile.city);
  return `${city !== undefined ? `${city}, ` : 'Location: N/A, '}${state ?? ''}`;
}

export function updatedLine(record: CandidateRecord): string {
  return `Updated on: ${cardDate(userOf(record).updatedAt)}`;
}

/** A candidate who hides the number (exactly 0) is offered Message; everyone else Call. */
export function contactKind(record: CandidateRecord): 'call' | 'message' {
  return userOf(record).mobile_setting === 0 ? 'message' : 'call';
}

/** Home's strip keeps a fixed English "Call"; the listings follow the language. */
export function contactText(kind: 'call' | 'message', place: CardPlace): string {
  if (kind === 'message') return translate('message');
  return place === 'drawer' ? 'Call' : translate('btnCall');
}

/** The profile screen's params for a tap on the card; none without a candidate user id. */
export function profileParams(
  record: CandidateRecord,
  place: CardPlace,
): { id: string; isFromSeeker: false; fromScreen: CardPlace } | undefined {
  const id = candidateUserId(record);
  return id === undefined ? undefined : { id, isFromSeeker: false, fromScreen: place };
}

export function isShortlisted(record: CandidateRecord): boolean {
  return profileOf(record).selected === 1;
}

/** The profile id, sent as `profile_id` by the shortlist calls. */
export function profileId(record: CandidateRecord): string | undefined {
  const id = profileOf(record)._id;
  return filledText(id) ? id : undefined;
}

/** The candidate's user id: the profile screen's `id` and the message call's `user_id`. */
export function candidateUserId(record: CandidateRecord): string | undefined {
  const id = userOf(record)._id;
  return filledText(id) ? id : undefined;
}

export function candidateMobile(record: CandidateRecord): unknown {
  return userOf(record).mobile;
}

/** A copy with the shortlist flag changed; the original stays as it was. */
export function withSelected(record: CandidateRecord, selected: 0 | 1): CandidateRecord {
  return { ...record, profile_data: { ...profileOf(record), selected } };
}

/** The candidate screens tell a failed search or shortlist call in a toast, not an alert. */
export const CANDIDATE_FAILURE_TEXT = 'Something went wrong. Please try again';

export const CANDIDATE_TOAST_MS = 5000;
