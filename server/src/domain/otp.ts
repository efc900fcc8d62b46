import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_RULES = {
  digits: 6,
  validMs: 10 * 60_000,
  maxWrongTries: 5,
  /** The wait after a number's newest code, and after a lane's first; it doubles with each code of the lane. */
  resendMs: 30_000,
  /** The longest a lane ever waits between two codes. */
  maxWaitMs: 60 * 60_000,
  /** Codes count toward their lane's wait and the number's ceiling for this long. */
  dayMs: 24 * 60 * 60_000,
  /** How long a verified code lets registration or a password change go ahead. */
  grantMs: 10 * 60_000,
} as const;

export type OtpPurpose = 'register' | 'forgot';

export type OtpMessage = { mobile: string; purpose: OtpPurpose; code: string; text: string };

export type CodeRow = {
  id: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
  verified_token: string | null;
  used_at: number | null;
};

export type CheckResult = 'accepted' | 'wrong' | 'expired' | 'too-many-tries' | 'already-verified' | 'none';

export function isOtpPurpose(value: string): value is OtpPurpose {
  return value === 'register' || value === 'forgot';
}

export function newCode(): string {
  return randomInt(0, 10 ** OTP_RULES.digits)
    .toString()
    .padStart(OTP_RULES.digits, '0');
}

export function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** The wait after a lane's newest code, given the codes it was sent in the last day: 30 s, 1 min, 2 min, … at most an hour. */
export function laneWaitMs(sent: number): number {
  if (sent <= 0) return 0;
  return Math.min(OTP_RULES.maxWaitMs, OTP_RULES.resendMs * 2 ** Math.min(sent - 1, 20));
}

/** Codes sent in the last day: how many, and when the oldest and the newest went. */
export type Sent = { count: number; oldest: number | null; newest: number | null };

/**
 * Codes to a number go by lanes: the number and the asking address, or the
 * token that last verified the number (its owner). Each lane waits longer
 * after each of its codes. Every asker but the owner also waits 30 s after the
 * newest of the others' codes, and the others' codes of a day stop at the
 * number's ceiling, which bounds the codes anyone but the owner can guess at
 * (a code is checked only for the token that asked for it). The owner's lane
 * answers to neither, so no one else can keep the owner waiting longer than
 * its own lane's longest wait.
 */
export type CodeAsk = { owner: true; lane: Sent } | { owner: false; lane: Sent; number: Sent; ceiling: number };

export type CodeWait = { kind: 'spacing' | 'ceiling'; ms: number };

/** Why and for how long a new code must wait; undefined when it may be sent now. */
export function codeWait(ask: CodeAsk, now: number): CodeWait | undefined {
  const after = (sent: Sent, waitMs: number) => (sent.newest === null ? 0 : Math.max(0, sent.newest + waitMs - now));
  let spacing = after(ask.lane, laneWaitMs(ask.lane.count));
  if (!ask.owner) {
    if (ask.number.count >= ask.ceiling) {
      const freed = (ask.number.oldest ?? now) + OTP_RULES.dayMs - now;
      return { kind: 'ceiling', ms: Math.max(1, freed, spacing) };
    }
    spacing = Math.max(spacing, after(ask.number, OTP_RULES.resendMs));
  }
  return spacing > 0 ? { kind: 'spacing', ms: spacing } : undefined;
}

/** Judges a typed code against the newest code of its number and purpose. */
export function checkCode(row: CodeRow | undefined, code: string, now: number): CheckResult {
  if (!row) return 'none';
  if (row.verified_at !== null) return 'already-verified';
  if (row.attempts >= OTP_RULES.maxWrongTries) return 'too-many-tries';
  if (now >= row.expires_at) return 'expired';
  if (!/^\d+$/.test(code)) return 'wrong';
  const typed = Buffer.from(hashCode(code), 'hex');
  return timingSafeEqual(typed, Buffer.from(row.code_hash, 'hex')) ? 'accepted' : 'wrong';
}

/** A verified code allows one registration or password change, from the same token, for a while. */
export function grantUsable(row: CodeRow | undefined, tokenHash: string, now: number): boolean {
  return (
    row !== undefined &&
    row.verified_at !== null &&
    row.used_at === null &&
    row.verified_token === tokenHash &&
    now < row.verified_at + OTP_RULES.grantMs
  );
}
