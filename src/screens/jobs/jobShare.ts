import type { JobDetailRecord } from '@/api/jobs';
import { appConfig } from '@/core/config';
import { pathFor } from '@/navigation/links';
import type { ShareRequest } from '@/platform';
import { locationText } from '@/screens/shared/jobCardRules';

/** Shown after the job's address was copied where there is no share sheet. */
export const LINK_COPIED_MS = 3000;

/** Where a shared job's address starts: the web app's own address on web, its public address from the phones. */
export function shareBase(ownAddress: string | undefined): string {
  return ownAddress ?? appConfig.webAppUrl;
}

/** "<title> · <location> <address>": what sharing a job hands over; nothing for a job without an id. */
export function jobShare(
  job: Pick<JobDetailRecord, '_id' | 'name' | 'city' | 'locality'>,
  base: string,
): ShareRequest | undefined {
  const path = pathFor('JobDetail', { id: job._id });
  if (path === undefined) return undefined;
  const url = `${base.replace(/\/+$/, '')}${path}`;
  return { title: job.name, message: `${job.name} · ${locationText(job)} ${url}`, url };
}
