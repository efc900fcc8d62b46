import type { ProfileRecord, ProfileUser } from '@/api/profile';
import { firstName } from '@/core/format';
import { appTexts } from '@/core/strings/texts';
import type { CodedEntry, NamedEntry } from '@/core/types';

// The texts every view of a work profile derives from the profile record:
// the seeker's own profile, a provider's view of a candidate, the provider
// page and the profile editors. Missing members give a stand-in or nothing,
// never "undefined" or "null".

export type { ProfileRecord, ProfileUser };

const texts = appTexts.profile;

type Shown = string | number | boolean | null | undefined;

/** A member that was given at all: neither absent nor null (0, false and the empty text count). */
export const isPresent = (value: Shown): value is string | number | boolean => value !== undefined && value !== null;

/** A member with something to show: neither absent, nor null, nor the empty text. */
export const isFilled = (value: Shown): value is string | number | boolean =>
  value !== undefined && value !== null && value !== '';

/** The `name` of each entry, joined by the separator. */
export const joinedNames = (list: readonly { name: string }[], separator: string): string =>
  list.map((entry) => entry.name).join(separator);

/** The languages known, joined by ", ". */
export const languagesText = (profile: ProfileRecord): string => joinedNames(profile.languages, ', ');

/** The key skills, joined by ", ". */
export const skillsText = (profile: ProfileRecord): string => profile.skill_name.join(', ');

/** The chosen subcategories, joined by ",". */
export const subcategoryNames = (profile: ProfileRecord): string => joinedNames(profile.subcategory, ',');

/** The chosen cities (the backend's `locality`), joined by ",". */
export const cityNames = (profile: ProfileRecord): string => joinedNames(profile.locality, ',');

/** The employment status: the job types' names in the reference list's order, joined by ",". */
export function jobTypeNames(profile: ProfileRecord, jobTypes: readonly CodedEntry[]): string {
  const codes = new Set(profile.employment_status);
  return jobTypes
    .filter((type) => codes.has(type.code))
    .map((type) => type.name)
    .join(',');
}

/** The ID-proof type of the profile's account; none when the reference list has no such entry. */
export function idProofType(profile: ProfileRecord, proofTypes: readonly NamedEntry[]): NamedEntry | undefined {
  const id = profile.user.photo_type_id;
  return id === undefined ? undefined : proofTypes.find((entry) => entry._id === id);
}

/** The header's designation line: the first subcategory, else the first category, else the stand-in. */
export const designationLine = (profile: ProfileRecord): string =>
  firstName(profile.subcategory) ?? firstName(profile.category) ?? texts.standIn;

/** The state (the backend's `city`), when the profile has one. */
export const stateName = (profile: ProfileRecord): string | undefined => firstName(profile.city);

/** The header's state line. */
export const stateLine = (profile: ProfileRecord): string => stateName(profile) ?? texts.standIn;

/** "Exp. - 4 years" whenever `experience` is given, 0 included; else "Exp. - xxxxxxxxxx". */
export const experienceLine = (profile: ProfileRecord): string =>
  texts.experience(profile.experience === undefined ? texts.standIn : texts.years(profile.experience));

/** The header's education line. */
export const educationLine = (profile: ProfileRecord): string => profile.education ?? texts.standIn;

/** "Email: " and the address, or the stand-in when there is none. */
export const emailLine = (user: ProfileUser, standIn: string = texts.standIn): string =>
  texts.email(isFilled(user.email) ? user.email : standIn);

/** The photo's address: the image base and the file name; none without either. */
export function photoUrl(imageBase: string | undefined, user: ProfileUser): string | undefined {
  return isFilled(imageBase) && isFilled(user.image) ? `${imageBase}${user.image}` : undefined;
}

/** "M" and "F" by the given names; anything else shows nothing. */
export function genderText(gender: string, names: { male: string; female: string }): string {
  if (gender === 'M') return names.male;
  if (gender === 'F') return names.female;
  return '';
}

/** "Yes" only for true: false, a text or nothing read "No". */
export const yesNo = (flag: boolean | string | undefined): string => (flag === true ? texts.yes : texts.no);

/** The notice period followed by " Month", or "N/A" when it is absent, null or empty. */
export const noticePeriodText = (profile: ProfileRecord): string =>
  isFilled(profile.notice_period) ? texts.month(profile.notice_period) : texts.notAvailable;

/**
 * The seeker's own address: the street address, then ", " and the first city
 * when there is one, then ", " and the state when there is a city too.
 * "N/A" without a street address or without a profile.
 */
export function ownAddress(profile: ProfileRecord | undefined): string {
  const address = profile?.user.address ?? '';
  if (profile === undefined || address === '') return texts.notAvailable;
  const city = firstName(profile.locality);
  if (city === undefined) return address;
  const state = stateName(profile);
  return state === undefined ? `${address}, ${city}` : `${address}, ${city}, ${state}`;
}

/**
 * A candidate's address as a provider sees it: street address, first city and
 * state, each left out when missing, joined by ", "; "N/A" when all are.
 */
export function candidateAddress(profile: ProfileRecord): string {
  const parts = [profile.user.address, firstName(profile.locality), stateName(profile)].filter(isFilled);
  return parts.length === 0 ? texts.notAvailable : parts.join(', ');
}

/** Where a document of the profile lives: a base address and a file name, joined when it is shown. */
export type DocumentRef = { base: string; file: string };

/** The address the viewer loads. */
export const documentAddress = (document: DocumentRef): string => `${document.base}${document.file}`;
