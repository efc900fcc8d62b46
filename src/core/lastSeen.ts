import { getData, removeData, setData } from './store';
import { createStore } from './state/createStore';

// The last answers a signed-in account saw, kept so its screens still read offline.
// One account's at a time: a shelf belongs to its owner and is never read for another.

export type KeptAnswer = { key: string; savedAt: number; data: unknown };

export type Shelf = { owner: string; mobile: string | undefined; answers: KeptAnswer[] };

export type ShelfOwner = { id: string; mobile: string | undefined };

/** About 500 KiB of stored text. */
export const SHELF_CAP = 500 * 1024;

const DETAIL_PREFIX = 'job/';
const DETAIL_LIFE_MS = 7 * 24 * 60 * 60 * 1000;

/** The key of a job detail, kept for a week after it was opened. */
export const jobDetailKey = (jobId: string) => `${DETAIL_PREFIX}${jobId}`;

const expired = (answer: KeptAnswer, now: number) =>
  answer.key.startsWith(DETAIL_PREFIX) && now - answer.savedAt > DETAIL_LIFE_MS;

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

/** The shelf with this answer in place of the key's last one; another owner's shelf is replaced, not added to. */
export function shelfWith(
  shelf: Shelf | undefined,
  owner: ShelfOwner,
  answer: KeptAnswer,
  cap: number = SHELF_CAP,
): Shelf {
  const mine = shelf !== undefined && shelf.owner === owner.id ? shelf.answers : [];
  const answers = fitted([...mine.filter((kept) => kept.key !== answer.key), answer], answer.savedAt, cap);
  return { owner: owner.id, mobile: owner.mobile, answers };
}

/** The owner's kept answer for the key, unless it has expired. */
export function answerIn(shelf: Shelf | undefined, ownerId: string, key: string, now: number): KeptAnswer | undefined {
  if (shelf === undefined || shelf.owner !== ownerId) return undefined;
  const answer = shelf.answers.find((kept) => kept.key === key);
  return answer === undefined || expired(answer, now) ? undefined : answer;
}

/** A stored shelf as it reads back; anything malformed counts as none. */
export function readShelf(value: unknown): Shelf | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { owner, mobile, answers } = value as Record<string, unknown>;
  if (typeof owner !== 'string' || owner === '' || !Array.isArray(answers)) return undefined;
  const valid = answers.filter(
    (answer: unknown): answer is KeptAnswer =>
      typeof answer === 'object' &&
      answer !== null &&
      typeof (answer as KeptAnswer).key === 'string' &&
      typeof (answer as KeptAnswer).savedAt === 'number' &&
      'data' in answer,
  );
  return { owner, mobile: typeof mobile === 'string' ? mobile : undefined, answers: valid };
}

// Memory holds the shelf once read; a process start forgets it and reads the store again.
const memory = createStore<{ shelf?: Shelf; read: boolean }>(() => ({ read: false }));

// Every change runs after the one before, so an erasure is never undone by a save that began earlier.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: (shelf: Shelf | undefined) => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    if (!memory.get().read) memory.set({ shelf: readShelf(await getData('dravoLastSeen')), read: true });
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
    await setData('dravoLastSeen', next);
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
