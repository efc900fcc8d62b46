import { appConfig } from '@/core/config';
import { isSignedIn, sessionStore } from '@/core/state/session';
import { api, type EndpointKey } from './endpoints';
import { describeAnswer, describeRequest } from './redact';
import { buildRequest, type MultipartPart, type QueryPairs, type RequestForm } from './request';

export type Envelope = {
  status: number;
  message?: unknown;
  data?: unknown;
  [member: string]: unknown;
};

/** Why a request brought back nothing readable. */
export type FailureReason = 'no-response' | 'not-json' | 'not-envelope';

export type SendResult = { ok: true; envelope: Envelope } | { ok: false; reason: FailureReason };

/**
 * A call's outcome. A refusal (any `status` but 200) still carries the
 * decoded answer: a few calls act on it whatever the status.
 */
export type ApiResult<T> =
  | { kind: 'ok'; data: T; message: string }
  | { kind: 'refused'; status: number; data: T; message: string }
  | { kind: FailureReason };

/** Reads the members a call uses out of the whole envelope; never throws on odd data. */
export type Decoder<T> = (envelope: Envelope) => T;

type DebugSink = (line: string) => void;

// The backend answers 401 once a signed-in user's session has ended.
const SESSION_ENDED_STATUS = 401;
const SUCCESS_STATUS = 200;
let onSessionEnded: (() => void) | undefined;

/** What to do, once, in one place, when the backend says the session has ended. */
export function setSessionEndedHandler(handler: (() => void) | undefined): void {
  onSessionEnded = handler;
}

let debugSink: DebugSink | undefined =
  __DEV__ && process.env.NODE_ENV !== 'test' ? (line) => console.log(line) : undefined;

/** Where debug lines go; lines never carry a password, a code or a token. */
export function setDebugSink(sink: DebugSink | undefined): void {
  debugSink = sink;
}

export function readEnvelope(text: string): SendResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not-json' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'not-envelope' };
  }
  const envelope = parsed as Record<string, unknown>;
  if (typeof envelope.status !== 'number') return { ok: false, reason: 'not-envelope' };
  return { ok: true, envelope: envelope as Envelope };
}

// Work that must reach the backend before any other request (a logout kept while offline).
let ahead: Promise<void> | undefined;

/** Runs the work before every request sent from now on; those wait until it has ended. */
export function sendAhead(work: () => Promise<void>): Promise<void> {
  const run = (ahead ?? Promise.resolve()).then(work).catch(() => undefined);
  ahead = run;
  void run.then(() => {
    if (ahead === run) ahead = undefined;
  });
  return run;
}

async function transmit(
  key: EndpointKey,
  request: RequestForm,
  authorization: string | undefined,
): Promise<SendResult> {
  let text: string;
  try {
    // Building can throw too (a text with a lone surrogate cannot be encoded).
    const built = buildRequest(key, request, { baseUrl: appConfig.apiBaseUrl, accessToken: authorization });
    debugSink?.(`-> ${built.method} ${describeRequest(api[key], request)}`);
    const response = await fetch(built.url, { method: built.method, headers: built.headers, body: built.body });
    text = await response.text();
  } catch {
    debugSink?.(`<- ${api[key]} no response`);
    return { ok: false, reason: 'no-response' };
  }
  const result = readEnvelope(text);
  debugSink?.(`<- ${api[key]} ${result.ok ? describeAnswer(key, result.envelope) : result.reason}`);
  return result;
}

export async function send(key: EndpointKey, request: RequestForm): Promise<SendResult> {
  if (ahead) await ahead;
  const result = await transmit(key, request, sessionStore.get().accessToken);
  if (result.ok && result.envelope.status === SESSION_ENDED_STATUS && isSignedIn()) onSessionEnded?.();
  return result;
}

/**
 * Sends a request kept from an earlier session with the `Authorization` it was
 * made with; its answer says nothing about the session in use now.
 */
export const sendKept = (key: EndpointKey, request: RequestForm, authorization: string): Promise<SendResult> =>
  transmit(key, request, authorization);

/** The envelope's text for the user, or the empty text when it sent none. */
export function envelopeMessage(envelope: Envelope): string {
  return typeof envelope.message === 'string' ? envelope.message : '';
}

/** Sends and decodes: the one place that tells success from refusal by `status`. */
export async function call<T>(key: EndpointKey, request: RequestForm, decode: Decoder<T>): Promise<ApiResult<T>> {
  const result = await send(key, request);
  if (!result.ok) return { kind: result.reason };
  const { envelope } = result;
  const message = envelopeMessage(envelope);
  const data = decode(envelope);
  if (envelope.status === SUCCESS_STATUS) return { kind: 'ok', data, message };
  return { kind: 'refused', status: envelope.status, data, message };
}

export const query = <T>(key: EndpointKey, params: QueryPairs, decode: Decoder<T>) =>
  call(key, { form: 'query', params }, decode);
export const plain = <T>(key: EndpointKey, decode: Decoder<T>) => call(key, { form: 'plain' }, decode);
export const json = <T>(key: EndpointKey, body: Readonly<Record<string, unknown>>, decode: Decoder<T>) =>
  call(key, { form: 'json', body }, decode);
export const multipart = <T>(key: EndpointKey, parts: readonly MultipartPart[], decode: Decoder<T>) =>
  call(key, { form: 'multipart', parts }, decode);
export const urlEncoded = <T>(key: EndpointKey, params: QueryPairs, decode: Decoder<T>) =>
  call(key, { form: 'urlencoded', params }, decode);
