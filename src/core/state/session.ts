import { eraseKeptAnswers } from '@/core/lastSeen';
import { getData, removeData, setData } from '@/core/store';
import type { FromValue, ReceivedUser } from '@/core/types';
import { createStore, useStore } from './createStore';
import { clearSearchForm } from './searchForm';

// Memory and the key-value store change together here: the actions below are
// the only writers of `userData`, `userMode`, `accessToken` and `deviceToken`.
// Each writes memory at once and resolves once the store has the value, so a
// caller awaits it where the next step reads the store back.

export type SessionState = {
  /** The signed-in user's record as login or registration returned it; absent for a guest. */
  userDictionary?: ReceivedUser;
  /** The `Authorization` value of every request. */
  accessToken?: string;
  /** The role in use: false job seeker, true job provider (a flag, not a mode name). */
  userMode: boolean;
  /** Address prefixes of the user's images, resumes and ID proofs. */
  imagePath?: string;
  resumePath?: string;
  idProofPath?: string;
  /** Set when sign-up ends on Home: the next Home opens the profile once. */
  newUserRegistered: boolean;
  /** Where the current login or sign-up flow was entered from. */
  from?: FromValue;
};

export const sessionStore = createStore<SessionState>(() => ({ userMode: false, newUserRegistered: false }));

export const useSession = <S>(select: (state: SessionState) => S): S => useStore(sessionStore, select);

/** A user counts as signed in when the record is present and not empty. */
export function isSignedIn(state: SessionState = sessionStore.get()): boolean {
  const user = state.userDictionary;
  return user !== undefined && user !== null && Object.keys(user).length > 0;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;

/** The signed-in user's id; undefined for a guest or a record without one. */
export function signedInUserId(state: SessionState = sessionStore.get()): string | undefined {
  const id = member(state.userDictionary?.data, '_id');
  return isSignedIn(state) && typeof id === 'string' && id !== '' ? id : undefined;
}

/** Makes the record the signed-in user of this process, with its address prefixes; memory only. */
function holdUser(record: ReceivedUser): void {
  sessionStore.set({
    userDictionary: record,
    imagePath: text(record.profile),
    resumePath: text(record.resume_path),
    idProofPath: text(record.id_proof),
  });
}

/** The access token bound to the account, when the backend bound one. */
export function sessionToken(record: ReceivedUser): string | undefined {
  return typeof record.token === 'string' && record.token !== '' ? record.token : undefined;
}

export const setFrom = (from: FromValue | undefined) => sessionStore.set({ from });

/** Logout, a role switch and an ended session clear the search form and `from` together. */
export function clearSearchContext(): void {
  clearSearchForm();
  sessionStore.set({ from: undefined });
}

/** The record becomes the signed-in user, in memory and in the store; resolves to whether the store took it. */
export function keepUser(record: ReceivedUser): Promise<boolean> {
  holdUser(record);
  return setData('userData', record);
}

/** For a restart that reads the record back: the store first, memory only once it is stored. */
export async function switchUser(record: ReceivedUser): Promise<boolean> {
  // What the account in use saw must not show to the next one.
  await eraseKeptAnswers();
  if (!(await setData('userData', record))) return false;
  holdUser(record);
  return true;
}

/** The stored user at a process start, with the session its login bound; memory only, the store has them. */
export function resumeUser(record: ReceivedUser): void {
  holdUser(record);
  // A session bound at login outlives the process; the token request keeps it.
  sessionStore.set({ accessToken: sessionToken(record) });
}

/** The stored user record as it reads back, undecoded; undefined when absent, false when unreadable. */
export const readStoredUser = (): Promise<unknown> => getData('userData');

/** The role in force at once, and stored; resolves to whether the store took it. */
export function setUserMode(userMode: boolean): Promise<boolean> {
  sessionStore.set({ userMode });
  return setData('userMode', userMode);
}

/** Puts the stored role in force; with none stored, `absent`, which is stored too. Resolves to the role. */
export async function restoreUserMode(absent: boolean): Promise<boolean> {
  const stored = await getData('userMode');
  if (stored === undefined) {
    await setUserMode(absent);
    return absent;
  }
  sessionStore.set({ userMode: stored === true });
  return stored === true;
}

/** The `Authorization` value from now on, in memory and in the store. */
export function setAccessToken(accessToken: string): Promise<boolean> {
  sessionStore.set({ accessToken });
  return setData('accessToken', accessToken);
}

/** Takes the stored access token into memory when one is stored. */
export async function restoreAccessToken(): Promise<void> {
  const token = await getData('accessToken');
  if (typeof token === 'string' && token !== '') sessionStore.set({ accessToken: token });
}

/** Keeps the push registration token for the next login or registration. */
export const setDeviceToken = (token: string): Promise<boolean> => setData('deviceToken', token);

/** The stored push registration token, unchecked. */
export const readDeviceToken = (): Promise<unknown> => getData('deviceToken');

/**
 * Signs the user out: memory at once (the user, the search form and `from`),
 * then the stored user and role and the kept answers; language, tokens and
 * onboarding flags stay.
 */
export async function signOut(): Promise<void> {
  sessionStore.set({ userDictionary: undefined });
  clearSearchContext();
  await removeData('userData');
  await removeData('userMode');
  await eraseKeptAnswers();
}

/** A password changed for this number: what its account saw offline goes with the old password. */
export const passwordChanged = (mobile: string): Promise<void> => eraseKeptAnswers(mobile);
