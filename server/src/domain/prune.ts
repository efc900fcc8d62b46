import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { LOGIN_GUARD } from './loginGuard';
import { OTP_RULES } from './otp';

const DAY = 24 * 60 * 60_000;

/** Drops what can no longer count: old failed logins, spent locks and codes, and sessions past their idle time. */
export function pruneStale(db: Db, now: number, sessionIdleMs: number): void {
  db.transaction(() => {
    stmt(db, 'DELETE FROM login_failures WHERE at <= ?').run(now - LOGIN_GUARD.windowMs);
    stmt(db, 'DELETE FROM login_locks WHERE until <= ?').run(now);
    // A code serves until it expires, and its grant for a while after it was verified; it counts toward the daily caps for a day.
    stmt(db, 'DELETE FROM otp_codes WHERE expires_at + ? < ? AND created_at < ?').run(
      OTP_RULES.grantMs,
      now,
      now - DAY,
    );
    stmt(db, 'DELETE FROM otp_outbox WHERE created_at < ?').run(new Date(now - DAY).toISOString());
    stmt(db, 'DELETE FROM tokens WHERE used_at < ?').run(now - sessionIdleMs);
  })();
}
