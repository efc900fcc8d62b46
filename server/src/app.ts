import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { Config } from './config';
import { openDatabase, type Db } from './db/open';
import { backfillCards } from './domain/records';
import { loadReference } from './domain/reference';
import type { OtpMessage } from './domain/otp';
import { registerEndpoints, type Services } from './http/endpoint';
import { ApiError, refusal, type Envelope } from './http/envelope';
import { seedReference } from './seed/reference';
import { MAX_UPLOAD_BYTES } from './uploads';
import { accountEndpoints } from './routes/account';
import { authEndpoints } from './routes/auth';
import { candidateEndpoints } from './routes/candidates';
import { jobEndpoints } from './routes/jobs';
import { otpEndpoints } from './routes/otp';
import { profileEndpoints } from './routes/profile';
import { referenceEndpoints } from './routes/reference';

export type ServerOptions = {
  clock?: () => number;
  deliverOtp?: (message: OtpMessage) => void;
};

export const endpoints = [
  ...authEndpoints,
  ...otpEndpoints,
  ...referenceEndpoints,
  ...jobEndpoints,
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
      return { status: 415, message: 'The request body must be JSON, URL-encoded or multipart' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: 'The request body is not valid JSON' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_PROTO_VIOLATION':
      return { status: 400, message: 'The multipart form could not be read' };
  }
  if (error instanceof SyntaxError) return { status: 400, message: 'The request body is not valid JSON' };
  const code = error.statusCode ?? 500;
  if (code >= 400 && code < 500) return { status: code, message: 'The request could not be read' };
  return undefined;
}

function parseUrlEncoded(body: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of new URLSearchParams(body)) {
    const current = result[name];
    if (current === undefined) result[name] = value;
    else result[name] = Array.isArray(current) ? [...current, value] : [current, value];
  }
  return result;
}

export async function buildServer(config: Config, options: ServerOptions = {}): Promise<FastifyInstance> {
  const db: Db = openDatabase(config.databaseFile);
  seedReference(db);
  const reference = loadReference(db);
  backfillCards(db, reference);
  const services: Services = {
    db,
    config,
    clock: options.clock ?? Date.now,
    reference,
    deliverOtp: options.deliverOtp ?? printOtp,
  };

  const app = Fastify({ logger: config.log ? { level: 'info' } : false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => db.close());

  // Token auth travels in a header, never in cookies, so any origin may call.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Max-Age', '600');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method === 'OPTIONS') return reply.code(204).send();
    return undefined;
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseUrlEncoded(body as string));
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 200, fieldSize: 64 * 1024, parts: 210 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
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
    app.get(`/${page}`, (_request, reply) => reply.sendFile(page, config.staticDir));
  }
  fs.mkdirSync(config.uploadDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: config.uploadDir,
    prefix: '/uploads/',
    index: false,
    dotfiles: 'deny',
    decorateReply: false,
  });
  if (webRoot) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', index: 'index.html', decorateReply: false, wildcard: true });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const page = request.method === 'GET' && !url.startsWith(config.apiPrefix) && !url.startsWith('/uploads/');
    // Paths of the single-page app itself load the app.
    if (webRoot && page && (request.headers.accept ?? '').includes('text/html')) {
      return reply.type('text/html').sendFile('index.html', webRoot);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  registerEndpoints(app, services, endpoints);
  return app;
}
