import { appConfig } from '@/core/config';
import { Global, isSignedIn } from '@/core/global';
import { api, type EndpointKey } from './endpoints';
import { describeRequest, redactValue } from './redact';
import { buildRequest, type MultipartPart, type QueryPairs, type RequestForm } from './request';

export type Envelope = {
  status: number;
  message?: unknown;
  data?: unknown;
  [member: string]: unknown;
};

export type FailureReason = 'no-response' | 'not-json' | 'not-envelope';

export type SendResult = { ok: true; envelope: Envelope } | { ok: false; reason: FailureReason };

type DebugSink = (line: string) => void;

// The backend answers 401 once a signed-in user's session has ended.
const SESSION_ENDED_STATUS = 401;
let onSessionEnded: (() => void) | undefined;

/** What to do, once, in one place, when the backend says the session has ended. */
export function setSessionEndedHandler(handler: (() => void) | undefined): void {
  onSessionEnded = handler;
}

let debugSink: DebugSink | undefined = __DEV__ && process.env.NODE_ENV !== 'test' ? (line) => console.log(line) : undefined;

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

export async function send(key: EndpointKey, request: RequestForm): Promise<SendResult> {
  const built = buildRequest(key, request, { baseUrl: appConfig.apiBaseUrl, accessToken: Global.accessToken });
  debugSink?.(`-> ${built.method} ${describeRequest(api[key], request)}`);
  let text: string;
  try {
    const response = await fetch(built.url, { method: built.method, headers: built.headers, body: built.body });
    text = await response.text();
  } catch {
    debugSink?.(`<- ${api[key]} no response`);
    return { ok: false, reason: 'no-response' };
  }
  const result = readEnvelope(text);
  debugSink?.(`<- ${api[key]} ${result.ok ? JSON.stringify(redactValue(result.envelope)) : result.reason}`);
  if (result.ok && result.envelope.status === SESSION_ENDED_STATUS && isSignedIn()) onSessionEnded?.();
  return result;
}

export const getQuery = (key: EndpointKey, params: QueryPairs) => send(key, { form: 'query', params });
export const getPlain = (key: EndpointKey) => send(key, { form: 'plain' });
export const postJson = (key: EndpointKey, body: Readonly<Record<string, unknown>>) => send(key, { form: 'json', body });
export const postMultipart = (key: EndpointKey, parts: readonly MultipartPart[]) =>
  send(key, { form: 'multipart', parts });

/** The envelope's text for the user, or the empty text when it sent none. */
export function envelopeMessage(envelope: Envelope): string {
  return typeof envelope.message === 'string' ? envelope.message : '';
}
