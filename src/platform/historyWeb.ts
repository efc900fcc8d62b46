import { backPressRegistry } from './backPresses';
import type { BrowserHistory } from './types';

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
 * nothing else, so no screen's parameters ever reach `history.state`. Where
 * the browser is always comes from the entry it is on, never from the event
 * that told of it: a late or repeated event reads the same entry.
 */
export function createWebHistory(): WebHistory {
  const page = randomPageId();
  const openedAt = `${window.location.pathname}${window.location.search}`;
  const backPresses = backPressRegistry();
  const listeners = new Set<(position: number | undefined) => void>();
  const restarts = new Set<() => void>();

  const positionOf = (state: unknown): number | undefined => {
    const mark = (state as Partial<EntryState> | null)?.dravo;
    return mark?.page === page && Number.isInteger(mark.position) ? mark.position : undefined;
  };
  const current = () => positionOf(window.history.state);
  const entry = (at: number): EntryState => ({ dravo: { page, position: at } });

  window.addEventListener('popstate', () => {
    const at = current();
    listeners.forEach((listener) => listener(at));
  });
  const leave = () => window.location.replace(`${window.location.origin}/`);

  return {
    openedAt,
    push(at, path) {
      window.history.pushState(entry(at), '', path);
    },
    replace(at, path) {
      window.history.replaceState(entry(at), '', path);
    },
    go(delta) {
      if (delta !== 0) window.history.go(delta);
    },
    current,
    onLand(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offerBackPress: backPresses.offer,
    onBackPress: backPresses.add,
    onRestart(listener) {
      restarts.add(listener);
      return () => restarts.delete(listener);
    },
    leave,
    // Whoever keeps the history knows the moves on their way; with no one, the page leaves from where it is.
    restartAtRoot() {
      if (restarts.size === 0) leave();
      else restarts.forEach((listener) => listener());
    },
  };
}
