import type { Entry, Reference } from '../reference';

export type Json = Record<string, unknown>;

export function entries(
  reference: Reference,
  ids: readonly string[] | undefined,
  table: ReadonlyMap<string, Entry>,
): Entry[] {
  return (ids ?? [])
    .map((id) => table.get(id))
    .filter((entry): entry is Entry => entry !== undefined)
    .sort((a, b) => (reference.position.get(a._id) ?? 0) - (reference.position.get(b._id) ?? 0))
    .map(({ _id, name }) => ({ _id, name }));
}

export function codes(reference: Reference, list: readonly string[] | undefined): string[] {
  return [...(list ?? [])].sort((a, b) => (reference.position.get(a) ?? 0) - (reference.position.get(b) ?? 0));
}

export function one(entry: Entry | undefined): Entry[] {
  return entry ? [{ _id: entry._id, name: entry.name }] : [];
}
