/**
 * A photo's address: the first base address that holds text, followed by the
 * file name. None without a file name or without any base; the placeholder
 * picture shows then.
 */
export function photoAddress(bases: readonly (string | undefined)[], file: string | undefined): string | undefined {
  if (file === undefined || file === '') return undefined;
  const base = bases.find((candidate) => candidate !== undefined && candidate !== '');
  return base === undefined ? undefined : `${base}${file}`;
}
