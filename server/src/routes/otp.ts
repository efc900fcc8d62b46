import { stmt } from '../db/statements';
import type { Endpoint } from '../http/endpoint';
import { badRequest, conflict, ok, type Envelope } from '../http/envelope';
import type { Params } from '../http/params';
import {
  checkCode,
  hashCode,
  isOtpPurpose,
  newCode,
  OTP_RULES,
  resendWaitMs,
  type CodeRow,
  type OtpPurpose,
} from '../domain/otp';
import { getUserByMobile } from '../domain/records/users';
import { isMobile } from '../domain/validation';
import type { Db } from '../db/open';
import { LimitReached } from '../refusals';

const OTP_DAY_MS = 24 * 60 * 60_000;

export function readMobile(params: Params): string {
  const mobile = params.text('mobile', { max: 20 }).trim();
  if (mobile === '') throw badRequest('Mobile number can not be blank');
  if (!isMobile(mobile)) throw badRequest('Please enter a valid 10 digit mobile number');
  return mobile;
}

function readPurpose(params: Params): OtpPurpose {
  const purpose = params.text('purpose', { max: 20 });
  if (!isOtpPurpose(purpose)) throw badRequest('An OTP can only be asked for to sign up or to reset a password.');
  return purpose;
}

export function newestCode(db: Db, mobile: string, purpose: OtpPurpose): CodeRow | undefined {
  return stmt(db, 'SELECT * FROM otp_codes WHERE mobile = ? AND purpose = ? ORDER BY id DESC LIMIT 1').get(
    mobile,
    purpose,
  ) as CodeRow | undefined;
}

const SENT = 'OTP has been sent to your mobile number';

/**
 * Only codes sent count, never refused requests: from one address a day's
 * share, so that another client asking for the number cannot use up the
 * owner's codes; and from all addresses a larger cap.
 */
function dailyCap(
  db: Db,
  mobile: string,
  address: string,
  now: number,
  caps: { perNumberAddress: number; perNumber: number },
): void {
  const since = now - OTP_DAY_MS;
  const sent = (where: string, ...args: (string | number)[]) =>
    stmt(
      db,
      `SELECT COUNT(*) AS n, MIN(created_at) AS first FROM otp_codes WHERE mobile = ? AND created_at > ?${where}`,
    ).get(mobile, since, ...args) as {
      n: number;
      first: number | null;
    };
  for (const [count, cap] of [
    [sent(' AND asked_by = ?', address), caps.perNumberAddress],
    [sent(''), caps.perNumber],
  ] as const) {
    if (count.n >= cap) throw new LimitReached((count.first ?? now) + OTP_DAY_MS - now);
  }
}

const generate: Endpoint = {
  method: 'POST',
  path: 'users/generateotp',
  limits: ['otpAddress', 'otpToken'],
  handle({ db, params, now, nowIso, afterCommit, deliverOtp, address, config }) {
    const mobile = readMobile(params);
    const purpose = readPurpose(params);
    const last = stmt(db, 'SELECT MAX(created_at) AS at FROM otp_codes WHERE mobile = ?').get(mobile) as {
      at: number | null;
    };
    const wait = resendWaitMs(last.at ?? undefined, now);
    if (wait > 0)
      return { status: 429, message: `Please wait ${Math.ceil(wait / 1000)} seconds before asking for a new OTP` };
    dailyCap(db, mobile, address, now, config.otpDaily);
    const registered = getUserByMobile(db, mobile) !== undefined;
    if (purpose === 'register' && registered) throw conflict('This mobile number is already registered');
    const code = newCode();
    stmt(
      db,
      'INSERT INTO otp_codes (mobile, purpose, code_hash, created_at, expires_at, asked_by) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(mobile, purpose, hashCode(code), now, now + OTP_RULES.validMs, address);
    // A reset code for an unknown number goes nowhere; the answer is the same either way.
    if (purpose === 'register' || registered) {
      const text = `${code} is your Dravo verification code. It is valid for 10 minutes.`;
      stmt(db, 'INSERT INTO otp_outbox (mobile, purpose, code, message, created_at) VALUES (?, ?, ?, ?, ?)').run(
        mobile,
        purpose,
        code,
        text,
        nowIso,
      );
      afterCommit(() => deliverOtp({ mobile, purpose, code, text }));
    }
    return ok(SENT, {});
  },
};

const verify: Endpoint = {
  method: 'POST',
  path: 'users/verifyOtp',
  handle({ db, params, now, session }): Envelope {
    const mobile = readMobile(params);
    const typed = params.text('otp', { max: 20 }).trim();
    if (typed === '') throw badRequest('Please enter otp to verify your number');
    const purpose = readPurpose(params);
    const row = newestCode(db, mobile, purpose);
    switch (checkCode(row, typed, now)) {
      case 'accepted':
        stmt(db, 'UPDATE otp_codes SET verified_at = ?, verified_token = ? WHERE id = ?').run(
          now,
          session.tokenHash,
          row?.id,
        );
        return ok('OTP verified successfully', {});
      case 'wrong': {
        const attempts = (row?.attempts ?? 0) + 1;
        stmt(db, 'UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row?.id);
        const left = OTP_RULES.maxWrongTries - attempts;
        return left > 0
          ? { status: 400, message: `Invalid OTP, ${left} ${left === 1 ? 'try' : 'tries'} left` }
          : { status: 429, message: 'Invalid OTP. Too many wrong tries, please ask for a new OTP' };
      }
      case 'too-many-tries':
        return { status: 429, message: 'Too many wrong tries, please ask for a new OTP' };
      case 'expired':
        return { status: 400, message: 'OTP has expired, please ask for a new one' };
      case 'already-verified':
        return { status: 400, message: 'This OTP has already been used, please ask for a new one' };
      case 'none':
        return { status: 400, message: 'Please ask for an OTP first' };
    }
  },
};

export const otpEndpoints: readonly Endpoint[] = [generate, verify];
