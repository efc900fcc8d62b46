/*
 * Serves job search and details, and lets owners post, edit, close and delete their jobs. Posting
 * and editing share one path: readJobForm checks the whole request, jobColumns turns it into
 * stored columns, and writeJobLinks replaces the list rows and refreshes the job's card. The lists
 * are built from those stored cards, so a handler that changes what a card shows has to call
 * refreshCard after its writes. Posting and reopening both measure activeJobCount against the
 * configured limit.
 */
import { marks, stmt } from '../db/statements';
import { actingUser, inFamily, viewer } from '../http/access';
import type { Context, Endpoint } from '../http/endpoint';
import { badRequest, conflict, notFound, ok, okRaw, unauthorized } from '../http/envelope';
import { ApiError } from '../refusals';
import { newId } from '../domain/notify';
import { getJob, jobRecords, jobRecordsJson, refreshCard, type CardRow, type JobRow } from '../domain/records/jobs';
import { getUser } from '../domain/records/users';
import { findJobs, gramsIn, readSearch } from '../domain/search';
import { isEmail, isPhone } from '../domain/validation';
import { readField, readPlace } from './profileForms';

/**
 * A checked form, ready to store. Null in a salary or experience bound means it was not given,
 * which is different from 0. The cities all belong to the one state.
 */
type JobForm = {
  categoryId: string;
  subcategoryIds: string[];
  name: string;
  jobTypes: string[];
  salaryMin: number | null;
  salaryMax: number | null;
  expMin: number | null;
  expMax: number | null;
  keyword: string;
  stateId: string;
  cityIds: string[];
  worktypeId: string;
  company: 0 | 1;
  companyName: string;
  companyEmail: string;
  companyPhone: string;
  description: string;
};

/**
 * Stops at the first fault by throwing, and writes nothing itself, so callers can run it before
 * touching the database.
 */
function readJobForm({ params, reference }: Context): JobForm {
  const field = readField(reference, params, 'category', 'subcategory', 'Please select job category');
  const worktypeId = params.id('worktype_id');
  if (!worktypeId) throw badRequest('Please select salary type');
  if (!reference.workTypes.has(worktypeId)) throw badRequest('The chosen salary type is not known.');
  const name = params.text('name', { max: 150 }).trim();
  if (name === '') throw badRequest('Please enter job title');
  const place = readPlace(reference, params, 'city_id', 'locality_id', 'Please select city');
  // Accepts repeated fields, comma lists or a mix. Codes are trimmed before the Set, so "FT, PT"
  // together with "FT" gives FT and PT once each, and no link row is inserted twice. Having no job
  // type at all is allowed.
  const jobTypes = [
    ...new Set(
      params
        .items('jobtype')
        .flatMap((item) => item.split(','))
        .map((code) => code.trim()),
    ),
  ].filter((code) => code !== '');
  if (jobTypes.some((code) => !reference.jobTypesByCode.has(code)))
    throw badRequest('One of the chosen job types is not known.');
  // Uses ?? so that a salary of 0 is kept; || would turn it into null.
  const salaryMin = params.whole('salary_min', { max: 1_000_000_000 }) ?? null;
  const salaryMax = params.whole('salary_max', { max: 1_000_000_000 }) ?? null;
  // The bounds are compared when both are given, and equal bounds pass, so a fixed salary can be
  // sent as 15000 and 15000.
  if (salaryMin !== null && salaryMax !== null && salaryMin > salaryMax)
    throw badRequest('The minimum salary cannot be more than the maximum salary.');
  const expMin = params.whole('exp_min', { max: 50 }) ?? null;
  const expMax = params.whole('exp_max', { max: 50 }) ?? null;
  if (expMin !== null && expMax !== null && expMin > expMax)
    throw badRequest('The minimum experience cannot be more than the maximum experience.');
  // Here || is wanted: a blank choice counts as off, just like a missing one.
  const companyText = params.text('company', { max: 3 }) || 'off';
  if (companyText !== 'on' && companyText !== 'off') throw badRequest('The company choice must be on or off.');
  const company = companyText === 'on' ? 1 : 0;
  const companyName = params.text('company_name', { max: 150 }).trim();
  const companyEmail = params.text('company_email', { max: 100 }).trim();
  const companyPhone = params.text('company_phone', { max: 20 }).trim();
  // The name is required of a company, while email and phone may be blank and are checked when
  // filled in. For a job posted privately none of this applies, since the three are blanked below.
  if (company === 1) {
    if (companyName === '') throw badRequest('Please enter the company name');
    if (companyEmail !== '' && !isEmail(companyEmail)) throw badRequest('Please enter a valid company email');
    if (companyPhone !== '' && !isPhone(companyPhone)) throw badRequest('Please enter a valid company phone number');
  }
  return {
    categoryId: field.categoryId,
    subcategoryIds: field.subcategoryIds,
    name,
    jobTypes,
    salaryMin,
    salaryMax,
    expMin,
    expMax,
    keyword: params.text('keyword', { max: 500 }).trim(),
    stateId: place.stateId,
    cityIds: place.cityIds,
    worktypeId,
    company,
    // Company details are kept only for a job posted as a company.
    companyName: company ? companyName : '',
    companyEmail: company ? companyEmail : '',
    companyPhone: company ? companyPhone : '',
    description: params.text('description', { max: 10_000 }),
  };
}

/** The columns a job form sets, named as stored: one list for posting and editing. */
function jobColumns(form: JobForm, nowIso: string) {
  // These keys are pasted into the INSERT and UPDATE text as column names, so they must stay fixed
  // here and not come from a request. The satisfies check makes a misspelt column a compile error.
  // The column city_id takes the state's id. Owner, status and created_at are left out, so an edit
  // cannot change them.
  return {
    name: form.name,
    category_id: form.categoryId,
    city_id: form.stateId,
    worktype_id: form.worktypeId,
    salary_min: form.salaryMin,
    salary_max: form.salaryMax,
    exp_min: form.expMin,
    exp_max: form.expMax,
    keyword: form.keyword,
    company: form.company,
    company_name: form.companyName,
    company_email: form.companyEmail,
    company_phone: form.companyPhone,
    description: form.description,
    updated_at: nowIso,
  } satisfies Partial<JobRow>;
}

/**
 * Clears and rewrites all three lists, so an entry missing from the form is removed and the same
 * code serves new and edited jobs. Call it after the jobs row is written.
 */
function writeJobLinks(context: Context, jobId: string, form: JobForm): void {
  const { db } = context;
  stmt(db, 'DELETE FROM job_subcategories WHERE job_id = ?').run(jobId);
  stmt(db, 'DELETE FROM job_localities WHERE job_id = ?').run(jobId);
  stmt(db, 'DELETE FROM job_jobtypes WHERE job_id = ?').run(jobId);
  const sub = stmt(db, 'INSERT INTO job_subcategories (job_id, subcategory_id) VALUES (?, ?)');
  for (const id of form.subcategoryIds) sub.run(jobId, id);
  const city = stmt(db, 'INSERT INTO job_localities (job_id, locality_id) VALUES (?, ?)');
  for (const id of form.cityIds) city.run(jobId, id);
  const type = stmt(db, 'INSERT INTO job_jobtypes (job_id, code) VALUES (?, ?)');
  for (const code of form.jobTypes) type.run(jobId, code);
  // Comes last so that the card is made from the new list rows; run earlier, it would keep the old
  // or half-written ones.
  refreshCard(db, context.reference, jobId);
}

/**
 * Counts open jobs alone, so closing a job frees a slot at once.
 */
function activeJobCount(context: Context, ownerId: string): number {
  return (
    stmt(context.db, 'SELECT COUNT(*) AS n FROM jobs WHERE user_id = ? AND status = 1').get(ownerId) as { n: number }
  ).n;
}

/**
 * Keep the word "limit" in this text: create sends it with a 200 status, and the wording is what
 * marks the post as refused.
 */
function limitMessage(max: number): string {
  return `You have reached the limit of ${max} active jobs. Deactivate or delete a job to post a new one.`;
}

/** The job, when this session's account family owns it. */
function ownJob(context: Context): JobRow {
  // An unknown job gives 404 before ownership is looked at. The row returned is the state before
  // any change, which setStatus relies on to see whether the job was open.
  const job = getJob(context.db, context.params.requiredId('id'));
  if (!job) throw notFound('Job not found');
  if (!inFamily(context.session, job.user_id)) throw unauthorized('Only the job owner can change this job');
  return job;
}

/**
 * Wraps the one job for jobRecords and takes the single result. The ownerAs choice decides whether
 * the owner's data is a one-element list or a plain object.
 */
function oneRecord(context: Context, job: JobRow, actingId: string | undefined, ownerAs: 'list' | 'object') {
  return jobRecords(context.db, [job], { session: context.session, actingId, ownerAs })[0];
}

const list: Endpoint = {
  method: 'GET',
  path: 'job/list',
  async handleAsync(context) {
    const { db, params, reference, session, readers, address } = context;
    const actingId = viewer(session, params.id('user_id'));
    const filters = readSearch(params, reference);
    // A limit of 0 can return no rows, so the empty list is answered without using a search
    // thread.
    if (filters.limit === 0) return okRaw('Job list', '[]');
    // Every search runs on the search threads, each address served in turn.
    const rows = await findJobs<CardRow>(readers.from(address), gramsIn(db), filters);
    return okRaw('Job list', jobRecordsJson(db, rows, { session, actingId, ownerAs: 'list' }));
  },
};

const details: Endpoint = {
  method: 'GET',
  path: 'job/details',
  handle(context) {
    const { db, params, session } = context;
    const id = params.requiredId('id');
    const actingId = viewer(session, params.id('user_id'));
    const job = getJob(db, id);
    // Stays false when the job is missing or the viewer has no account id, and the query is
    // skipped in both cases.
    const applied =
      job !== undefined &&
      actingId !== undefined &&
      stmt(db, 'SELECT 1 FROM applications WHERE job_id = ? AND user_id = ?').get(id, actingId) !== undefined;
    // A closed job stays readable for its owner and for those who applied to it.
    if (!job || (job.status !== 1 && !inFamily(session, job.user_id) && !applied))
      throw new ApiError(404, 'Job not found', []);
    return ok('Job details', [oneRecord(context, job, actingId, 'object')]);
  },
};

const create: Endpoint = {
  method: 'POST',
  path: 'job/createJob',
  handle(context) {
    const { db, params, session, nowIso, config } = context;
    const ownerId = actingUser(session, params.id('user_id'));
    // The form is read before the limit is checked, so a faulty form gets its own error even from
    // an owner who is at the limit.
    const form = readJobForm(context);
    // The app reads a refused post from a success answer whose message names the limit.
    if (activeJobCount(context, ownerId) >= config.maxActiveJobs) return ok(limitMessage(config.maxActiveJobs), null);
    // The id is made here and not by the database, because the link rows and the answer need it
    // too.
    const id = newId();
    const columns = jobColumns(form, nowIso);
    // Names and values come from the same object in the same order, so the columns, the
    // placeholders and the bound values stay matched when a column is added.
    const names = Object.keys(columns);
    stmt(
      db,
      `INSERT INTO jobs (id, user_id, status, created_at, ${names.join(', ')}) VALUES (?, ?, 1, ?, ${marks(names.length)})`,
    ).run(id, ownerId, nowIso, ...Object.values(columns));
    writeJobLinks(context, id, form);
    // Reads the job back after the writes, so the answer shows what was stored and not what was
    // sent.
    return ok('Job has been created successfully', oneRecord(context, getJob(db, id) as JobRow, ownerId, 'object'));
  },
};

const edit: Endpoint = {
  method: 'POST',
  path: 'job/editJob',
  handle(context) {
    const { db, params, session, nowIso } = context;
    const actingId = actingUser(session, params.id('user_id'));
    // Ownership comes before the form, so someone else learns nothing from form errors. No limit
    // check is needed, because an edit leaves the status as it was.
    const job = ownJob(context);
    const form = readJobForm(context);
    const columns = jobColumns(form, nowIso);
    const assignments = Object.keys(columns).map((name) => `${name} = ?`);
    // The job's id is bound last, after the column values, to match the WHERE at the end of the
    // statement.
    stmt(db, `UPDATE jobs SET ${assignments.join(', ')} WHERE id = ?`).run(...Object.values(columns), job.id);
    writeJobLinks(context, job.id, form);
    return ok(
      'Job has been updated successfully',
      oneRecord(context, getJob(db, job.id) as JobRow, actingId, 'object'),
    );
  },
};

const myJobs: Endpoint = {
  method: 'GET',
  path: 'job/myjobs',
  handle(context) {
    const { db, params, session } = context;
    const ownerId = params.requiredId('user_id');
    // Asked with login_user_id, this is someone's public job list; without it, the owner's own list.
    const actingId = params.has('login_user_id')
      ? viewer(session, params.id('login_user_id'))
      : actingUser(session, ownerId);
    if (!getUser(db, ownerId)) throw new ApiError(404, 'User not found', []);
    const { skip, limit } = params.paging(10);
    // Depends on the session and not on login_user_id, so an owner who asks for the public view
    // still sees closed jobs.
    const everything = inFamily(session, ownerId);
    // The second question mark is bound to 1 or 0: with 1 the bracket is true for every row, with
    // 0 open jobs alone pass. One statement thus serves both views. Limit is bound before offset,
    // and seq puts the newest first.
    const rows = stmt(
      db,
      `SELECT id, user_id, card FROM jobs WHERE user_id = ? AND (status = 1 OR ?) ORDER BY seq DESC LIMIT ? OFFSET ?`,
    ).all(ownerId, everything ? 1 : 0, limit, skip) as CardRow[];
    return okRaw('Jobs', jobRecordsJson(db, rows, { session, actingId, ownerAs: 'list' }));
  },
};

const remove: Endpoint = {
  method: 'GET',
  path: 'job/delete_job',
  handle(context) {
    const job = ownJob(context);
    // Deletes from jobs alone, so a new table that points at a job needs its own way of being
    // cleared.
    stmt(context.db, 'DELETE FROM jobs WHERE id = ?').run(job.id);
    return ok('Job has been deleted successfully', {});
  },
};

const setStatus: Endpoint = {
  method: 'GET',
  path: 'job/job_status',
  handle(context) {
    const { db, params, nowIso, config } = context;
    const job = ownJob(context);
    const status = params.flag('status', { required: true }) as 0 | 1;
    // Checks the limit just for a closed job being opened. An open job is already in the count, so
    // sending 1 again at 3 of 3 passes. The count is taken for the job's owner, who may be another
    // account of the session's family.
    if (status === 1 && job.status !== 1 && activeJobCount(context, job.user_id) >= config.maxActiveJobs) {
      throw conflict(limitMessage(config.maxActiveJobs));
    }
    stmt(db, 'UPDATE jobs SET status = ?, updated_at = ? WHERE id = ?').run(status, nowIso, job.id);
    // The status was written straight to the row, so the card has to be refreshed here;
    // writeJobLinks, which does it for posting and editing, is not called.
    refreshCard(db, context.reference, job.id);
    return ok(status === 1 ? 'Job has been activated' : 'Job has been deactivated', { _id: job.id, status });
  },
};

export const postingEndpoints: readonly Endpoint[] = [list, details, create, edit, myJobs, remove, setStatus];
