import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/open';
import type { Reference } from '../domain/reference';
import type { OtpMessage } from '../domain/otp';
import {
  detectFileType,
  isUploadField,
  MAX_UPLOAD_BYTES,
  storedName,
  uploadFolders,
  writeUpload,
  type FileType,
  type UploadField,
} from '../uploads';
import { loadSession, type Session } from './access';
import { badRequest, RawEnvelope, type Envelope } from './envelope';
import { Params, type Source } from './params';

export type Services = {
  db: Db;
  config: Config;
  clock: () => number;
  reference: Reference;
  deliverOtp: (message: OtpMessage) => void;
};

type ReceivedFile = { field: UploadField; name: string; content: Buffer };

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

export type Endpoint = {
  method: 'GET' | 'POST';
  path: string;
  /** Only the token request itself is answered without a token. */
  tokenless?: true;
  handle: (context: Context) => Envelope | RawEnvelope;
};

const noSession: Session = { tokenHash: '', userId: null, family: new Set() };

async function readMultipart(request: FastifyRequest): Promise<{ source: Source; files: ReceivedFile[] }> {
  const fields: Record<string, string[]> = {};
  const files: ReceivedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const content = await part.toBuffer();
      if (!isUploadField(part.fieldname)) throw badRequest(`${part.fieldname} does not take a file`);
      if (files.some((file) => file.field === part.fieldname)) throw badRequest(`Only one file may be sent as ${part.fieldname}`);
      files.push({ field: part.fieldname, name: part.filename ?? '', content });
    } else {
      (fields[part.fieldname] ??= []).push(String(part.value));
    }
  }
  const source: Record<string, unknown> = {};
  for (const [name, values] of Object.entries(fields)) source[name] = values.length === 1 ? values[0] : values;
  return { source, files };
}

async function readSource(request: FastifyRequest): Promise<{ source: Source; files: ReceivedFile[] }> {
  if (request.method === 'GET') return { source: (request.query ?? {}) as Source, files: [] };
  if (request.isMultipart()) return readMultipart(request);
  const body = request.body;
  if (body === undefined || body === null) return { source: {}, files: [] };
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be one object of parameters');
  return { source: body as Source, files: [] };
}

function acceptable(type: FileType | undefined, accept: 'image' | 'document', field: UploadField): FileType {
  if (accept === 'image') {
    if (!type?.image) throw badRequest(`${field} must be an image (JPEG, PNG, GIF, WebP or HEIC)`);
    return type;
  }
  if (!type) throw badRequest(`${field} must be an image, a PDF, a text or an office document`);
  return type;
}

export function registerEndpoints(app: FastifyInstance, services: Services, endpoints: readonly Endpoint[]): void {
  const { db, config } = services;
  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: config.apiPrefix + endpoint.path,
      handler: async (request, reply) => {
        const { source, files } = await readSource(request);
        const session = endpoint.tokenless ? noSession : loadSession(db, request.headers.authorization);
        const written: string[] = [];
        const afterCommit: (() => void)[] = [];
        const now = services.clock();
        const context: Context = {
          ...services,
          params: new Params(source),
          session,
          token: endpoint.tokenless ? '' : (request.headers.authorization ?? '').trim(),
          now,
          nowIso: new Date(now).toISOString(),
          saveUpload(field, accept) {
            const file = files.find((candidate) => candidate.field === field);
            if (!file) return undefined;
            if (file.content.length === 0) throw badRequest(`${field} is empty`);
            if (file.content.length > MAX_UPLOAD_BYTES) throw badRequest('Files may be at most 5 MB');
            const type = acceptable(detectFileType(file.content, file.name), accept, field);
            const name = storedName(type);
            written.push(writeUpload(config.uploadDir, uploadFolders[field], name, file.content));
            return name;
          },
          afterCommit(task) {
            afterCommit.push(task);
          },
        };
        let envelope: Envelope | RawEnvelope;
        try {
          envelope = db.transaction(() => endpoint.handle(context))();
        } catch (error) {
          for (const file of written) fs.rmSync(file, { force: true });
          throw error;
        }
        for (const task of afterCommit) {
          try {
            task();
          } catch (error) {
            request.log.warn({ err: error }, 'clean-up after commit failed');
          }
        }
        if (envelope instanceof RawEnvelope) return reply.type('application/json; charset=utf-8').send(envelope.text);
        return envelope;
      },
    });
  }
}
