import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { Config } from './config';
import { openDatabase, type Db } from './db/open';
import { startReaders } from './db/readers';
import { framedByApp, loadFileKey, registerPrivateFiles } from './files';
import { pruneStale } from './domain/prune';
import { startPasswordChecks } from './domain/password';
import { backfillCards } from './domain/records/backfill';
import { loadReference } from './domain/reference';
import type { OtpMessage } from './domain/otp';
import { capConnections } from './http/connections';
import { MAX_FORM_FIELD_BYTES, UNREADABLE_FORM, UploadCut } from './http/body';
import { registerEndpoints, type Services } from './http/endpoint';
import { refusal, type Envelope } from './http/envelope';
import { limitChecks } from './http/limits';
import { registerAnswerCompression } from './http/compression';
import { registerWebAssets } from './http/webAssets';
import { ApiError, LimitReached } from './refusals';
import { seedReference } from './seed/reference';
import { clearIncoming, MAX_UPLOAD_BYTES } from './uploads';
import { accountEndpoints } from './routes/account';
import { applicationEndpoints } from './routes/applications';
import { authEndpoints } from './routes/auth';
import { candidateEndpoints } from './routes/candidates';
import { otpEndpoints } from './routes/otp';
import { postingEndpoints } from './routes/postings';
import { profileEndpoints } from './routes/profile';
import { referenceEndpoints } from './routes/reference';

export type ServerOptions = {
  clock?: () => number;
  deliverOtp?: (message: OtpMessage) => void;
  /** Where the log goes when logging is on; standard output by default. */
  logStream?: NodeJS.WritableStream;
};

export const endpoints = [
  ...authEndpoints,
  ...otpEndpoints,
  ...referenceEndpoints,
  ...postingEndpoints,
  ...applicationEndpoints,
  ...candidateEndpoints,
  ...profileEndpoints,
  ...accountEndpoints,
];

function printOtp(message: OtpMessage): void {
  console.log(`[otp] ${message.purpose} code for ${message.mobile}: ${message.code}`);
}

/** Framework and parser errors, told in words a user can act on. */
function describeError(error: FastifyError): Envelope | undefined {
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, message: `Files may be at most ${MAX_UPLOAD_BYTES / 1024 / 1024} MB` };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'The request is too large' };
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return { status: 413, message: 'The form has too many fields or files' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'The request was sent in a form that cannot be read.' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: 'The request could not be read.' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_PROTO_VIOLATION':
      return { status: 400, message: UNREADABLE_FORM };
  }
  if (error instanceof SyntaxError) return { status: 400, message: 'The request could not be read.' };
  const code = error.statusCode ?? 500;
  if (code >= 400 && code < 500) return { status: code, message: 'The request could not be read' };
  return undefined;
}

/** The request as logged: signed file addresses lose their grant, which lets anyone holding it view the files. */
function loggedRequest(request: { method: string; url: string; ip?: string }): Record<string, unknown> {
  return {
    method: request.method,
    url: request.url.replace(/^(\/uploads\/[^/]+\/)[^/?]+\/(?=[^/?]+)/, '$1…/'),
    remoteAddress: request.ip,
  };
}

/** No form of the app sends more; a longer one is refused before it is parsed. */
const MAX_FORM_PAIRS = 1000;

function parseUrlEncoded(body: string): Record<string, string | string[]> {
  let pairs = 1;
  for (let at = body.indexOf('&'); at !== -1; at = body.indexOf('&', at + 1)) {
    pairs += 1;
    if (pairs > MAX_FORM_PAIRS) throw new ApiError(413, 'The form has too many fields or files');
  }
  // No prototype: keys such as __proto__ or toString are fields like any other.
  const lists: Record<string, string[]> = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) (lists[name] ??= []).push(value);
  const result: Record<string, string | string[]> = Object.create(null);
  for (const [name, values] of Object.entries(lists))
    result[name] = values.length === 1 ? (values[0] as string) : values;
  return result;
}

/** The app's page: its own scripts, react-native-web's inline styles, and files it frames from here only. */
function appPolicy(config: Config): string {
  const own = [...new Set(["'self'", new URL(config.publicBase).origin])].join(' ');
  return [
    `default-src ${own}`,
    `script-src 'self'`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${own} blob: data:`,
    `font-src 'self' data:`,
    `connect-src ${own}`,
    `frame-src ${own}`,
    `worker-src 'self' blob:`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

export async function buildServer(config: Config, options: ServerOptions = {}): Promise<FastifyInstance> {
  const db: Db = openDatabase(config.databaseFile);
  seedReference(db);
  const reference = loadReference(db);
  backfillCards(db, reference);
  const clock = options.clock ?? Date.now;
  const fileKey = loadFileKey(config);
  // Parts of uploads a stopped server was reading.
  clearIncoming(config.uploadDir);

  const proxies = config.trustedProxies;
  const app = Fastify({
    logger: config.log ? { level: 'info', stream: options.logStream, serializers: { req: loggedRequest } } : false,
    bodyLimit: 1024 * 1024,
    // The client is the right-most hop that is not one of the trusted proxies; from anyone else the header is ignored.
    trustProxy: proxies.entries.length > 0 ? (address: string) => proxies.has(address) : false,
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.connectionTimeoutMs,
    // Bad escapes in the address: the envelope, without the address in it.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(200).send({ status: 400, message: 'The address could not be read' });
    },
  });
  capConnections(app.server, config.connections, proxies);
  await app.register(fastifyRateLimit, { global: false });
  const services: Services = {
    db,
    config,
    clock,
    reference,
    deliverOtp: options.deliverOtp ?? printOtp,
    fileKey,
    limits: limitChecks(app, config.limits),
    readers: startReaders(db, config.databaseFile, config.searchThreads, config.search),
    passwords: startPasswordChecks(config.logins),
  };

  pruneStale(db, clock(), config.sessionIdleMs);
  const pruning = setInterval(() => pruneStale(db, clock(), config.sessionIdleMs), config.pruneIntervalMs);
  pruning.unref();
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    await services.readers.close();
    db.close();
  });

  const webOrigins = new Set(config.webOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Vary', 'Origin');
    // Token auth travels in a header, never in cookies; still, only the app's own pages may call from a browser.
    if (origin !== undefined && webOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    await services.limits.address(request);
    return undefined;
  });

  registerAnswerCompression(app);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: MAX_FORM_FIELD_BYTES },
    (_request, body, done) => {
      done(null, parseUrlEncoded(body as string));
    },
  );

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 200, fieldSize: 64 * 1024, parts: 210 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Refused before its body was all read: the rest is not read, the connection ends with the answer.
    if (!request.raw.complete) reply.header('Connection', 'close');
    if (error instanceof LimitReached) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (error instanceof UploadCut) {
      request.log.info({ reason: error.reason }, error.message);
      return reply
        .code(200)
        .send({ status: 408, message: 'The upload stopped before it was complete, please try again.' });
    }
    if (error instanceof ApiError) return reply.code(200).send(refusal(error));
    const known = describeError(error);
    if (known) return reply.code(200).send(known);
    request.log.error({ err: error }, 'request failed');
    return reply.code(200).send({ status: 500, message: 'Something went wrong on the server, please try again' });
  });

  const webRoot = fs.existsSync(path.join(config.webRoot, 'index.html')) ? config.webRoot : undefined;
  // Decorates the reply with sendFile; the pages get explicit routes below.
  await app.register(fastifyStatic, { root: config.staticDir, serve: false });
  for (const page of ['privacy-policy.html', 'terms-conditions.html']) {
    app.get(`/${page}`, (_request, reply) => reply.headers(framedByApp(config)).sendFile(page, config.staticDir));
  }
  // Profile pictures are public; resumes and ID proofs are served only after a check.
  fs.mkdirSync(path.join(config.uploadDir, 'profile'), { recursive: true });
  await app.register(fastifyStatic, {
    root: path.join(config.uploadDir, 'profile'),
    prefix: '/uploads/profile/',
    index: false,
    dotfiles: 'deny',
    decorateReply: false,
    setHeaders: (response) => {
      for (const [name, value] of Object.entries(framedByApp(config))) response.setHeader(name, value);
    },
  });
  registerPrivateFiles(app, db, config, fileKey, clock);
  const pagePolicy = appPolicy(config);
  const appPageHeaders = (set: (name: string, value: string) => unknown) => {
    set('Content-Security-Policy', pagePolicy);
    set('Referrer-Policy', 'no-referrer');
    set('X-Frame-Options', 'DENY');
  };
  if (webRoot) {
    registerWebAssets(app, {
      webRoot,
      excluded: [config.apiPrefix, '/uploads/'],
      pageHeaders: appPageHeaders,
    });
  }

  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain').send('Not found'));

  registerEndpoints(app, services, endpoints);
  return app;
}
