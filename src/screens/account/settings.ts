import { userView } from '@/api/account';
import { fields } from '@/api/decode';
import { getProfile } from '@/api/profile';
import { runCall } from '@/api/run';
import { userNotificationSetting, userSetting, type NoticeChoice } from '@/api/settings';
import type { Presenter } from '@/core/presenter';
import { keepUser, sessionStore, signedInUserId } from '@/core/state/session';
import type { ReceivedEntry, ReceivedUser, UserEntry } from '@/core/types';

// The number and notification settings, read and saved the same way by the
// Settings screen and the two single-purpose settings screens.

/**
 * What an entry without `mobile_setting` means: Settings counts the number as
 * shown, the number display screen as hidden.
 */
export type AbsentNumberSetting = 'shown' | 'hidden';

/** Whether the tick "hide my number" starts ticked. */
export function numberHidden(entry: UserEntry | undefined, absent: AbsentNumberSetting): boolean {
  const setting = entry?.mobile_setting;
  if (setting === undefined || setting === null) return absent === 'hidden';
  return setting !== 1;
}

export type NoticeFlags = { applyJob: boolean; shortlist: boolean };

/** An entry without settings has every notice on. */
export function noticeFlags(entry: UserEntry | undefined): NoticeFlags {
  const setting = entry?.setting;
  if (setting === undefined || setting === null) return { applyJob: true, shortlist: true };
  return { applyJob: setting.job_notifiction === 1, shortlist: setting.select_notification === 1 };
}

export const noticeChoice = (flags: NoticeFlags): NoticeChoice => ({
  job_notifiction: flags.applyJob ? 1 : 0,
  select_notification: flags.shortlist ? 1 : 0,
});

// The changes below keep every other member of the record, its entry and the entry's setting as they came.
function withEntry(record: ReceivedUser, change: ReceivedEntry): ReceivedUser {
  return { ...record, data: { ...fields(record.data), ...change } };
}

export const withNumberHidden = (record: ReceivedUser, hidden: boolean): ReceivedUser =>
  withEntry(record, { mobile_setting: hidden ? 0 : 1 });

// A save sends the SMS notices off; a record that carries them says so after it.
const SMS_MEMBERS = ['job_sms', 'select_sms'];

export function withNotices(record: ReceivedUser, flags: NoticeFlags): ReceivedUser {
  const setting = fields(fields(record.data).setting);
  const smsOff = SMS_MEMBERS.filter((name) => name in setting).map((name) => [name, 0]);
  return withEntry(record, { setting: { ...setting, ...noticeChoice(flags), ...Object.fromEntries(smsOff) } });
}

/**
 * The main account's entry that a switch writes carries neither setting; until
 * they are read from the account itself, the screens would show defaults and
 * save them over the real values.
 */
export const lacksSettings = (entry: UserEntry | undefined): boolean =>
  entry?.mobile_setting === undefined || entry.setting === undefined;

/** The record with the settings the account's own entry holds; undefined when that entry holds none. */
export function withOwnSettings(record: ReceivedUser, own: ReceivedEntry | undefined): ReceivedUser | undefined {
  if (!own) return undefined;
  const change: Record<string, unknown> = {};
  if (own.mobile_setting !== undefined) change.mobile_setting = own.mobile_setting;
  if (own.setting !== undefined) change.setting = own.setting;
  return Object.keys(change).length === 0 ? undefined : withEntry(record, change);
}

async function keepChanged(change: (record: ReceivedUser) => ReceivedUser): Promise<void> {
  const current = sessionStore.get().userDictionary;
  if (current) await keepUser(change(current));
}

const SAVE_OPTIONS = { succeeded: 'message', refused: 'silent' } as const;

/** Sends the number setting; true once the backend took it and the record holds it. */
export async function saveNumberHidden(presenter: Presenter, hidden: boolean): Promise<boolean> {
  const userId = signedInUserId();
  if (userId === undefined) return false;
  const result = await runCall(presenter, () => userSetting(userId, hidden ? 0 : 1), SAVE_OPTIONS);
  if (result.kind !== 'ok') return false;
  await keepChanged((record) => withNumberHidden(record, hidden));
  return true;
}

/** Sends the notice choices; true once the backend took them and the record holds them. */
export async function saveNotices(presenter: Presenter, flags: NoticeFlags): Promise<boolean> {
  const userId = signedInUserId();
  if (userId === undefined) return false;
  const result = await runCall(presenter, () => userNotificationSetting(userId, noticeChoice(flags)), SAVE_OPTIONS);
  if (result.kind !== 'ok') return false;
  await keepChanged((record) => withNotices(record, flags));
  return true;
}

/**
 * When the signed-in entry lacks its settings, reads them from the account's
 * own entry and keeps them. Resolves to the entry with them once taken;
 * undefined when nothing was read or the answer brought none.
 */
export async function readOwnSettings(presenter: Presenter): Promise<UserEntry | undefined> {
  const userId = signedInUserId();
  if (userId === undefined || !lacksSettings(userView(sessionStore.get().userDictionary)?.data)) return undefined;
  const result = await runCall(presenter, () => getProfile(userId), { unanswered: 'silent', refused: 'silent' });
  const current = sessionStore.get().userDictionary;
  // The user may have gone in the meantime (an ended session); nothing then is theirs.
  if (result.kind !== 'ok' || !current || signedInUserId() !== userId) return undefined;
  const next = withOwnSettings(current, result.data.receivedUser);
  if (!next) return undefined;
  await keepUser(next);
  return userView(next).data;
}
