import { freshMobile, startHarness, type Harness } from '../testing/harness';

const DAY = 24 * 60 * 60_000;

describe('daily code caps', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness({ DRAVO_PRUNE_INTERVAL_MS: '20' });
  });
  afterEach(async () => {
    await h.close();
  });

  const ask = async (mobile: string, address: string) =>
    h.call('POST', 'users/generateotp', {
      token: await h.guestToken(),
      address,
      json: { mobile, purpose: 'register' },
    });

  it('let no flood of refused requests lock the owner out of their number', async () => {
    const mobile = freshMobile();
    // Ten requests in a moment: one code goes out, the others wait their turn and count for nothing.
    const flood = [];
    for (let i = 0; i < 10; i += 1) flood.push((await ask(mobile, '10.1.0.1')).status);
    expect(flood).toEqual([200, ...Array.from({ length: 9 }, () => 429)]);
    h.advance(31_000);
    expect(await ask(mobile, '10.1.0.2')).toEqual({
      status: 200,
      message: 'OTP has been sent to your mobile number',
      data: {},
    });
  });

  it('send one address 10 codes a day for a number, and the number 30 from all addresses', async () => {
    const mobile = freshMobile();
    const sent = async (address: string) => {
      h.advance(31_000);
      return (await ask(mobile, address)).status;
    };
    for (let i = 0; i < 10; i += 1) expect(await sent('10.2.0.1')).toBe(200);
    // A pruning pass runs (it drops the failed login, older than its window), and the day's codes still count.
    await h.call('POST', 'users/login', {
      token: await h.guestToken(),
      json: { mobile: freshMobile(), password: 'wrong-password' },
    });
    expect(h.count('login_failures')).toBeGreaterThan(0);
    h.advance(60 * 60_000);
    while (h.count('login_failures') > 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await ask(mobile, '10.2.0.1')).toEqual({
      status: 429,
      message: expect.stringMatching(/^Too many requests, please try again in \d+ hours$/),
    });
    // The owner, elsewhere, still gets theirs, up to the number's own cap.
    for (let i = 0; i < 20; i += 1) expect(await sent(`10.2.1.${i % 2}`)).toBe(200);
    expect(await sent('10.2.2.1')).toBe(429);
    // A day after the first codes, the number may have codes again.
    h.advance(DAY);
    expect(await sent('10.2.0.1')).toBe(200);
  });
});
