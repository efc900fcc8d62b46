/**
 * The browser's side of the page's history, as rules: where the browser is,
 * the move the app asked for and what waits for it. Each entry the app makes
 * carries its position, so every arrival names the entry it landed on; the
 * app knows the entry it asked for, so an arrival is the app's own exactly
 * when it lands there. How long a move takes never matters.
 */

/** An entry written where the browser is: a new one after it (push), or the one it is on (replace). */
export type Write = { kind: 'push' | 'replace'; position: number; path: string };

/**
 * What the app wants of the browser, in order: be at an entry, write one, or
 * leave the page from its first entry (a restart, which leaves nothing of it behind).
 */
export type Step = Write | { kind: 'goTo'; position: number } | { kind: 'leave' };

export type BrowserEffect =
  | { kind: 'go'; delta: number }
  | Write
  | { kind: 'leave' }
  /** The user moved the browser `delta` entries from the one it was on: back presses when negative. */
  | { kind: 'userMoved'; delta: number };

export type BrowserSide = {
  /** The entry the browser is on, as the page last wrote or saw it; undefined before the first write. */
  at: number | undefined;
  /** The app's move on its way: the entry it will land on, and by how much it moves. */
  moving: { to: number; delta: number } | undefined;
  /** The steps waiting for that move, in order. */
  waiting: readonly Step[];
  /** The last entry of this page the browser holds; no move lands beyond it. */
  last: number;
  /** The page is on its way out: nothing more is asked of the browser. */
  left?: true;
};

export const NEW_PAGE: BrowserSide = { at: undefined, moving: undefined, waiting: [], last: -1 };

export type Outcome = { side: BrowserSide; effects: BrowserEffect[] };

/** The entry a step needs the browser on: the one before a push, the first to leave, the step's own otherwise. */
const needs = (step: Step) => {
  if (step.kind === 'leave') return 0;
  return step.kind === 'push' ? step.position - 1 : step.position;
};

/** Takes the waiting steps in order until one needs a move; that move is asked for and the rest wait for it. */
function proceed(side: BrowserSide, effects: BrowserEffect[]): Outcome {
  let { at, last, waiting } = side;
  while (waiting.length > 0) {
    const step = waiting[0]!;
    const there = needs(step);
    if (at !== undefined && at !== there && there >= 0 && there <= last) {
      const delta = there - at;
      effects.push({ kind: 'go', delta });
      return { side: { at, last, waiting, moving: { to: there, delta } }, effects };
    }
    waiting = waiting.slice(1);
    if (step.kind === 'leave') {
      effects.push(step);
      return { side: { at, last, waiting: [], moving: undefined, left: true }, effects };
    }
    // An entry out of reach is a step that can no longer be taken; the ones after it still can.
    if (step.kind === 'goTo' || (at !== undefined && at !== there)) continue;
    effects.push(step);
    at = step.position;
    last = step.kind === 'push' ? step.position : Math.max(last, step.position);
  }
  return { side: { at, last, waiting, moving: undefined }, effects };
}

/** The app asks for steps; they run at once when no move of its own is on its way. */
export function asked(side: BrowserSide, steps: readonly Step[]): Outcome {
  if (side.left) return { side, effects: [] };
  let waiting = [...side.waiting];
  for (const step of steps) {
    // Only the last place asked for matters among places asked for one after the other.
    if (step.kind === 'goTo' && waiting.at(-1)?.kind === 'goTo') waiting = waiting.slice(0, -1);
    waiting.push(step);
  }
  const next = { ...side, waiting };
  return next.moving ? { side: next, effects: [] } : proceed(next, []);
}

/**
 * The browser is on the entry at `position` (undefined: one this page did not
 * make). Told by every arrival, the app's own moves' too, and read again
 * whenever the app asks, so a lost arrival is found and a repeated one does nothing.
 */
export function landed(side: BrowserSide, position: number | undefined): Outcome {
  if (side.left) return { side, effects: [] };
  if (position === undefined || side.at === undefined || position === side.at) return { side, effects: [] };
  const last = Math.max(side.last, position);
  if (side.moving?.to === position) return proceed({ ...side, at: position, last, moving: undefined }, []);
  const effects: BrowserEffect[] = [{ kind: 'userMoved', delta: position - side.at }];
  if (!side.moving) return { side: { ...side, at: position, last }, effects };
  // The user's move came first: the app's, still to come, moves on from where the user went.
  const to = position + side.moving.delta;
  if (to >= 0 && to <= last)
    return { side: { ...side, at: position, last, moving: { to, delta: side.moving.delta } }, effects };
  // It lands outside this page's entries: it leaves the page, or does nothing.
  return proceed({ ...side, at: position, last, moving: undefined }, effects);
}
