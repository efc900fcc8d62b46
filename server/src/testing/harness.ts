import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { loadConfig, type Config } from '../config';
import type { OtpMessage } from '../domain/otp';
import { referenceId } from '../seed/reference';

export type Answer = { status: number; message: string; data?: unknown; [member: string]: unknown };

export type FilePart = { name: string; filename: string; type: string; content: Buffer };
export type Part = readonly [name: string, value: string] | FilePart;

export type Request = {
  token?: string;
  query?: readonly (readonly [string, string | number])[];
  json?: unknown;
  form?: readonly (readonly [string, string])[];
  multipart?: readonly Part[];
  /** The client's address; 127.0.0.1 otherwise. */
  address?: string;
};

export type Harness = {
  app: FastifyInstance;
  config: Config;
  otps: OtpMessage[];
  advance(ms: number): void;
  call(method: 'GET' | 'POST', endpoint: string, request?: Request): Promise<Answer>;
  guestToken(): Promise<string>;
  /** The newest code in the outbox table, read the way browser tests read it. */
  outboxCode(mobile: string): string | undefined;
  /** Rows in a table of the database, read beside the server. */
  count(table: string): number;
  close(): Promise<void>;
};

export type Account = { token: string; id: string; mobile: string; password: string; answer: Answer };

export const ref = {
  state: (name: string) => referenceId('state', name),
  city: (state: string, name: string) => referenceId('city', state, name),
  category: (name: string) => referenceId('category', name),
  sub: (category: string, name: string) => referenceId('subcategory', category, name),
  workType: (code: string) => referenceId('worktype', code),
  language: (name: string) => referenceId('language', name),
  proof: (name: string) => referenceId('proof', name),
};

export function multipartBody(parts: readonly Part[]): { body: Buffer; type: string } {
  const boundary = `----dravo${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if (Array.isArray(part)) {
      const [name, value] = part as readonly [string, string];
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const file = part as FilePart;
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
        ),
        file.content,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

export function encodePairs(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`).join('&');
}

export async function startHarness(
  env: Record<string, string> = {},
  options: Pick<ServerOptions, 'logStream'> = {},
): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-test-'));
  const config = loadConfig({
    DRAVO_DATA_DIR: dir,
    DRAVO_LOG: '0',
    DRAVO_WEB_ROOT: path.join(dir, 'no-web'),
    DRAVO_SEARCH_THREADS: '1',
    ...env,
  });
  let now = Date.UTC(2025, 0, 6, 9, 0, 0);
  const otps: OtpMessage[] = [];
  const app = await buildServer(config, { ...options, clock: () => now, deliverOtp: (message) => otps.push(message) });
  const reader = new Database(config.databaseFile, { readonly: true });

  async function call(method: 'GET' | 'POST', endpoint: string, request: Request = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (request.token !== undefined) headers.authorization = request.token;
    let payload: string | Buffer | undefined;
    if (request.json !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(request.json);
    } else if (request.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      payload = encodePairs(request.form);
    } else if (request.multipart) {
      const built = multipartBody(request.multipart);
      headers['content-type'] = built.type;
      payload = built.body;
    } else if (method === 'GET') {
      headers['content-type'] = 'application/json';
    }
    const query = request.query ? `?${encodePairs(request.query)}` : '';
    const response = await app.inject({
      method,
      url: `/api/${endpoint}${query}`,
      headers,
      payload,
      remoteAddress: request.address,
    });
    if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} for ${endpoint}: ${response.body}`);
    return response.json() as Answer;
  }

  return {
    app,
    config,
    otps,
    advance(ms) {
      now += ms;
    },
    call,
    async guestToken() {
      const answer = await call('GET', 'users/generate_token', { query: [['version', 16]] });
      return answer.data as string;
    },
    outboxCode(mobile) {
      const row = reader
        .prepare('SELECT code FROM otp_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as { code: string } | undefined;
      return row?.code;
    },
    count(table) {
      return (reader.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    },
    async close() {
      reader.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let nextMobile = 7000000000;

export function freshMobile(): string {
  nextMobile += 1;
  return String(nextMobile);
}

/** Requests and verifies a code for the number on the given token. */
export async function verifyNumber(
  h: Harness,
  token: string,
  mobile: string,
  purpose: 'register' | 'forgot',
): Promise<void> {
  const sent = await h.call('POST', 'users/generateotp', { token, json: { mobile, purpose } });
  if (sent.status !== 200) throw new Error(`code request refused: ${sent.message}`);
  const code = h.otps.filter((otp) => otp.mobile === mobile).at(-1)?.code;
  const verified = await h.call('POST', 'users/verifyOtp', { token, json: { mobile, otp: code, purpose } });
  if (verified.status !== 200) throw new Error(`code check refused: ${verified.message}`);
  h.advance(31_000);
}

export type SignUp = {
  name?: string;
  seeker?: boolean;
  ownerToken?: string;
  ownerId?: string;
  extra?: Record<string, unknown>;
};

/** A provider registered through OTP (JSON form), or a seeker with a work profile (multipart form). */
export async function signUp(h: Harness, options: SignUp = {}): Promise<Account> {
  const token = options.ownerToken ?? (await h.guestToken());
  const mobile = freshMobile();
  const password = 'secret-pass';
  await verifyNumber(h, token, mobile, 'register');
  const name = options.name ?? `User ${mobile.slice(-4)}`;
  let answer: Answer;
  if (options.seeker) {
    const parts: Part[] = [
      ['name', name],
      ['mobile', mobile],
      ['email', ''],
      ['pass', password],
      ['device_id', 'device-1'],
      ['device_type', 'android'],
      ['device_token', ''],
      ['seeker', '1'],
      ['provider', '1'],
      ['experience', '3'],
      ['education', 'B.Com'],
      ...(options.ownerId ? ([['user_id', options.ownerId]] as Part[]) : []),
      ['city_id', ref.state('Maharashtra')],
      ['category_id', ref.category('Accounts and Finance')],
      ['subcategory_id', ref.sub('Accounts and Finance', 'Accountant')],
      ['locality_id', ref.city('Maharashtra', 'Pune')],
      ...Object.entries(options.extra ?? {}).map(([key, value]) => [key, String(value)] as const),
    ];
    answer = await h.call('POST', 'users/registration', { token, multipart: parts });
  } else {
    answer = await h.call('POST', 'users/registration', {
      token,
      json: {
        name,
        mobile,
        email: '',
        pass: password,
        device_id: 'device-1',
        device_type: 'android',
        device_token: '',
        seeker: 0,
        provider: 1,
        ...(options.ownerId ? { user_id: options.ownerId } : {}),
        ...options.extra,
      },
    });
  }
  if (answer.status !== 200) throw new Error(`registration refused: ${answer.message}`);
  // The answer's token acts for the account: a fresh one, or the owner's when added under a signed-in account.
  return { token: answer.token as string, id: (answer.data as { _id: string })._id, mobile, password, answer };
}

export type JobInput = Record<string, unknown>;

export function jobBody(userId: string, overrides: JobInput = {}): JobInput {
  return {
    user_id: userId,
    category: ref.category('Construction'),
    subcategory: ref.sub('Construction', 'Mason'),
    name: 'Mason for a housing project',
    jobtype: ['FT'],
    salary_min: '12000',
    salary_max: '18000',
    exp_min: '1',
    exp_max: '5',
    keyword: 'mason, brick work',
    city_id: ref.state('Maharashtra'),
    worktype_id: ref.workType('MONTHLY'),
    company: 'off',
    company_name: '',
    company_email: '',
    company_phone: '',
    description: '<p>Brick work</p>',
    locality_id: ref.city('Maharashtra', 'Pune'),
    ...overrides,
  };
}

export async function createJob(h: Harness, account: Account, overrides: JobInput = {}): Promise<string> {
  const answer = await h.call('POST', 'job/createJob', { token: account.token, json: jobBody(account.id, overrides) });
  if (answer.status !== 200 || !answer.data) throw new Error(`job refused: ${answer.message}`);
  return (answer.data as { _id: string })._id;
}

/** Resolves once `done` holds, however long a busy machine takes: a hang is left to the test's guard. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
}
