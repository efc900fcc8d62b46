import type { CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Limit, Limits } from '../config';
import { LimitReached } from '../refusals';
import { addressKey } from './address';

export type LimitName = keyof Limits;

/** What a limit counts by: the client address, the presented token, the token's account or the mobile number in the body. */
export type LimitKey = 'address' | 'token' | 'account' | 'number';

export const limitKeys: Record<LimitName, LimitKey> = {
  address: 'address',
  token: 'token',
  loginAddress: 'address',
  loginToken: 'token',
  loginNumber: 'number',
  otpAddress: 'address',
  otpToken: 'token',
  registrationAddress: 'address',
  registrationToken: 'token',
  tokenAddress: 'address',
  messageAccount: 'account',
};

export function presentedToken(request: FastifyRequest): string {
  return (request.headers.authorization ?? '').trim();
}

const forms = new WeakMap<FastifyRequest, Readonly<Record<string, unknown>>>();
const accounts = new WeakMap<FastifyRequest, string>();

/** The parameters as read, whatever form carried them: multipart logins count by their number too. */
export function rememberForm(request: FastifyRequest, form: Readonly<Record<string, unknown>>): void {
  forms.set(request, form);
}

/** The account the request's token acts for; a guest's token counts by itself. */
export function rememberAccount(request: FastifyRequest, userId: string | null): void {
  if (userId !== null) accounts.set(request, userId);
}

function numberIn(request: FastifyRequest): string {
  const body = forms.get(request) ?? (request.body as Record<string, unknown> | null | undefined);
  const mobile =
    body && typeof body === 'object' && Object.prototype.hasOwnProperty.call(body, 'mobile') ? body.mobile : undefined;
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : '';
}

const keyOf: Record<LimitKey, (request: FastifyRequest) => string> = {
  address: addressKey,
  token: presentedToken,
  account: (request) => {
    const account = accounts.get(request);
    return account === undefined ? `token:${presentedToken(request)}` : `user:${account}`;
  },
  number: numberIn,
};

const KEPT_KEYS = 100_000;

export type LimitCheck = (request: FastifyRequest) => Promise<void>;

/** One counter per limit, kept by the rate-limit plugin; a reached limit throws the envelope's 429. */
export function limitChecks(app: FastifyInstance, limits: Limits): Record<LimitName, LimitCheck> {
  const checks = {} as Record<LimitName, LimitCheck>;
  for (const name of Object.keys(limits) as LimitName[]) {
    const setting: Limit = limits[name];
    const key = keyOf[limitKeys[name]];
    // `cache` reaches the counter store of each limiter, whose own default keeps only 1000 keys.
    const options: CreateRateLimitOptions & { cache: number } = {
      max: setting.max,
      timeWindow: setting.windowMs,
      keyGenerator: (request) => `${name}:${key(request)}`,
      cache: KEPT_KEYS,
    };
    const check = app.createRateLimit(options);
    checks[name] = async (request) => {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) throw new LimitReached(result.ttl);
    };
  }
  return checks;
}
