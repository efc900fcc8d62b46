import {
  createJob,
  jobBody,
  multipartBody,
  ref,
  signUp,
  startHarness,
  type Account,
  type Harness,
  type Request,
} from '../testing/harness';

let h: Harness;
let main: Account;
let child: Account;
let stranger: Account;
let jobId: string;
let strangerJob: string;
let profileId: string;

beforeAll(async () => {
  h = await startHarness();
  main = await signUp(h, { name: 'Main' });
  child = await signUp(h, { name: 'Child', seeker: true, ownerToken: main.token, ownerId: main.id });
  stranger = await signUp(h, { name: 'Stranger', seeker: true });
  jobId = await createJob(h, main);
  strangerJob = await createJob(h, stranger);
  const profile = await h.call('GET', 'users/getProfile', { token: main.token, query: [['user_id', child.id]] });
  profileId = (profile.data as { _id: string }[])[0]?._id as string;
});
afterAll(async () => {
  await h.close();
});

type Case = [label: string, method: 'GET' | 'POST', endpoint: string, request: () => Omit<Request, 'token'>];

const q = (...pairs: [string, string | number][]) => ({ query: pairs });

/** Each request acts for, or changes something of, the main account's family. */
const crossFamily: Case[] = [
  ['logout', 'GET', 'users/logout', () => q(['device_id', 'd'], ['user_id', main.id])],
  ['notification count', 'GET', 'users/notification_count', () => q(['user_id', main.id])],
  ['notification list', 'GET', 'job/notification_list', () => q(['user_id', child.id])],
  ['notification read', 'GET', 'users/notification_read', () => q(['user_id', main.id])],
  ['job list as someone', 'GET', 'job/list', () => q(['user_id', main.id])],
  ['candidate search as someone', 'GET', 'users/candidateSearch', () => q(['user_id', main.id])],
  ['job details as someone', 'GET', 'job/details', () => q(['id', strangerJob], ['user_id', child.id])],
  ['apply', 'GET', 'job/applyjob', () => q(['job_id', strangerJob], ['user_id', child.id])],
  ['withdraw', 'GET', 'users/jobunapplied', () => q(['job_id', strangerJob], ['user_id', child.id])],
  ['applied list', 'GET', 'users/applyjob', () => q(['user_id', child.id])],
  ['applicants', 'GET', 'job/applicants', () => q(['job_id', jobId], ['user_id', main.id])],
  ['message', 'GET', 'job/send_message', () => q(['user_id', stranger.id], ['login_user_id', main.id])],
  ['shortlist', 'GET', 'users/candiatesortlisted', () => q(['user_id', main.id], ['profile_id', profileId])],
  ['release', 'GET', 'users/candidateunapplied', () => q(['user_id', main.id], ['profile_id', profileId])],
  ['shortlisted list', 'GET', 'users/sortlisted_candidate_list', () => q(['user_id', main.id])],
  ['create job', 'POST', 'job/createJob', () => ({ json: jobBody(main.id) })],
  ['edit job', 'POST', 'job/editJob', () => ({ json: { ...jobBody(stranger.id), id: jobId } })],
  ['own job list', 'GET', 'job/myjobs', () => q(['user_id', main.id], ['skip', 0], ['limit', 10])],
  ['job list viewed as someone', 'GET', 'job/myjobs', () => q(['user_id', main.id], ['login_user_id', child.id])],
  ['delete job', 'GET', 'job/delete_job', () => q(['id', jobId])],
  ['job status', 'GET', 'job/job_status', () => q(['id', jobId], ['status', 0])],
  ['own profile', 'GET', 'users/getProfile', () => q(['user_id', child.id])],
  [
    'profile viewed as someone',
    'GET',
    'users/getProfile',
    () => q(['user_id', stranger.id], ['login_user_id', main.id]),
  ],
  [
    'profile update',
    'POST',
    'users/updateprofile',
    () => ({
      multipart: [
        ['skills', 'Hacking'],
        ['type', 'skill'],
        ['user_id', child.id],
      ],
    }),
  ],
  ['child accounts', 'GET', 'users/childUsers', () => q(['user_id', main.id])],
  ['number setting', 'GET', 'users/setting', () => q(['mobile_setting', 1], ['user_id', main.id])],
  [
    'notification setting',
    'GET',
    'users/notification_setting',
    () =>
      q(['job_notifiction', 0], ['job_sms', 0], ['select_notification', 0], ['select_sms', 0], ['user_id', main.id]),
  ],
  [
    'review',
    'POST',
    'rating_review/candidaterating',
    () => ({
      form: [
        ['profile_id', profileId],
        ['profile_user_id', child.id],
        ['rating', '1'],
        ['comment', 'x'],
        ['user_id', main.id],
      ],
    }),
  ],
];

describe.each([
  ['another family', () => stranger.token],
  ['a guest', () => h.guestToken()],
])('requests from %s', (_who, tokenOf) => {
  it.each(crossFamily)('refuses %s', async (_label, method, endpoint, request) => {
    const token = await tokenOf();
    const answer = await h.call(method, endpoint, { ...request(), token });
    expect(answer.status).toBe(401);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('after the refused requests', () => {
  it('left the family data as it was', async () => {
    const jobs = await h.call('GET', 'job/myjobs', { token: main.token, query: [['user_id', main.id]] });
    expect((jobs.data as { _id: string; status: number }[]).map((job) => [job._id, job.status])).toEqual([[jobId, 1]]);
    const profile = await h.call('GET', 'users/getProfile', { token: child.token, query: [['user_id', child.id]] });
    expect((profile.data as { skill_name: string[] }[])[0]?.skill_name).toEqual([]);
  });
});

describe('the account family', () => {
  it('lets one token act for the main account and every account under it', async () => {
    for (const account of [main, child]) {
      const answer = await h.call('GET', 'users/notification_count', {
        token: child.token,
        query: [['user_id', account.id]],
      });
      expect(answer.status).toBe(200);
    }
  });

  it('shows a hidden number to the family only', async () => {
    await h.call('GET', 'users/setting', {
      token: main.token,
      query: [
        ['mobile_setting', 0],
        ['user_id', main.id],
      ],
    });
    const guest = await h.guestToken();
    for (const token of [guest, stranger.token]) {
      const list = await h.call('GET', 'job/list', { token });
      const detail = await h.call('GET', 'job/details', { token, query: [['id', jobId]] });
      const profile = await h.call('GET', 'users/getProfile', {
        token,
        query: [
          ['user_id', main.id],
          ['login_user_id', ''],
        ],
      });
      const jobs = await h.call('GET', 'job/myjobs', {
        token,
        query: [
          ['user_id', main.id],
          ['login_user_id', ''],
        ],
      });
      for (const answer of [list, detail, profile, jobs]) expect(JSON.stringify(answer)).not.toContain(main.mobile);
    }
    const family = await h.call('GET', 'job/details', { token: child.token, query: [['id', jobId]] });
    expect(JSON.stringify(family)).toContain(main.mobile);
    await h.call('GET', 'users/setting', {
      token: main.token,
      query: [
        ['mobile_setting', 1],
        ['user_id', main.id],
      ],
    });
  });

  it('refuses a multipart update whose file field is unknown', async () => {
    const built = multipartBody([
      { name: 'avatar', filename: 'a.png', type: 'image/png', content: Buffer.from('x') },
      ['type', 'skill'],
      ['user_id', child.id],
    ]);
    const response = await h.app.inject({
      method: 'POST',
      url: '/api/users/updateprofile',
      headers: { authorization: child.token, 'content-type': built.type },
      payload: built.body,
    });
    expect(response.json()).toEqual({ status: 400, message: 'This form does not take a file there.' });
  });

  it('answers reference lists to any token holder', async () => {
    const answer = await h.call('GET', 'common/country_data', { token: await h.guestToken() });
    const data = answer.data as { city: { _id: string }[]; locality: { city_id: string }[] };
    expect(data.city).toContainEqual({ _id: ref.state('Delhi'), name: 'Delhi' });
  });
});

describe('answers built from stored records', () => {
  it('follow every change of the owner and the job', async () => {
    const guest = await h.guestToken();
    const ownerOf = async () => {
      const list = await h.call('GET', 'job/list', { token: guest, query: [['city_id', ref.state('Maharashtra')]] });
      return (list.data as { _id: string; name: string; user_data: Record<string, unknown>[] }[]).find(
        (job) => job._id === jobId,
      );
    };
    expect((await ownerOf())?.user_data[0]).toMatchObject({ mobile: main.mobile });
    await h.call('GET', 'users/setting', {
      token: main.token,
      query: [
        ['mobile_setting', 0],
        ['user_id', main.id],
      ],
    });
    expect((await ownerOf())?.user_data[0]).not.toHaveProperty('mobile');
    await h.call('POST', 'users/updateprofile', {
      token: main.token,
      multipart: [
        ['name', 'Renamed'],
        ['type', 'user_profile'],
        ['user_id', main.id],
      ],
    });
    expect((await ownerOf())?.user_data[0]).toMatchObject({ name: 'Renamed' });
    await h.call('GET', 'users/setting', {
      token: main.token,
      query: [
        ['mobile_setting', 1],
        ['user_id', main.id],
      ],
    });
    expect((await ownerOf())?.user_data[0]).toMatchObject({ mobile: main.mobile });
  });

  it('follow changes of a work profile in the candidate search', async () => {
    const guest = await h.guestToken();
    await h.call('POST', 'users/updateprofile', {
      token: child.token,
      multipart: [
        ['skills', 'Forklift'],
        ['type', 'skill'],
        ['user_id', child.id],
      ],
    });
    const found = await h.call('GET', 'users/candidateSearch', { token: guest, query: [['name', 'forklift']] });
    expect(found.data).toEqual([
      expect.objectContaining({ profile_data: expect.objectContaining({ skill_name: ['Forklift'] }) }),
    ]);
    await h.call('POST', 'users/updateprofile', {
      token: child.token,
      multipart: [
        ['type', 'skill'],
        ['user_id', child.id],
      ],
    });
    const gone = await h.call('GET', 'users/candidateSearch', { token: guest, query: [['name', 'forklift']] });
    expect(gone.data).toEqual([]);
  });
});
