import { storedUserRecord, userView } from '@/api/account';
import { APP_VERSION } from '@/core/appVersion';
import { appConfig } from '@/core/config';
import { readOnboarding } from '@/core/state/preferences';
import { readStoredUser, restoreUserMode, resumeUser, sessionStore, setAccessToken } from '@/core/state/session';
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

/** A signed-in seeker whose work profile is incomplete finishes it first. */
export function needsSeekerProfile(record: UserRecord | undefined, role: boolean): boolean {
  return record !== undefined && record.data?.seeker === 0 && !role;
}

/**
 * Loads the stored user into the process and decides the first screen,
 * settling the role when the drawer is next.
 */
export async function decideFirstRoute(): Promise<FirstRoute> {
  const stored = storedUserRecord(await readStoredUser());
  const { isStartPageLoad, isSkipLogin } = await readOnboarding();
  if (stored) resumeUser(stored);
  const record = userView(stored);

  const route = routeBeforeRole(record, isStartPageLoad, isSkipLogin);
  if (route !== 'Drawer') return route;
  // The stored role, or provider exactly when a stored account is one.
  const role = await restoreUserMode(record?.data?.provider === 1);
  return needsSeekerProfile(record, role) ? 'SignupStep3' : 'Drawer';
}

/** Takes the token unless the process already holds one; says whether an update is due. */
export function acceptToken(answer: { token?: string; version?: number }): { updateNeeded: boolean } {
  if (!sessionStore.get().accessToken && answer.token !== undefined) void setAccessToken(answer.token);
  return { updateNeeded: answer.version !== undefined && answer.version > APP_VERSION };
}

/** Where "Update" sends the user. */
export function updateAddress(name: PlatformName): string {
  if (name === 'android') return appConfig.androidStoreUrl;
  if (name === 'ios') return appConfig.iosStoreUrl;
  return appConfig.websiteUrl;
}
