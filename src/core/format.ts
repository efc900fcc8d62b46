const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "DD-MMM-YY" in the phone's local time, as in 07-Apr-21; empty for a missing or unreadable date. */
export function cardDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${twoDigits(date.getDate())}-${MONTHS[date.getMonth()]}-${twoDigits(date.getFullYear() % 100)}`;
}

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "₹min - ₹max", the values as received. */
export function budgetText(min: unknown, max: unknown): string {
  return `₹${shown(min)} - ₹${shown(max)}`;
}

/** The name of a list's first entry, when the backend sent one. */
export function firstName(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const entry: unknown = list[0];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const name = (entry as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}
