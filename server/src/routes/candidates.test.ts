import { ref, signUp, startHarness, type Account, type Harness } from '../testing/harness';

let h: Harness;
let provider: Account;
let seeker: Account;

beforeEach(async () => {
  h = await startHarness();
  provider = await signUp(h, { name: 'Hiring Manager' });
  seeker = await signUp(h, { name: 'Anita Desai', seeker: true });
});
afterEach(async () => {
  await h.close();
});

type Candidate = { profile_data: { _id: string; selected: number; user: Record<string, unknown>[] } };

async function search(account: Account | undefined, query: readonly (readonly [string, string | number])[] = []) {
  const token = account?.token ?? (await h.guestToken());
  return h.call('GET', 'users/candidateSearch', {
    token,
    query: account ? [['user_id', account.id], ...query] : query,
  });
}

function profileIdOf(answer: { data?: unknown }): string {
  return (answer.data as Candidate[])[0]?.profile_data._id as string;
}

describe('candidate search', () => {
  it('lists seekers only, with their work profile', async () => {
    const answer = await search(undefined);
    expect(answer.data).toEqual([
      expect.objectContaining({
        profile_data: expect.objectContaining({
          user: [expect.objectContaining({ _id: seeker.id, name: 'Anita Desai', mobile: seeker.mobile })],
          category: [expect.objectContaining({ name: 'Accounts and Finance' })],
          experience: 3,
          selected: 0,
        }),
      }),
    ]);
  });

  it.each([
    ['state', [['city_id', ref.state('Maharashtra')]], 1],
    ['another state', [['city_id', ref.state('Goa')]], 0],
    ['city', [['locality', ref.city('Maharashtra', 'Pune')]], 1],
    ['subcategory', [['subcategory_id', ref.sub('Accounts and Finance', 'Cashier')]], 0],
    ['name', [['name', 'anita']], 1],
    ['experience', [['exp_min', 4]], 0],
    [
      'experience range',
      [
        ['exp_min', 1],
        ['exp_max', 3],
      ],
      1,
    ],
  ] as const)('filters by %s', async (_label, query, count) => {
    const answer = await search(provider, query);
    expect(answer.data).toHaveLength(count);
  });

  it('hides the number of a seeker who hides it, except from the seeker', async () => {
    await h.call('GET', 'users/setting', {
      token: seeker.token,
      query: [
        ['mobile_setting', 0],
        ['user_id', seeker.id],
      ],
    });
    const others = await search(provider);
    const entry = (others.data as Candidate[])[0]?.profile_data.user[0];
    expect(entry).toMatchObject({ mobile_setting: 0 });
    expect(entry).not.toHaveProperty('mobile');
    expect(JSON.stringify(others)).not.toContain(seeker.mobile);
    const own = await search(seeker);
    expect((own.data as Candidate[])[0]?.profile_data.user[0]).toMatchObject({ mobile: seeker.mobile });
  });
});

describe('shortlisting', () => {
  const shortlist = (endpoint: string, profileId: string, account = provider) =>
    h.call('GET', endpoint, {
      token: account.token,
      query: [
        ['user_id', account.id],
        ['profile_id', profileId],
      ],
    });

  it('shortlists, marks the candidate selected, lists and releases', async () => {
    const profileId = profileIdOf(await search(provider));
    expect((await shortlist('users/candiatesortlisted', profileId)).status).toBe(200);
    expect((await shortlist('users/candiatesortlisted', profileId)).status).toBe(409);
    expect((await search(provider)).data).toEqual([
      expect.objectContaining({ profile_data: expect.objectContaining({ selected: 1 }) }),
    ]);
    const profile = await h.call('GET', 'users/getProfile', {
      token: provider.token,
      query: [
        ['user_id', seeker.id],
        ['login_user_id', provider.id],
      ],
    });
    expect((profile.data as { selected: number }[])[0]?.selected).toBe(1);
    const listed = await h.call('GET', 'users/sortlisted_candidate_list', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    expect(listed.data).toEqual([
      expect.objectContaining({
        profile_data: expect.objectContaining({ _id: profileId }),
        updatedAt: expect.any(String),
      }),
    ]);
    expect((await shortlist('users/candidateunapplied', profileId)).status).toBe(200);
    expect((await shortlist('users/candidateunapplied', profileId)).status).toBe(404);
    expect((await search(provider)).data).toEqual([
      expect.objectContaining({ profile_data: expect.objectContaining({ selected: 0 }) }),
    ]);
  });

  it('notifies the seeker as a candidate notice from the provider', async () => {
    await shortlist('users/candiatesortlisted', profileIdOf(await search(provider)));
    const list = await h.call('GET', 'job/notification_list', {
      token: seeker.token,
      query: [
        ['user_id', seeker.id],
        ['skip', 0],
        ['limit', 50],
      ],
    });
    expect(list.data).toEqual([
      expect.objectContaining({
        type: 'candidate',
        sender_id: provider.id,
        message: 'Hiring Manager has shortlisted your profile',
      }),
    ]);
  });

  it('sends no notice to a seeker who turned shortlist notices off', async () => {
    await h.call('GET', 'users/notification_setting', {
      token: seeker.token,
      query: [
        ['job_notifiction', 1],
        ['job_sms', 0],
        ['select_notification', 0],
        ['select_sms', 0],
        ['user_id', seeker.id],
      ],
    });
    await shortlist('users/candiatesortlisted', profileIdOf(await search(provider)));
    const count = await h.call('GET', 'users/notification_count', {
      token: seeker.token,
      query: [['user_id', seeker.id]],
    });
    expect(count.data).toBe(0);
  });

  it('refuses shortlisting an own profile and an unknown one', async () => {
    const own = profileIdOf(await search(seeker));
    expect(await shortlist('users/candiatesortlisted', own, seeker)).toMatchObject({ status: 400 });
    expect(await shortlist('users/candiatesortlisted', 'b'.repeat(24))).toMatchObject({
      status: 404,
      message: 'Candidate not found',
    });
  });
});
