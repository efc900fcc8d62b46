import { appConfig } from '@/core/config';

export type RecordedPart = { name: string; value?: string; file?: { uri?: string; type?: string; name?: string } };

export type RecordedRequest = {
  method: string;
  /** The endpoint path, relative to the base address. */
  path: string;
  /** The raw text after `?`, undefined when the address has no `?`. */
  rawQuery?: string;
  query: [string, string][];
  headers: Record<string, string>;
  json?: unknown;
  form?: [string, string][];
  parts?: RecordedPart[];
};

export type Answer = { envelope: object } | { noAnswer: true } | { text: string };
type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

export type FakeBackend = {
  requests: RecordedRequest[];
  /** While true, every request is recorded and gets no answer, as when the device has no connection. */
  unreachable: boolean;
  /** Answers every later request to `path` with the responder (the last one set wins). */
  on(path: string, responder: Responder | Answer): void;
  requestsTo(path: string): RecordedRequest[];
  uninstall(): void;
};

function decodePairs(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const name = at === -1 ? pair : pair.slice(0, at);
    const value = at === -1 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

type NativeFormData = { getParts(): Record<string, unknown>[] };

function recordParts(body: FormData): RecordedPart[] {
  const native = body as unknown as Partial<NativeFormData>;
  if (typeof native.getParts === 'function') {
    return native.getParts().map((part) => {
      const header = (part.headers as Record<string, string> | undefined)?.['content-disposition'] ?? '';
      const name = /name="([^"]*)"/.exec(header)?.[1] ?? String(part.fieldName ?? '');
      if (typeof part.string === 'string') return { name, value: part.string };
      return { name, file: { uri: part.uri as string, type: part.type as string, name: part.name as string } };
    });
  }
  const parts: RecordedPart[] = [];
  body.forEach((value, name) => {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, file: { type: value.type, name: (value as File).name } });
  });
  return parts;
}

function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function' && !(headers.constructor === Object)) {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => (out[name] = value));
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

export function record(url: string, init: RequestInit | undefined, baseUrl: string): RecordedRequest {
  const relative = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
  const mark = relative.indexOf('?');
  const headers = headerRecord(init?.headers);
  const recorded: RecordedRequest = {
    method: init?.method ?? 'GET',
    path: mark === -1 ? relative : relative.slice(0, mark),
    rawQuery: mark === -1 ? undefined : relative.slice(mark + 1),
    query: mark === -1 ? [] : decodePairs(relative.slice(mark + 1)),
    headers,
  };
  const body = init?.body;
  if (typeof body === 'string') {
    if (headers['Content-Type'] === 'application/json') recorded.json = JSON.parse(body);
    else recorded.form = decodePairs(body);
  } else if (body instanceof FormData) {
    recorded.parts = recordParts(body);
  }
  return recorded;
}

function toResponse(answer: Answer): Response {
  const text = 'envelope' in answer ? JSON.stringify(answer.envelope) : 'text' in answer ? answer.text : '';
  return { ok: true, status: 200, text: async () => text } as unknown as Response;
}

/** Replaces fetch with a backend that records each request and answers from a script. */
export function installFakeBackend(baseUrl: string = appConfig.apiBaseUrl): FakeBackend {
  const responders = new Map<string, Responder>();
  const original = global.fetch;
  const backend: FakeBackend = {
    requests: [],
    unreachable: false,
    on(path, responder) {
      responders.set(path, typeof responder === 'function' ? responder : () => responder);
    },
    requestsTo: (path) => backend.requests.filter((request) => request.path === path),
    uninstall() {
      global.fetch = original;
    },
  };
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const recorded = record(String(input), init, baseUrl);
    backend.requests.push(recorded);
    if (backend.unreachable) throw new TypeError('Network request failed');
    const responder = responders.get(recorded.path);
    const answer = responder
      ? await responder(recorded)
      : { envelope: { status: 404, message: `no answer scripted for ${recorded.path}` } };
    if ('noAnswer' in answer) throw new TypeError('Network request failed');
    return toResponse(answer);
  }) as typeof fetch;
  return backend;
}
