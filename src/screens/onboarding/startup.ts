import { fetchToken, storedUserRecord, userView, type TokenAnswer } from '@/api/account';
import type { ApiResult } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { APP_VERSION } from '@/core/appVersion';
import { appConfig } from '@/core/config';
import { checkOffline } from '@/core/state/connection';
import { createStore, useStore } from '@/core/state/createStore';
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

type StartupState = {
  /** Start-up went on offline: its token request goes out when the connection returns. */
  tokenOwed: boolean;
  /** The answer sent at the connection's return asked for a newer version: the update dialog shows. */
  updateDue: boolean;
};

const startupStore = createStore<StartupState>(() => ({ tokenOwed: false, updateDue: false }));

export const useUpdateDue = (): boolean => useStore(startupStore, (state) => state.updateDue);

/** What the splash does once its token request has ended. */
export type AfterToken = 'open' | 'update' | 'stay';

/**
 * Start-up's token answer: the token taken, then the update dialog or the
 * first screen. With no answer while the device is offline, start-up goes on
 * all the same (the screens show what was kept) and owes the request to the
 * connection's return; with no answer while connected, the failure alert.
 */
export async function afterStartToken(result: ApiResult<TokenAnswer>): Promise<AfterToken> {
  if (result.kind === 'ok') return acceptToken(result.data).updateNeeded ? 'update' : 'open';
  if (result.kind === 'refused') return 'stay';
  if (await checkOffline()) {
    startupStore.set({ tokenOwed: true });
    return 'open';
  }
  showGenericFailure();
  return 'stay';
}

let owedInFlight: Promise<void> | undefined;

async function sendOwedToken(): Promise<void> {
  const result = await fetchToken(APP_VERSION);
  if (result.kind === 'ok' || result.kind === 'refused') startupStore.set({ tokenOwed: false });
  if (result.kind === 'ok') {
    if (acceptToken(result.data).updateNeeded) startupStore.set({ updateDue: true });
  } else if (result.kind !== 'refused' && !(await checkOffline())) {
    showGenericFailure();
  }
}

/**
 * At the connection's return, the token request start-up went on without,
 * sent as start-up sends it. Only the token and the version count, and a
 * failure alerts; nothing navigates, so the user stays where they are reading.
 */
export function sendOwedTokenRequest(): Promise<void> {
  if (!startupStore.get().tokenOwed) return Promise.resolve();
  owedInFlight ??= sendOwedToken().finally(() => {
    owedInFlight = undefined;
  });
  return owedInFlight;
}
