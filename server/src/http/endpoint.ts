import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/open';
import type { Readers } from '../db/readers';
import type { PasswordChecks } from '../domain/password';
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
import { addressKey } from './address';
import { ApiError, badRequest, RawEnvelope, unauthorized, type Envelope } from './envelope';
import { fieldName, fieldSubject } from './fieldNames';
import {
  limitKeys,
  presentedToken,
  rememberAccount,
  rememberForm,
  type LimitCheck,
  type LimitKey,
  type LimitName,
} from './limits';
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
  passwords: PasswordChecks;
};

type ReceivedFile = { field: UploadField; name: string; path: string; size: number };

export type Context = Services & {
  params: Params;
  session: Session;
  /** The presented access token itself, for the calls that answer it back. */
  token: string;
  /** The client's address, which searches are counted by. */
  address: string;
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
  /** Only a signed-in account may call: a guest is refused before the body is read. */
  signedIn?: true;
  /** What a multipart form may carry; without it, fields only. */
  form?: FormLimits;
};

/** The files a form takes, its fields' bytes in all, and the whole request's. */
export type FormLimits = { files: readonly UploadField[]; fieldBytes: number; requestBytes: number };

const FIELDS_ONLY: FormLimits = { files: [], fieldBytes: 1024 * 1024, requestBytes: 1024 * 1024 };

/**
 * `handle` runs inside one transaction; `handleAsync` awaits work off the
 * event loop first (password hashing) and opens its own transactions.
 */
export type Endpoint = Route &
  (
    | { handle: (context: Context) => Answer; handleAsync?: never }
    | { handleAsync: (context: Context) => Promise<Answer>; handle?: never }
  );

const noSession: Session = { tokenHash: '', viewId: '', userId: null, family: new Set() };

export const UNREADABLE_FORM = 'The form could not be read';

/** Parser errors of the form itself, as opposed to limits and refusals. */
function unreadable(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code !== 'string' || code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE';
}

const TOO_LARGE = 'The request is too large';

/** Ends a request whose body runs past its limit or stops arriving; the read then fails with the reason. */
function watchBody(request: FastifyRequest, maxBytes: number, stallMs: number): () => void {
  const raw = request.raw;
  let received = 0;
  let timer: NodeJS.Timeout | undefined;
  const stalled = () => raw.destroy(new UploadCut('stalled'));
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    // Chunked bodies declare no length: they are counted as they stream.
    if (received > maxBytes) raw.destroy(new ApiError(413, TOO_LARGE));
    else timer?.refresh();
  };
  timer = setTimeout(stalled, stallMs);
  raw.on('data', onData);
  return () => {
    clearTimeout(timer);
    raw.off('data', onData);
  };
}

/** An upload ended before it was complete: stalled, cut by the request timeout, or left by its client. */
export class UploadCut extends Error {
  constructor(readonly reason: 'stalled' | 'connection closed') {
    super(`upload ended before it was complete (${reason})`);
  }
}

async function readMultipart(
  request: FastifyRequest,
  uploadDir: string,
  files: ReceivedFile[],
  form: FormLimits,
  stallMs: number,
): Promise<Source> {
  // No prototype: a field named __proto__ or constructor is a field like any other.
  const fields: Record<string, string[]> = Object.create(null);
  let fieldBytes = 0;
  const unwatch = watchBody(request, form.requestBytes, stallMs);
  try {
    const parts = request.parts({
      limits: { files: form.files.length, fileSize: MAX_UPLOAD_BYTES, fieldSize: Math.min(64 * 1024, form.fieldBytes) },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!isUploadField(part.fieldname) || !form.files.includes(part.fieldname))
          throw badRequest('This form does not take a file there.');
        if (files.some((file) => file.field === part.fieldname))
          throw badRequest(`Only one file can be sent as ${fieldName(part.fieldname)}.`);
        // Streamed to disk: only the size limit's worth of a part is ever kept.
        const target = incomingPath(uploadDir);
        files.push({ field: part.fieldname, name: part.filename ?? '', path: target, size: 0 });
        await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx' }));
        if (part.file.truncated) throw new ApiError(413, `Files may be at most ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`);
        (files.at(-1) as ReceivedFile).size = fs.statSync(target).size;
      } else {
        const value = String(part.value);
        fieldBytes += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
        if (fieldBytes > form.fieldBytes) throw new ApiError(413, 'The form has too many fields or files');
        (fields[part.fieldname] ??= []).push(value);
      }
    }
  } catch (error) {
    const cut = cutReason(request, error);
    if (cut) throw cut;
    if (unreadable(error)) throw badRequest(UNREADABLE_FORM);
    throw error;
  } finally {
    unwatch();
  }
  const source: Record<string, unknown> = Object.create(null);
  for (const [name, values] of Object.entries(fields)) source[name] = values.length === 1 ? values[0] : values;
  return source;
}

/** Why the body stopped arriving, when it did: the limit's refusal, or the cut itself. */
function cutReason(request: FastifyRequest, error: unknown): Error | undefined {
  const raw = request.raw;
  const cause = (raw as { errored?: unknown }).errored;
  if (cause instanceof ApiError || cause instanceof UploadCut) return cause;
  if (error instanceof ApiError || error instanceof UploadCut) return undefined;
  // The request timeout, or the client, closed the connection mid-body.
  if (raw.destroyed || raw.socket?.destroyed) return new UploadCut('connection closed');
  return undefined;
}

async function readSource(
  request: FastifyRequest,
  uploadDir: string,
  files: ReceivedFile[],
  form: FormLimits,
  stallMs: number,
): Promise<Source> {
  if (request.method === 'GET') return (request.query ?? {}) as Source;
  if (request.isMultipart()) return readMultipart(request, uploadDir, files, form, stallMs);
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
    const keyed = (key: LimitKey) => (endpoint.limits ?? []).filter((name) => limitKeys[name] === key);
    const early = (endpoint.limits ?? []).filter(
      (name) => limitKeys[name] === 'address' || limitKeys[name] === 'token',
    );
    const byAccount = keyed('account');
    const late = keyed('number');
    const form = endpoint.form ?? FIELDS_ONLY;
    app.route({
      method: endpoint.method,
      url: config.apiPrefix + endpoint.path,
      // Limits and the token are checked before a byte of the body is read.
      onRequest: async (request) => {
        const declared = Number(request.headers['content-length'] ?? 0);
        if (
          declared > MAX_REQUEST_BYTES ||
          ((request.headers['content-type'] ?? '').startsWith('multipart/') && declared > form.requestBytes)
        ) {
          throw new ApiError(413, TOO_LARGE);
        }
        if (!endpoint.tokenless) await limits.token(request);
        for (const name of early) await limits[name](request);
        if (!endpoint.tokenless) {
          const session = loadSession(db, request.headers.authorization, services.clock(), config.sessionIdleMs);
          sessions.set(request, session);
          if (endpoint.signedIn && session.userId === null) throw unauthorized('Please login to continue');
          rememberAccount(request, session.userId);
        }
        for (const name of byAccount) await limits[name](request);
      },
      handler: async (request, reply) => {
        const files: ReceivedFile[] = [];
        const written: string[] = [];
        try {
          const source = await readSource(request, config.uploadDir, files, form, config.uploadStallMs);
          // Limits by the number read it from the parameters, which multipart forms give only now.
          rememberForm(request, source);
          for (const name of late) await limits[name](request);
          const session = sessions.get(request) ?? noSession;
          const afterCommit: (() => void)[] = [];
          const now = services.clock();
          const context: Context = {
            ...services,
            params: new Params(source),
            session,
            token: endpoint.tokenless ? '' : presentedToken(request),
            address: addressKey(request.ip),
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
