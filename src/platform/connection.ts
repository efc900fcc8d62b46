import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionWatch } from './types';

// The library's reachability probe asks an outside address, which the web page's
// policy refuses and which says nothing about the backend: only the device's own
// connection state counts.
let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

// Unknown counts as connected: a band that flashes on at start would be wrong more often than not.
const offlineIn = (state: NetInfoState): boolean => state.isConnected === false;

/**
 * The device's connection as the platform reports it (the browser's own state on web).
 * `alsoOn` lets a platform ask for a fresh reading on events of its own.
 */
export function netInfoConnection(alsoOn?: (recheck: () => void) => void): ConnectionWatch {
  let offline = false;
  const listeners = new Set<(offline: boolean) => void>();
  let unsubscribe: (() => void) | undefined;
  const take = (state: NetInfoState) => {
    const next = offlineIn(state);
    if (next === offline) return;
    offline = next;
    listeners.forEach((listener) => listener(next));
  };
  const start = () => {
    configureOnce();
    unsubscribe = NetInfo.addEventListener(take);
    alsoOn?.(() => void NetInfo.refresh().then(take));
  };
  return {
    offline: () => offline,
    onChange(listener) {
      if (unsubscribe === undefined) start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async check() {
      configureOnce();
      take(await NetInfo.refresh());
      return offline;
    },
  };
}
