import type { Db } from '../../db/open';
import type { Reference } from '../reference';
import { refreshCard } from './jobs';
import { refreshProfileCard } from './profiles';

/** Cards missing after an upgrade of an older database are built once at start. */
export function backfillCards(db: Db, reference: Reference): void {
  const jobs = db.prepare("SELECT id FROM jobs WHERE card = ''").all() as { id: string }[];
  const profiles = db.prepare("SELECT id FROM profiles WHERE card = ''").all() as { id: string }[];
  db.transaction(() => {
    for (const job of jobs) refreshCard(db, reference, job.id);
    for (const profile of profiles) refreshProfileCard(db, reference, profile.id);
  })();
}
