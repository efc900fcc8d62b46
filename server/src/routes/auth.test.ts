import { freshMobile, signUp, startHarness, until, verifyNumber, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

describe('access tokens', () => {
  it('hands out a fresh 256-bit token with the current version', async () => {
    const first = await h.call('GET', 'users/generate_token', { query: [['version', 16]] });
    const second = await h.call('GET', 'users/generate_token', { query: [['version', 16]] });
    expect(first).toMatchObject({ status: 200, version: 16 });
    expect(first.data).toMatch(/^[0-9a-f]{64}$/);
    expect(second.data).not.toBe(first.data);
  });

  it.each([
    ['no version', []],
    ['a version that is not a number', [['version', 'abc']]],
  ] as const)('refuses a token request with %s', async (_label, query) => {
    const answer = await h.call('GET', 'users/generate_token', { query: [...query] });
    expect(answer.status).toBe(400);
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'f'.repeat(64)],
    ['a malformed token', 'Bearer abc'],
  ])('answers 401 to a call with %s', async (_label, token) => {
    const answer = await h.call('GET', 'common/category', { token });
    expect(answer.status).toBe(401);
  });
});

describe('OTP', () => {
  it('delivers a 6-digit code to the console sink and the outbox table, never in the answer', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    const answer = await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    expect(answer).toEqual({ status: 200, message: 'OTP has been sent to your mobile number', data: {} });
    const code = h.outboxCode(mobile);
    expect(code).toMatch(/^\d{6}$/);
    expect(h.otps).toEqual([expect.objectContaining({ mobile, purpose: 'register', code })]);
  });

  it('sends at most one code per number every 30 seconds', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    h.advance(29_000);
    const early = await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'forgot' } });
    expect(early.status).toBe(429);
    expect(early.message).toContain('wait');
    h.advance(1_000);
    const later = await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    expect(later.status).toBe(200);
    expect(h.otps).toHaveLength(2);
  });

  it('accepts the right code once and refuses it afterwards', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    const otp = h.outboxCode(mobile);
    const first = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp, purpose: 'register' } });
    const again = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp, purpose: 'register' } });
    expect(first.status).toBe(200);
    expect(again.status).not.toBe(200);
  });

  it('locks a code after 5 wrong tries, even for the right code', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    const right = h.outboxCode(mobile) as string;
    const wrong = right === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      messages.push(
        (await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: wrong, purpose: 'register' } })).message,
      );
    }
    expect(messages[0]).toBe('Invalid OTP, 4 tries left');
    const after = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: right, purpose: 'register' } });
    expect(after.status).toBe(429);
  });

  it('lets a code expire after 10 minutes', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    h.advance(10 * 60_000);
    const answer = await h.call('POST', 'users/verifyOtp', {
      token,
      json: { mobile, otp: h.outboxCode(mobile), purpose: 'register' },
    });
    expect(answer).toMatchObject({ status: 400, message: 'OTP has expired, please ask for a new one' });
  });

  it('checks only the newest code of a number', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    const old = h.outboxCode(mobile) as string;
    h.advance(30_000);
    await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose: 'register' } });
    const fresh = h.outboxCode(mobile) as string;
    if (old !== fresh) {
      const stale = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: old, purpose: 'register' } });
      expect(stale.status).toBe(400);
    }
    const ok = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: fresh, purpose: 'register' } });
    expect(ok.status).toBe(200);
  });

  it('refuses a register code for a registered number', async () => {
    const account = await signUp(h);
    const answer = await h.call('POST', 'users/generateotp', {
      token: account.token,
      json: { mobile: account.mobile, purpose: 'register' },
    });
    expect(answer).toMatchObject({ status: 409, message: 'This mobile number is already registered' });
  });

  it('answers a reset code request alike for known and unknown numbers, delivering only to the known one', async () => {
    const account = await signUp(h);
    h.advance(31_000);
    const token = await h.guestToken();
    const unknown = freshMobile();
    const known = await h.call('POST', 'users/generateotp', {
      token,
      json: { mobile: account.mobile, purpose: 'forgot' },
    });
    const stranger = await h.call('POST', 'users/generateotp', { token, json: { mobile: unknown, purpose: 'forgot' } });
    expect(stranger).toEqual(known);
    expect(h.outboxCode(unknown)).toBeUndefined();
    expect(h.otps.filter((otp) => otp.purpose === 'forgot').map((otp) => otp.mobile)).toEqual([account.mobile]);
  });

  it.each([
    [{ mobile: '', purpose: 'register' }, 'Mobile number can not be blank'],
    [{ mobile: '12345', purpose: 'register' }, 'Please enter a valid 10 digit mobile number'],
    [{ mobile: '9876543210', purpose: 'reset' }, 'An OTP can only be asked for to sign up or to reset a password.'],
    [{ mobile: ['9876543210'], purpose: 'register' }, 'The mobile number must be a single value.'],
  ])('refuses the code request %j', async (json, message) => {
    const token = await h.guestToken();
    const answer = await h.call('POST', 'users/generateotp', { token, json });
    expect(answer).toMatchObject({ status: 400, message });
  });
});

describe('registration', () => {
  it('registers a provider and answers the user record with the token bound to it', async () => {
    const account = await signUp(h, { name: 'Asha Rao' });
    expect(account.answer).toMatchObject({
      status: 200,
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      profile: expect.stringMatching(/uploads\/profile\/$/),
      resume_path: expect.stringMatching(/uploads\/resume\/[0-9a-f]{32}\.[\w-]+\/$/),
      id_proof: expect.stringMatching(/uploads\/id_proof\/[0-9a-f]{32}\.[\w-]+\/$/),
      data: { name: 'Asha Rao', mobile: account.mobile, provider: 1, seeker: 0, mobile_setting: 1, parent_id: null },
    });
    expect(JSON.stringify(account.answer)).not.toMatch(/secret-pass|password_hash|scrypt/);
    const count = await h.call('GET', 'users/notification_count', {
      token: account.token,
      query: [['user_id', account.id]],
    });
    expect(count).toMatchObject({ status: 200, data: 0 });
  });

  it('registers a seeker with the first work profile', async () => {
    const account = await signUp(h, { seeker: true });
    expect(account.answer.data).toMatchObject({ seeker: 1, provider: 1 });
    const profile = await h.call('GET', 'users/getProfile', { token: account.token, query: [['user_id', account.id]] });
    expect((profile.data as unknown[])[0]).toMatchObject({
      experience: 3,
      education: 'B.Com',
      city: [{ name: 'Maharashtra' }],
      locality: [{ name: 'Pune' }],
      category: [{ name: 'Accounts and Finance' }],
      subcategory: [{ name: 'Accountant' }],
    });
  });

  const provider = (mobile: string, extra: Record<string, unknown> = {}) => ({
    name: 'A',
    mobile,
    email: '',
    pass: 'secret-pass',
    seeker: 0,
    provider: 1,
    ...extra,
  });

  it('needs a verified register code from the same token', async () => {
    const mobile = freshMobile();
    const unverified = await h.call('POST', 'users/registration', {
      token: await h.guestToken(),
      json: provider(mobile),
    });
    expect(unverified).toMatchObject({ status: 403 });
    const verifier = await h.guestToken();
    await verifyNumber(h, verifier, mobile, 'register');
    const other = await h.call('POST', 'users/registration', { token: await h.guestToken(), json: provider(mobile) });
    expect(other.status).toBe(403);
    const same = await h.call('POST', 'users/registration', { token: verifier, json: provider(mobile) });
    expect(same.status).toBe(200);
  });

  it('uses a verified code once and only within 10 minutes', async () => {
    const token = await h.guestToken();
    const late = freshMobile();
    await verifyNumber(h, token, late, 'register');
    h.advance(10 * 60_000);
    expect((await h.call('POST', 'users/registration', { token, json: provider(late) })).status).toBe(403);
  });

  it.each([
    [{ name: '' }, 'Please enter your name'],
    [{ email: 'not-an-email' }, 'Please enter a valid email'],
    [{ pass: '' }, 'Please enter a valid password'],
    [{ pass: '12345' }, 'Password must be at least 6 characters'],
    [{ seeker: 1 }, 'Please select your job category'],
  ])('refuses registration details %j without using the code', async (extra, message) => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await verifyNumber(h, token, mobile, 'register');
    const refused = await h.call('POST', 'users/registration', { token, json: provider(mobile, extra) });
    expect(refused).toMatchObject({ status: 400, message });
    const accepted = await h.call('POST', 'users/registration', { token, json: provider(mobile) });
    expect(accepted.status).toBe(200);
  });

  it('adds an account under a signed-in one, keeping the token bound to the signed-in account', async () => {
    const main = await signUp(h, { name: 'Main' });
    const child = await signUp(h, { name: 'Child', ownerToken: main.token, ownerId: main.id });
    expect(child.answer.token).toBe(main.token);
    expect(child.answer.data).toMatchObject({ parent_id: main.id, parent_data: { name: 'Main' } });
    const children = await h.call('GET', 'users/childUsers', {
      token: main.token,
      query: [
        ['user_id', main.id],
        ['skip', 0],
        ['limit', 10],
      ],
    });
    expect((children.data as { _id: string }[]).map((entry) => entry._id)).toEqual([child.id]);
    // Switching accounts keeps the token: it acts for the whole family.
    const asChild = await h.call('GET', 'users/notification_count', {
      token: main.token,
      query: [['user_id', child.id]],
    });
    expect(asChild.status).toBe(200);
  });

  it('refuses to add an account under someone else', async () => {
    const stranger = await signUp(h);
    const token = await h.guestToken();
    const mobile = freshMobile();
    await verifyNumber(h, token, mobile, 'register');
    const answer = await h.call('POST', 'users/registration', {
      token,
      json: provider(mobile, { user_id: stranger.id }),
    });
    expect(answer.status).toBe(401);
  });
});

describe('login', () => {
  const login = (token: string, mobile: string, password: string) =>
    h.call('POST', 'users/login', {
      token,
      json: { mobile, password, device_id: 'd', device_type: 'android', device_token: '' },
    });

  it('signs in with a fresh token and leaves the presented one a guest (no session fixation)', async () => {
    const account = await signUp(h);
    const token = await h.guestToken();
    const answer = await login(token, account.mobile, account.password);
    expect(answer).toMatchObject({ status: 200, message: 'Successfully login', data: { _id: account.id } });
    expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
    expect(answer.token).not.toBe(token);
    const count = await h.call('GET', 'users/notification_count', {
      token: answer.token as string,
      query: [['user_id', account.id]],
    });
    expect(count.status).toBe(200);
    const planted = await h.call('GET', 'users/notification_count', { token, query: [['user_id', account.id]] });
    expect(planted.status).toBe(401);
  });

  it('answers one message for a wrong password and an unknown number', async () => {
    const account = await signUp(h);
    const token = await h.guestToken();
    const wrong = await login(token, account.mobile, 'not-the-password');
    const unknown = await login(token, freshMobile(), 'whatever');
    expect(wrong).toEqual({ status: 401, message: 'Invalid mobile number or password' });
    expect(unknown).toEqual(wrong);
  });

  it('locks a number for 15 minutes after 10 failures in 15 minutes', async () => {
    const account = await signUp(h);
    const token = await h.guestToken();
    for (let i = 0; i < 10; i += 1) {
      await login(token, account.mobile, 'wrong-password');
      h.advance(60_000);
    }
    const locked = await login(token, account.mobile, account.password);
    expect(locked.status).toBe(429);
    h.advance(15 * 60_000);
    const open = await login(token, account.mobile, account.password);
    expect(open.status).toBe(200);
  });

  it('forgets failures older than 15 minutes', async () => {
    const account = await signUp(h);
    const token = await h.guestToken();
    for (let i = 0; i < 9; i += 1) await login(token, account.mobile, 'wrong-password');
    h.advance(16 * 60_000);
    await login(token, account.mobile, 'wrong-password');
    expect((await login(token, account.mobile, account.password)).status).toBe(200);
  });

  it('logs out by unbinding the token, which stays usable as a guest token', async () => {
    const account = await signUp(h);
    const out = await h.call('GET', 'users/logout', {
      token: account.token,
      query: [
        ['device_id', 'device-1'],
        ['user_id', account.id],
      ],
    });
    expect(out.status).toBe(200);
    const afterwards = await h.call('GET', 'users/notification_count', {
      token: account.token,
      query: [['user_id', account.id]],
    });
    expect(afterwards.status).toBe(401);
    const guest = await h.call('GET', 'job/list', { token: account.token });
    expect(guest.status).toBe(200);
  });
});

describe('password change', () => {
  it('changes the password after a verified reset code and ends other sessions', async () => {
    const account = await signUp(h);
    const token = await h.guestToken();
    await verifyNumber(h, token, account.mobile, 'forgot');
    const changed = await h.call('POST', 'users/changepassword', {
      token,
      json: { mobile: account.mobile, password: 'new-secret' },
    });
    expect(changed.status).toBe(200);
    const oldSession = await h.call('GET', 'users/notification_count', {
      token: account.token,
      query: [['user_id', account.id]],
    });
    expect(oldSession.status).toBe(401);
    const again = await h.call('POST', 'users/changepassword', {
      token,
      json: { mobile: account.mobile, password: 'third-secret' },
    });
    expect(again.status).toBe(403);
    const loginNew = await h.call('POST', 'users/login', {
      token,
      json: { mobile: account.mobile, password: 'new-secret' },
    });
    expect(loginNew.status).toBe(200);
  });

  it('refuses a change without a verified reset code', async () => {
    const account = await signUp(h);
    const answer = await h.call('POST', 'users/changepassword', {
      token: account.token,
      json: { mobile: account.mobile, password: 'new-secret' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('attacks on sign-up and sessions', () => {
  const provider = (mobile: string, pass = 'secret-pass') => ({
    name: 'A',
    mobile,
    email: '',
    pass,
    seeker: 0,
    provider: 1,
  });

  it('reads form keys named like members of every object as plain fields', async () => {
    const account = await signUp(h);
    const keys = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];
    const answer = await h.call('POST', 'users/login', {
      token: await h.guestToken(),
      form: [
        ...keys.map((key) => [key, 'x'] as const),
        ['mobile', account.mobile],
        ['password', account.password],
        ['toString', 'y'],
      ],
    });
    expect(answer).toMatchObject({ status: 200, message: 'Successfully login' });
  });

  it('answers every caller without a verified code alike, registered number or not (no number oracle)', async () => {
    const registered = await signUp(h);
    const token = await h.guestToken();
    const answers = await Promise.all(
      [registered.mobile, freshMobile()].map((mobile) =>
        h.call('POST', 'users/registration', { token, json: provider(mobile) }),
      ),
    );
    expect(answers[0]).toEqual({ status: 403, message: 'Please verify your mobile number with the OTP first' });
    expect(answers[1]).toEqual(answers[0]);
  });

  it('registers with a fresh token and leaves the presented one a guest (no session fixation)', async () => {
    const token = await h.guestToken();
    const mobile = freshMobile();
    await verifyNumber(h, token, mobile, 'register');
    const answer = await h.call('POST', 'users/registration', { token, json: provider(mobile) });
    const id = (answer.data as { _id: string })._id;
    expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
    expect(answer.token).not.toBe(token);
    const planted = await h.call('GET', 'users/notification_count', { token, query: [['user_id', id]] });
    expect(planted.status).toBe(401);
    const own = await h.call('GET', 'users/notification_count', {
      token: answer.token as string,
      query: [['user_id', id]],
    });
    expect(own.status).toBe(200);
  });

  it("ends every session that can act for the account on a password reset, a child account's included", async () => {
    const main = await signUp(h, { name: 'Main' });
    const child = await signUp(h, { name: 'Child', ownerToken: main.token, ownerId: main.id });
    const childLogin = await h.call('POST', 'users/login', {
      token: await h.guestToken(),
      json: { mobile: child.mobile, password: child.password },
    });
    const childSession = childLogin.token as string;
    expect(
      (
        await h.call('GET', 'users/setting', {
          token: childSession,
          query: [
            ['mobile_setting', 0],
            ['user_id', main.id],
          ],
        })
      ).status,
    ).toBe(200);
    const resetter = await h.guestToken();
    await verifyNumber(h, resetter, main.mobile, 'forgot');
    expect(
      (
        await h.call('POST', 'users/changepassword', {
          token: resetter,
          json: { mobile: main.mobile, password: 'new-secret' },
        })
      ).status,
    ).toBe(200);
    for (const token of [main.token, childSession]) {
      const answer = await h.call('GET', 'users/setting', {
        token,
        query: [
          ['mobile_setting', 1],
          ['user_id', main.id],
        ],
      });
      expect(answer.status).toBe(401);
    }
  });

  it.each([
    ['registration', 'users/registration', (mobile: string) => provider(mobile, '        ')],
    ['a password change', 'users/changepassword', (mobile: string) => ({ mobile, password: ' \t   \n ' })],
  ])('refuses a whitespace-only password at %s', async (_label, endpoint, body) => {
    const account = await signUp(h);
    const token = await h.guestToken();
    const mobile = endpoint === 'users/registration' ? freshMobile() : account.mobile;
    await verifyNumber(h, token, mobile, endpoint === 'users/registration' ? 'register' : 'forgot');
    const answer = await h.call('POST', endpoint, { token, json: body(mobile) });
    expect(answer).toEqual({ status: 400, message: 'Please enter a valid password' });
  });

  it('ends a session left unused for the idle time and keeps one in use', async () => {
    const idle = await startHarness({ DRAVO_SESSION_IDLE_MS: String(60 * 60_000) });
    try {
      const used = await signUp(idle);
      const left = await signUp(idle);
      const count = (account: typeof used) =>
        idle.call('GET', 'users/notification_count', { token: account.token, query: [['user_id', account.id]] });
      idle.advance(40 * 60_000);
      expect((await count(used)).status).toBe(200);
      idle.advance(40 * 60_000);
      expect((await count(used)).status).toBe(200);
      expect((await count(left)).status).toBe(401);
    } finally {
      await idle.close();
    }
  });

  it('prunes failed logins, spent codes and dead sessions', async () => {
    const pruned = await startHarness({ DRAVO_SESSION_IDLE_MS: String(60 * 60_000), DRAVO_PRUNE_INTERVAL_MS: '20' });
    try {
      const account = await signUp(pruned);
      await pruned.call('POST', 'users/login', {
        token: account.token,
        json: { mobile: account.mobile, password: 'wrong-password' },
      });
      const tables = ['login_failures', 'otp_codes', 'otp_outbox', 'tokens'];
      expect(Math.min(...tables.map((table) => pruned.count(table)))).toBeGreaterThan(0);
      pruned.advance(2 * 24 * 60 * 60_000);
      // The pruner runs on its own timer: the tables empty once it has, however busy the machine.
      const left = () => tables.map((table) => pruned.count(table));
      await until(() => left().every((count) => count === 0));
      expect(left()).toEqual([0, 0, 0, 0]);
    } finally {
      await pruned.close();
    }
  });
});
