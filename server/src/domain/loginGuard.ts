export const LOGIN_GUARD = {
  maxFailures: 10,
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
} as const;

/** The lock's end when the failures inside the window reach the limit; undefined otherwise. */
export function lockAfterFailure(failureTimes: readonly number[], now: number): number | undefined {
  const recent = failureTimes.filter((at) => at > now - LOGIN_GUARD.windowMs && at <= now);
  return recent.length >= LOGIN_GUARD.maxFailures ? now + LOGIN_GUARD.lockMs : undefined;
}

export function isLocked(lockedUntil: number | undefined, now: number): boolean {
  return lockedUntil !== undefined && now < lockedUntil;
}
