// Readers for untrusted answers: each gives a typed value or a fallback, never throws.

export type Fields = Readonly<Record<string, unknown>>;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const fields = (value: unknown): Fields => (isFields(value) ? value : {});

/** A text member; numbers are not texts. */
export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A text with something in it. */
export const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A member shown as received: a text or a number, else nothing. */
export const shownValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || finiteNumber(value) !== undefined ? (value as string | number) : undefined;

/** The readable entries of a list member; anything else is an empty list. */
export function listOf<T>(value: unknown, entry: (item: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    if (!isFields(item)) continue;
    const decoded = entry(item);
    if (decoded !== undefined) out.push(decoded);
  }
  return out;
}

export type Named = { _id?: string; name: string };

/** An entry shown by its name; entries without a text name are left out. */
export const namedEntry = (item: Fields): Named | undefined => {
  const name = text(item.name);
  return name === undefined ? undefined : { _id: filledText(item._id), name };
};

export const namedList = (value: unknown): Named[] => listOf(value, namedEntry);

/** A list of texts or numbers, as texts. */
export const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item) => shownValue(item) !== undefined).map(String) : [];

/** The envelope's payload as a list of records. */
export const dataList =
  <T>(entry: (item: Fields) => T | undefined) =>
  (envelope: { data?: unknown }) =>
    listOf(envelope.data, entry);

/** For calls whose answer is only the message. */
export const nothing = (): undefined => undefined;
