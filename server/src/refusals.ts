/** A refusal: answered as an envelope whose `status` carries the code. */
export class ApiError extends Error {
  readonly status: number;
  readonly data: unknown;

  constructor(status: number, message: string, data?: unknown) {
    super(message);
    this.status = status;
    this.data = data;
  }
}

/** "42 seconds", "5 minutes", "3 hours": when the client may try again. */
export function retryText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

export class LimitReached extends ApiError {
  readonly retryAfterSeconds: number;

  constructor(ttlMs: number, message = `Too many requests, please try again in ${retryText(ttlMs)}`) {
    super(429, message);
    this.retryAfterSeconds = Math.max(1, Math.ceil(ttlMs / 1000));
  }
}
