import { scryptSync } from 'node:crypto';
import { lockAfterFailure, isLocked, LOGIN_GUARD } from './loginGuard';
import { messageGoesToSeeker, wantsNotice, type MessageSignals } from './notify';
import {
  checkCode,
  codeWait,
  grantUsable,
  hashCode,
  laneWaitMs,
  newCode,
  OTP_RULES,
  type CodeAsk,
  type CodeRow,
  type CodeWait,
  type Sent,
} from './otp';
import { hashPassword, verifyPassword } from './password';
import { containsPattern } from './search';
import { isDayDate, isEmail, isMobile, passwordProblem } from './validation';

const minute = 60_000;

function code(overrides: Partial<CodeRow> = {}): CodeRow {
  return {
    id: 1,
    code_hash: hashCode('123456'),
    created_at: 0,
    expires_at: OTP_RULES.validMs,
    attempts: 0,
    verified_at: null,
    verified_token: null,
    used_at: null,
    ...overrides,
  };
}

describe('OTP rules', () => {
  it('makes six-digit codes', () => {
    for (let i = 0; i < 50; i += 1) expect(newCode()).toMatch(/^\d{6}$/);
  });

  it.each([
    ['no code', undefined, '123456', 0, 'none'],
    ['the right code', code(), '123456', 1000, 'accepted'],
    ['a wrong code', code(), '654321', 1000, 'wrong'],
    ['letters', code(), 'abcdef', 1000, 'wrong'],
    ['the right code at expiry', code(), '123456', OTP_RULES.validMs, 'expired'],
    ['the right code after 5 wrong tries', code({ attempts: 5 }), '123456', 1000, 'too-many-tries'],
    ['the right code after 4 wrong tries', code({ attempts: 4 }), '123456', 1000, 'accepted'],
    ['a code used before', code({ verified_at: 10 }), '123456', 1000, 'already-verified'],
  ] as const)('judges %s', (_label, row, typed, now, expected) => {
    expect(checkCode(row, typed, now)).toBe(expected);
  });

  it.each([
    [0, 0],
    [1, 30_000],
    [2, minute],
    [3, 2 * minute],
    [7, 32 * minute],
    [8, 60 * minute],
    [40, 60 * minute],
  ])('waits after the newest of %p codes of a lane for %p ms', (sent, wait) => {
    expect(laneWaitMs(sent)).toBe(wait);
  });

  const none: Sent = { count: 0, oldest: null, newest: null };
  const sentAt = (...times: number[]): Sent => ({
    count: times.length,
    oldest: Math.min(...times),
    newest: Math.max(...times),
  });
  const hour = 60 * minute;
  const others = (lane: Sent, number: Sent): CodeAsk => ({ owner: false, lane, number, ceiling: 30 });
  const full = { count: 30, oldest: 2 * hour, newest: 5 * hour };
  it.each<[string, CodeAsk, number, CodeWait | undefined]>([
    ['a first code', others(none, none), 0, undefined],
    ["a lane's second code 29 s after its first", others(sentAt(0), sentAt(0)), 29_000, { kind: 'spacing', ms: 1000 }],
    ["a lane's third code a minute after its second", others(sentAt(0, 30_000), sentAt(0, 30_000)), 90_000, undefined],
    [
      "another address's first code 10 s after the number's newest",
      others(none, sentAt(0)),
      10_000,
      { kind: 'spacing', ms: 20_000 },
    ],
    ['a code once the number had its 30 of the day', others(none, full), 6 * hour, { kind: 'ceiling', ms: 20 * hour }],
    ["the owner's first code, however many others had", { owner: true, lane: none }, 6 * hour, undefined],
    [
      "the owner's code 59 minutes after the eighth of its own",
      { owner: true, lane: { count: 8, oldest: 0, newest: hour } },
      2 * hour - minute,
      { kind: 'spacing', ms: minute },
    ],
  ])('lets %s go when allowed', (_label, ask, now, wait) => {
    expect(codeWait(ask, now)).toEqual(wait);
  });

  it.each([
    ['verified on this token', code({ verified_at: 0, verified_token: 't' }), 't', 9 * minute, true],
    ['verified on another token', code({ verified_at: 0, verified_token: 'u' }), 't', minute, false],
    ['not verified', code(), 't', minute, false],
    ['already used', code({ verified_at: 0, verified_token: 't', used_at: 5 }), 't', minute, false],
    ['verified 10 minutes ago', code({ verified_at: 0, verified_token: 't' }), 't', 10 * minute, false],
  ] as const)('lets a grant %s go ahead: %p', (_label, row, token, now, expected) => {
    expect(grantUsable(row, token, now)).toBe(expected);
  });
});

describe('login guard', () => {
  const failures = (count: number, every: number) => Array.from({ length: count }, (_, i) => i * every);

  it.each([
    ['9 failures', failures(9, minute), 9 * minute, undefined],
    ['10 failures within 15 minutes', failures(10, minute), 9 * minute, 9 * minute + LOGIN_GUARD.lockMs],
    ['10 failures spread over 18 minutes', failures(10, 2 * minute), 18 * minute, undefined],
  ])('locks after %s', (_label, times, now, until) => {
    expect(lockAfterFailure(times, now)).toBe(until);
  });

  it.each([
    [undefined, 0, false],
    [100, 99, true],
    [100, 100, false],
  ])('a lock until %p is in force at %p: %p', (until, now, locked) => {
    expect(isLocked(until, now)).toBe(locked);
  });
});

describe('passwords', () => {
  it('hashes with a fresh salt each time and verifies only the right password', async () => {
    const first = await hashPassword('correct horse');
    const second = await hashPassword('correct horse');
    expect(first).not.toBe(second);
    expect(first).not.toContain('correct horse');
    expect(await verifyPassword('correct horse', first)).toBe(true);
    expect(await verifyPassword('correct horsf', first)).toBe(false);
    expect(await verifyPassword('anything', 'not-a-hash')).toBe(false);
  });

  it('still verifies hashes stored in the scrypt$N$r$p$salt$key format', async () => {
    const salt = Buffer.from('0123456789abcdef');
    const key = scryptSync('stored pass', salt, 32, { N: 16384, r: 8, p: 1 });
    const stored = ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    expect(await verifyPassword('stored pass', stored)).toBe(true);
  });

  it('keeps the event loop turning while many wrong passwords are checked', async () => {
    const stored = await hashPassword('right pass');
    let turns = 0;
    const ticker = setInterval(() => {
      turns += 1;
    }, 1);
    await Promise.all(Array.from({ length: 8 }, () => verifyPassword('wrong pass', stored)));
    clearInterval(ticker);
    expect(turns).toBeGreaterThan(5);
  });

  it.each([
    ['12345', 'Password must be at least 6 characters'],
    ['123456', undefined],
    ['x'.repeat(129), 'Password must be at most 128 characters'],
  ])('judges %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});

describe('validation', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['+919876543210', false],
    ['98765 43210', false],
  ])('mobile %j: %p', (text, valid) => {
    expect(isMobile(text)).toBe(valid);
  });

  it.each([
    ['name@example.com', true],
    ['first.last-x@mail.co.in', true],
    ['name@example.info', false],
    ['name@@example.com', false],
    ['.name@example.com', false],
    ['name@example', false],
  ])('e-mail %j: %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('checks a long hostile e-mail text quickly', () => {
    const started = Date.now();
    expect(isEmail(`${'a'.repeat(90)}!`)).toBe(false);
    expect(isEmail(`a@${'a.'.repeat(45)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });

  it.each([
    ['29/02/2024', true],
    ['29/02/2023', false],
    ['31/04/2020', false],
    ['1/2/2020', false],
    ['2020-01-01', false],
  ])('date %j: %p', (text, valid) => {
    expect(isDayDate(text)).toBe(valid);
  });

  it.each([
    ['plain', '%plain%'],
    ['50%_off', '%50\\%\\_off%'],
    ['back\\slash', '%back\\\\slash%'],
  ])('makes %j a literal LIKE pattern', (text, pattern) => {
    expect(containsPattern(text)).toBe(pattern);
  });
});

describe('notices', () => {
  const signals = (overrides: Partial<MessageSignals>): MessageSignals => ({
    senderAppliedToRecipient: false,
    senderShortlistedRecipient: false,
    senderOwnsJobs: false,
    recipientOwnsJobs: false,
    recipientIsSeeker: false,
    ...overrides,
  });

  it.each([
    [
      "the sender applied to the recipient's job",
      { senderAppliedToRecipient: true, senderOwnsJobs: true, recipientIsSeeker: true },
      false,
    ],
    ['the sender shortlisted the recipient', { senderShortlistedRecipient: true, recipientOwnsJobs: true }, true],
    ['only the sender posts jobs', { senderOwnsJobs: true }, true],
    ['only the recipient posts jobs', { recipientOwnsJobs: true, recipientIsSeeker: true }, false],
    [
      'both post jobs, the recipient is a seeker',
      { senderOwnsJobs: true, recipientOwnsJobs: true, recipientIsSeeker: true },
      true,
    ],
    ['no history, the recipient is no seeker', {}, false],
  ])('sends a message to a seeker when %s: %p', (_label, overrides, toSeeker) => {
    expect(messageGoesToSeeker(signals(overrides))).toBe(toSeeker);
  });

  it.each([
    ['candidate', { job_notifiction: 0, select_notification: 1 }, true],
    ['candidate', { job_notifiction: 1, select_notification: 0 }, false],
    ['apply', { job_notifiction: 0, select_notification: 1 }, false],
    ['message', { job_notifiction: 1, select_notification: 0 }, true],
  ] as const)('lets a %s notice through settings %j: %p', (type, setting, through) => {
    expect(wantsNotice(setting, type)).toBe(through);
  });
});
