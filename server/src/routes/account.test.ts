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

type Notice = { type: string; sender_id: string; message: string; is_read: number; createdAt: string };

const notices = async (account: Account) =>
  (
    await h.call('GET', 'job/notification_list', {
      token: account.token,
      query: [
        ['user_id', account.id],
        ['skip', 0],
        ['limit', 50],
      ],
    })
  ).data as Notice[];

const message = (from: Account, to: Account) =>
  h.call('GET', 'job/send_message', {
    token: from.token,
    query: [
      ['user_id', to.id],
      ['login_user_id', from.id],
    ],
  });

describe('settings', () => {
  it('saves the number display and answers the updated entry', async () => {
    const answer = await h.call('GET', 'users/setting', {
      token: seeker.token,
      query: [
        ['mobile_setting', 0],
        ['user_id', seeker.id],
      ],
    });
    expect(answer).toMatchObject({ status: 200, data: { _id: seeker.id, mobile_setting: 0 } });
  });

  it('saves the notification choices', async () => {
    const answer = await h.call('GET', 'users/notification_setting', {
      token: seeker.token,
      query: [
        ['job_notifiction', 0],
        ['job_sms', 0],
        ['select_notification', 1],
        ['select_sms', 0],
        ['user_id', seeker.id],
      ],
    });
    expect(answer.data).toMatchObject({
      setting: { job_notifiction: 0, select_notification: 1, job_sms: 0, select_sms: 0 },
    });
  });

  it.each([
    [[['mobile_setting', 2]], 'The number display setting must be on or off.'],
    [[], 'The number display setting is missing.'],
  ] as const)('refuses %j', async (query, text) => {
    const answer = await h.call('GET', 'users/setting', {
      token: seeker.token,
      query: [...query, ['user_id', seeker.id]],
    });
    expect(answer).toEqual({ status: 400, message: text });
  });
});

describe('notifications', () => {
  it('counts unread notices, lists them newest first and marks them read', async () => {
    const job = await createJob(h, provider, { name: 'Job A' });
    await h.call('GET', 'job/applyjob', {
      token: seeker.token,
      query: [
        ['job_id', job],
        ['user_id', seeker.id],
      ],
    });
    h.advance(1000);
    await message(seeker, provider);
    const count = await h.call('GET', 'users/notification_count', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    expect(count.data).toBe(2);
    expect((await notices(provider)).map((notice) => notice.type)).toEqual(['message', 'apply']);
    const read = await h.call('GET', 'users/notification_read', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    expect(read.status).toBe(200);
    const after = await h.call('GET', 'users/notification_count', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    expect(after.data).toBe(0);
    expect((await notices(provider)).every((notice) => notice.is_read === 1)).toBe(true);
  });

  it("sends a provider's message to a seeker as a candidate notice from the provider", async () => {
    await createJob(h, provider);
    expect((await message(provider, seeker)).status).toBe(200);
    expect(await notices(seeker)).toEqual([expect.objectContaining({ type: 'candidate', sender_id: provider.id })]);
  });

  it('refuses a message to an unknown account or to an own account', async () => {
    const unknown = await h.call('GET', 'job/send_message', {
      token: seeker.token,
      query: [
        ['user_id', 'd'.repeat(24)],
        ['login_user_id', seeker.id],
      ],
    });
    expect(unknown.status).toBe(404);
    expect((await message(seeker, seeker)).status).toBe(400);
  });
});

describe('account family', () => {
  it('lists the accounts under a main account with their full entries', async () => {
    const child = await signUp(h, { name: 'Second', ownerToken: provider.token, ownerId: provider.id });
    const answer = await h.call('GET', 'users/childUsers', {
      token: provider.token,
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect(answer.data).toEqual([
      expect.objectContaining({
        _id: child.id,
        name: 'Second',
        mobile: child.mobile,
        parent_id: provider.id,
        setting: expect.any(Object),
      }),
    ]);
  });

  it('puts an account added under a child account under the main account', async () => {
    const child = await signUp(h, { name: 'Second', ownerToken: provider.token, ownerId: provider.id });
    const grandchild = await signUp(h, { name: 'Third', ownerToken: provider.token, ownerId: child.id });
    expect(grandchild.answer.data).toMatchObject({ parent_id: provider.id });
  });
});

describe('reviews', () => {
  async function profileIdOf(account: Account): Promise<string> {
    const answer = await h.call('GET', 'users/getProfile', { token: account.token, query: [['user_id', account.id]] });
    return (answer.data as { _id: string }[])[0]?._id as string;
  }
  const review = (profileId: string, rating: string, comment: string, by = seeker) =>
    h.call('POST', 'rating_review/candidaterating', {
      token: by.token,
      form: [
        ['profile_id', profileId],
        ['profile_user_id', provider.id],
        ['rating', rating],
        ['comment', comment],
        ['user_id', by.id],
      ],
    });

  it('keeps one review per reviewer, the latest, and lists it', async () => {
    const profileId = await profileIdOf(provider);
    expect((await review(profileId, '4', 'Good & fair = paid on time')).status).toBe(200);
    expect((await review(profileId, '5', 'Even better')).status).toBe(200);
    const list = await h.call('GET', 'rating_review/rating_list', {
      token: await h.guestToken(),
      query: [
        ['user_id', provider.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect(list.data).toEqual([
      expect.objectContaining({
        rating: 5,
        comment: 'Even better',
        user_data: expect.objectContaining({ name: 'Seeker' }),
      }),
    ]);
  });

  it.each([
    ['0', 'The rating must be from 1 to 5.'],
    ['6', 'The rating must be from 1 to 5.'],
    ['', 'The rating is missing.'],
  ])('refuses the rating %j', async (rating, text) => {
    expect(await review(await profileIdOf(provider), rating, '')).toEqual({ status: 400, message: text });
  });

  it('refuses reviewing an own profile or a profile of someone else than named', async () => {
    expect((await review(await profileIdOf(provider), '3', '', provider)).status).toBe(400);
    expect((await review(await profileIdOf(seeker), '3', '')).status).toBe(404);
  });
});
