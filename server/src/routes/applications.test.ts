import { createJob, signUp, startHarness, type Account, type Harness } from '../testing/harness';

let h: Harness;
let provider: Account;
let seeker: Account;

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
    expect(await cancel()).toMatchObject({ status: 404 });
  });

  it('refuses applying to an own job, a closed job and an unknown job', async () => {
    expect(await apply(provider)).toMatchObject({ status: 400, message: 'You can not apply to your own job' });
    await h.call('GET', 'job/job_status', {
      token: provider.token,
      query: [
        ['id', jobId],
        ['status', 0],
      ],
    });
    expect((await apply(seeker)).status).toBe(400);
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
    expect(count.data).toBe(1);
  });
});
