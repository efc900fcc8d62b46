import path from 'node:path';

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

function withSlash(text: string): string {
  return text.endsWith('/') ? text : `${text}/`;
}

/** Settings from the environment; every one has a safe local default. */
export function loadConfig(env: Env = process.env): Config {
  const port = whole(env, 'DRAVO_PORT', 3002, 0, 65535);
  const host = env.DRAVO_HOST || '127.0.0.1';
  const dataDir = path.resolve(env.DRAVO_DATA_DIR || path.join(repoRoot, '.data'));
  const local = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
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
    siteBase: withSlash(env.DRAVO_SITE_BASE || 'http://127.0.0.1:3002/'),
    // Where clients reach this server; uploaded files are addressed under it.
    publicBase: withSlash(env.DRAVO_PUBLIC_BASE || local),
    demoPassword: env.DRAVO_DEMO_PASSWORD || 'dravo-demo-1',
    maxActiveJobs: whole(env, 'DRAVO_MAX_ACTIVE_JOBS', 20, 1, 100_000),
    log: env.DRAVO_LOG !== '0',
  };
}
