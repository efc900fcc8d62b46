import { sessionStore } from '@/core/state/session';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { call, readEnvelope, send, setDebugSink } from './client';
import type { MultipartPart, QueryPairs } from './request';
import type { EndpointKey } from './endpoints';

const getQuery = (key: EndpointKey, params: QueryPairs) => send(key, { form: 'query', params });
const getPlain = (key: EndpointKey) => send(key, { form: 'plain' });
const postJson = (key: EndpointKey, body: Record<string, unknown>) => send(key, { form: 'json', body });
const postMultipart = (key: EndpointKey, parts: MultipartPart[]) => send(key, { form: 'multipart', parts });

let backend: FakeBackend;

beforeEach(() => {
  installPlatform(createTestPlatform());
  sessionStore.set({ accessToken: 'access-123' });
  backend = installFakeBackend();
});

afterEach(() => {
  backend.uninstall();
  setDebugSink(undefined);
});

describe('reading the answer', () => {
  it.each([
    [
      'an envelope',
      '{"status":200,"message":"ok","data":[1]}',
      { ok: true, envelope: { status: 200, message: 'ok', data: [1] } },
    ],
    [
      'a refusal is still an envelope',
      '{"status":401,"message":"no"}',
      { ok: true, envelope: { status: 401, message: 'no' } },
    ],
    ['HTML', '<html>502</html>', { ok: false, reason: 'not-json' }],
    ['an empty body', '', { ok: false, reason: 'not-json' }],
    ['a list', '[{"status":200}]', { ok: false, reason: 'not-envelope' }],
    ['null', 'null', { ok: false, reason: 'not-envelope' }],
    ['a status as text', '{"status":"200"}', { ok: false, reason: 'not-envelope' }],
    ['no status', '{"message":"ok"}', { ok: false, reason: 'not-envelope' }],
  ])('%s', (_label, text, result) => {
    expect(readEnvelope(text)).toEqual(result);
  });
});

describe('sending', () => {
  it('resolves to the envelope, to no response, or to an unreadable answer', async () => {
    backend.on('job/details', { envelope: { status: 200, data: { _id: 'j1' } } });
    backend.on('job/list', { noAnswer: true });
    backend.on('common/category', { text: 'Bad Gateway' });

    await expect(getQuery('jobDetail', [['id', 'j1']])).resolves.toEqual({
      ok: true,
      envelope: { status: 200, data: { _id: 'j1' } },
    });
    await expect(getQuery('searchJob', [])).resolves.toEqual({ ok: false, reason: 'no-response' });
    await expect(getPlain('categoryData')).resolves.toEqual({ ok: false, reason: 'not-json' });
  });

  it('fails like any other send when a text cannot be encoded', async () => {
    backend.on('job/list', { envelope: { status: 200, data: [] } });
    await expect(getQuery('searchJob', [['name', 'broken \uD800 text']])).resolves.toEqual({
      ok: false,
      reason: 'no-response',
    });
    expect(backend.requests).toEqual([]);
  });

  it('sends the raw token in Authorization and the query in the caller’s order', async () => {
    backend.on('job/list', { envelope: { status: 200, data: [] } });
    await getQuery('jobListHome', [
      ['user_id', 'u 1'],
      ['city_id', 'c1'],
      ['skip', 0],
    ]);
    const [request] = backend.requests;
    expect(request?.headers).toEqual({
      Authorization: 'access-123',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(request?.rawQuery).toBe('user_id=u%201&city_id=c1&skip=0');
  });

  it('sends file parts as the native picker gives them and as web blobs', async () => {
    backend.on('users/updateprofile', { envelope: { status: 200 } });
    const blob = new Blob(['%PDF'], { type: 'application/pdf' });
    await postMultipart('updateProfile', [
      { name: 'user_id', value: 'u1' },
      { name: 'image', file: { uri: 'file:///photo.jpg', type: 'image/*', name: 'photo' } },
      { name: 'skills', value: 'a' },
      { name: 'skills', value: 'b' },
    ]);
    await postMultipart('updateProfile', [
      { name: 'resume', file: { uri: 'blob:x', type: 'application/pdf', name: 'cv.pdf', blob } },
    ]);
    const [native, web] = backend.requests;
    expect(native?.parts).toEqual([
      { name: 'user_id', value: 'u1' },
      { name: 'image', file: { uri: 'file:///photo.jpg', type: 'image/*', name: 'photo' } },
      { name: 'skills', value: 'a' },
      { name: 'skills', value: 'b' },
    ]);
    expect(web?.parts?.[0]?.name).toBe('resume');
  });
});

describe('a call', () => {
  const decodeNames = (envelope: { data?: unknown }) => (Array.isArray(envelope.data) ? envelope.data.map(String) : []);

  it.each([
    [
      'an accepted answer',
      { envelope: { status: 200, message: 'Done', data: ['a'] } },
      { kind: 'ok', data: ['a'], message: 'Done' },
    ],
    [
      'a refusal keeps what it carried',
      { envelope: { status: 409, message: 'Taken', data: ['b'] } },
      { kind: 'refused', status: 409, data: ['b'], message: 'Taken' },
    ],
    [
      'a refusal without a message',
      { envelope: { status: 500 } },
      { kind: 'refused', status: 500, data: [], message: '' },
    ],
    ['no answer', { noAnswer: true as const }, { kind: 'no-response' }],
    ['an answer that is no envelope', { text: '[]' }, { kind: 'not-envelope' }],
  ])('%s', async (_label, answer, expected) => {
    backend.on('job/list', answer);
    await expect(call('searchJob', { form: 'query', params: [] }, decodeNames)).resolves.toEqual(expected);
  });
});

describe('debug lines', () => {
  it('never carry a password, a code or a token', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    backend.on('users/login', { envelope: { status: 200, token: 'bound-token-9', data: { _id: 'u1' } } });
    backend.on('users/verifyOtp', { envelope: { status: 200 } });
    backend.on('users/changepassword', { envelope: { status: 200 } });
    backend.on('users/registration', { envelope: { status: 200 } });

    await postJson('login', { mobile: '9876543210', password: 'hunter22' });
    await send('verifyOtp', { form: 'json', body: { mobile: '9876543210', otp: '482913' } });
    await getQuery('changePassword', [
      ['mobile', '98'],
      ['pass', 'newpass77'],
    ]);
    await postMultipart('register', [{ name: 'password', value: 'multi-secret' }]);
    expect(lines.join('\n')).toContain('9876543210');
    backend.on('users/generate_token', { envelope: { status: 200, data: 'fresh-guest-token', version: 16 } });
    await getQuery('getToken', [['version', 16]]);

    const all = lines.join('\n');
    expect(all).toContain('"version":16');
    for (const secret of [
      'hunter22',
      '482913',
      'newpass77',
      'multi-secret',
      'bound-token-9',
      'access-123',
      'fresh-guest-token',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});
