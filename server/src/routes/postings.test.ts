/*
 * Runs the job endpoints through the harness: searching, reading, posting, editing, closing and
 * deleting. Each test starts with a provider who posts jobs, a seeker who applies to them and a
 * guest token without an account. The active-job limit is set to 3, so three open posts reach it.
 * Jobs are made with the harness defaults, a mason's job in Pune, plus the few fields a test
 * overrides, and expectations lean on those defaults.
 */
import { createJob, jobBody, ref, signUp, startHarness, type Account, type Harness } from '../testing/harness';

let h: Harness;
let provider: Account;
let seeker: Account;
let guest: string;

beforeEach(async () => {
  // The limit counts open jobs for one owner, so a test that needs a fourth open job must close
  // one first or post as someone else.
  h = await startHarness({ DRAVO_MAX_ACTIVE_JOBS: '3' });
  provider = await signUp(h, { name: 'Provider' });
  seeker = await signUp(h, { name: 'Seeker', seeker: true });
  guest = await h.guestToken();
});
afterEach(async () => {
  await h.close();
});

type Job = { _id: string; name: string; apply: number; status: number; user_data: unknown };

/**
 * Returns the names of the jobs, not their ids, in the order of the answer, so comparisons check
 * both content and sorting.
 */
const ids = (answer: { data?: unknown }) => (answer.data as Job[]).map((job) => job.name);

describe('job list', () => {
  // Runs after the file's own beforeEach, which supplies the provider. It leaves two open jobs and
  // one closed, all three within the limit.
  beforeEach(async () => {
    await createJob(h, provider, { name: 'Mason Pune' });
    // Moves the clock on so that the jobs do not share a creation time.
    h.advance(1000);
    // Differs from the default job in state, category, job type, salary, experience and keywords,
    // so a filter on one of these can pick out one job.
    await createJob(h, provider, {
      name: 'Driver Jaipur',
      category: ref.category('Driving and Logistics'),
      subcategory: ref.sub('Driving and Logistics', 'Driver'),
      city_id: ref.state('Rajasthan'),
      locality_id: ref.city('Rajasthan', 'Jaipur'),
      jobtype: ['PT'],
      salary_min: '30000',
      salary_max: '40000',
      exp_min: '8',
      exp_max: '12',
      keyword: 'car, licence',
      company: 'on',
      company_name: 'Jaipur Cabs',
    });
    h.advance(1000);
    // Apart from its name this job keeps the defaults of Mason Pune, so it would turn up beside it
    // under the Construction or Pune filter if the closed status were ignored.
    await createJob(h, provider, { name: 'Closed job' }).then((id) =>
      h.call('GET', 'job/job_status', {
        token: provider.token,
        query: [
          ['id', id],
          ['status', 0],
        ],
      }),
    );
  });

  it('lists active jobs newest first to guests, with no apply flag set', async () => {
    const answer = await h.call('GET', 'job/list', { token: guest });
    expect(ids(answer)).toEqual(['Driver Jaipur', 'Mason Pune']);
    expect((answer.data as Job[]).every((job) => job.apply === 0)).toBe(true);
  });

  // Each row gives a label, the query and the expected names in order. Ranges match by overlap:
  // Mason asks for 1 to 5 years and fits a maximum of 3, while Driver starts at 8 and does not. An
  // empty bound is no bound, so a minimum salary of 20000 drops Mason, who ends at 18000, and
  // keeps Driver. One matching entry of a comma list is enough, and the name filter also finds the
  // company name, whatever its case.
  it.each([
    ['state', [['city_id', ref.state('Rajasthan')]], ['Driver Jaipur']],
    ['city', [['locality', `${ref.city('Maharashtra', 'Pune')},${ref.city('Goa', 'Panaji')}`]], ['Mason Pune']],
    ['category', [['category_id', ref.category('Construction')]], ['Mason Pune']],
    ['subcategory', [['subcategory_id', ref.sub('Driving and Logistics', 'Driver')]], ['Driver Jaipur']],
    ['job types', [['jobtype', 'PT,IN']], ['Driver Jaipur']],
    ['an empty job type list', [['jobtype', '']], ['Driver Jaipur', 'Mason Pune']],
    ['name', [['name', 'jaipur cabs']], ['Driver Jaipur']],
    ['keywords', [['keyword', 'nothing, mason']], ['Mason Pune']],
    [
      'salary range',
      [
        ['salary_min', '20000'],
        ['salary_max', ''],
      ],
      ['Driver Jaipur'],
    ],
    [
      'experience range',
      [
        ['exp_min', ''],
        ['exp_max', '3'],
      ],
      ['Mason Pune'],
    ],
    ['oldest first', [['sort', 'oldest']], ['Mason Pune', 'Driver Jaipur']],
    [
      'paging',
      [
        ['skip', 1],
        ['limit', 1],
      ],
      ['Mason Pune'],
    ],
    ['a pattern character taken literally', [['name', '%']], []],
  ] as const)('filters by %s', async (_label, query, expected) => {
    // The table is declared as const, which makes its rows readonly, so the query is copied into
    // an ordinary array.
    const answer = await h.call('GET', 'job/list', { token: guest, query: [...query] });
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected);
  });

  // A malformed id and a well-formed id of the wrong kind are told apart: a category id sent as
  // the state passes the format check and then fails the lookup. A limit of 0 is refused, not read
  // as an empty page.
  it.each([
    [[['city_id', 'not-an-id']], 'The state is not valid.'],
    [[['city_id', ref.category('Construction')]], 'The chosen state is not known.'],
    [[['jobtype', 'XX']], 'One of the chosen job types is not known.'],
    [[['salary_min', 'ten']], 'The minimum salary must be a whole number.'],
    [
      [
        ['salary_min', '9'],
        ['salary_max', '5'],
      ],
      'The minimum salary cannot be more than the maximum salary.',
    ],
    [[['sort', 'random']], 'Please sort by Latest or Oldest.'],
    [[['limit', 0]], 'The number of entries asked for must be from 1 to 100.'],
    [[['skip', -1]], 'The list position must be from 0 to 1000000.'],
  ] as const)('refuses %j', async (query, message) => {
    const answer = await h.call('GET', 'job/list', { token: guest, query: [...query] });
    expect(answer).toMatchObject({ status: 400, message });
  });

  it('marks the jobs the signed-in user applied to', async () => {
    // The list is read first because the job's id is needed for applying, and the shared setup
    // does not keep it.
    const list = await h.call('GET', 'job/list', { token: seeker.token, query: [['user_id', seeker.id]] });
    const mason = (list.data as Job[]).find((job) => job.name === 'Mason Pune') as Job;
    await h.call('GET', 'job/applyjob', {
      token: seeker.token,
      query: [
        ['job_id', mason._id],
        ['user_id', seeker.id],
      ],
    });
    // The flag is worked out per job for the acting user, so the job without an application stays
    // at 0.
    const after = await h.call('GET', 'job/list', { token: seeker.token, query: [['user_id', seeker.id]] });
    expect((after.data as Job[]).map((job) => [job.name, job.apply])).toEqual([
      ['Driver Jaipur', 0],
      ['Mason Pune', 1],
    ]);
  });
});

describe('job records', () => {
  it('carries the members the listing and the detail read', async () => {
    const id = await createJob(h, provider, {
      company: 'on',
      company_name: 'Rao & Sons',
      company_email: 'jobs@rao.in',
      company_phone: '9123456789',
    });
    const list = await h.call('GET', 'job/list', { token: guest });
    // The names sit one level off: city holds the state and locality holds the city. The owner
    // comes as a one-element array here and as a plain object in the details. The exact createdAt
    // depends on the harness clock, so a clock step added to the setup would change it.
    expect((list.data as Job[])[0]).toMatchObject({
      _id: id,
      name: 'Mason for a housing project',
      city: [{ name: 'Maharashtra' }],
      locality: [{ name: 'Pune' }],
      salary_min: 12000,
      salary_max: 18000,
      company: 'on',
      company_data: [{ name: 'Rao & Sons', email: 'jobs@rao.in', phone: '9123456789' }],
      jobtype: ['FT'],
      user_data: [{ _id: provider.id, mobile: provider.mobile, mobile_setting: 1 }],
      apply: 0,
      createdAt: '2025-01-06T09:01:02.000Z',
    });
    // The user_id is sent but blank, which must read as a guest and not as a bad id.
    const detail = await h.call('GET', 'job/details', {
      token: guest,
      query: [
        ['id', id],
        ['user_id', ''],
      ],
    });
    // The details answer is a list with a single record, not the bare record.
    expect(detail.data).toEqual([
      expect.objectContaining({
        _id: id,
        description: '<p>Brick work</p>',
        user_data: expect.objectContaining({ _id: provider.id, name: 'Provider', mobile: provider.mobile }),
        category_id: ref.category('Construction'),
        subcategory: [{ _id: ref.sub('Construction', 'Mason'), name: 'Mason' }],
        exp_min: 1,
        exp_max: 5,
        keyword: 'mason, brick work',
        worktype_id: ref.workType('MONTHLY'),
        status: 1,
      }),
    ]);
  });

  it('drops company details of a job that is not posted as a company', async () => {
    // A company name is sent on purpose although the choice is off, to show that it is dropped on
    // saving and not just left out when empty.
    await createJob(h, provider, { company: 'off', company_name: 'Typed anyway' });
    const list = await h.call('GET', 'job/list', { token: guest });
    expect((list.data as Record<string, unknown>[])[0]).toMatchObject({ company: 'off', company_data: [] });
  });

  it('keeps a closed job from strangers but shows it to its owner and to applicants', async () => {
    const id = await createJob(h, provider);
    // The seeker applies while the job is still open; the job is closed afterwards.
    await h.call('GET', 'job/applyjob', {
      token: seeker.token,
      query: [
        ['job_id', id],
        ['user_id', seeker.id],
      ],
    });
    await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', id],
        ['status', 0],
      ],
    });
    const stranger = await h.call('GET', 'job/details', { token: guest, query: [['id', id]] });
    // The stranger gets a plain not-found answer, with nothing in it to tell that a closed job
    // exists.
    expect(stranger).toEqual({ status: 404, message: 'Job not found', data: [] });
    const owner = await h.call('GET', 'job/details', { token: provider.token, query: [['id', id]] });
    expect((owner.data as Job[])[0]?.status).toBe(0);
    // The applicant names itself in user_id, because the search for an application runs on the
    // acting user's id.
    const applicant = await h.call('GET', 'job/details', {
      token: seeker.token,
      query: [
        ['id', id],
        ['user_id', seeker.id],
      ],
    });
    expect((applicant.data as Job[])[0]?.apply).toBe(1);
  });
});

describe('posting jobs', () => {
  // Each row overrides the valid default form; an undefined message means the form is accepted. A
  // single job type may come as bare text instead of a list, but an entry that is an object is
  // refused. Store Manager and Panaji are real entries, yet they belong to another category and
  // another state than the defaults. The values 51 and 151 lie one past their limits of 50 and
  // 150.
  it.each([
    [{ category: '' }, 'Please select job category'],
    [{ worktype_id: '' }, 'Please select salary type'],
    [{ name: '   ' }, 'Please enter job title'],
    [{ city_id: '' }, 'Please select city'],
    [
      { subcategory: ref.sub('Retail', 'Store Manager') },
      'One of the chosen job subcategories is not in the chosen job category.',
    ],
    [{ locality_id: ref.city('Goa', 'Panaji') }, 'One of the chosen cities is not in the chosen state.'],
    [{ exp_min: '6', exp_max: '2' }, 'The minimum experience cannot be more than the maximum experience.'],
    [{ exp_max: '51' }, 'The maximum experience must be from 0 to 50.'],
    [{ jobtype: 'FT' }, undefined],
    [{ jobtype: [{}] }, 'The job type must be text.'],
    [{ company: 'yes' }, 'The company choice must be on or off.'],
    [{ company: 'on', company_name: '' }, 'Please enter the company name'],
    [{ name: 'x'.repeat(151) }, 'The name can be at most 150 characters long.'],
  ])('checks %j', async (overrides, message) => {
    const answer = await h.call('POST', 'job/createJob', {
      token: provider.token,
      json: jobBody(provider.id, overrides),
    });
    if (message === undefined) expect(answer.status).toBe(200);
    else expect(answer).toEqual({ status: 400, message });
  });

  it('answers the active-job limit as a success whose message names the limit, and saves nothing', async () => {
    for (let i = 0; i < 3; i += 1) await createJob(h, provider);
    // Three open jobs fill the limit, so this fourth post is the first to be refused. The status
    // stays 200, which is why the message has to be checked.
    const over = await h.call('POST', 'job/createJob', { token: provider.token, json: jobBody(provider.id) });
    expect(over.status).toBe(200);
    expect(over.message).toContain('limit');
    // Reads the owner's own list, which includes closed jobs, so a fourth job saved in any state
    // would be counted.
    const mine = await h.call('GET', 'job/myjobs', {
      token: provider.token,
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect(mine.data).toHaveLength(3);
  });

  it('refuses to reactivate a job past the limit', async () => {
    const first = await createJob(h, provider);
    await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', first],
        ['status', 0],
      ],
    });
    // Closing the first job freed its slot, so three more fit and fill the limit again. Opening
    // the first would make four, and unlike a refused post this is answered with 409.
    for (let i = 0; i < 3; i += 1) await createJob(h, provider);
    const answer = await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', first],
        ['status', 1],
      ],
    });
    expect(answer.status).toBe(409);
    expect(answer.message).toContain('limit');
  });

  it('edits a job, replacing its lists', async () => {
    const id = await createJob(h, provider);
    // The undefined locality_id disappears when the body becomes JSON, so the form arrives without
    // cities and the stored Pune has to go. The job types are sent as CT, FT and come back as FT,
    // CT: the order sent is not kept.
    const answer = await h.call('POST', 'job/editJob', {
      token: provider.token,
      json: { ...jobBody(provider.id, { name: 'Senior Mason', jobtype: ['CT', 'FT'], locality_id: undefined }), id },
    });
    expect(answer.status).toBe(200);
    const detail = await h.call('GET', 'job/details', { token: provider.token, query: [['id', id]] });
    expect((detail.data as Record<string, unknown>[])[0]).toMatchObject({
      name: 'Senior Mason',
      jobtype: ['FT', 'CT'],
      locality: [],
    });
  });

  it('lists the owner all jobs and others only the active ones', async () => {
    await createJob(h, provider, { name: 'Open' });
    const closed = await createJob(h, provider, { name: 'Closed' });
    await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', closed],
        ['status', 0],
      ],
    });
    // Without login_user_id this is the owner's own list, with the closed job in it. Closed was
    // posted last and therefore comes first.
    const own = await h.call('GET', 'job/myjobs', {
      token: provider.token,
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect(ids(own)).toEqual(['Closed', 'Open']);
    // Sending login_user_id, even blank, asks for the public view of the same user's jobs, which a
    // guest may read.
    const visitor = await h.call('GET', 'job/myjobs', {
      token: guest,
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 10],
        ['login_user_id', ''],
      ],
    });
    expect(ids(visitor)).toEqual(['Open']);
  });

  it('deletes a job with its applications', async () => {
    const id = await createJob(h, provider);
    await h.call('GET', 'job/applyjob', {
      token: seeker.token,
      query: [
        ['job_id', id],
        ['user_id', seeker.id],
      ],
    });
    const deleted = await h.call('GET', 'job/delete_job', { token: provider.token, query: [['id', id]] });
    expect(deleted.status).toBe(200);
    // The second delete finds no job, which proves that the first removed the row and did not
    // merely close it.
    const again = await h.call('GET', 'job/delete_job', { token: provider.token, query: [['id', id]] });
    expect(again.status).toBe(404);
    // Asks from the seeker's side, where an application left behind would still show.
    const applied = await h.call('GET', 'users/applyjob', {
      token: seeker.token,
      query: [
        ['user_id', seeker.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect(applied.data).toEqual([]);
  });
});
