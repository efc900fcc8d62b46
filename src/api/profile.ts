import type { ReceivedEntry, UserEntry } from '@/core/types';
import { decodeUserEntry } from './account';
import { query, type ApiResult } from './client';
import {
  fields,
  filledText,
  finiteNumber,
  isFields,
  listOf,
  namedList,
  shownValue,
  text,
  textList,
  type Fields,
  type Named,
} from './decode';

/** The profile's account: the user entry with the members the profile screens read. */
export type ProfileUser = UserEntry & {
  gender: string;
  /** "DD/MM/YYYY", or the empty text. */
  dob: string;
  address: string;
  /** The ID-proof type's `_id`. */
  photo_type_id?: string;
  /** The ID-proof document's file name. */
  photo_proof?: string;
  photo_id_number: string;
};

/** A work profile as `getProfile` sends it; "absent" and "empty" stay apart where the screens tell them apart. */
export type ProfileRecord = {
  _id?: string;
  /** The profile's account; an empty entry when the answer had none. */
  user: ProfileUser;
  category: Named[];
  subcategory: Named[];
  city: Named[];
  locality: Named[];
  skill_name: string[];
  languages: Named[];
  /** Job-type codes. */
  employment_status: string[];
  experience?: string | number;
  education?: string;
  name_of_course?: string;
  year_of_passing?: string | number;
  resume_title?: string;
  resume_name?: string;
  company_name?: string;
  designation?: string;
  /** "DD/MM/YYYY". */
  date_of_joining?: string;
  current_salary?: string | number;
  /** Months; null when the backend sent null. */
  notice_period?: string | number | null;
  /** True or false; a text only when the backend sent one (the empty text counts as not given). */
  passport?: boolean | string;
  diploma?: boolean | string;
  /** 1 when the asking provider has shortlisted this candidate. */
  selected?: number;
};

export type ProfileAnswer = {
  /** The first profile of the answer; none when the list was empty or missing. */
  profile?: ProfileRecord;
  /** False when the answer carried no profile list at all. */
  listed: boolean;
  /** The first profile's account as it came, every member kept: what a refreshed user record takes. */
  receivedUser?: ReceivedEntry;
  /** Base addresses: resumes, profile images, ID proofs. */
  resume_path?: string;
  profileBase?: string;
  idProofBase?: string;
};

const flag = (value: unknown): boolean | string | undefined =>
  typeof value === 'boolean' || typeof value === 'string' ? value : undefined;

export function decodeProfileUser(value: unknown): ProfileUser {
  const item = fields(value);
  return {
    ...decodeUserEntry(item),
    gender: text(item.gender) ?? '',
    dob: text(item.dob) ?? '',
    address: text(item.address) ?? '',
    photo_type_id: filledText(item.photo_type_id),
    photo_proof: filledText(item.photo_proof),
    photo_id_number:
      text(item.photo_id_number) ??
      (finiteNumber(item.photo_id_number) === undefined ? '' : String(item.photo_id_number)),
  };
}

export function decodeProfile(item: Fields): ProfileRecord {
  const users = item.user;
  return {
    _id: filledText(item._id),
    user: decodeProfileUser(Array.isArray(users) ? users[0] : undefined),
    category: namedList(item.category),
    subcategory: namedList(item.subcategory),
    city: namedList(item.city),
    locality: namedList(item.locality),
    skill_name: textList(item.skill_name),
    languages: namedList(item.languages),
    employment_status: textList(item.employment_status),
    experience: shownValue(item.experience),
    education: text(item.education),
    name_of_course: text(item.name_of_course),
    year_of_passing: shownValue(item.year_of_passing),
    resume_title: text(item.resume_title),
    resume_name: text(item.resume_name),
    company_name: text(item.company_name),
    designation: text(item.designation),
    date_of_joining: text(item.date_of_joining),
    current_salary: shownValue(item.current_salary),
    notice_period: item.notice_period === null ? null : shownValue(item.notice_period),
    passport: flag(item.passport),
    diploma: flag(item.diploma),
    selected: finiteNumber(item.selected),
  };
}

export function decodeProfileAnswer(envelope: Fields): ProfileAnswer {
  const listed = Array.isArray(envelope.data);
  const first = listOf(envelope.data, (item) => item)[0];
  const users = first?.user;
  return {
    profile: first === undefined ? undefined : decodeProfile(first),
    listed,
    receivedUser: Array.isArray(users) && isFields(users[0]) ? users[0] : undefined,
    resume_path: text(envelope.resume_path),
    profileBase: text(envelope.profile),
    idProofBase: text(envelope.id_proof),
  };
}

/**
 * A user's work profile. `viewerId` is the signed-in user looking at someone
 * else's profile (a provider at a candidate, a seeker at a provider).
 */
export const getProfile = (userId: string, viewerId?: string): Promise<ApiResult<ProfileAnswer>> =>
  query(
    'getProfile',
    viewerId === undefined
      ? [['user_id', userId]]
      : [
          ['user_id', userId],
          ['login_user_id', viewerId],
        ],
    decodeProfileAnswer,
  );
