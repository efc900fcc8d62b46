import { useSyncExternalStore } from 'react';
import { installedPlatform } from '@/platform';

/** True while the platform says the device has no connection. */
export const isOffline = (): boolean => installedPlatform()?.connection.offline() ?? false;

/** Calls back when the device goes offline (true) or comes back (false). */
export const onConnectionChange = (listener: (offline: boolean) => void): (() => void) =>
  installedPlatform()?.connection.onChange(listener) ?? (() => {});

/** The device's offline state; the component draws again when it changes. */
export const useOffline = (): boolean => useSyncExternalStore(onConnectionChange, isOffline);
