import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { varyOn } from './compression';

// Bundler output and pictures carry a content hash of 16 or more hex digits in their names.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
// Files that name the others: each start must ask again.
const ENTRY_FILES = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);
// The brotli and gzip twins the build writes beside each text file.
const TWIN = /\.(br|gz)$/;

/** The caching rule of a file of the web export, by its path inside the export. */
export function cacheControl(relativePath: string): string {
  if (HASHED.test(path.basename(relativePath))) return 'public, max-age=31536000, immutable';
  if (ENTRY_FILES.has(relativePath)) return 'no-cache';
  // Icons and the favicon keep their names from build to build.
  return 'public, max-age=86400';
}

/** Whether an address path may name a file of the export: nothing above it, hidden or a twin by its own name. */
function servable(pathname: string): boolean {
  if (pathname.includes('\0') || TWIN.test(pathname)) return false;
  return !pathname.split(/[/\\]/).some((part) => part.startsWith('.'));
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export type WebAssetOptions = {
  webRoot: string;
  /** Address prefixes that never fall back to the app's page (the API, uploaded files). */
  excluded: readonly string[];
  /** Headers of the app's page (its content policy). */
  pageHeaders: (set: (name: string, value: string) => void) => void;
};

async function webExport(scope: FastifyInstance, options: WebAssetOptions): Promise<void> {
  const { webRoot, excluded, pageHeaders } = options;
  // Registered in this scope, so that this scope's sendFile carries these options.
  await scope.register(fastifyStatic, {
    root: webRoot,
    serve: false,
    preCompressed: true,
    // The rule depends on the file: set below.
    cacheControl: false,
    allowedPath: servable,
    setHeaders: (response, file) => {
      const relative = path.relative(webRoot, file).split(path.sep).join('/').replace(TWIN, '');
      response.setHeader('Cache-Control', cacheControl(relative));
      if (relative === 'index.html') pageHeaders((name, value) => response.setHeader(name, value));
    },
  });

  // The library has no fallback for addresses without a file, so this route answers
  // the app's own addresses with its page; the library sends every file.
  scope.get<{ Params: { '*': string } }>('/*', (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (excluded.some((prefix) => urlPath.startsWith(prefix))) return reply.callNotFound();
    varyOn(reply, 'Accept-Encoding');
    const wanted = `/${request.params['*']}`;
    const found = servable(wanted) && isFile(path.join(webRoot, wanted));
    if (!found && (request.headers.accept ?? '').includes('text/html')) return reply.sendFile('index.html');
    return reply.sendFile(wanted);
  });
}

/**
 * Serves the web export: the brotli or gzip twin written at build time when the browser takes it,
 * long caching for hashed names, and the app's page for every other address of the app.
 */
export function registerWebAssets(app: FastifyInstance, options: WebAssetOptions): void {
  void app.register(webExport, options);
}
