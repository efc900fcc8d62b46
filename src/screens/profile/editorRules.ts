import type { Named } from '@/api/decode';
import { isEmailAddress } from '@/core/email';
import { namesMatch } from '@/core/strings/referenceNames';
import { decodeProfile, decodeProfileUser, type ProfileRecord } from '@/api/profile';
import type { Gender } from './profileUpdate';

// Rules the profile editors follow, each a small pure function.

/** The record an editor was opened with; a missing or partial one reads as an empty profile, never a crash. */
export function editedProfile(record: Partial<ProfileRecord> | undefined): ProfileRecord {
  return { ...decodeProfile({}), ...record, user: { ...decodeProfileUser(undefined), ...record?.user } };
}

/** A stored value as the text a field shows; nothing, or null, is the empty text. */
export const fieldText = (value: string | number | null | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** An empty e-mail passes: it is optional. */
export const emailPasses = (email: string): boolean => email === '' || isEmailAddress(email);

/** The stored gender as the choice shows it; anything but the two known values is "not given". */
export function genderChoice(stored: string): Gender {
  if (stored === 'M' || stored === 'Male') return 'M';
  if (stored === 'F' || stored === 'Female') return 'F';
  return '';
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day as a form shows and sends it: "DD/MM/YYYY". */
export const formDate = (date: Date): string =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;

/** Local midnight of a "DD/MM/YYYY" text; nothing for any other text or a day that does not exist. */
export function formDay(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return formDate(date) === text ? date : undefined;
}

export const PASSING_YEARS_BACK = 50;

/** This year and the 50 before it, newest first, as texts. */
export const passingYears = (today: Date): string[] =>
  Array.from({ length: PASSING_YEARS_BACK + 1 }, (_, back) => String(today.getFullYear() - back));

/**
 * A length limit on typing: a change that would pass the limit is not taken,
 * while a stored text already past it stays and may still be shortened.
 */
export const limitedText = (previous: string, next: string, max: number): string =>
  next.length <= max || next.length <= previous.length ? next : previous;

export type NumberRule = { maxLength: number; max?: number };

export const EXPERIENCE_FIELD: NumberRule = { maxLength: 2, max: 50 };
export const SALARY_FIELD: NumberRule = { maxLength: 7 };
export const NOTICE_FIELD: NumberRule = { maxLength: 1, max: 6 };

/**
 * A typed change of a number field: digits only, within the length limit;
 * a number above the range loses its last character and says so.
 */
export function numberChange(previous: string, typed: string, rule: NumberRule): { text: string; outOfRange: boolean } {
  const text = limitedText(previous, typed.replace(/\D/g, ''), rule.maxLength);
  if (rule.max !== undefined && text !== '' && Number(text) > rule.max)
    return { text: text.slice(0, -1), outOfRange: true };
  return { text, outOfRange: false };
}

type Entry = { _id: string; name: string };

/** The set with the value flipped: taken out when in it, else put in. */
export function toggled(set: ReadonlySet<string>, value: string): ReadonlySet<string> {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
}

/** The ticked entries' values in the list's order. */
export const tickedInOrder = <T>(
  list: readonly T[],
  isTicked: (entry: T) => boolean,
  value: (entry: T) => string,
): string[] => list.filter(isTicked).map(value);

/**
 * The employment status to send. While the job-type list has not loaded the
 * editor offers nothing to tick, and the stored codes go back unchanged.
 */
export const employmentCodes = (
  jobTypes: readonly { code: string }[] | undefined,
  ticked: ReadonlySet<string>,
  stored: readonly string[],
): string[] =>
  jobTypes === undefined
    ? [...stored]
    : tickedInOrder(
        jobTypes,
        (type) => ticked.has(type.code),
        (type) => type.code,
      );

/** The languages to send, by the same rule: the stored ones while the language list has not loaded. */
export const languageIds = (
  languages: readonly Entry[] | undefined,
  ticked: ReadonlySet<string>,
  stored: readonly Named[],
): string[] =>
  languages === undefined
    ? stored.flatMap((language) => (language._id === undefined ? [] : [language._id]))
    : tickedInOrder(
        languages,
        (language) => ticked.has(language._id),
        (language) => language._id,
      );

/** The ID-proof type's name: from the offered types, the whole proof list, else the one My profile matched. */
export function proofTypeName(
  id: string | undefined,
  lists: readonly (readonly Entry[] | undefined)[],
  matched: Named | undefined,
): string {
  if (id === undefined) return '';
  for (const list of lists) {
    const entry = list?.find((candidate) => candidate._id === id);
    if (entry) return entry.name;
  }
  return matched?._id === id ? matched.name : '';
}

/** Entries the backend named by `_id`; the others cannot be sent back. */
export const withIds = (entries: readonly Named[]): Entry[] =>
  entries.flatMap((entry) => (entry._id === undefined ? [] : [{ _id: entry._id, name: entry.name }]));

/** How a skill joins the list: a library pick and the return key skip one already there; "Add this text" does not. */
export type SkillAdd = 'unless-present' | 'always';

/** The list with the text added; an empty or blank text is never a skill. Texts are kept as typed. */
export function addSkill(skills: readonly string[], text: string, how: SkillAdd): readonly string[] {
  if (text.trim() === '') return skills;
  if (how === 'unless-present' && skills.includes(text)) return skills;
  return [...skills, text];
}

/** Library names containing the text, ignoring case and spaces as every picker does, in library order; all of them for an empty text. */
export function matchingSkills(library: readonly string[], text: string): string[] {
  return library.filter((name) => namesMatch([name], text));
}
