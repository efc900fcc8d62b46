import zlib from 'node:zlib';
import { startHarness, type Harness } from '../testing/harness';
import { chooseEncoding } from './compression';

describe('chooseEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
  ])('%j → %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('API answers', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    await h.close();
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'GET', url: `/${url}`, headers });

  it('compresses API answers above 1 KiB for browsers that take it, and leaves short ones alone', async () => {
    const tokenAnswer = await get('api/users/generate_token?version=16', { 'accept-encoding': 'br, gzip' });
    expect(tokenAnswer.headers['content-encoding']).toBeUndefined();
    const token = (JSON.parse(tokenAnswer.body) as { data: string }).data;

    const plain = await get('api/common/country_data', { authorization: token });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(1024);
    for (const [accept, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const packed = await get('api/common/country_data', { authorization: token, 'accept-encoding': accept });
      expect(packed.headers['content-encoding']).toBe(accept);
      expect(String(packed.headers.vary)).toMatch(/Accept-Encoding/);
      expect(packed.rawPayload.length).toBeLessThan(plain.body.length / 2);
      expect(decode(packed.rawPayload).toString()).toBe(plain.body);
    }
  });
});
