// Days are compared and exchanged as local calendar days, as a date field
// means them: a limit of "now" still allows today.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local day as `YYYY-MM-DD`, the form `<input type="date">` reads and writes. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a `YYYY-MM-DD` day; undefined for any other text or a day that does not exist. */
export function dayFromText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return dayText(date) === text ? date : undefined;
}

export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

export function withinLimits(date: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const day = dayText(date);
  return (!minimumDate || day >= dayText(minimumDate)) && (!maximumDate || day <= dayText(maximumDate));
}

/** The day a picker opens on: the field's value, else today moved inside the limits. */
export function openingDay(value: Date | undefined, minimumDate?: Date, maximumDate?: Date, today = new Date()): Date {
  if (value) return value;
  if (minimumDate && !withinLimits(today, minimumDate)) return minimumDate;
  if (maximumDate && !withinLimits(today, undefined, maximumDate)) return maximumDate;
  return today;
}
