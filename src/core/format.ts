import { appTexts } from './strings/texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "DD-MMM-YY" in the phone's local time, as in 07-Apr-21; empty for a missing or unreadable date. */
export function cardDate(value: string | number | undefined): string {
  if (value === undefined) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}-${MONTHS[date.getMonth()]}-${twoDigits(date.getFullYear() % 100)}`;
}

type BudgetEnd = string | number | null | undefined;

// 0 is a budget; nothing, null and blank text are none.
const given = (value: BudgetEnd): value is string | number =>
  value !== undefined && value !== null && String(value).trim() !== '';

/**
 * "₹min - ₹max", the values as received; with one end only "From ₹min" or
 * "Up to ₹max"; with neither "Not disclosed".
 */
export function budgetText(min: BudgetEnd, max: BudgetEnd): string {
  const texts = appTexts.budget;
  if (given(min) && given(max)) return `₹${min} - ₹${max}`;
  if (given(min)) return texts.from(String(min));
  if (given(max)) return texts.upTo(String(max));
  return texts.notDisclosed;
}

/** The name of a list's first entry, when there is one. */
export const firstName = (list: readonly { name: string }[]): string | undefined => list[0]?.name;

/** A dialler address for a national number: "+91" and its digits; none without a digit. */
export function nationalDialUrl(mobile: string | number | undefined): string | undefined {
  if (mobile === undefined) return undefined;
  const digits = String(mobile).replace(/\D/g, '');
  return digits === '' ? undefined : `tel:+91${digits}`;
}

/** When a kept answer was saved, in the phone's local time: "14:05" that day, "07-Apr-21 14:05" before it. */
export function savedAtText(savedAt: number, now: number): string {
  const date = new Date(savedAt);
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return new Date(now).toDateString() === date.toDateString() ? time : `${cardDate(savedAt)} ${time}`;
}
