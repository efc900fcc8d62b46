import { useSyncExternalStore } from 'react';
import { installedPlatform } from '@/platform';

/** True while the platform says the device has no connection. */
export const isOffline = (): boolean => installedPlatform()?.connection.offline() ?? false;

/** Asks the device afresh whether it is offline: a request that just failed may have beaten the first reading. */
export const checkOffline = async (): Promise<boolean> =>
  (await installedPlatform()
    ?.connection.check()
    .catch(() => isOffline())) ?? false;

/** Calls back when the device goes offline (true) or comes back (false). */
export const onConnectionChange = (listener: (offline: boolean) => void): (() => void) =>
  installedPlatform()?.connection.onChange(listener) ?? (() => {});

/** The device's offline state; the component draws again when it changes. */
export const useOffline = (): boolean => useSyncExternalStore(onConnectionChange, isOffline);

/** Work that must reach the backend before the screens load again, when the connection returns. */
export type FirstOnReturn = () => Promise<void>;

const backListeners = new Set<() => void>();
let stopFollowing: (() => void) | undefined;

/**
 * Follows the connection for this process: at each return the `first` work
 * runs, one after the other, and only then are the screens told (`onConnectionBack`).
 */
export function followReturns(first: readonly FirstOnReturn[]): void {
  stopFollowing?.();
  stopFollowing = onConnectionChange((offline) => {
    if (offline) return;
    void (async () => {
      for (const work of first) await work().catch(() => undefined);
      backListeners.forEach((listener) => listener());
    })();
  });
}

/** Calls back once the connection has returned and what goes first has been sent. */
export function onConnectionBack(listener: () => void): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}
