import { freshMobile, signUp, startHarness, verifyNumber, type Answer, type Harness } from '../testing/harness';
import { retryText } from '../refusals';

const TOO_MANY = /^Too many requests, please try again in \d+ (seconds?|minutes?|hours?)$/;

type Flood = {
  env: Record<string, string>;
  /** Builds what the requests need; requests it sends count only against other limits. */
  prepare: (h: Harness) => Promise<(attempt: number) => Promise<Answer>>;
};

const login = (h: Harness, token: string, mobile: string, multipart = false) =>
  multipart
    ? h.call('POST', 'users/login', {
        token,
        multipart: [
          ['mobile', mobile],
          ['password', 'wrong-password'],
        ],
      })
    : h.call('POST', 'users/login', { token, json: { mobile, password: 'wrong-password' } });
const code = (h: Harness, token: string, mobile: string) =>
  h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });

const floods: [string, Flood][] = [
  [
    'logins from one token',
    {
      env: { DRAVO_RATE_LOGIN_TOKEN: '3' },
      prepare: async (h) => {
        const token = await h.guestToken();
        return () => login(h, token, freshMobile());
      },
    },
  ],
  [
    'logins to one number from many tokens',
    {
      env: { DRAVO_RATE_LOGIN_NUMBER: '3' },
      prepare: async (h) => {
        const mobile = freshMobile();
        return async () => login(h, await h.guestToken(), mobile);
      },
    },
  ],
  [
    'codes sent to one number in a day, from many tokens',
    {
      env: { DRAVO_RATE_OTP_NUMBER_DAILY: '3' },
      prepare: async (h) => {
        const mobile = freshMobile();
        return async () => {
          // Past the growing wait between one address's codes.
          h.advance(5 * 60_000);
          return code(h, await h.guestToken(), mobile);
        };
      },
    },
  ],
  [
    'codes asked for by one token',
    {
      env: { DRAVO_RATE_OTP_TOKEN: '3' },
      prepare: async (h) => {
        const token = await h.guestToken();
        return () => code(h, token, freshMobile());
      },
    },
  ],
  [
    'registrations from one token',
    {
      env: { DRAVO_RATE_REGISTRATION_TOKEN: '3' },
      prepare: async (h) => {
        const token = await h.guestToken();
        return () =>
          h.call('POST', 'users/registration', {
            token,
            json: { name: 'A', mobile: freshMobile(), pass: 'secret-pass' },
          });
      },
    },
  ],
  [
    'token requests from one address',
    {
      env: { DRAVO_RATE_TOKEN_ADDRESS: '3' },
      prepare: async (h) => () => h.call('GET', 'users/generate_token', { query: [['version', 16]] }),
    },
  ],
  [
    'messages from one account, signed in on several devices',
    {
      env: { DRAVO_RATE_MESSAGE_ACCOUNT: '3' },
      prepare: async (h) => {
        const from = await signUp(h);
        const to = await signUp(h);
        const tokens = [from.token];
        for (let i = 0; i < 3; i += 1) {
          const answer = await h.call('POST', 'users/login', {
            token: await h.guestToken(),
            json: { mobile: from.mobile, password: from.password },
          });
          tokens.push(answer.token as string);
        }
        return (attempt) =>
          h.call('GET', 'job/send_message', {
            token: tokens[attempt] as string,
            query: [
              ['user_id', to.id],
              ['login_user_id', from.id],
            ],
          });
      },
    },
  ],
  [
    'multipart logins to one number from many tokens',
    {
      env: { DRAVO_RATE_LOGIN_NUMBER: '3' },
      prepare: async (h) => {
        const mobile = freshMobile();
        return async () => login(h, await h.guestToken(), mobile, true);
      },
    },
  ],
  [
    'requests of any kind from one token',
    {
      env: { DRAVO_RATE_TOKEN: '3' },
      prepare: async (h) => {
        const token = await h.guestToken();
        return () => h.call('GET', 'job/list', { token });
      },
    },
  ],
  [
    'requests of any kind from one address',
    { env: { DRAVO_RATE_ADDRESS: '3' }, prepare: async (h) => () => h.call('GET', 'common/category') },
  ],
];

describe('rate limits', () => {
  let h: Harness | undefined;
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  it.each(floods)('answer the envelope 429, saying when to retry, to a flood of %s', async (_label, flood) => {
    h = await startHarness(flood.env);
    const attempt = await flood.prepare(h);
    const answers: Answer[] = [];
    for (let i = 0; i < 4; i += 1) answers.push(await attempt(i));
    expect(answers.slice(0, 3).map((answer) => answer.message)).not.toContainEqual(expect.stringMatching(TOO_MANY));
    expect(answers[3]).toEqual({ status: 429, message: expect.stringMatching(TOO_MANY) });
  });

  it('count each token and each number apart', async () => {
    h = await startHarness({ DRAVO_RATE_LOGIN_TOKEN: '1', DRAVO_RATE_OTP_NUMBER_DAILY: '1' });
    const first = await h.guestToken();
    await login(h, first, freshMobile());
    expect((await login(h, first, freshMobile())).status).toBe(429);
    expect((await login(h, await h.guestToken(), freshMobile())).status).toBe(401);
    const token = await h.guestToken();
    expect((await code(h, token, freshMobile())).status).toBe(200);
    expect((await code(h, token, freshMobile())).status).toBe(200);
  });

  it('count multipart logins by the number they name', async () => {
    h = await startHarness({ DRAVO_RATE_LOGIN_NUMBER: '1' });
    for (let i = 0; i < 3; i += 1) expect((await login(h, await h.guestToken(), freshMobile(), true)).status).toBe(401);
  });

  it('tell the client in a Retry-After header too', async () => {
    h = await startHarness({ DRAVO_RATE_TOKEN_ADDRESS: '1' });
    await h.guestToken();
    const response = await h.app.inject({ method: 'GET', url: '/api/users/generate_token?version=16' });
    expect(response.json()).toEqual({ status: 429, message: 'Too many requests, please try again in 1 hour' });
    expect(Number(response.headers['retry-after'])).toBeGreaterThan(3500);
  });

  it('by default stay out of the way of a normal sign-up and use', async () => {
    h = await startHarness();
    const account = await signUp(h, { seeker: true });
    const token = await h.guestToken();
    await verifyNumber(h, token, freshMobile(), 'register');
    for (let i = 0; i < 50; i += 1)
      expect((await h.call('GET', 'job/list', { token: account.token })).status).toBe(200);
  });
});

describe('retry text', () => {
  it.each([
    [400, '1 second'],
    [42_000, '42 seconds'],
    [60_000, '1 minute'],
    [14 * 60_000 + 1, '15 minutes'],
    [3_600_000, '1 hour'],
    [3_600_001, '2 hours'],
    [24 * 3_600_000, '24 hours'],
  ])('says %d ms as %s', (ms, text) => {
    expect(retryText(ms)).toBe(text);
  });
});
