import { storedUserRecord } from '@/api/account';
import { APP_VERSION } from '@/core/appVersion';
import { appConfig } from '@/core/config';
import { holdUser, sessionStore, sessionToken, setUserMode } from '@/core/state/session';
import { getData, getValue, setData } from '@/core/store';
import type { UserRecord } from '@/core/types';
import type { PlatformName } from '@/platform';

export { APP_VERSION };
export const FIRST_ROUTE_DELAY_MS = 5000;
export const EXIT_AFTER_STORE_MS = 1000;

export type FirstRoute = 'StartPage' | 'Landing' | 'Drawer' | 'SignupStep3';

export function routeBeforeRole(record: UserRecord | undefined, startPageDone: boolean, skipped: boolean) {
  if (record) return 'Drawer';
  if (!startPageDone) return 'StartPage';
  if (!skipped) return 'Landing';
  return 'Drawer';
}

/** The role in force: the stored one, or provider exactly when a stored account is one. */
export function roleFor(stored: unknown, record: UserRecord | undefined): { role: boolean; store: boolean } {
  if (stored === undefined) return { role: record?.data?.provider === 1, store: true };
  return { role: stored === true, store: false };
}

/** A signed-in seeker whose work profile is incomplete finishes it first. */
export function needsSeekerProfile(record: UserRecord | undefined, role: boolean): boolean {
  return record !== undefined && record.data?.seeker === 0 && !role;
}

/**
 * Loads the stored user into the process and decides the first screen,
 * settling the role when the drawer is next.
 */
export async function decideFirstRoute(): Promise<FirstRoute> {
  const record = storedUserRecord(await getData('userData'));
  const startPageDone = typeof (await getValue('isStartPageLoad')) === 'string';
  const skipped = typeof (await getValue('isSkipLogin')) === 'string';

  if (record) {
    holdUser(record);
    // A session bound at login outlives the process; the token request keeps it.
    sessionStore.set({ accessToken: sessionToken(record) });
  }

  const route = routeBeforeRole(record, startPageDone, skipped);
  if (route !== 'Drawer') return route;
  const { role, store } = roleFor(await getData('userMode'), record);
  setUserMode(role);
  if (store) await setData('userMode', role);
  return needsSeekerProfile(record, role) ? 'SignupStep3' : 'Drawer';
}

/** Takes the token unless the process already holds one; says whether an update is due. */
export function acceptToken(answer: { token?: string; version?: number }): { updateNeeded: boolean } {
  if (!sessionStore.get().accessToken && answer.token !== undefined) {
    sessionStore.set({ accessToken: answer.token });
    void setData('accessToken', answer.token);
  }
  return { updateNeeded: answer.version !== undefined && answer.version > APP_VERSION };
}

/** Where "Update" sends the user. */
export function updateAddress(name: PlatformName): string {
  if (name === 'android') return appConfig.androidStoreUrl;
  if (name === 'ios') return appConfig.iosStoreUrl;
  return appConfig.websiteUrl;
}
