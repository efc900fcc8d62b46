import type { CandidateRecord } from '@/api/candidates';
import { candidateKey } from '@/screens/shared/candidateCardRules';

/** The created job's detail shows this many applicants; "See All" lists the rest. */
export const SECTION_SIZE = 10;

/** The full list asks for this many at a time as it scrolls. */
export const APPLICANTS_PAGE = 50;

export const showsSeeAll = (total: number): boolean => total > SECTION_SIZE;

/** Where the next page starts, or undefined once every applicant is loaded. */
export const nextSkip = (loaded: number, total: number): number | undefined => (loaded < total ? loaded : undefined);

/**
 * How many applicants there are once a page came: a short page ends the list,
 * whatever the total said (some withdrew meanwhile), so the list stops asking.
 */
export function totalAfter(page: { received: number; asked: number; total: number }, listed: number): number {
  return page.received < page.asked ? listed : Math.max(page.total, listed);
}

export type ScrollMetrics = { offset: number; visible: number; content: number };

/** Within half a screen of the list's end: time to ask for the next page. */
export const nearEnd = ({ offset, visible, content }: ScrollMetrics): boolean =>
  content - (offset + visible) <= visible / 2;

/**
 * The list with a later page after it. An application made between two pages
 * moves the rest down by one: a candidate already listed is not listed twice.
 */
export function withPage(list: readonly CandidateRecord[], page: readonly CandidateRecord[]): CandidateRecord[] {
  const listed = new Set(list.map(candidateKey));
  return [...list, ...page.filter((record, index) => !listed.has(candidateKey(record, list.length + index)))];
}
