import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startHarness, type Harness } from '../testing/harness';
import { cacheControl } from './webAssets';

describe('cacheControl', () => {
  it.each([
    ['_expo/static/js/web/index-9695ac0fdf01bec2655fe83e04fd327d.js', 'public, max-age=31536000, immutable'],
    ['assets/src/Assets/Images/logo.13b88ff5740b034e0c3997b635997989.png', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['icons/icon-192.png', 'public, max-age=86400'],
    // A short hex run is a word, not a content hash.
    ['assets/face.png', 'public, max-age=86400'],
  ])('%s → %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT = `console.log(${JSON.stringify('a fairly long script '.repeat(200))});`;

describe('the web export as served', () => {
  let web: string;
  let h: Harness;

  beforeAll(async () => {
    web = fs.mkdtempSync(path.join(os.tmpdir(), 'dravo-assets-'));
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(web, ENTRY), SCRIPT);
    fs.writeFileSync(path.join(web, `${ENTRY}.br`), zlib.brotliCompressSync(SCRIPT));
    fs.writeFileSync(path.join(web, `${ENTRY}.gz`), zlib.gzipSync(SCRIPT));
    h = await startHarness({ DRAVO_WEB_ROOT: web });
  });

  afterAll(async () => {
    await h.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  const get = (url: string, headers: Record<string, string> = {}) =>
    h.app.inject({ method: 'GET', url: `/${url}`, headers });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the twin that %j takes (%s), decoding to the file itself', async (accept, encoding) => {
    const response = await get(ENTRY, { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(String(response.headers.vary)).toMatch(/Accept-Encoding/);
    expect(String(response.headers.vary)).toMatch(/Origin/);
    expect(response.headers['content-type']).toMatch(/^application\/javascript/);
    const body = response.rawPayload;
    const decoded =
      encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
    expect(decoded.toString()).toBe(SCRIPT);
    expect(Number(response.headers['content-length'])).toBe(body.length);
  });

  it('sends a file without twins as it is, and never a twin by its own name', async () => {
    const worker = await get('sw.js', { 'accept-encoding': 'br, gzip' });
    expect(worker.headers['content-encoding']).toBeUndefined();
    expect(worker.body).toContain('addEventListener');
    expect(worker.headers['cache-control']).toBe('no-cache');
    const twin = await get(`${ENTRY}.br`);
    expect(twin.statusCode).toBe(404);
  });

  it('caches hashed names for a year, and asks again for the page at each of its addresses', async () => {
    expect((await get(ENTRY)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['', 'index.html', 'JobListing/deep']) {
      const page = await get(url, { accept: 'text/html' });
      expect(page.body).toContain('<title>app</title>');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(String(page.headers['content-security-policy'])).toContain("manifest-src 'self'");
    }
  });

  it('answers a repeated request with 304 while the file is unchanged', async () => {
    const first = await get(ENTRY, { 'accept-encoding': 'br' });
    const again = await get(ENTRY, { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // Another encoding is another body: its tag differs.
    const plain = await get(ENTRY, { 'if-none-match': String(first.headers.etag) });
    expect(plain.statusCode).toBe(200);
  });

  it.each(['..%2f..%2fetc%2fpasswd', '%2e%2e/%2e%2e/etc/passwd', '.hidden', 'a/%00b'])(
    'serves nothing outside the export for /%s',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
    },
  );
});
