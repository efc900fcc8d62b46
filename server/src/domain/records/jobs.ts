import type { Db } from '../../db/open';
import { marks, stmt } from '../../db/statements';
import type { Session } from '../../http/access';
import type { Entry, Reference } from '../reference';
import { codes, entries, one, type Json } from './entries';
import { ownerEntries } from './users';

export type JobRow = {
  seq: number;
  id: string;
  user_id: string;
  name: string;
  category_id: string;
  city_id: string;
  worktype_id: string;
  salary_min: number | null;
  salary_max: number | null;
  exp_min: number | null;
  exp_max: number | null;
  keyword: string;
  company: number;
  company_name: string;
  company_email: string;
  company_phone: string;
  description: string;
  status: number;
  card: string;
  created_at: string;
  updated_at: string;
};

export function getJob(db: Db, id: string): JobRow | undefined {
  return stmt(db, 'SELECT * FROM jobs WHERE id = ?').get(id) as JobRow | undefined;
}

export type JobLinks = { subcategoryIds: readonly string[]; cityIds: readonly string[]; codes: readonly string[] };

/** A job's public record, without the asker's `apply` flag and the owner entry. */
export function cardOf(reference: Reference, row: JobRow, links: JobLinks): Json {
  const workType = reference.workTypes.get(row.worktype_id);
  return {
    _id: row.id,
    user_id: row.user_id,
    name: row.name,
    category_id: row.category_id,
    category: one(reference.categories.get(row.category_id)),
    subcategory: entries(reference, links.subcategoryIds, reference.subcategories),
    city_id: row.city_id,
    city: one(reference.states.get(row.city_id)),
    locality: entries(reference, links.cityIds, reference.cities),
    salary_min: row.salary_min ?? '',
    salary_max: row.salary_max ?? '',
    exp_min: row.exp_min ?? '',
    exp_max: row.exp_max ?? '',
    jobtype: codes(reference, links.codes),
    worktype_id: row.worktype_id,
    worktype: workType ? [workType] : [],
    keyword: row.keyword,
    company: row.company === 1 ? 'on' : 'off',
    company_data:
      row.company === 1 ? [{ name: row.company_name, email: row.company_email, phone: row.company_phone }] : [],
    description: row.description,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** Rebuilds the stored card of a job after any change to it or its lists. */
export function refreshCard(db: Db, reference: Reference, jobId: string): void {
  const row = getJob(db, jobId);
  if (!row) return;
  const values = (sql: string) => (stmt(db, sql).all(jobId) as { value: string }[]).map((link) => link.value);
  const card = cardOf(reference, row, {
    subcategoryIds: values('SELECT subcategory_id AS value FROM job_subcategories WHERE job_id = ?'),
    cityIds: values('SELECT locality_id AS value FROM job_localities WHERE job_id = ?'),
    codes: values('SELECT code AS value FROM job_jobtypes WHERE job_id = ?'),
  });
  stmt(db, 'UPDATE jobs SET card = ? WHERE id = ?').run(JSON.stringify(card), jobId);
}

export type JobOptions = { session: Session; actingId?: string; ownerAs: 'list' | 'object' };

export type CardRow = Pick<JobRow, 'id' | 'user_id' | 'card'> & { owner_version?: number };

/**
 * Job records as JSON text, in the order of the rows given: each stored card
 * with the asker's `apply` flag and the owner entry written into it.
 */
export function jobRecordsJson(db: Db, rows: readonly CardRow[], options: JobOptions): string {
  if (rows.length === 0) return '[]';
  const ids = rows.map((row) => row.id);
  const applied = new Set<string>();
  if (options.actingId) {
    const rowsApplied = stmt(
      db,
      `SELECT job_id FROM applications WHERE user_id = ? AND job_id IN (${marks(ids.length)})`,
    ).all(options.actingId, ...ids) as { job_id: string }[];
    for (const row of rowsApplied) applied.add(row.job_id);
  }
  const owners = ownerEntries(db, rows, options.session);
  const records = rows.map((row) => {
    const owner = owners.get(row.user_id)?.json;
    const userData = options.ownerAs === 'list' ? (owner ? `[${owner}]` : '[]') : (owner ?? '{}');
    return `${row.card.slice(0, -1)},"apply":${applied.has(row.id) ? 1 : 0},"user_data":${userData}}`;
  });
  return `[${records.join(',')}]`;
}

export function jobRecords(db: Db, rows: readonly CardRow[], options: JobOptions): Json[] {
  return JSON.parse(jobRecordsJson(db, rows, options)) as Json[];
}

/** "City, State", the state alone, or empty: the applied-jobs location line. */
export function locationText(record: Json): string {
  const [city] = record.locality as Entry[];
  const [state] = record.city as Entry[];
  if (!state) return city ? city.name : '';
  return city ? `${city.name}, ${state.name}` : state.name;
}
