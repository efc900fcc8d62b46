import type { CandidateRecord } from '@/screens/candidates/candidateCardRules';

/** The count is of the records received (at most one page of 50), not of all matches. */
export function matchingProfilesText(count: number): string {
  return `${count} matching profiles`;
}

/** The rows of a search answer; anything that is not a record is left out. */
export function recordsOf(data: unknown): CandidateRecord[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is CandidateRecord => typeof item === 'object' && item !== null && !Array.isArray(item));
}

export function replaceAt(list: readonly CandidateRecord[], index: number, record: CandidateRecord): CandidateRecord[] {
  return list.map((old, at) => (at === index ? record : old));
}

/** The row id the backend sends, else the profile's; the position only when it sent neither. */
export function candidateKey(record: CandidateRecord, index: number): string {
  if (typeof record._id === 'string' && record._id !== '') return record._id;
  const profile = record.profile_data;
  const profileId = typeof profile === 'object' && profile !== null ? (profile as { _id?: unknown })._id : undefined;
  return typeof profileId === 'string' && profileId !== '' ? profileId : String(index);
}
