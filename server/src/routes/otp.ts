import { stmt } from '../db/statements';
import type { Context, Endpoint } from '../http/endpoint';
import { badRequest, conflict, ok, type Envelope } from '../http/envelope';
import type { Params } from '../http/params';
import {
  checkCode,
  codeWait,
  hashCode,
  isOtpPurpose,
  newCode,
  OTP_RULES,
  type CodeAsk,
  type CodeRow,
  type OtpPurpose,
  type Sent,
} from '../domain/otp';
import { getUserByMobile } from '../domain/records/users';
import { isMobile } from '../domain/validation';
import type { Db } from '../db/open';
import { LimitReached, retryText } from '../refusals';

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

/** The newest code of the number and purpose that this token asked for: the only one it can check or use. */
export function newestCode(db: Db, mobile: string, purpose: OtpPurpose, tokenHash: string): CodeRow | undefined {
  return stmt(
    db,
    'SELECT * FROM otp_codes WHERE mobile = ? AND purpose = ? AND asked_token = ? ORDER BY id DESC LIMIT 1',
  ).get(mobile, purpose, tokenHash) as CodeRow | undefined;
}

/** Whether this token is the one that last verified the number, for any purpose. */
function ownsNumber(db: Db, mobile: string, tokenHash: string): boolean {
  const row = stmt(
    db,
    'SELECT verified_token FROM otp_codes WHERE mobile = ? AND verified_at IS NOT NULL ORDER BY verified_at DESC, id DESC LIMIT 1',
  ).get(mobile) as { verified_token: string | null } | undefined;
  return tokenHash !== '' && row?.verified_token === tokenHash;
}

function sent(db: Db, mobile: string, since: number, where: string, ...args: (string | number)[]): Sent {
  return stmt(
    db,
    `SELECT COUNT(*) AS count, MIN(created_at) AS oldest, MAX(created_at) AS newest FROM otp_codes WHERE mobile = ? AND created_at > ? AND ${where}`,
  ).get(mobile, since, ...args) as Sent;
}

/** The codes that decide this request's wait: its lane's, and for anyone but the owner the number's others. */
function askOf(context: Context, mobile: string, owner: boolean): CodeAsk {
  const { db, now, address, config } = context;
  const since = now - OTP_RULES.dayMs;
  if (owner) return { owner, lane: sent(db, mobile, since, 'by_owner = 1') };
  return {
    owner,
    lane: sent(db, mobile, since, 'by_owner = 0 AND asked_by = ?', address),
    number: sent(db, mobile, since, 'by_owner = 0'),
    ceiling: config.otpDailyPerNumber,
  };
}

const SENT = 'OTP has been sent to your mobile number';

const generate: Endpoint = {
  method: 'POST',
  path: 'users/generateotp',
  limits: ['otpAddress', 'otpToken'],
  // The number's owner shares no address's count: others at its address cannot hold it back.
  spared: {
    limits: ['otpAddress'],
    when: ({ db, params, session }) => {
      const mobile = params.text('mobile', { max: 20 }).trim();
      return isMobile(mobile) && ownsNumber(db, mobile, session.tokenHash);
    },
  },
  handle(context) {
    const { db, params, now, nowIso, afterCommit, deliverOtp, address, session } = context;
    const mobile = readMobile(params);
    const purpose = readPurpose(params);
    const owner = ownsNumber(db, mobile, session.tokenHash);
    const wait = codeWait(askOf(context, mobile, owner), now);
    if (wait?.kind === 'spacing')
      throw new LimitReached(wait.ms, `Please wait ${retryText(wait.ms)} before asking for a new OTP`);
    if (wait) throw new LimitReached(wait.ms);
    const registered = getUserByMobile(db, mobile) !== undefined;
    if (purpose === 'register' && registered) throw conflict('This mobile number is already registered');
    const code = newCode();
    stmt(
      db,
      `INSERT INTO otp_codes (mobile, purpose, code_hash, created_at, expires_at, asked_by, asked_token, by_owner)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(mobile, purpose, hashCode(code), now, now + OTP_RULES.validMs, address, session.tokenHash, owner ? 1 : 0);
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
    const row = newestCode(db, mobile, purpose, session.tokenHash);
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
