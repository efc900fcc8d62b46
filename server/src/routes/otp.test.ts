/*
 * Drives the OTP endpoints through the test harness to pin how long a number waits between codes,
 * which token can use a code, and what the verified owner of a number is spared. Requests enter
 * through askCode, which sets the client address, and codes come back out of h.otps through
 * verifyLatest. The code rules run on the harness clock, so the tests ask, call h.advance and ask
 * again. The first suite raises both request counts to a million to leave the code rules alone in
 * charge; the second lowers the address count to 3 to reach it.
 */
import { freshMobile, startHarness, type Harness } from '../testing/harness';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type Asked = { status: number; message: string; retryAfter?: number };

/**
 * Without a token the call gets a new guest token, so repeated asks from one address come from
 * different sessions and are tied together by the address alone. Pass a token where ownership or a
 * later verify matters.
 */
async function askCode(h: Harness, mobile: string, address: string, token?: string): Promise<Asked> {
  const response = await h.app.inject({
    method: 'POST',
    url: '/api/users/generateotp',
    headers: { authorization: token ?? (await h.guestToken()), 'content-type': 'application/json' },
    payload: { mobile, purpose: 'register' },
    remoteAddress: address,
  });
  const answer = response.json() as { status: number; message: string };
  const retryAfter = response.headers['retry-after'];
  return retryAfter === undefined ? answer : { ...answer, retryAfter: Number(retryAfter) };
}

function verifyLatest(h: Harness, mobile: string, token: string) {
  // Takes the last code delivered to this number, whichever token asked for it, so the passed
  // token must have been the latest to ask or the check will miss.
  const code = h.otps.filter((otp) => otp.mobile === mobile).at(-1)?.code;
  return h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: code, purpose: 'register' } });
}

describe('code spacing', () => {
  let h: Harness;
  beforeEach(async () => {
    // The request counters run on the wall clock, which this test does not move.
    h = await startHarness({ DRAVO_RATE_OTP_ADDRESS: '1000000', DRAVO_RATE_OTP_TOKEN: '1000000' });
  });
  afterEach(async () => {
    await h.close();
  });

  const ask = (mobile: string, address: string, token?: string) => askCode(h, mobile, address, token);

  const verify = (mobile: string, token: string) => verifyLatest(h, mobile, token);

  it('let no flood of refused requests lock the owner out of their number', async () => {
    const mobile = freshMobile();
    // Ten requests in a moment: one code goes out, the others wait their turn and count for nothing.
    const flood = [];
    // The requests run one after another, since the expected statuses depend on their order.
    for (let i = 0; i < 10; i += 1) flood.push((await ask(mobile, '10.1.0.1')).status);
    expect(flood).toEqual([200, ...Array.from({ length: 9 }, () => 429)]);
    // A refused ask stores no row, so the number has one code on record here and the 31 seconds
    // outlast a first wait of 30.
    h.advance(31_000);
    expect(await ask(mobile, '10.1.0.2')).toEqual({
      status: 200,
      message: 'OTP has been sent to your mobile number',
      data: {},
    });
  });

  it("doubles the wait after each of one address's codes for a number, up to an hour, and says so with Retry-After", async () => {
    const mobile = freshMobile();
    const waits: (number | undefined)[] = [];
    expect((await ask(mobile, '10.2.0.1')).status).toBe(200);
    // Steps the clock by just the announced wait, so a Retry-After that is even a second short
    // fails the next ask. The waits double from 30 seconds: the seventh is 30 × 64 = 1920, and the
    // eighth would be 3840 but stops at the cap of 3600.
    for (let i = 0; i < 9; i += 1) {
      const refused = await ask(mobile, '10.2.0.1');
      expect(refused).toEqual({
        status: 429,
        message: expect.stringMatching(/^Please wait \d+ (seconds|minutes?|hour) before asking for a new OTP$/),
        retryAfter: expect.any(Number),
      });
      waits.push(refused.retryAfter);
      h.advance((refused.retryAfter as number) * 1000);
      expect((await ask(mobile, '10.2.0.1')).status).toBe(200);
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 960, 1920, 3600, 3600]);
  });

  it('counts the addresses of one IPv6 /64 as one asker', async () => {
    const mobile = freshMobile();
    expect((await ask(mobile, '2001:db8:1:1::1')).status).toBe(200);
    h.advance(31_000);
    expect((await ask(mobile, '2001:db8:1:1::2')).status).toBe(200);
    h.advance(31_000);
    // The second code of this lane left 31 seconds ago and now calls for a wait of 60, so 29
    // remain. The address below differs in its fourth group, which makes it another /64 and
    // another asker, served at the same moment.
    expect(await ask(mobile, '2001:db8:1:1:ffff::3')).toEqual({
      status: 429,
      message: 'Please wait 29 seconds before asking for a new OTP',
      retryAfter: 29,
    });
    expect((await ask(mobile, '2001:db8:1:2::1')).status).toBe(200);
  });

  it('checks a code only against the token that asked for it', async () => {
    const mobile = freshMobile();
    const owner = await h.guestToken();
    expect((await ask(mobile, '10.3.0.1', owner)).status).toBe(200);
    const code = h.otps.at(-1)?.code;
    h.advance(31_000);
    const other = await h.guestToken();
    expect((await ask(mobile, '10.3.0.2', other)).status).toBe(200);
    // The owner's code is compared with the code of the other token's own row and misses. The miss
    // is charged to that row, so the owner's code keeps its full number of tries.
    const tried = await h.call('POST', 'users/verifyOtp', {
      token: other,
      json: { mobile, otp: code, purpose: 'register' },
    });
    expect(tried).toEqual({ status: 400, message: 'Invalid OTP, 4 tries left' });
    // Another's newer code does not replace the one this token is typing.
    const typed = await h.call('POST', 'users/verifyOtp', {
      token: owner,
      json: { mobile, otp: code, purpose: 'register' },
    });
    expect(typed).toEqual({ status: 200, message: 'OTP verified successfully', data: {} });
  });

  it("serves the number's owner within an hour while three addresses ask for it, and keeps the others to the day's ceiling", async () => {
    const mobile = freshMobile();
    const owner = await h.guestToken();
    expect((await ask(mobile, '10.4.0.1', owner)).status).toBe(200);
    expect((await verify(mobile, owner)).status).toBe(200);
    // One of the three addresses is the owner's own, but with a different token, so sharing an
    // address is shown to give no ownership.
    const attackers = await Promise.all(
      ['10.4.0.1', '10.4.0.2', '10.4.0.3'].map(async (address) => ({ address, token: await h.guestToken() })),
    );
    const othersSent: number[] = [];
    const refusals = new Set<string>();
    const ownerWaits: number[] = [];
    // Zero stands for the code the owner got just before the loop; the clock has not moved since,
    // so loop time starts at that code.
    let ownerAskedAt = 0;
    // Every minute for six hours each address asks; the owner, from one of those addresses,
    // asks again at once after each code it receives and every minute until it has one.
    for (let at = 0; at < 6 * HOUR; at += MINUTE) {
      // The others ask before the owner in each round, so the owner gets no head start. That makes
      // 360 rounds of four requests, 1440 in all.
      for (const { address, token } of attackers) {
        const answer = await ask(mobile, address, token);
        if (answer.status === 200) othersSent.push(at);
        else refusals.add(answer.message.replace(/\d+ \w+/, 'N'));
      }
      if ((await ask(mobile, '10.4.0.1', owner)).status === 200) {
        ownerWaits.push(at - ownerAskedAt);
        ownerAskedAt = at;
      }
      h.advance(MINUTE);
    }
    expect(Math.max(...ownerWaits)).toBeLessThanOrEqual(HOUR);
    // The owner still gets a code more than an hour after the others' last one, which shows that
    // the day's ceiling stops them and not the owner.
    expect(ownerAskedAt).toBeGreaterThan((othersSent.at(-1) as number) + HOUR);
    expect(ownerWaits.length).toBeGreaterThan(10);
    // The owner's first code, asked before it had verified the number, was one of the day's 30.
    expect(othersSent.length).toBe(29);
    // The numbers and units were replaced by N, so the many different waits fold into two
    // messages: one for spacing and one for the day's ceiling.
    expect([...refusals].sort()).toEqual([
      'Please wait N before asking for a new OTP',
      'Too many requests, please try again in N',
    ]);
  }, 60_000);
});

describe("the number's owner", () => {
  it('is not held back by the count of requests from its address', async () => {
    const h = await startHarness({ DRAVO_RATE_OTP_ADDRESS: '3' });
    // The harness is started inside the test and no afterEach closes it, so the finally block
    // does, even when an expectation fails.
    try {
      const mobile = freshMobile();
      const owner = await h.guestToken();
      // The number is not verified yet, so this ask counts against the address. With the two below
      // it fills the limit of 3, and the fourth is refused.
      expect((await askCode(h, mobile, '10.5.0.1', owner)).status).toBe(200);
      expect((await verifyLatest(h, mobile, owner)).status).toBe(200);
      // Others at the owner's address use up its count.
      for (let i = 0; i < 2; i += 1) expect((await askCode(h, freshMobile(), '10.5.0.1')).status).toBe(200);
      expect(await askCode(h, freshMobile(), '10.5.0.1')).toEqual({
        status: 429,
        message: 'Too many requests, please try again in 1 hour',
        retryAfter: expect.any(Number),
      });
      // No clock step is needed: the owner's first code was stored before the number was verified,
      // with by_owner 0, so the owner's lane is still empty.
      expect((await askCode(h, mobile, '10.5.0.1', owner)).status).toBe(200);
    } finally {
      await h.close();
    }
  });
});
