import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding, varyOn, type Encoding } from './compression';

const TWIN_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

// Bundler output and pictures carry a content hash of 16 or more hex digits in their names.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Files that name the others: each start must ask again.
const ENTRY_FILES = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);

/** The caching rule of a file of the web export, by its path inside the export. */
export function cacheControl(relativePath: string): string {
  if (HASHED.test(path.basename(relativePath))) return 'public, max-age=31536000, immutable';
  if (ENTRY_FILES.has(relativePath)) return 'no-cache';
  // Icons and the favicon keep their names from build to build.
  return 'public, max-age=86400';
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The export's file for an address path, or undefined for paths outside it, hidden ones and twins. */
function fileOf(webRoot: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = path.posix.normalize(decoded.replace(/\\/g, '/')).replace(/^\/+/, '');
  if (relative.startsWith('..') || relative.split('/').some((part) => part.startsWith('.') && part !== ''))
    return undefined;
  if (relative.endsWith('.br') || relative.endsWith('.gz')) return undefined;
  return relative === '' ? 'index.html' : relative;
}

type Found = { relative: string; stat: fs.Stats };

function statFile(webRoot: string, relative: string): Found | undefined {
  try {
    const stat = fs.statSync(path.join(webRoot, relative));
    return stat.isFile() ? { relative, stat } : undefined;
  } catch {
    return undefined;
  }
}

export type WebAssetOptions = {
  webRoot: string;
  /** Address prefixes that never fall back to the app's page (the API, uploaded files). */
  excluded: readonly string[];
  /** Headers of the app's page (its content policy). */
  pageHeaders: (reply: FastifyReply) => void;
};

/**
 * Serves the web export: the brotli or gzip twin written at build time when the browser takes it,
 * long caching for hashed names, and the app's page for every other address of the app.
 */
export function registerWebAssets(app: FastifyInstance, options: WebAssetOptions): void {
  const { webRoot, excluded, pageHeaders } = options;

  const send = (request: FastifyRequest, reply: FastifyReply, found: Found) => {
    const file = path.join(webRoot, found.relative);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    let body = file;
    let size = found.stat.size;
    if (encoding) {
      const twin = statFile(webRoot, found.relative + TWIN_SUFFIX[encoding]);
      if (twin) {
        body = file + TWIN_SUFFIX[encoding];
        size = twin.stat.size;
        reply.header('Content-Encoding', encoding);
      }
    }
    varyOn(reply, 'Accept-Encoding');
    const etag = `W/"${found.stat.size.toString(16)}-${Math.floor(found.stat.mtimeMs).toString(16)}${body === file ? '' : `-${path.extname(body).slice(1)}`}"`;
    reply.header('Cache-Control', cacheControl(found.relative));
    reply.header('ETag', etag);
    reply.header('Last-Modified', found.stat.mtime.toUTCString());
    reply.type(contentType(found.relative));
    if (found.relative === 'index.html') pageHeaders(reply);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('Content-Length', String(size));
    return reply.send(fs.createReadStream(body));
  };

  app.get('/*', (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (excluded.some((prefix) => urlPath.startsWith(prefix))) return reply.callNotFound();
    const relative = fileOf(webRoot, urlPath);
    const found = relative === undefined ? undefined : statFile(webRoot, relative);
    if (found) return send(request, reply, found);
    // Addresses of the single-page app itself load the app.
    const page = statFile(webRoot, 'index.html');
    if (page && (request.headers.accept ?? '').includes('text/html')) return send(request, reply, page);
    return reply.callNotFound();
  });
}
