import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/open';
import type { Readers } from '../db/readers';
import type { PasswordChecks } from '../domain/password';
import type { Reference } from '../domain/reference';
import type { OtpMessage } from '../domain/otp';
import { ApiError } from '../refusals';
import {
  detectFileType,
  MAX_REQUEST_BYTES,
  storedName,
  storeUpload,
  uploadFolders,
  type UploadField,
} from '../uploads';
import { loadSession, type Session } from './access';
import { addressKey } from './address';
import { acceptable, FIELDS_ONLY, readSource, TOO_LARGE, type FormLimits, type ReceivedFile } from './body';
import { badRequest, RawEnvelope, unauthorized, type Envelope } from './envelope';
import { fieldSubject } from './fieldNames';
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

export type Context = Services & {
  params: Params;
  session: Session;
  /** The presented access token itself, for the calls that answer it back. */
  token: string;
  /** The client's address key (`addressKey`), which per-address limits count by. */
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
  /**
   * Checks of a form whose fields come before its file: once `sent` finds
   * them all there as the file begins, `check` judges them, and a refusal
   * answers before a byte of the file is read.
   */
  fieldsFirst?: { sent: (fields: Source) => boolean; check: (context: Context) => void };
  /** Limits that the caller `spared` says this request is exempt from, checked once the form is read. */
  spared?: { limits: readonly LimitName[]; when: (context: Context) => boolean };
};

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

export function registerEndpoints(app: FastifyInstance, services: Services, endpoints: readonly Endpoint[]): void {
  const { db, config, limits } = services;
  const bodyWatch = { stallMs: config.uploadStallMs, pace: config.uploadPace };
  const sessions = new WeakMap<FastifyRequest, Session>();
  for (const endpoint of endpoints) {
    const keyed = (key: LimitKey) => (endpoint.limits ?? []).filter((name) => limitKeys[name] === key);
    const sparable = endpoint.spared?.limits ?? [];
    const early = (endpoint.limits ?? []).filter(
      (name) => (limitKeys[name] === 'address' || limitKeys[name] === 'token') && !sparable.includes(name),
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
        const afterCommit: (() => void)[] = [];
        const session = sessions.get(request) ?? noSession;
        const contextOf = (source: Source): Context => {
          const now = services.clock();
          return {
            ...services,
            params: new Params(source),
            session,
            token: endpoint.tokenless ? '' : presentedToken(request),
            address: addressKey(request),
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
        };
        const first = endpoint.fieldsFirst;
        const beforeFile =
          first &&
          ((fields: Source) => {
            if (first.sent(fields)) first.check(contextOf(fields));
          });
        try {
          const source = await readSource(request, config.uploadDir, files, form, bodyWatch, beforeFile);
          // Limits by the number read it from the parameters, which multipart forms give only now.
          rememberForm(request, source);
          for (const name of late) await limits[name](request);
          const context = contextOf(source);
          if (endpoint.spared && !endpoint.spared.when(context))
            for (const name of endpoint.spared.limits) await limits[name](request);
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
