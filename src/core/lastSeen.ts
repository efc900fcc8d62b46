import { getData, removeData, setData } from './store';
import { createStore } from './state/createStore';

// The last answers a signed-in account saw, kept so its screens still read offline.
// One account's at a time: a shelf belongs to its owner and is never read for another.

export type KeptAnswer = { key: string; savedAt: number; data: unknown };

export type Shelf = { owner: string; mobile: string | undefined; answers: KeptAnswer[] };

/**
 * The shape of what is stored. Raise it whenever a kept answer's decoded
 * record changes shape: a shelf written by another build is dropped whole,
 * so a screen never reads data of an older shape.
 */
export const SHELF_VERSION = 1;

/** The shelf as it is stored: its version beside it. */
export type StoredShelf = Shelf & { version: number };

export type ShelfOwner = { id: string; mobile: string | undefined };

/** About 500 KiB of stored text. */
export const SHELF_CAP = 500 * 1024;

const DETAIL_PREFIX = 'job/';
const DETAIL_LIFE_MS = 7 * 24 * 60 * 60 * 1000;

/** The key of a job detail, kept for a week after it was opened. */
export const jobDetailKey = (jobId: string) => `${DETAIL_PREFIX}${jobId}`;

// A saved time that is not a real moment up to now (NaN, Infinity, a clock set back or a bent
// store) would never expire and would count as the newest: such an answer is dropped.
const expired = (answer: KeptAnswer, now: number) =>
  !Number.isFinite(answer.savedAt) ||
  answer.savedAt > now ||
  (answer.key.startsWith(DETAIL_PREFIX) && now - answer.savedAt > DETAIL_LIFE_MS);

const sizeOf = (answer: KeptAnswer) => JSON.stringify(answer).length;

/** The answers, newest last, with the expired ones gone and the oldest dropped until they fit the cap. */
export function fitted(answers: readonly KeptAnswer[], now: number, cap: number = SHELF_CAP): KeptAnswer[] {
  const live = answers.filter((answer) => !expired(answer, now)).sort((a, b) => a.savedAt - b.savedAt);
  const sizes = live.map(sizeOf);
  let total = sizes.reduce((sum, size) => sum + size, 0);
  let first = 0;
  while (total > cap && first < live.length) total -= sizes[first++] ?? 0;
  return live.slice(first);
}

/**
 * The shelf with this answer in place of the key's last one; another owner's shelf is replaced, not added to.
 * An answer bigger than the whole shelf is not kept and leaves the others as they were.
 */
export function shelfWith(
  shelf: Shelf | undefined,
  owner: ShelfOwner,
  answer: KeptAnswer,
  cap: number = SHELF_CAP,
): Shelf {
  const mine = shelf !== undefined && shelf.owner === owner.id ? shelf.answers : [];
  const others = sizeOf(answer) > cap ? mine : [...mine.filter((kept) => kept.key !== answer.key), answer];
  return { owner: owner.id, mobile: owner.mobile, answers: fitted(others, answer.savedAt, cap) };
}

/** The owner's kept answer for the key, unless it has expired. */
export function answerIn(shelf: Shelf | undefined, ownerId: string, key: string, now: number): KeptAnswer | undefined {
  if (shelf === undefined || shelf.owner !== ownerId) return undefined;
  const answer = shelf.answers.find((kept) => kept.key === key);
  return answer === undefined || expired(answer, now) ? undefined : answer;
}

/** What the store holds for the shelf. */
export const storedShelf = (shelf: Shelf): StoredShelf => ({ version: SHELF_VERSION, ...shelf });

/**
 * A stored shelf as it reads back at `now`: anything malformed, or of another
 * version, counts as none; an answer that is malformed or expired is dropped.
 */
export function readShelf(value: unknown, now: number): Shelf | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { version, owner, mobile, answers } = value as Record<string, unknown>;
  if (version !== SHELF_VERSION) return undefined;
  if (typeof owner !== 'string' || owner === '' || !Array.isArray(answers)) return undefined;
  const valid = answers.filter(
    (answer: unknown): answer is KeptAnswer =>
      typeof answer === 'object' &&
      answer !== null &&
      typeof (answer as KeptAnswer).key === 'string' &&
      typeof (answer as KeptAnswer).savedAt === 'number' &&
      'data' in answer &&
      !expired(answer as KeptAnswer, now),
  );
  return { owner, mobile: typeof mobile === 'string' ? mobile : undefined, answers: valid };
}

// Memory holds the shelf once read; a process start forgets it and reads the store again.
const memory = createStore<{ shelf?: Shelf; read: boolean }>(() => ({ read: false }));

// Every change runs after the one before, so an erasure is never undone by a save that began earlier.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: (shelf: Shelf | undefined) => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    if (!memory.get().read) {
      const stored = await getData('dravoLastSeen');
      const shelf = readShelf(stored, Date.now());
      // A shelf this build cannot read (another version, a bent store) goes from the device too.
      if (stored !== undefined && shelf === undefined) await removeData('dravoLastSeen');
      memory.set({ shelf, read: true });
    }
    return work(memory.get().shelf);
  });
  queue = next.catch(() => undefined);
  return next;
}

/** Keeps the answer as the owner's last one for the key. */
export function keepAnswer(owner: ShelfOwner, key: string, data: unknown, now: number = Date.now()): Promise<void> {
  return inTurn(async (shelf) => {
    const next = shelfWith(shelf, owner, { key, savedAt: now, data });
    memory.set({ shelf: next });
    await setData('dravoLastSeen', storedShelf(next));
  });
}

/** The owner's last answer for the key, if one is kept. */
export function keptAnswer(ownerId: string, key: string, now: number = Date.now()): Promise<KeptAnswer | undefined> {
  return inTurn(async (shelf) => answerIn(shelf, ownerId, key, now));
}

const digits = (mobile: string) => mobile.replace(/\D/g, '');

/** Whether a number's password change erases the shelf: its owner's number, or an owner whose number is not known. */
export const erasedFor = (shelf: Shelf, mobile: string): boolean =>
  shelf.mobile === undefined || digits(shelf.mobile) === digits(mobile);

/** Erases every kept answer; with a number, only when the shelf may be that number's account's. */
export function eraseKeptAnswers(mobile?: string): Promise<void> {
  return inTurn(async (shelf) => {
    if (shelf === undefined || (mobile !== undefined && !erasedFor(shelf, mobile))) return;
    memory.set({ shelf: undefined });
    await removeData('dravoLastSeen');
  });
}
