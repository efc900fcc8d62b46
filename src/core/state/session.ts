import type { FromValue, UserRecord } from '@/core/types';
import { createStore, useStore } from './createStore';

export type SessionState = {
  /** The signed-in user's record; absent for a guest. */
  userDictionary?: UserRecord;
  /** The `Authorization` value of every request. */
  accessToken?: string;
  /** The role in use: false job seeker, true job provider. */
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

/** The signed-in user's id; undefined for a guest or a record without one. */
export function signedInUserId(state: SessionState = sessionStore.get()): string | undefined {
  const id = state.userDictionary?.data?._id;
  return isSignedIn(state) && typeof id === 'string' && id !== '' ? id : undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Makes the record the signed-in user of this process, with its address prefixes. */
export function holdUser(record: UserRecord): void {
  sessionStore.set({
    userDictionary: record,
    imagePath: text(record.profile),
    resumePath: text(record.resume_path),
    idProofPath: text(record.id_proof),
  });
}

/** The access token bound to the account, when the backend bound one. */
export function sessionToken(record: UserRecord): string | undefined {
  return typeof record.token === 'string' && record.token !== '' ? record.token : undefined;
}

export const setFrom = (from: FromValue | undefined) => sessionStore.set({ from });
export const setUserMode = (userMode: boolean) => sessionStore.set({ userMode });
