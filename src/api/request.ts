import type { PickedFile } from '@/platform/types';
import { api, URL_ENCODED_QUERY_CALLS, type EndpointKey } from './endpoints';

export type { PickedFile };

export type QueryValue = string | number | boolean | readonly (string | number)[];
export type QueryPairs = readonly (readonly [name: string, value: QueryValue])[];

export type MultipartPart = { name: string; value: string | number | boolean } | { name: string; file: PickedFile };

export type RequestForm =
  | { form: 'query'; params: QueryPairs }
  | { form: 'plain' }
  | { form: 'json'; body: Readonly<Record<string, unknown>> }
  | { form: 'multipart'; parts: readonly MultipartPart[] }
  | { form: 'urlencoded'; params: QueryPairs };

export type BuiltRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
};

function valueText(value: QueryValue): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/** name=value pairs in the caller's order, each side percent-encoded as a URI component. */
export function encodePairs(pairs: QueryPairs): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(valueText(value))}`).join('&');
}

function multipartBody(parts: readonly MultipartPart[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const { file } = part;
      // A browser sends a File's own type and name; the part carries the declared ones.
      if (file.blob) body.append(part.name, new File([file.blob], file.name, { type: file.type }), file.name);
      // React Native's FormData sends a { uri, type, name } object as a file part.
      else body.append(part.name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
    } else {
      body.append(part.name, String(part.value));
    }
  }
  return body;
}

export function buildRequest(
  key: EndpointKey,
  request: RequestForm,
  context: { baseUrl: string; accessToken: string | undefined },
): BuiltRequest {
  const address = context.baseUrl + api[key];
  const headers: Record<string, string> = {};
  // The token call is the one call made before a token exists.
  if (key !== 'getToken') headers.Authorization = context.accessToken ?? '';
  switch (request.form) {
    case 'query':
      headers['Content-Type'] = URL_ENCODED_QUERY_CALLS.has(key)
        ? 'application/x-www-form-urlencoded'
        : 'application/json';
      return { url: `${address}?${encodePairs(request.params)}`, method: 'GET', headers };
    case 'plain':
      headers['Content-Type'] = 'application/json';
      return { url: address, method: 'GET', headers };
    case 'json':
      headers['Content-Type'] = 'application/json';
      return { url: address, method: 'POST', headers, body: JSON.stringify(request.body) };
    case 'multipart':
      // fetch writes the multipart Content-Type with the boundary the body needs.
      return { url: address, method: 'POST', headers, body: multipartBody(request.parts) };
    case 'urlencoded':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return { url: address, method: 'POST', headers, body: encodePairs(request.params) };
  }
}
