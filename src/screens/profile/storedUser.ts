import { storedUserRecord } from '@/api/account';
import type { ProfileAnswer, ProfileUser } from '@/api/profile';
import { keepUser, readStoredUser, sessionStore } from '@/core/state/session';
import type { UserRecord } from '@/core/types';

/**
 * The user record with the profile's account as its `data` and the answer's
 * base addresses where it sent them; every other member, `token` included,
 * stays as it was.
 */
export function refreshedRecord(record: UserRecord, user: ProfileUser, answer: ProfileAnswer): UserRecord {
  return {
    ...record,
    data: user,
    profile: answer.profileBase ?? record.profile,
    resume_path: answer.resume_path ?? record.resume_path,
    id_proof: answer.idProofBase ?? record.id_proof,
  };
}

/**
 * Puts the freshly loaded account into the stored and the in-memory user
 * record, so the drawer and later requests see edits. It builds on the stored
 * record when that reads back, else on the in-memory one: a failed or empty
 * read must not write a record without its token. An entry for another
 * account (or none) changes nothing.
 */
export async function refreshStoredUser(user: ProfileUser, answer: ProfileAnswer): Promise<void> {
  const stored = storedUserRecord(await readStoredUser());
  const base = stored ?? sessionStore.get().userDictionary;
  if (base === undefined || user._id === undefined || user._id !== base.data?._id) return;
  const record = refreshedRecord(base, user, answer);
  await keepUser(record);
}
