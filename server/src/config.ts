import os from 'node:os';
import path from 'node:path';
import { trustedProxies, type TrustedProxies } from './http/address';
import type { FairLimits } from './http/fairQueue';

export type Config = {
  port: number;
  host: string;
  apiPrefix: string;
  dataDir: string;
  databaseFile: string;
  uploadDir: string;
  webRoot: string;
  staticDir: string;
  appVersion: number;
  siteBase: string;
  publicBase: string;
  demoPassword: string;
  maxActiveJobs: number;
  log: boolean;
  /** Origins of web pages that may call the API and frame the static pages and files. */
  webOrigins: string[];
  /** The key that signs file addresses; undefined: a random key kept in the data folder. */
  fileKey: string | undefined;
  /** A session ends after this long without a request. */
  sessionIdleMs: number;
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  pruneIntervalMs: number;
  /** Threads that run the searches beside the main thread. */
  searchThreads: number;
  search: SearchLimits;
  /** Password checks waiting for a hashing thread, in all and from one address. */
  logins: FairLimits;
  connections: ConnectionLimits;
  /** Proxies whose `X-Forwarded-For` names the client; none by default. */
  trustedProxies: TrustedProxies;
  /** An upload that sends nothing for this long is ended. */
  uploadStallMs: number;
  /** An upload that brings less than this, over any window after its grace, is ended. */
  uploadPace: UploadPace;
  /** Codes sent to one number a day, from every asker but the token that last verified it. */
  otpDailyPerNumber: number;
  limits: Limits;
};

/** How many searches wait for a thread, in all and from one address, and how long one may take. */
export type SearchLimits = { queue: number; perAddress: number; timeoutMs: number };

/** Open connections at most, per address, how long one may take to send its headers, and how long one may idle between requests. */
export type ConnectionLimits = { max: number; perAddress: number; headerTimeoutMs: number; keepAliveMs: number };

/** Bytes a second an upload must average over every window after its first moments. */
export type UploadPace = { graceMs: number; windowMs: number; minBytesPerSecond: number };

export type Limit = { max: number; windowMs: number };

/** Requests allowed per window; per address generous, since carriers put many users behind one. */
export type Limits = {
  address: Limit;
  token: Limit;
  loginAddress: Limit;
  loginToken: Limit;
  loginNumber: Limit;
  otpAddress: Limit;
  otpToken: Limit;
  registrationAddress: Limit;
  registrationToken: Limit;
  tokenAddress: Limit;
  messageAccount: Limit;
};

export const repoRoot = path.resolve(__dirname, '..', '..');

type Env = Readonly<Record<string, string | undefined>>;

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function limit(env: Env, name: string, max: number, windowMs: number): Limit {
  return { max: whole(env, `DRAVO_RATE_${name}`, max, 1, 1_000_000_000), windowMs };
}

function loadLimits(env: Env): Limits {
  return {
    address: limit(env, 'ADDRESS', 6000, MINUTE),
    token: limit(env, 'TOKEN', 1200, MINUTE),
    loginAddress: limit(env, 'LOGIN_ADDRESS', 600, HOUR),
    loginToken: limit(env, 'LOGIN_TOKEN', 30, 15 * MINUTE),
    loginNumber: limit(env, 'LOGIN_NUMBER', 30, 15 * MINUTE),
    otpAddress: limit(env, 'OTP_ADDRESS', 600, HOUR),
    otpToken: limit(env, 'OTP_TOKEN', 20, HOUR),
    registrationAddress: limit(env, 'REGISTRATION_ADDRESS', 300, HOUR),
    registrationToken: limit(env, 'REGISTRATION_TOKEN', 20, HOUR),
    tokenAddress: limit(env, 'TOKEN_ADDRESS', 1200, HOUR),
    messageAccount: limit(env, 'MESSAGE_ACCOUNT', 120, HOUR),
  };
}

function originOf(address: string): string {
  return new URL(address).origin;
}

function withSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}

/** Settings from the environment; every one has a safe local default. */
export function loadConfig(env: Env = process.env): Config {
  const port = whole(env, 'DRAVO_PORT', 3002, 0, 65535);
  const host = env.DRAVO_HOST || '127.0.0.1';
  const dataDir = path.resolve(env.DRAVO_DATA_DIR || path.join(repoRoot, '.data'));
  const local = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  const siteBase = withSlash(env.DRAVO_SITE_BASE || 'http://127.0.0.1:3002/');
  const publicBase = withSlash(env.DRAVO_PUBLIC_BASE || local);
  // The served app, and the development bundler's page.
  const origins = env.DRAVO_WEB_ORIGINS
    ? env.DRAVO_WEB_ORIGINS.split(',')
    : ['http://localhost:8081', 'http://127.0.0.1:8081'];
  const fileKey = env.DRAVO_FILE_KEY || undefined;
  if (fileKey !== undefined && fileKey.length < 32) throw new Error('DRAVO_FILE_KEY must be at least 32 characters');
  return {
    port,
    host,
    apiPrefix: '/api/',
    dataDir,
    databaseFile: path.join(dataDir, 'dravo.sqlite'),
    uploadDir: path.join(dataDir, 'uploads'),
    webRoot: path.resolve(env.DRAVO_WEB_ROOT || path.join(repoRoot, 'dist', 'web')),
    staticDir: path.join(repoRoot, 'server', 'static'),
    appVersion: whole(env, 'DRAVO_APP_VERSION', 16, 0, 1_000_000),
    siteBase,
    // Where clients reach this server; uploaded files are addressed under it.
    publicBase,
    demoPassword: env.DRAVO_DEMO_PASSWORD || 'dravo-demo-1',
    maxActiveJobs: whole(env, 'DRAVO_MAX_ACTIVE_JOBS', 20, 1, 100_000),
    log: env.DRAVO_LOG !== '0',
    webOrigins: [
      ...new Set([originOf(publicBase), originOf(siteBase), ...origins.map((origin) => originOf(origin.trim()))]),
    ],
    fileKey,
    sessionIdleMs: whole(env, 'DRAVO_SESSION_IDLE_MS', 30 * DAY, 60_000, 3650 * DAY),
    requestTimeoutMs: whole(env, 'DRAVO_REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000),
    connectionTimeoutMs: whole(env, 'DRAVO_CONNECTION_TIMEOUT_MS', 30_000, 100, 3_600_000),
    pruneIntervalMs: whole(env, 'DRAVO_PRUNE_INTERVAL_MS', 10 * MINUTE, 10, DAY),
    searchThreads: whole(
      env,
      'DRAVO_SEARCH_THREADS',
      Math.max(1, Math.min(8, Math.floor(os.availableParallelism() / 2))),
      1,
      64,
    ),
    search: {
      queue: whole(env, 'DRAVO_SEARCH_QUEUE', 64, 1, 100_000),
      perAddress: whole(env, 'DRAVO_SEARCH_QUEUE_PER_ADDRESS', 32, 1, 100_000),
      timeoutMs: whole(env, 'DRAVO_SEARCH_TIMEOUT_MS', 10_000, 10, 600_000),
    },
    logins: {
      capacity: whole(env, 'DRAVO_LOGIN_QUEUE', 32, 1, 100_000),
      perAddress: whole(env, 'DRAVO_LOGIN_QUEUE_PER_ADDRESS', 4, 1, 100_000),
    },
    connections: {
      max: whole(env, 'DRAVO_MAX_CONNECTIONS', 1024, 1, 1_000_000),
      perAddress: whole(env, 'DRAVO_MAX_CONNECTIONS_PER_ADDRESS', 128, 1, 1_000_000),
      headerTimeoutMs: whole(env, 'DRAVO_HEADER_TIMEOUT_MS', 10_000, 10, 600_000),
      keepAliveMs: whole(env, 'DRAVO_KEEP_ALIVE_MS', 5000, 10, 5000),
    },
    trustedProxies: trustedProxies(env.DRAVO_TRUSTED_PROXIES),
    uploadStallMs: whole(env, 'DRAVO_UPLOAD_STALL_MS', 15_000, 10, 600_000),
    uploadPace: {
      graceMs: whole(env, 'DRAVO_UPLOAD_GRACE_MS', 10_000, 0, 600_000),
      windowMs: whole(env, 'DRAVO_UPLOAD_WINDOW_MS', 30_000, 30, 600_000),
      minBytesPerSecond: whole(env, 'DRAVO_UPLOAD_MIN_RATE', 2048, 0, 1_000_000_000),
    },
    otpDailyPerNumber: whole(env, 'DRAVO_RATE_OTP_NUMBER_DAILY', 30, 1, 1_000_000),
    limits: loadLimits(env),
  };
}
