import { backPressRegistry } from './backPresses';
import type { BrowserHistory } from './types';

export type HistoryEntry = { path: string; state: unknown };

/** A browser's history in memory: the app moves it through the service, a test as the user would. */
export type FakeBrowserHistory = Omit<BrowserHistory, 'openedAt'> & {
  openedAt: string;
  entries: HistoryEntry[];
  index: number;
  /** Every address and state the page had, in order: what a page hook would have seen. */
  seen: HistoryEntry[];
  current(): number | undefined;
  /** The entry the browser is on. */
  entry(): HistoryEntry;
  /** The browser's own buttons; they tell the page as a browser would. */
  back(): void;
  forward(): void;
  /** What a restart at the root address leaves: this page's entries from its first on, one root entry. */
  restartAtRoot(): void;
  onBackPress(handler: () => boolean): () => void;
};

const positionOf = (state: unknown): number | undefined => {
  const position = (state as { dravo?: { position?: unknown } } | null)?.dravo?.position;
  return typeof position === 'number' ? position : undefined;
};

export function fakeBrowserHistory(openedAt = '/'): FakeBrowserHistory {
  const listeners = new Set<(position: number | undefined) => void>();
  const backPresses = backPressRegistry();
  const record = () => double.seen.push({ ...double.entry() });
  const traverse = (delta: number) => {
    const next = double.index + delta;
    if (next < 0 || next >= double.entries.length) return;
    double.index = next;
    record();
    listeners.forEach((listener) => listener(double.current()));
  };
  const double: FakeBrowserHistory = {
    openedAt,
    entries: [{ path: openedAt, state: null }],
    index: 0,
    seen: [],
    entry: () => double.entries[double.index] ?? { path: '/', state: null },
    current: () => positionOf(double.entry().state),
    push(position, path) {
      double.entries.splice(double.index + 1, double.entries.length, { path, state: { dravo: { position } } });
      double.index += 1;
      record();
    },
    replace(position, path) {
      double.entries[double.index] = { path, state: { dravo: { position } } };
      record();
    },
    // A browser moves after the script that asked has returned.
    go: (delta) => {
      setTimeout(() => traverse(delta), 0);
    },
    onLand(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    offerBackPress: backPresses.offer,
    onBackPress: backPresses.add,
    back: () => traverse(-1),
    forward: () => traverse(1),
    // A restart in tests is its outcome, at once: the harness starts the next process right after.
    onRestart: () => () => {},
    leave: () => double.restartAtRoot(),
    restartAtRoot() {
      double.index -= double.current() ?? 0;
      double.entries.splice(double.index, double.entries.length, { path: '/', state: null });
      double.openedAt = '/';
      listeners.clear();
      record();
    },
  };
  return double;
}
