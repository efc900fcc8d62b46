import { Global, globals, type UserRecord } from './global';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Makes the record the signed-in user of this process, with its address prefixes. */
export function holdUser(record: UserRecord): void {
  globals.userDictionary = record;
  Global.imagePath = text(record.profile);
  Global.resumePath = text(record.resume_path);
  Global.idProofPath = text(record.id_proof);
}

/** The access token bound to the account, when the backend bound one. */
export function sessionToken(record: UserRecord): string | undefined {
  return typeof record.token === 'string' && record.token !== '' ? record.token : undefined;
}
