import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_RULES = {
  digits: 6,
  validMs: 10 * 60_000,
  maxWrongTries: 5,
  resendMs: 30_000,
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

/** Milliseconds until a new code may be sent to the number; 0 when it may be sent now. */
export function resendWaitMs(lastCreatedAt: number | undefined, now: number): number {
  if (lastCreatedAt === undefined) return 0;
  return Math.max(0, lastCreatedAt + OTP_RULES.resendMs - now);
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
