import { DrawerActions, StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import type { BrowserHistory } from '@/platform';
import { pathFor } from './links';
import { navigationRef } from './navigation';
import { isRootRoute } from './routeParams';

/**
 * One place the back button can go back from: a screen of the root stack or
 * of the drawer stack, or the open side menu over the screen below it.
 */
export type Stop = {
  key: string;
  name: string;
  params: unknown;
  /** The address it shows; the root address for a screen without one. */
  path: string;
  drawerOpen?: true;
  /** Stands for a drawer stack not drawn yet; the real entry takes its place. */
  provisional?: true;
};

type RouteLike = { key?: string; name: string; params?: unknown; state?: unknown };
type StateLike = { key?: string; index?: number; routes: RouteLike[]; history?: unknown[] };

const ROOT_PATH = '/';

function stop(key: string, name: string, params: unknown, provisional = false): Stop {
  return { key, name, params, path: pathFor(name, params) ?? ROOT_PATH, ...(provisional ? { provisional: true } : {}) };
}

/** The stops the back button walks back through, the first screen first, in the order Android's would. */
export function stopsOf(root: StateLike): Stop[] {
  const stops: Stop[] = [];
  const top = root.index ?? root.routes.length - 1;
  root.routes.slice(0, top + 1).forEach((route, at) => {
    const key = route.key ?? `${route.name}-${at}`;
    if (route.name !== 'Drawer') {
      stops.push(stop(key, route.name, route.params));
      return;
    }
    const drawer = route.state as StateLike | undefined;
    const stack = drawer?.routes.find((entry) => entry.name === 'Stack')?.state as StateLike | undefined;
    if (stack && stack.routes.length > 0) {
      const stackTop = stack.index ?? stack.routes.length - 1;
      stack.routes.slice(0, stackTop + 1).forEach((entry, depth) => {
        stops.push(stop(entry.key ?? `${key}/${depth}`, entry.name, entry.params, entry.key === undefined));
      });
    } else {
      stops.push(stop(`${key}/0`, 'JobSearch', undefined, true));
    }
    if (at === top && drawer?.history?.some((entry) => (entry as { type?: unknown } | null)?.type === 'drawer')) {
      stops.push({
        key: `${key}/menu`,
        name: 'Drawer',
        params: undefined,
        path: stops[stops.length - 1]?.path ?? ROOT_PATH,
        drawerOpen: true,
      });
    }
  });
  return stops;
}

function sameParams(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function sameStop(a: Stop, b: Stop, adopting: boolean): boolean {
  if (a.key === b.key) return true;
  return (
    (adopting || a.provisional === true || b.provisional === true) &&
    a.name === b.name &&
    sameParams(a.params, b.params)
  );
}

export type HistoryMove = { kind: 'go'; delta: number } | { kind: 'push' | 'replace'; position: number; path: string };

export type HistoryModel = {
  /** What this page's entries stand for, the ones forward of the current included. */
  stops: Stop[];
  /** The entry the browser is at once the moves given so far are done; -1 before the first. */
  position: number;
};

/**
 * How the browser's history follows a new navigation state: a screen gone
 * back from stays forward (forward redoes it); new screens, and a reset that
 * replaced screens, drop what was forward and the removed screens with it.
 */
export function follow(
  model: HistoryModel,
  next: Stop[],
  adopting = false,
): { model: HistoryModel; moves: HistoryMove[] } {
  const current = model.stops.slice(0, model.position + 1);
  let shared = 0;
  while (shared < next.length && shared < current.length && sameStop(current[shared]!, next[shared]!, adopting))
    shared += 1;
  const moves: HistoryMove[] = [];
  if (next.length === 0) return { model, moves };
  if (shared === next.length) {
    const top = shared - 1;
    if (top < model.position) moves.push({ kind: 'go', delta: top - model.position });
    if (current[top]!.path !== next[top]!.path) moves.push({ kind: 'replace', position: top, path: next[top]!.path });
    return { model: { stops: [...next, ...model.stops.slice(shared)], position: top }, moves };
  }
  let first = shared;
  if (shared === 0) {
    if (model.position > 0) moves.push({ kind: 'go', delta: -model.position });
    moves.push({ kind: 'replace', position: 0, path: next[0]!.path });
    first = 1;
  } else if (shared - 1 < model.position) {
    moves.push({ kind: 'go', delta: shared - 1 - model.position });
  }
  for (let at = first; at < next.length; at++) moves.push({ kind: 'push', position: at, path: next[at]!.path });
  return { model: { stops: next, position: next.length - 1 }, moves };
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function topDrawer(root: NavigationState): NavigationState | undefined {
  const entry = [...root.routes].reverse().find((route) => route.name === 'Drawer');
  return entry?.state as NavigationState | undefined;
}

function drawerStackKey(root: NavigationState): string | undefined {
  const stack = topDrawer(root)?.routes.find((route) => route.name === 'Stack')?.state as NavigationState | undefined;
  return stack?.key;
}

/** Does what the Android back button does, `presses` times; false when there was nothing to go back from. */
function pressBack(history: BrowserHistory, presses: number, menuOpen: boolean): boolean {
  if (history.offerBackPress()) return true;
  const root = rootState();
  if (!root) return false;
  let left = presses;
  if (menuOpen) {
    const drawer = topDrawer(root);
    if (drawer) navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
    left -= 1;
  } else if (!navigationRef.canGoBack()) {
    return false;
  }
  for (; left > 0; left--) navigationRef.goBack();
  return true;
}

/** Does again what a back press undid: the screens come back with their parameters, kept in memory only. */
function redo(stops: Stop[]): void {
  for (const again of stops) {
    const root = rootState();
    if (!root) return;
    if (again.drawerOpen) {
      const drawer = topDrawer(root);
      if (drawer) navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer.key });
      continue;
    }
    const target = isRootRoute(again.name) ? root.key : drawerStackKey(root);
    if (target)
      navigationRef.dispatch({ ...StackActions.push(again.name, again.params as object | undefined), target });
  }
}

/** Keeps the browser's history and address bar in step with the app's stacks. */
export function createHistorySync(history: BrowserHistory) {
  let model: HistoryModel = { stops: [], position: -1 };
  let adopting = false;
  let moving = Promise.resolve();

  const apply = (moves: HistoryMove[]) => {
    if (moves.length === 0) return;
    moving = moving.then(async () => {
      for (const move of moves) {
        if (move.kind === 'go') await history.go(move.delta);
        else history[move.kind](move.position, move.path);
      }
    });
  };

  const sync = () => {
    const root = rootState();
    if (!root) return;
    const next = stopsOf(root);
    const followed = follow(model, next, adopting);
    if (adopting && followed.moves.length === 0) adopting = false;
    model = followed.model;
    apply(followed.moves);
  };

  const stopListening = history.onTraverse((position) => {
    if (position === undefined) return;
    if (position >= model.stops.length) {
      // An entry a reset dropped from the app: the browser goes back to where the app is.
      apply([{ kind: 'go', delta: model.position - position }]);
      return;
    }
    if (position < model.position) {
      const menuOpen = model.stops[model.position]?.drawerOpen === true;
      const presses = model.position - position;
      model = { ...model, position };
      if (!pressBack(history, presses, menuOpen)) sync();
    } else if (position > model.position) {
      const again = model.stops.slice(model.position + 1, position + 1);
      model = { ...model, position };
      adopting = true;
      redo(again);
    }
  });

  return { sync, stop: stopListening };
}

/** The container's handlers that keep a browser's history in step; nothing where there is none. */
export function useHistorySync(history: BrowserHistory | null): { onReady?: () => void; onStateChange?: () => void } {
  const sync = useMemo(() => (history ? createHistorySync(history) : undefined), [history]);
  useEffect(() => () => sync?.stop(), [sync]);
  return sync ? { onReady: sync.sync, onStateChange: sync.sync } : {};
}
