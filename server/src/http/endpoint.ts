import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/open';
import type { Readers } from '../db/readers';
import type { Reference } from '../domain/reference';
import type { OtpMessage } from '../domain/otp';
import {
  detectFileType,
  incomingPath,
  isUploadField,
  MAX_REQUEST_BYTES,
  MAX_UPLOAD_BYTES,
  storedName,
  storeUpload,
  uploadFolders,
  type FileType,
  type UploadField,
} from '../uploads';
import { loadSession, type Session } from './access';
import { ApiError, badRequest, RawEnvelope, type Envelope } from './envelope';
import { fieldName, fieldSubject } from './fieldNames';
import { limitKeys, presentedToken, type LimitCheck, type LimitName } from './limits';
import { Params, type Source } from './params';

export type Services = {
  db: Db;
  config: Config;
  clock: () => number;
  reference: Reference;
  deliverOtp: (message: OtpMessage) => void;
  /** Signs the file addresses that travel without a header. */
  fileKey: Buffer;
  limits: Record<LimitName, LimitCheck>;
  readers: Readers;
};

type ReceivedFile = { field: UploadField; name: string; path: string; size: number };

export type Context = Services & {
  params: Params;
  session: Session;
  /** The presented access token itself, for the calls that answer it back. */
  token: string;
  now: number;
  nowIso: string;
  /** Stores the field's file under a new random name; undefined when none was sent. */
  saveUpload(field: UploadField, accept: 'image' | 'document'): string | undefined;
  afterCommit(task: () => void): void;
};

type Answer = Envelope | RawEnvelope;

type Route = {
  method: 'GET' | 'POST';
  path: string;
  /** Only the token request itself is answered without a token. */
  tokenless?: true;
  /** Limits of this endpoint, beside the overall ones. */
  limits?: readonly LimitName[];
};

/**
 * `handle` runs inside one transaction; `handleAsync` awaits work off the
 * event loop first (password hashing) and opens its own transactions.
 */
export type Endpoint = Route &
  ({ handle: (context: Context) => Answer; handleAsync?: never } | { handleAsync: (context: Context) => Promise<Answer>; handle?: never });

const noSession: Session = { tokenHash: '', viewId: '', userId: null, family: new Set() };

export const UNREADABLE_FORM = 'The form could not be read';

/** Parser errors of the form itself, as opposed to limits and refusals. */
function unreadable(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code !== 'string' || code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE';
}

async function readMultipart(request: FastifyRequest, uploadDir: string, files: ReceivedFile[]): Promise<Source> {
  const fields: Record<string, string[]> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!isUploadField(part.fieldname)) throw badRequest('This form does not take a file there.');
        if (files.some((file) => file.field === part.fieldname)) throw badRequest(`Only one file can be sent as ${fieldName(part.fieldname)}.`);
        // Streamed to disk: only the size limit's worth of a part is ever kept.
        const target = incomingPath(uploadDir);
        files.push({ field: part.fieldname, name: part.filename ?? '', path: target, size: 0 });
        await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx' }));
        if (part.file.truncated) throw new ApiError(413, `Files may be at most ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`);
        (files.at(-1) as ReceivedFile).size = fs.statSync(target).size;
      } else {
        (fields[part.fieldname] ??= []).push(String(part.value));
      }
    }
  } catch (error) {
    if (unreadable(error)) throw badRequest(UNREADABLE_FORM);
    throw error;
  }
  const source: Record<string, unknown> = {};
  for (const [name, values] of Object.entries(fields)) source[name] = values.length === 1 ? values[0] : values;
  return source;
}

async function readSource(request: FastifyRequest, uploadDir: string, files: ReceivedFile[]): Promise<Source> {
  if (request.method === 'GET') return (request.query ?? {}) as Source;
  if (request.isMultipart()) return readMultipart(request, uploadDir, files);
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request could not be read.');
  return body as Source;
}

function acceptable(type: FileType | undefined, accept: 'image' | 'document', field: UploadField): FileType {
  if (accept === 'image') {
    if (!type?.image) throw badRequest(`${fieldSubject(field)} must be an image (JPEG, PNG, GIF, WebP or HEIC).`);
    return type;
  }
  if (!type) throw badRequest(`${fieldSubject(field)} must be an image, a PDF, a text or an office document.`);
  return type;
}

export function registerEndpoints(app: FastifyInstance, services: Services, endpoints: readonly Endpoint[]): void {
  const { db, config, limits } = services;
  const sessions = new WeakMap<FastifyRequest, Session>();
  for (const endpoint of endpoints) {
    const early = (endpoint.limits ?? []).filter((name) => limitKeys[name] !== 'number');
    const late = (endpoint.limits ?? []).filter((name) => limitKeys[name] === 'number');
    app.route({
      method: endpoint.method,
      url: config.apiPrefix + endpoint.path,
      // Limits and the token are checked before a byte of the body is read.
      onRequest: async (request) => {
        if (Number(request.headers['content-length'] ?? 0) > MAX_REQUEST_BYTES) throw new ApiError(413, 'The request is too large');
        if (!endpoint.tokenless) await limits.token(request);
        for (const name of early) await limits[name](request);
        if (!endpoint.tokenless) {
          sessions.set(request, loadSession(db, request.headers.authorization, services.clock(), config.sessionIdleMs));
        }
      },
      preHandler: async (request) => {
        for (const name of late) await limits[name](request);
      },
      handler: async (request, reply) => {
        const files: ReceivedFile[] = [];
        const written: string[] = [];
        try {
          const source = await readSource(request, config.uploadDir, files);
          const session = sessions.get(request) ?? noSession;
          const afterCommit: (() => void)[] = [];
          const now = services.clock();
          const context: Context = {
            ...services,
            params: new Params(source),
            session,
            token: endpoint.tokenless ? '' : presentedToken(request),
            now,
            nowIso: new Date(now).toISOString(),
            saveUpload(field, accept) {
              const file = files.find((candidate) => candidate.field === field);
              if (!file) return undefined;
              if (file.size === 0) throw badRequest(`${fieldSubject(field)} is an empty file.`);
              const type = acceptable(detectFileType(fs.readFileSync(file.path), file.name), accept, field);
              const name = storedName(type);
              written.push(storeUpload(config.uploadDir, uploadFolders[field], name, file.path));
              return name;
            },
            afterCommit(task) {
              afterCommit.push(task);
            },
          };
          const envelope = endpoint.handleAsync
            ? await endpoint.handleAsync(context)
            : db.transaction(() => (endpoint.handle as (context: Context) => Answer)(context))();
          written.length = 0;
          for (const task of afterCommit) {
            try {
              task();
            } catch (error) {
              request.log.warn({ err: error }, 'clean-up after commit failed');
            }
          }
          if (envelope instanceof RawEnvelope) return reply.type('application/json; charset=utf-8').send(envelope.text);
          return envelope;
        } finally {
          for (const file of [...written, ...files.map((received) => received.path)]) fs.rmSync(file, { force: true });
        }
      },
    });
  }
}
