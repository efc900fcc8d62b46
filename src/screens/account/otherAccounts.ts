import { decodeUserEntry, userView } from '@/api/account';
import { fields } from '@/api/decode';
import type { SessionState } from '@/core/state/session';
import type { ReceivedEntry, ReceivedUser, UserEntry } from '@/core/types';

/** A main account may hold up to this many accounts; "Add Account" shows while fewer are listed. */
export const MAX_LISTED_ACCOUNTS = 5;

export type AccountCard = {
  key: string;
  /** Child cards name the switch in the app's language; the main account's card always in English. */
  caption: 'translated' | 'english';
  name: string;
  email: string;
  mobile: string;
  photoUrl?: string;
  /** The entry, as it came, that becomes the signed-in user's `data` on a switch. */
  target: ReceivedEntry;
};

export type OtherAccounts = { addAccount: boolean; cards: AccountCard[] };

/** A main account has no parent: `parent_id` null, 0 or not given. */
export function isMainAccount(entry: UserEntry | undefined): boolean {
  const parent = entry?.parent_id;
  return parent === undefined || parent === null || parent === 0 || parent === '';
}

const shown = (value: unknown): string => (typeof value === 'string' ? value : '');

function photoUrl(base: string | undefined, image: string | undefined): string | undefined {
  return base !== undefined && image !== undefined && image !== '' ? `${base}${image}` : undefined;
}

/**
 * The main account's entry as a switch writes it: `parent_data` as it came,
 * its id from `parent_id` when it carries none.
 */
function mainAccountEntry(record: ReceivedUser, entry: UserEntry): ReceivedEntry {
  const parent = fields(fields(record.data).parent_data);
  const id =
    entry.parent_data?._id ??
    (entry.parent_id === null || entry.parent_id === undefined ? undefined : String(entry.parent_id));
  return { ...parent, _id: id };
}

/** What the Other Accounts section lists for the signed-in user (a guest counts as a main account). */
export function otherAccounts(record: ReceivedUser | undefined, children: readonly ReceivedEntry[]): OtherAccounts {
  const view = userView(record);
  const entry = view?.data;
  const base = view?.profile;
  if (record && entry && !isMainAccount(entry)) {
    const parent = entry.parent_data;
    return {
      addAccount: false,
      cards: [
        {
          key: 'main',
          caption: 'english',
          name: shown(parent?.name),
          email: shown(parent?.email),
          mobile: shown(parent?.mobile),
          photoUrl: photoUrl(base, parent?.image),
          target: mainAccountEntry(record, entry),
        },
      ],
    };
  }
  return {
    addAccount: children.length < MAX_LISTED_ACCOUNTS,
    cards: children.map((received, index) => {
      const child = decodeUserEntry(received);
      return {
        key: child._id ?? `child-${index}`,
        caption: 'translated',
        name: shown(child.name),
        email: shown(child.email),
        mobile: shown(child.mobile),
        photoUrl: photoUrl(base, child.image),
        target: received,
      };
    }),
  };
}

/** The user record a switch writes: the target's entry, whole, with this process's token and address prefixes. */
export function switchedRecord(target: ReceivedEntry, session: SessionState): ReceivedUser {
  return {
    data: target,
    token: session.accessToken,
    resume_path: session.resumePath,
    profile: session.imagePath,
    id_proof: session.idProofPath,
  };
}
