/*
 * Lets a seeker apply to a job, withdraw and list their applications, and lets the job's owner see
 * who applied. The handlers meet in the applications table: apply inserts a row for a job and an
 * account, withdraw deletes it, and the two lists read it from either side. Each resolves the
 * acting account from the session before touching that table. Refusals are thrown ahead of any
 * write, so a refused call changes nothing.
 */
import { stmt } from '../db/statements';
import { actingUser, inFamily } from '../http/access';
import type { Endpoint } from '../http/endpoint';
import { badRequest, conflict, forbidden, notFound, ok, okRaw } from '../http/envelope';
import { newId, notify } from '../domain/notify';
import { getJob, jobRecords, locationText, type CardRow } from '../domain/records/jobs';
import { candidateListJson, type CandidateRow } from '../domain/records/profiles';
import { getUser, type UserRow } from '../domain/records/users';

const apply: Endpoint = {
  method: 'GET',
  path: 'job/applyjob',
  handle(context) {
    const { db, params, session, nowIso } = context;
    const jobId = params.requiredId('job_id');
    const seekerId = actingUser(session, params.id('user_id'));
    const job = getJob(db, jobId);
    if (!job) throw notFound('Job not found');
    // Just status 1 accepts applications. This precedes the family check, so an owner who tries a
    // closed job is told that it is closed.
    if (job.status !== 1) throw badRequest('This job is no longer open for applications');
    // Covers the whole family: a main account can't apply to a job that its child account posted.
    if (inFamily(session, job.user_id)) throw badRequest('You can not apply to your own job');
    // Looked up before the insert so that a repeat gets a 409 with a clear message. A withdrawn
    // application has no row left, so the seeker may apply again.
    if (stmt(db, 'SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?').get(jobId, seekerId)) {
      throw conflict('You have already applied to this job');
    }
    const id = newId();
    stmt(db, 'INSERT INTO applications (id, job_id, user_id, created_at) VALUES (?, ?, ?, ?)').run(
      id,
      jobId,
      seekerId,
      nowIso,
    );
    const seeker = getUser(db, seekerId) as UserRow;
    const owner = getUser(db, job.user_id) as UserRow;
    // Sent after the insert, so the owner hears of stored applications only. The owner is the
    // account that posted the job, even if it is a child of another.
    notify(db, owner, seekerId, 'apply', `${seeker.name} has applied to your job "${job.name}"`, nowIso);
    return ok('You have successfully applied to this job', { _id: id, job_id: jobId });
  },
};

const withdraw: Endpoint = {
  method: 'GET',
  path: 'users/jobunapplied',
  handle({ db, params, session }) {
    const jobId = params.requiredId('job_id');
    const seekerId = actingUser(session, params.id('user_id'));
    // The delete doubles as the check: zero changed rows means there was no application, which
    // saves a separate lookup.
    const removed = stmt(db, 'DELETE FROM applications WHERE job_id = ? AND user_id = ?').run(jobId, seekerId);
    if (removed.changes === 0) throw notFound('You have not applied to this job');
    return ok('Your application has been withdrawn', {});
  },
};

const applied: Endpoint = {
  method: 'GET',
  path: 'users/applyjob',
  handle(context) {
    const { db, params, session } = context;
    const seekerId = actingUser(session, params.id('user_id'));
    const { skip, limit } = params.paging(10);
    const rows = stmt(
      db,
      `SELECT a.id AS application_id, a.created_at AS applied_at, j.id, j.user_id, j.card FROM applications a JOIN jobs j ON j.id = a.job_id
       WHERE a.user_id = ? ORDER BY a.created_at DESC, a.rowid DESC LIMIT ? OFFSET ?`,
    ).all(seekerId, limit, skip) as (CardRow & { application_id: string; applied_at: string })[];
    // The code below pairs records with rows by index, so jobRecords has to return one record per
    // row in the same order.
    const records = jobRecords(db, rows, { session, actingId: seekerId, ownerAs: 'list' });
    return ok(
      'Applied jobs',
      records.map((record, index) => ({
        _id: rows[index]?.application_id,
        job_id: record._id,
        name: record.name,
        location: locationText(record),
        salary_min: record.salary_min,
        salary_max: record.salary_max,
        company: record.company,
        company_data: record.company_data,
        jobtype: record.jobtype,
        status: record.status,
        user_data: record.user_data,
        createdAt: record.createdAt,
        appliedAt: rows[index]?.applied_at,
      })),
    );
  },
};

/** A job's applicants, newest application first, for its owner's account family only. */
const applicants: Endpoint = {
  method: 'GET',
  path: 'job/applicants',
  signedIn: true,
  handle(context) {
    const { db, params, session } = context;
    const jobId = params.requiredId('job_id');
    const providerId = actingUser(session, params.requiredId('user_id'));
    const { skip, limit } = params.paging(50);
    const job = getJob(db, jobId);
    if (!job) throw notFound('Job not found');
    // Needs the job's owner, so it follows the lookup: an unknown job gives 404, a stranger's job
    // 403.
    if (!inFamily(session, job.user_id)) throw forbidden('Only the job’s owner can see who applied to it');
    // Every account has a work profile row; the join and the count agree on who is listed.
    const from = 'FROM applications a JOIN profiles p ON p.user_id = a.user_id WHERE a.job_id = ?';
    // Counted without LIMIT, so the total stays the same on every page, also on one past the end.
    const { total } = stmt(db, `SELECT COUNT(*) AS total ${from}`).get(jobId) as { total: number };
    const rows = stmt(
      db,
      `SELECT a.created_at AS applied_at, p.id, p.user_id, p.card, p.resume_name, p.updated_at ${from}
       ORDER BY a.created_at DESC, a.rowid DESC LIMIT ? OFFSET ?`,
    ).all(jobId, limit, skip) as (CandidateRow & { applied_at: string })[];
    // Adds the time of application to each candidate; the rest of the entry is built by the shared
    // function, with providerId as the account that looks.
    const list = candidateListJson(db, rows, { session, actingId: providerId }, (row) => ({
      appliedAt: row.applied_at,
    }));
    return okRaw('Applicants', list, { total });
  },
};

export const applicationEndpoints: readonly Endpoint[] = [apply, withdraw, applied, applicants];
