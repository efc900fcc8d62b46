import { storedUserRecord, userView } from '@/api/account';
import { fields } from '@/api/decode';
import type { ProfileAnswer } from '@/api/profile';
import { keepUser, readStoredUser, sessionStore } from '@/core/state/session';
import type { ReceivedEntry, ReceivedUser } from '@/core/types';

/**
 * The user record with the profile's account, as it came, over its `data`
 * (a member the profile leaves out stays) and the answer's base addresses
 * where it sent them; every other member, `token` included, stays as it was.
 */
export function refreshedRecord(record: ReceivedUser, user: ReceivedEntry, answer: ProfileAnswer): ReceivedUser {
  return {
    ...record,
    data: { ...fields(record.data), ...user },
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
export async function refreshStoredUser(answer: ProfileAnswer): Promise<void> {
  const user = answer.receivedUser;
  const id = answer.profile?.user._id;
  const stored = storedUserRecord(await readStoredUser());
  const base = stored ?? sessionStore.get().userDictionary;
  if (base === undefined || user === undefined || id === undefined || id !== userView(base).data?._id) return;
  await keepUser(refreshedRecord(base, user, answer));
}
