import { appConfig } from '@/core/config';
import { Global, type UserRecord } from '@/core/global';
import { getData, getValue, setData } from '@/core/store';
import { holdUser, sessionToken } from '@/core/user';
import type { PlatformName } from '@/platform';

export const APP_VERSION = 16;
export const FIRST_ROUTE_DELAY_MS = 5000;
export const EXIT_AFTER_STORE_MS = 1000;
const ANDROID_STORE_URL = 'market://details?id=com.dravoapp';

export type FirstRoute = 'StartPage' | 'Landing' | 'Drawer' | 'SignupStep3';

function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
  const stored = await getData('userData');
  const record = isUserRecord(stored) ? stored : undefined;
  const startPageDone = typeof (await getValue('isStartPageLoad')) === 'string';
  const skipped = typeof (await getValue('isSkipLogin')) === 'string';

  if (record) {
    holdUser(record);
    // A session bound at login outlives the process; the token request keeps it.
    Global.accessToken = sessionToken(record);
  }

  const route = routeBeforeRole(record, startPageDone, skipped);
  if (route !== 'Drawer') return route;
  const { role, store } = roleFor(await getData('userMode'), record);
  Global.userMode = role;
  if (store) await setData('userMode', role);
  return needsSeekerProfile(record, role) ? 'SignupStep3' : 'Drawer';
}

export type TokenAnswer = { updateNeeded: boolean };

/** Takes the token unless the process already holds one; says whether an update is due. */
export function acceptToken(envelope: { data?: unknown; version?: unknown }): TokenAnswer {
  if (!Global.accessToken && typeof envelope.data === 'string') {
    Global.accessToken = envelope.data;
    void setData('accessToken', envelope.data);
  }
  return { updateNeeded: typeof envelope.version === 'number' && envelope.version > APP_VERSION };
}

/** Where "Update" sends the user. */
export function updateAddress(name: PlatformName): string {
  if (name === 'android') return ANDROID_STORE_URL;
  if (name === 'ios') return appConfig.iosStoreUrl;
  return appConfig.websiteUrl;
}
