import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import type { UserRow } from './records/users';

/** "candidate": to a job seeker from a job provider; the other kinds go to job providers. */
export type NoticeType = 'candidate' | 'apply' | 'message';

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Whether the receiver's settings let a notice of this kind through. */
export function wantsNotice(
  receiver: Pick<UserRow, 'job_notifiction' | 'select_notification'>,
  type: NoticeType,
): boolean {
  return type === 'candidate' ? receiver.select_notification === 1 : receiver.job_notifiction === 1;
}

export type MessageSignals = {
  senderAppliedToRecipient: boolean;
  senderShortlistedRecipient: boolean;
  senderOwnsJobs: boolean;
  recipientOwnsJobs: boolean;
  recipientIsSeeker: boolean;
};

/**
 * A message request does not say in which role it is sent; the history between
 * the two accounts does, and failing that, which of them posts jobs.
 */
export function messageGoesToSeeker(signals: MessageSignals): boolean {
  if (signals.senderAppliedToRecipient) return false;
  if (signals.senderShortlistedRecipient) return true;
  if (signals.senderOwnsJobs !== signals.recipientOwnsJobs) return signals.senderOwnsJobs;
  return signals.recipientIsSeeker;
}

/** Stores a notice for the receiver unless the receiver has turned that kind off. */
export function notify(
  db: Db,
  receiver: UserRow,
  senderId: string,
  type: NoticeType,
  message: string,
  nowIso: string,
): boolean {
  if (!wantsNotice(receiver, type)) return false;
  stmt(
    db,
    'INSERT INTO notifications (id, receiver_id, sender_id, type, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(newId(), receiver.id, senderId, type, message, nowIso);
  return true;
}
