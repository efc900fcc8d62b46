// Finishes a web export (`expo export --platform web`): the page paints the splash and names the
// manifest and icons; a service worker precaches the export; every text file gets brotli and
// gzip twins that the backend sends to browsers that take them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';
import { root } from './root.mjs';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|ttf|otf|ico)$/i;
// Bundler output and pictures carry a content hash in their names: no revision needed.
export const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const DESCRIPTION = 'Dravo: find a job near you or the people to hire, on your phone, in English and Hindi.';

function filesUnder(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

/** The palette's colours, read from the theme so the page and the manifest follow it. */
function paletteColour(name) {
  const source = readFileSync(join(root, 'src', 'theme', 'colors.ts'), 'utf8');
  const match = new RegExp(`${name}: '([^']+)'`).exec(source);
  if (!match) throw new Error(`no colour ${name} in src/theme/colors.ts`);
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(match[1]);
  if (!rgb) return match[1];
  return `#${rgb
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The export's address of a picture of src/Assets/Images (its name carries a hash). */
function pictureAddress(outDir, files, name) {
  const file = files.find((path) => relative(outDir, path).startsWith(`assets/src/Assets/Images/${name}.`));
  if (!file) throw new Error(`the export has no ${name} picture`);
  return `/${relative(outDir, file).split('\\').join('/')}`;
}

export function manifest() {
  return {
    name: 'Dravo',
    short_name: 'Dravo',
    description: DESCRIPTION,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: paletteColour('orangeColor'),
    background_color: '#FFFFFF',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/**
 * The splash as the app draws it (background picture under a white veil, the logo and the
 * name-and-tagline picture, centred), in markup and CSS alone. Wider than a phone, it takes
 * the app's centred column on the quiet ground.
 */
export function launchMarkup({ background, logo, tagline }) {
  const style = `
    html { background: #FFFFFF; }
    body { margin: 0; }
    @media (min-width: 561px) { html, body { background: rgb(236, 236, 236); } }
    #launch { position: fixed; top: 0; bottom: 0; left: 0; right: 0; margin: 0 auto; max-width: 560px; z-index: 10;
      display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 0 40px;
      overflow: hidden; background: #FFFFFF url("${background}") center / cover no-repeat; }
    #launch::before { content: ""; position: absolute; top: 0; right: 0; bottom: 0; left: 0; background: rgba(255, 255, 255, 0.8); }
    #launch img { position: relative; display: block; object-fit: contain; }
    #launch .launch-logo { width: 150px; height: 150px; }
    #launch .launch-tagline { width: 250px; height: 80px; margin-top: 16px; }`;
  const markup =
    `<div id="launch" aria-hidden="true">` +
    `<img class="launch-logo" src="${logo}" width="150" height="150" alt="" fetchpriority="high">` +
    `<img class="launch-tagline" src="${tagline}" width="250" height="80" alt="">` +
    `</div>`;
  return { style, markup };
}

function finishPage(outDir, files) {
  const file = join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('id="launch"')) return;
  const { style, markup } = launchMarkup({
    background: pictureAddress(outDir, files, 'splash_background'),
    logo: pictureAddress(outDir, files, 'logo'),
    tagline: pictureAddress(outDir, files, 'name_tagline'),
  });
  const head = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${paletteColour('orangeColor')}" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="icon" href="/favicon.ico" sizes="48x48" />`,
    `<link rel="icon" href="/icons/icon-192.png" type="image/png" sizes="192x192" />`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
    `<style id="launch-style">${style}</style>`,
  ].join('\n    ');
  // The on-screen keyboard shrinks the layout, so a toast at the bottom stays above it.
  html = html.replace(
    /<meta name="viewport" content="([^"]*)"/,
    (_tag, content) => `<meta name="viewport" content="${content}, interactive-widget=resizes-content"`,
  );
  html = html.replace('httpEquiv=', 'http-equiv=').replace('</head>', `    ${head}\n  </head>`);
  html = html.replace('<div id="root"></div>', `${markup}\n    <div id="root"></div>`);
  writeFileSync(file, html);
}

/** Writes sw.js from the export's file list; resolves to the precache's count and size. */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // Each address of the app opens the page; the API, uploaded files and the site's own
    // pages (a name with an extension) are never answered by the worker.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /\/[^/?]+\.[^/?]+(\?.*)?$/],
    // A new build's worker waits until the pages of the old build are gone.
    skipWaiting: false,
    clientsClaim: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/** Brotli and gzip twins of each text file, kept where they are smaller. */
export function writeTwins(outDir) {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
  }
}

export async function finishWebExport(outDir) {
  const files = filesUnder(outDir);
  finishPage(outDir, files);
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);
  const precache = await writeServiceWorker(outDir);
  writeTwins(outDir);
  return precache;
}
