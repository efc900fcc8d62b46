/*
 * Runs the application endpoints through a started server and checks their answers, from applying
 * and withdrawing to the provider's view of who applied. Each test gets its own harness with one
 * provider and one seeker, and the nested setups add a job and more accounts on top. State is
 * built by real calls rather than by writing to the database, so most checks depend on the calls
 * made before them. Time stands under the harness's control, and the order of the lists rests on
 * moving it forward between applications.
 */
import { createJob, signUp, startHarness, type Account, type Harness } from '../testing/harness';

let h: Harness;
let provider: Account;
let seeker: Account;

// A new harness for each test keeps applications and notices from leaking into the next one. The
// accounts are signed up on it, so it has to start first.
beforeEach(async () => {
  h = await startHarness();
  provider = await signUp(h, { name: 'Provider' });
  seeker = await signUp(h, { name: 'Seeker', seeker: true });
});
afterEach(async () => {
  await h.close();
});

describe('applying', () => {
  let jobId: string;
  beforeEach(async () => {
    jobId = await createJob(h, provider, { name: 'Tally operator', company: 'on', company_name: 'Books Co' });
  });
  // The default id is read when apply is called, not when it is defined, so it picks up the job
  // made in beforeEach.
  const apply = (account: Account, id = jobId) =>
    h.call('GET', 'job/applyjob', {
      token: account.token,
      query: [
        ['job_id', id],
        ['user_id', account.id],
      ],
    });

  it('applies once, lists the application and withdraws it', async () => {
    expect((await apply(seeker)).status).toBe(200);
    expect(await apply(seeker)).toMatchObject({ status: 409, message: 'You have already applied to this job' });
    const applied = await h.call('GET', 'users/applyjob', {
      token: seeker.token,
      query: [
        ['user_id', seeker.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    // toEqual on the array also fixes its length: the refused second attempt must not have left a
    // second application.
    expect(applied.data).toEqual([
      expect.objectContaining({
        job_id: jobId,
        name: 'Tally operator',
        location: 'Pune, Maharashtra',
        company: 'on',
        company_data: [expect.objectContaining({ name: 'Books Co' })],
        jobtype: ['FT'],
      }),
    ]);
    const cancel = () =>
      h.call('GET', 'users/jobunapplied', {
        token: seeker.token,
        query: [
          ['job_id', jobId],
          ['user_id', seeker.id],
        ],
      });
    expect((await cancel()).status).toBe(200);
    // The first withdrawal deleted the row, so the second finds nothing to delete and turns into a
    // 404.
    expect(await cancel()).toMatchObject({ status: 404 });
  });

  it('refuses applying to an own job, a closed job and an unknown job', async () => {
    expect(await apply(provider)).toMatchObject({ status: 400, message: 'You can not apply to your own job' });
    // Status 0 closes the job. The provider's own attempt comes before this, because the closed
    // check runs ahead of the ownership check and would give another message.
    await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', jobId],
        ['status', 0],
      ],
    });
    expect((await apply(seeker)).status).toBe(400);
    // Twenty-four letters a have the form of an id but name no job, so the call passes the id
    // check and fails at the lookup.
    expect((await apply(seeker, 'a'.repeat(24))).status).toBe(404);
  });

  it('notifies the provider, unless the provider turned apply notices off', async () => {
    await apply(seeker);
    const list = await h.call('GET', 'job/notification_list', {
      token: provider.token,
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 50],
      ],
    });
    expect(list.data).toEqual([
      expect.objectContaining({
        type: 'apply',
        sender_id: seeker.id,
        message: 'Seeker has applied to your job "Tally operator"',
      }),
    ]);
    // Only job_notifiction goes to 0. select_notification stays 1, which shows that the apply
    // notice follows the first switch.
    await h.call('GET', 'users/notification_setting', {
      token: provider.token,
      query: [
        ['job_notifiction', 0],
        ['job_sms', 0],
        ['select_notification', 1],
        ['select_sms', 0],
        ['user_id', provider.id],
      ],
    });
    // The seeker has to withdraw before applying again, or the second attempt would end in a 409
    // and prove nothing about notices.
    await h.call('GET', 'users/jobunapplied', {
      token: seeker.token,
      query: [
        ['job_id', jobId],
        ['user_id', seeker.id],
      ],
    });
    await apply(seeker);
    const count = await h.call('GET', 'users/notification_count', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    // The one left is the notice from the first application. Withdrawing didn't remove it, and the
    // second application added none.
    expect(count.data).toBe(1);
  });
});

describe('a job’s applicants', () => {
  type Applicant = {
    _id: string;
    appliedAt: string;
    updatedAt: string;
    profile_data: { _id: string; selected: number; user: { _id: string; name: string }[] };
  };
  let main: Account;
  let child: Account;
  let other: Account;
  let jobId: string;

  // Runs after the outer beforeEach, so provider is already signed up. The child is added with the
  // main account's token, which is why main.token can later ask on behalf of both.
  beforeEach(async () => {
    main = provider;
    child = await signUp(h, { name: 'Branch', ownerToken: main.token, ownerId: main.id });
    other = await signUp(h, { name: 'Other Seeker', seeker: true });
    // Posted by the account under the main one: the whole family may ask.
    jobId = await createJob(h, child, { name: 'Counter clerk' });
  });

  // The status is asserted here so that a failed application stops the test at its cause. The
  // minute added afterwards gives each application its own created_at, on which the expected order
  // depends.
  const apply = async (account: Account) => {
    expect(
      await h.call('GET', 'job/applyjob', {
        token: account.token,
        query: [
          ['job_id', jobId],
          ['user_id', account.id],
        ],
      }),
    ).toMatchObject({ status: 200 });
    h.advance(60_000);
  };
  // Leaving out userId drops the account from the query. The job needs null for that, since
  // undefined would bring in the default jobId.
  const applicants = (
    token: string,
    userId: string | undefined,
    extra: (readonly [string, string | number])[] = [],
    /** null leaves the job out. */
    id: string | null = jobId,
  ) =>
    h.call('GET', 'job/applicants', {
      token,
      query: [
        ...(id === null ? [] : [['job_id', id] as const]),
        ...(userId ? [['user_id', userId] as const] : []),
        ...extra,
      ],
    });
  const names = (answer: { data?: unknown }) =>
    (answer.data as Applicant[]).map((record) => record.profile_data.user[0]?.name);

  // The askers are functions because this table is built before any beforeEach has run, when main
  // and child have no value yet.
  it.each([
    ['the main account', () => main.id],
    ['the account that posted it', () => child.id],
  ])('lists them newest first for %s, in the candidate search’s form', async (_who, asker) => {
    await apply(seeker);
    await apply(other);
    const answer = await applicants(main.token, asker());
    expect(answer).toMatchObject({ status: 200, total: 2 });
    expect(names(answer)).toEqual(['Other Seeker', 'Seeker']);
    const search = await h.call('GET', 'users/candidateSearch', { token: main.token, query: [['user_id', asker()]] });
    const listed = (search.data as Applicant[]).find((record) => record.profile_data.user[0]?._id === seeker.id);
    const first = (answer.data as Applicant[])[1];
    // An applicant record must equal the one from the candidate search with nothing but appliedAt
    // added, so a field changed in one of the two answers breaks this test.
    expect(first).toEqual({ ...listed, appliedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    // The entry at index 1 is the seeker, who applied a minute before the entry at index 0.
    expect(Date.parse(first?.appliedAt ?? '')).toBeLessThan(
      Date.parse((answer.data as Applicant[])[0]?.appliedAt ?? ''),
    );
  });

  it('marks the candidates the asking account shortlisted', async () => {
    await apply(seeker);
    await apply(other);
    const listed = (await applicants(main.token, main.id)).data as Applicant[];
    const profileId = listed.find((record) => record.profile_data.user[0]?._id === seeker.id)?.profile_data._id ?? '';
    await h.call('GET', 'users/candiatesortlisted', {
      token: main.token,
      query: [
        ['user_id', child.id],
        ['profile_id', profileId],
      ],
    });
    const selected = async (asker: string) =>
      ((await applicants(main.token, asker)).data as Applicant[]).map((record) => record.profile_data.selected);
    // Order is newest first, so Other Seeker gives 0 and Seeker gives 1. The shortlist belongs to
    // the child alone: the main account sees 0 for both, though the token is the same.
    expect(await selected(child.id)).toEqual([0, 1]);
    expect(await selected(main.id)).toEqual([0, 0]);
  });

  // The status depends on where the call stops. An account asking as itself passes actingUser and
  // is refused with 403 as not of the owner's family; a guest, or a session naming an account it
  // can't act for, gets 401 earlier.
  it('refuses another account with 403 and a guest or an account not signed in with 401', async () => {
    await apply(seeker);
    const stranger = await signUp(h, { name: 'Stranger' });
    expect(await applicants(stranger.token, stranger.id)).toEqual({ status: 403, message: expect.any(String) });
    // An applicant sees the job but not who else applied.
    expect((await applicants(seeker.token, seeker.id)).status).toBe(403);
    expect(await applicants(await h.guestToken(), undefined)).toEqual({ status: 401, message: expect.any(String) });
    expect(await applicants(await h.guestToken(), main.id)).toMatchObject({ status: 401 });
    expect(await applicants(stranger.token, main.id)).toMatchObject({ status: 401 });
  });

  it('drops a withdrawn application from the list and the total', async () => {
    await apply(seeker);
    await apply(other);
    await h.call('GET', 'users/jobunapplied', {
      token: other.token,
      query: [
        ['job_id', jobId],
        ['user_id', other.id],
      ],
    });
    const answer = await applicants(main.token, main.id);
    expect(answer).toMatchObject({ status: 200, total: 1 });
    expect(names(answer)).toEqual(['Seeker']);
  });

  // With three applicants and a limit of 2, skip 0 gives two names, skip 2 gives the last and skip
  // 4 gives none. The total stays 3 throughout, even past the end.
  it('pages with skip and limit, the total counting every applicant', async () => {
    const third = await signUp(h, { name: 'Third Seeker', seeker: true });
    await apply(seeker);
    await apply(other);
    await apply(third);
    const page = (skip: number, limit: number) =>
      applicants(main.token, main.id, [
        ['skip', skip],
        ['limit', limit],
      ]);
    const first = await page(0, 2);
    expect([names(first), first.total]).toEqual([['Third Seeker', 'Other Seeker'], 3]);
    const second = await page(2, 2);
    expect([names(second), second.total]).toEqual([['Seeker'], 3]);
    const past = await page(4, 2);
    expect([names(past), past.total]).toEqual([[], 3]);
    expect(await applicants(main.token, main.id)).toMatchObject({ total: 3, data: expect.any(Array) });
  });

  it('answers an empty list for a job nobody applied to', async () => {
    expect(await applicants(main.token, main.id)).toEqual({
      status: 200,
      message: expect.any(String),
      data: [],
      total: 0,
    });
  });

  // 'main' and 'job' are markers that the test swaps for real ids, which don't exist yet when the
  // table is built. Other values are sent as they stand.
  it.each([
    ['a missing job', null, 'main', 'The job is missing.'],
    ['a malformed job', 'job-1', 'main', 'The job is not valid.'],
    ['a missing account', 'job', undefined, 'The account is missing.'],
    ['a malformed account', 'job', '12345', 'The account is not valid.'],
  ] as const)('refuses %s with 400', async (_label, job, user, message) => {
    const userId = user === 'main' ? main.id : user;
    const id = job === 'job' ? jobId : job;
    expect(await applicants(main.token, userId, [], id)).toEqual({ status: 400, message });
  });

  it('answers 404 for a well-formed id of no job, also a deleted one', async () => {
    expect(await applicants(main.token, main.id, [], 'a'.repeat(24))).toMatchObject({ status: 404 });
    await h.call('GET', 'job/delete_job', { token: main.token, query: [['id', jobId]] });
    expect(await applicants(main.token, main.id)).toMatchObject({ status: 404 });
  });
});
