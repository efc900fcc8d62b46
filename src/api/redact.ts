import type { EndpointKey } from './endpoints';
import type { MultipartPart, QueryPairs, RequestForm } from './request';

const SECRET_NAMES: ReadonlySet<string> = new Set(['password', 'pass', 'otp', 'token', 'authorization']);
const HIDDEN = '[redacted]';

// The token call's payload is the access token itself.
const TOKEN_PAYLOAD_CALLS: ReadonlySet<EndpointKey> = new Set(['getToken']);

const isSecret = (name: string) => SECRET_NAMES.has(name.toLowerCase());

export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, isSecret(name) ? HIDDEN : redactValue(member)]),
    );
  }
  return value;
}

function redactPairs(pairs: QueryPairs): QueryPairs {
  return pairs.map(([name, value]) => [name, isSecret(name) ? HIDDEN : value] as const);
}

function describePart(part: MultipartPart): string {
  if ('file' in part) return `${part.name}=<file ${part.file.name} ${part.file.type}>`;
  return `${part.name}=${isSecret(part.name) ? HIDDEN : String(part.value)}`;
}

/** A debug description of a request with every password, code and token hidden. */
export function describeRequest(path: string, request: RequestForm): string {
  switch (request.form) {
    case 'query':
    case 'urlencoded':
      return `${path} ${JSON.stringify(redactPairs(request.params))}`;
    case 'plain':
      return path;
    case 'json':
      return `${path} ${JSON.stringify(redactValue(request.body))}`;
    case 'multipart':
      return `${path} ${request.parts.map(describePart).join(' ')}`;
  }
}

/** A debug description of an answer with every token hidden, the token call's payload included. */
export function describeAnswer(key: EndpointKey, envelope: Record<string, unknown>): string {
  const shown = TOKEN_PAYLOAD_CALLS.has(key) && 'data' in envelope ? { ...envelope, data: HIDDEN } : envelope;
  return JSON.stringify(redactValue(shown));
}
