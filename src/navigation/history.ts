import { DrawerActions, StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import type { BrowserHistory } from '@/platform';
import { backOnOverlay, onOverlaysChange, openOverlays, type OpenOverlay } from '@/platform/overlays';
import { NEW_PAGE, asked, landed, type Outcome, type Step } from './historyMachine';
import { pathFor } from './links';
import { openStartLink } from './startLink';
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
  /** An open dialog, sheet, picker or alert over the screen: the id it is held by. */
  overlay?: number;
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

/** The stops of the overlays open over the screen, each at the address of the screen under it. */
export function overlayStops(overlays: readonly OpenOverlay[], under: Stop[]): Stop[] {
  const path = under.at(-1)?.path ?? ROOT_PATH;
  return overlays.map((overlay) => ({
    key: `overlay:${overlay.id}`,
    name: 'Overlay',
    params: undefined,
    path,
    overlay: overlay.id,
  }));
}

export type HistoryModel = {
  /** What this page's entries stand for, the ones forward of the current included. */
  stops: Stop[];
  /** The entry the app shows, where the browser is to be; -1 before the first. */
  position: number;
};

/**
 * How the browser's history follows a new navigation state: a screen gone
 * back from stays forward (forward redoes it); new screens, and a reset that
 * replaced screens, drop what was forward and the removed screens with it.
 */
export function follow(model: HistoryModel, next: Stop[], adopting = false): { model: HistoryModel; moves: Step[] } {
  const current = model.stops.slice(0, model.position + 1);
  let shared = 0;
  while (shared < next.length && shared < current.length && sameStop(current[shared]!, next[shared]!, adopting))
    shared += 1;
  const moves: Step[] = [];
  if (next.length === 0) return { model, moves };
  if (shared === next.length) {
    const top = shared - 1;
    if (top < model.position) moves.push({ kind: 'goTo', position: top });
    if (current[top]!.path !== next[top]!.path) moves.push({ kind: 'replace', position: top, path: next[top]!.path });
    return { model: { stops: [...next, ...model.stops.slice(shared)], position: top }, moves };
  }
  let first = shared;
  const topOverlay = current[shared]?.overlay !== undefined && shared === model.position;
  if (shared === 0) {
    moves.push({ kind: 'goTo', position: 0 }, { kind: 'replace', position: 0, path: next[0]!.path });
    first = 1;
  } else if (topOverlay && model.stops.length === shared + 1) {
    // What an overlay opened takes the overlay's own entry: nothing to go back for first.
    moves.push({ kind: 'replace', position: shared, path: next[shared]!.path });
    first = shared + 1;
  } else if (shared - 1 < model.position) {
    moves.push({ kind: 'goTo', position: shared - 1 });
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

/**
 * One back press on the stop the app shows, as Android's button would: it went
 * back a stop, a screen took it and moves on its own way, or it stays (nothing took it).
 */
function pressBackOn(stop: Stop, history: BrowserHistory): 'moved' | 'taken' | 'stays' {
  if (stop.overlay !== undefined) return backOnOverlay(stop.overlay) ? 'moved' : 'stays';
  const root = rootState();
  if (!root) return 'stays';
  if (stop.drawerOpen) {
    const drawer = topDrawer(root);
    if (drawer) navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer.key });
    return 'moved';
  }
  if (history.offerBackPress()) return 'taken';
  if (!navigationRef.canGoBack()) return 'stays';
  navigationRef.goBack();
  return 'moved';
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

/**
 * Keeps the browser's history and address bar in step with the app's stacks
 * and open overlays. The app draws each screen at once; the browser follows
 * when it can, one move at a time, by the rules of `historyMachine`.
 */
export function createHistorySync(history: BrowserHistory) {
  let model: HistoryModel = { stops: [], position: -1 };
  let side = NEW_PAGE;
  let adopting = false;
  // A restart is on its way: the browser goes to the first entry and the page leaves; nothing follows the app now.
  let restarting = false;

  const run = ({ side: next, effects }: Outcome) => {
    side = next;
    const moved: number[] = [];
    for (const effect of effects) {
      if (effect.kind === 'userMoved') moved.push(effect.delta);
      else if (effect.kind === 'go') history.go(effect.delta);
      else if (effect.kind === 'leave') history.leave();
      else history[effect.kind](effect.position, effect.path);
    }
    // The browser's own steps first: what the app does about the user's move asks for more.
    moved.forEach(userMoved);
  };

  const sync = () => {
    const root = rootState();
    if (!root || restarting) return;
    const screens = stopsOf(root);
    const next = [...screens, ...overlayStops(openOverlays(), screens)];
    const followed = follow(model, next, adopting);
    if (adopting && followed.moves.length === 0) adopting = false;
    model = followed.model;
    // A lost arrival is found here; a move the user made shows here first at the latest.
    run(landed(side, history.current()));
    run(asked(side, [...followed.moves, { kind: 'goTo', position: model.position }]));
  };

  const goBack = (presses: number) => {
    for (let left = presses; left > 0 && model.position > 0; left--) {
      const shown = model.stops[model.position];
      const outcome = shown ? pressBackOn(shown, history) : 'stays';
      if (outcome === 'stays') return;
      model = { ...model, position: model.position - 1 };
      if (outcome === 'taken') return;
    }
  };

  const goForward = (steps: number) => {
    const again: Stop[] = [];
    for (const stop of model.stops.slice(model.position + 1, model.position + 1 + steps)) {
      // A closed overlay cannot be opened again from here.
      if (stop.overlay !== undefined) break;
      again.push(stop);
    }
    if (again.length === 0) return;
    model = { ...model, position: model.position + again.length };
    adopting = true;
    redo(again);
  };

  function userMoved(delta: number) {
    if (restarting) return;
    if (delta < 0) goBack(-delta);
    else goForward(delta);
    // Whatever the app did not follow, the browser is taken back from.
    sync();
  }

  const stopLanding = history.onLand((position) => run(landed(side, position)));
  const stopOverlays = onOverlaysChange(sync);
  const stopRestarts = history.onRestart(() => {
    restarting = true;
    run(landed(side, history.current()));
    run(asked(side, [{ kind: 'goTo', position: 0 }, { kind: 'leave' }]));
  });

  return {
    sync,
    stop() {
      stopLanding();
      stopOverlays();
      stopRestarts();
    },
  };
}

/**
 * The container's handlers: they keep a browser's history in step, where
 * there is one, and open the address the page was opened at once Home is up.
 */
export function useHistorySync(history: BrowserHistory | null): { onReady: () => void; onStateChange: () => void } {
  const sync = useMemo(() => (history ? createHistorySync(history) : undefined), [history]);
  useEffect(() => () => sync?.stop(), [sync]);
  return useMemo(() => {
    const watch = () => {
      sync?.sync();
      const root = rootState();
      if (root) openStartLink(root);
    };
    return { onReady: watch, onStateChange: watch };
  }, [sync]);
}
