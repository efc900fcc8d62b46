import { backPressRegistry } from './backPresses';
import type { BrowserHistory } from './types';

// Arriving after a move the app made itself takes a moment, longer on a busy phone; a move that never
// arrives must not hold the app.
const ARRIVAL_LIMIT_MS = 5000;

type EntryState = { dravo: { page: string; position: number } };

function randomPageId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export type WebHistory = BrowserHistory & {
  onBackPress(handler: () => boolean): () => void;
  /** Leaves this page's entries from its first one and opens the app again at its root address. */
  restartAtRoot(): void;
};

/**
 * The page's history: each entry holds this page's id and its position, and
 * nothing else, so no screen's parameters ever reach `history.state`.
 */
export function createWebHistory(): WebHistory {
  const page = randomPageId();
  const openedAt = window.location.pathname;
  const backPresses = backPressRegistry();
  const listeners = new Set<(position: number | undefined) => void>();
  let position = 0;
  let arrived: (() => void) | undefined;
  // A move of the app's own that arrives after the limit is still the app's, not the user's.
  let late: number | undefined;

  const positionOf = (state: unknown): number | undefined => {
    const mark = (state as Partial<EntryState> | null)?.dravo;
    return mark?.page === page && Number.isInteger(mark.position) ? mark.position : undefined;
  };
  const entry = (at: number): EntryState => ({ dravo: { page, position: at } });

  window.addEventListener('popstate', (event) => {
    const at = positionOf(event.state);
    if (at !== undefined) position = at;
    const done = arrived;
    arrived = undefined;
    if (done) done();
    else if (late !== undefined && at === late) late = undefined;
    else listeners.forEach((listener) => listener(at));
  });

  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      if (delta === 0) {
        resolve();
        return;
      }
      const target = position + delta;
      late = undefined;
      const timer = setTimeout(() => {
        arrived = undefined;
        late = target;
        resolve();
      }, ARRIVAL_LIMIT_MS);
      arrived = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.go(delta);
    });

  return {
    openedAt,
    push(at, path) {
      window.history.pushState(entry(at), '', path);
      position = at;
    },
    replace(at, path) {
      window.history.replaceState(entry(at), '', path);
      position = at;
    },
    go,
    onTraverse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offerBackPress: backPresses.offer,
    onBackPress: backPresses.add,
    restartAtRoot() {
      const root = `${window.location.origin}/`;
      void go(-position).then(() => window.location.replace(root));
    },
  };
}
