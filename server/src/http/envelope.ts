import { ApiError } from '../refusals';

export type Envelope = {
  status: number;
  message: string;
  data?: unknown;
  [member: string]: unknown;
};

/** An envelope already written as JSON text, for long lists built from stored JSON. */
export class RawEnvelope {
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

/** `extra`: members beside `data`, such as a list's `total`. */
export function okRaw(message: string, dataJson: string, extra: Record<string, unknown> = {}): RawEnvelope {
  const more = Object.entries(extra)
    .map(([name, value]) => `,${JSON.stringify(name)}:${JSON.stringify(value)}`)
    .join('');
  return new RawEnvelope(`{"status":200,"message":${JSON.stringify(message)},"data":${dataJson}${more}}`);
}

export function ok(message: string, data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { status: 200, message, data, ...extra };
}

export function refusal(error: ApiError): Envelope {
  const envelope: Envelope = { status: error.status, message: error.message };
  if (error.data !== undefined) envelope.data = error.data;
  return envelope;
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const unauthorized = (message: string) => new ApiError(401, message);
export const conflict = (message: string) => new ApiError(409, message);
