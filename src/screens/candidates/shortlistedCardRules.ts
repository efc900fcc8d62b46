import type { ShortlistedCandidate } from '@/api/candidates';
import { cardDate, firstName } from '@/core/format';
import { appTexts } from '@/core/strings/texts';
import { isFilled } from '@/screens/shared/profileTexts';

const texts = appTexts.profile.shortlist;
const profileTexts = appTexts.profile;

/** "City, State" with both, the state alone without a city, "N/A" without a state. */
export function shortlistedLocation(record: ShortlistedCandidate): string {
  const state = firstName(record.profile_data.city);
  if (state === undefined) return profileTexts.notAvailable;
  const city = firstName(record.profile_data.locality);
  return city === undefined ? state : `${city}, ${state}`;
}

const line = (label: string, value: string | number | undefined, shown: (value: string | number) => string) =>
  `${label}: ${isFilled(value) ? shown(value) : profileTexts.notAvailable}`;

export const designationLine = (record: ShortlistedCandidate): string =>
  line(texts.designation, record.profile_data.designation, String);

export const experienceLine = (record: ShortlistedCandidate): string =>
  line(texts.experience, record.profile_data.experience, appTexts.profile.years);

export const noticeLine = (record: ShortlistedCandidate): string =>
  line(texts.noticePeriod, record.profile_data.notice_period, texts.months);

/** The shortlist row's own date, not the candidate account's. */
export const updatedLine = (record: ShortlistedCandidate): string =>
  `${appTexts.candidateCard.updatedOn}: ${cardDate(record.updatedAt)}`;

/** The profile screen's params for a tap on the card; none without a candidate user id. */
export function shortlistedProfileParams(record: ShortlistedCandidate) {
  const id = record.user._id;
  // The profile screen does not read `fromScreen`; its value is the fixed text callers send.
  return id === undefined ? undefined : { id, isFromSeeker: false, fromScreen: 'ShorlistedCandidates' };
}
