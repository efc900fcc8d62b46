export const EXPERIENCE_MAX = 50;

const yearsFrom = (first: number): number[] =>
  first > EXPERIENCE_MAX ? [] : Array.from({ length: EXPERIENCE_MAX - first + 1 }, (_, index) => first + index);

/** The whole numbers 0 to 50 offered by the min picker, and by the max picker until a min is picked. */
export const EXPERIENCE_YEARS: readonly number[] = yearsFrom(0);

/** What a min pick does to the filter: the max is emptied and only larger numbers stay on offer. */
export function afterMinPick(years: number): { minText: string; maxText: string; maxChoices: number[] } {
  return { minText: String(years), maxText: '', maxChoices: yearsFrom(years + 1) };
}

/** The min as a number for the max picker: an empty or unreadable min counts as 0. */
export function minYears(minText: string): number {
  const years = Number.parseInt(minText, 10);
  return Number.isNaN(years) ? 0 : years;
}

/** A max below the min is shown gray and ignores taps. */
export function maxPickable(years: number, minText: string): boolean {
  return years >= minYears(minText);
}
