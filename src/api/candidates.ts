import type { SearchParams } from '@/core/types';
import { query, type ApiResult } from './client';
import {
  dataList,
  fields,
  filledText,
  finiteNumber,
  namedList,
  nothing,
  shownValue,
  text,
  type Fields,
  type Named,
} from './decode';

/** The candidate's account, the first entry of the profile's `user` list. */
export type CandidateUser = {
  _id?: string;
  name: string;
  mobile?: string | number;
  /** 0 when the candidate hides the number. */
  mobile_setting?: number;
  updatedAt?: string | number;
};

export type CandidateProfile = {
  _id?: string;
  /** 1 when the signed-in provider has shortlisted the candidate. */
  selected?: number;
  experience?: string | number;
  education?: string;
  category: Named[];
  subcategory: Named[];
  city: Named[];
  locality: Named[];
};

/** A candidate search row. */
export type CandidateRecord = { _id?: string; profile_data: CandidateProfile; user: CandidateUser };

const decodeUser = (item: Fields): CandidateUser => ({
  _id: filledText(item._id),
  name: text(item.name) ?? '',
  mobile: shownValue(item.mobile),
  mobile_setting: finiteNumber(item.mobile_setting),
  updatedAt: shownValue(item.updatedAt),
});

export const decodeCandidate = (item: Fields): CandidateRecord => {
  const profile = fields(item.profile_data);
  const users = profile.user;
  return {
    _id: filledText(item._id),
    profile_data: {
      _id: filledText(profile._id),
      selected: finiteNumber(profile.selected),
      experience: shownValue(profile.experience),
      education: text(profile.education),
      category: namedList(profile.category),
      subcategory: namedList(profile.subcategory),
      city: namedList(profile.city),
      locality: namedList(profile.locality),
    },
    user: decodeUser(fields(Array.isArray(users) ? users[0] : undefined)),
  };
};

const candidateList = dataList(decodeCandidate);

/** Home's latest candidates: `user_id` only for a signed-in user. */
export const latestCandidates = (userId: string | undefined): Promise<ApiResult<CandidateRecord[]>> =>
  query('candidateListHome', userId === undefined ? [] : [['user_id', userId]], candidateList);

export const searchCandidates = (params: SearchParams): Promise<ApiResult<CandidateRecord[]>> =>
  query('candidateSearch', params, candidateList);

export const shortlistCandidate = (userId: string, profileId: string) =>
  query(
    'candidateShortlist',
    [
      ['user_id', userId],
      ['profile_id', profileId],
    ],
    nothing,
  );

export const cancelShortlist = (userId: string, profileId: string) =>
  query(
    'candidateShortlistCancel',
    [
      ['user_id', userId],
      ['profile_id', profileId],
    ],
    nothing,
  );

/** A shortlisted candidate's profile: the card's members and two of the employment details. */
export type ShortlistedProfile = CandidateProfile & { designation?: string; notice_period?: string | number };

/** A row of the shortlist; `updatedAt` is the row's own, not the candidate account's. */
export type ShortlistedCandidate = Omit<CandidateRecord, 'profile_data'> & {
  profile_data: ShortlistedProfile;
  updatedAt?: string | number;
};

export const decodeShortlisted = (item: Fields): ShortlistedCandidate => {
  const record = decodeCandidate(item);
  const profile = fields(item.profile_data);
  return {
    ...record,
    profile_data: {
      ...record.profile_data,
      designation: text(profile.designation),
      notice_period: shownValue(profile.notice_period),
    },
    updatedAt: shownValue(item.updatedAt),
  };
};

/** The candidates the signed-in provider has shortlisted. */
export const shortListedCandidates = (userId: string): Promise<ApiResult<ShortlistedCandidate[]>> =>
  query('shortListedCandidates', [['user_id', userId]], dataList(decodeShortlisted));

/** One page of a job's applicants and how many applied in all. */
export type ApplicantsPage = { records: CandidateRecord[]; total: number };

/** Undefined unless the answer carries a list: a backend without the call answers something else. */
export const decodeApplicants = (envelope: { data?: unknown; total?: unknown }): ApplicantsPage | undefined => {
  if (!Array.isArray(envelope.data)) return undefined;
  const records = candidateList(envelope);
  const total = finiteNumber(envelope.total);
  return { records, total: total === undefined ? records.length : Math.max(total, records.length) };
};

/** Who applied to the job, newest first, as the provider `userId` sees them. */
export const jobApplicants = (
  jobId: string,
  userId: string,
  skip: number,
  limit: number,
): Promise<ApiResult<ApplicantsPage | undefined>> =>
  query(
    'jobApplicants',
    [
      ['job_id', jobId],
      ['user_id', userId],
      ['skip', skip],
      ['limit', limit],
    ],
    decodeApplicants,
  );
