import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { UploadPace } from '../config';
import { ApiError } from '../refusals';
import { incomingPath, isUploadField, MAX_UPLOAD_BYTES, type FileType, type UploadField } from '../uploads';
import { badRequest } from './envelope';
import { fieldName, fieldSubject } from './fieldNames';
import { PaceWatch } from './pace';
import type { Source } from './params';

export type ReceivedFile = { field: UploadField; name: string; path: string; size: number };

/** The files a form takes, its fields' bytes in all, and the whole request's. */
export type FormLimits = { files: readonly UploadField[]; fieldBytes: number; requestBytes: number };

/** The text fields of any multipart or URL-encoded form, in all; no form of the app comes near. */
export const MAX_FORM_FIELD_BYTES = 64 * 1024;

export const FIELDS_ONLY: FormLimits = { files: [], fieldBytes: MAX_FORM_FIELD_BYTES, requestBytes: 1024 * 1024 };

/** How a body is watched while it arrives. */
export type BodyWatch = { stallMs: number; pace: UploadPace };

/** Runs on the fields sent so far, once, as the first file begins; a refusal stops the read there. */
export type BeforeFile = (fields: Source) => void;

export const UNREADABLE_FORM = 'The form could not be read';

/** Parser errors of the form itself, as opposed to limits and refusals. */
function unreadable(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code !== 'string' || code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE';
}

export const TOO_LARGE = 'The request is too large';

/**
 * Ends a request whose body runs past its limit, stops arriving, or trickles
 * in slower than the pace asks; the read then fails with the reason.
 */
function watchBody(request: FastifyRequest, maxBytes: number, watch: BodyWatch): () => void {
  const raw = request.raw;
  let received = 0;
  const pace = new PaceWatch(watch.pace, performance.now());
  let checks: NodeJS.Timeout | undefined;
  const stall = setTimeout(() => raw.destroy(new UploadCut('stalled')), watch.stallMs);
  const check = () => {
    if (pace.tooSlow(performance.now())) raw.destroy(new UploadCut('too slow'));
  };
  // Nothing can be judged before the grace and one whole window have passed.
  const first = setTimeout(() => {
    check();
    checks = setInterval(check, pace.checkEveryMs);
  }, watch.pace.graceMs + watch.pace.windowMs);
  const onData = (chunk: Buffer) => {
    received += chunk.length;
    pace.received(chunk.length, performance.now());
    // Chunked bodies declare no length: they are counted as they stream.
    if (received > maxBytes) raw.destroy(new ApiError(413, TOO_LARGE));
    else stall.refresh();
  };
  raw.on('data', onData);
  return () => {
    clearTimeout(stall);
    clearTimeout(first);
    clearInterval(checks);
    raw.off('data', onData);
  };
}

/** An upload ended before it was complete: stalled, too slow, cut by the request timeout, or left by its client. */
export class UploadCut extends Error {
  constructor(readonly reason: 'stalled' | 'too slow' | 'connection closed') {
    super(`upload ended before it was complete (${reason})`);
  }
}

async function readMultipart(
  request: FastifyRequest,
  uploadDir: string,
  files: ReceivedFile[],
  form: FormLimits,
  watch: BodyWatch,
  beforeFile: BeforeFile | undefined,
): Promise<Source> {
  // No prototype: a field named __proto__ or constructor is a field like any other.
  const fields: Record<string, string[]> = Object.create(null);
  let fieldBytes = 0;
  const fieldCap = Math.min(form.fieldBytes, MAX_FORM_FIELD_BYTES);
  let judged = beforeFile === undefined;
  const unwatch = watchBody(request, form.requestBytes, watch);
  try {
    const parts = request.parts({
      limits: { files: form.files.length, fileSize: MAX_UPLOAD_BYTES, fieldSize: fieldCap },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!judged) {
          judged = true;
          beforeFile?.(sourceOf(fields));
        }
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
        if (fieldBytes > fieldCap) throw new ApiError(413, 'The form has too many fields or files');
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
  return sourceOf(fields);
}

function sourceOf(fields: Record<string, string[]>): Source {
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

export async function readSource(
  request: FastifyRequest,
  uploadDir: string,
  files: ReceivedFile[],
  form: FormLimits,
  watch: BodyWatch,
  beforeFile?: BeforeFile,
): Promise<Source> {
  if (request.method === 'GET') return (request.query ?? {}) as Source;
  if (request.isMultipart()) return readMultipart(request, uploadDir, files, form, watch, beforeFile);
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request could not be read.');
  return body as Source;
}

export function acceptable(type: FileType | undefined, accept: 'image' | 'document', field: UploadField): FileType {
  if (accept === 'image') {
    if (!type?.image) throw badRequest(`${fieldSubject(field)} must be an image (JPEG, PNG, GIF, WebP or HEIC).`);
    return type;
  }
  if (!type) throw badRequest(`${fieldSubject(field)} must be an image, a PDF, a text or an office document.`);
  return type;
}
