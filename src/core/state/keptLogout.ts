import { getData, removeData, setData } from '@/core/store';

/**
 * A logout made offline, as it would have been sent when "OK" was pressed:
 * its query and its `Authorization` value, so a later login changes neither.
 */
export type KeptLogout = { query: [string, string][]; authorization: string };

const isPair = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'string');

const isKeptLogout = (value: unknown): value is KeptLogout =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as KeptLogout).authorization === 'string' &&
  Array.isArray((value as KeptLogout).query) &&
  (value as KeptLogout).query.every(isPair);

/** The kept logouts as they read back; a malformed one is dropped. */
export const readKeptLogouts = (value: unknown): KeptLogout[] =>
  Array.isArray(value) ? value.filter(isKeptLogout) : [];

const same = (a: KeptLogout, b: KeptLogout) => JSON.stringify(a) === JSON.stringify(b);

// Every change reads what the one before wrote.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: (kept: KeptLogout[]) => Promise<T>): Promise<T> {
  const next = queue.then(async () => work(readKeptLogouts(await getData('dravoKeptLogout'))));
  queue = next.catch(() => undefined);
  return next;
}

const write = (kept: KeptLogout[]) =>
  kept.length === 0 ? removeData('dravoKeptLogout').then(() => true) : setData('dravoKeptLogout', kept);

/** Keeps the logout until the backend has answered it; resolves to whether the store took it. */
export const keepLogout = (logout: KeptLogout): Promise<boolean> =>
  inTurn((kept) => write([...kept.filter((old) => !same(old, logout)), logout]));

/** The logouts still owed to the backend, oldest first. */
export const keptLogouts = (): Promise<KeptLogout[]> => inTurn(async (kept) => kept);

/** The backend has answered this logout: it is owed no more. */
export const logoutAnswered = (logout: KeptLogout): Promise<boolean> =>
  inTurn((kept) => write(kept.filter((old) => !same(old, logout))));
