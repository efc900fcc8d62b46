import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './root.mjs';

export { root };

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

/** Debian's Chromium, installed when missing and allowed (root); DRAVO_CHROMIUM overrides. */
export function ensureChromium() {
  const configured = process.env.DRAVO_CHROMIUM;
  if (configured) return configured;
  const found = onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0)
    throw new Error('Chromium is missing: install Debian\'s "chromium" or set DRAVO_CHROMIUM');
  console.log('Installing Debian chromium…');
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (result.status !== 0) throw new Error(`apt-get ${args[0]} failed`);
  }
  return onPath('chromium');
}

/** Runs a command to its end, output shown; resolves to its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Starts the development backend and resolves once it answers. */
export async function startBackend({ port, dataDir, webRoot, env = {} }) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      DRAVO_PORT: String(port),
      DRAVO_HOST: '127.0.0.1',
      DRAVO_DATA_DIR: dataDir,
      DRAVO_WEB_ROOT: webRoot,
      DRAVO_SITE_BASE: `http://127.0.0.1:${port}/`,
      ...env,
    },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/api/users/generate_token?version=16`);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('the backend did not start within 60 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Exports the web app with the given API base address (the bundler cache would keep an older one),
 * with icon fonts of just the glyphs drawn, the page's own splash, a service worker and
 * compressed twins of the text files.
 */
export async function buildWeb(outputDir, apiBaseUrl, websiteUrl) {
  // Loaded here: the packages may be installed only once this script runs.
  const { buildIcons } = await import('./icons.mjs');
  const { finishWebExport } = await import('./webExport.mjs');
  await buildIcons();
  const code = await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      // Tree shaking keeps what the web app downloads small.
      env: {
        ...process.env,
        ...(apiBaseUrl === undefined ? {} : { DRAVO_API_BASE_URL: apiBaseUrl }),
        ...(websiteUrl === undefined ? {} : { DRAVO_WEBSITE_URL: websiteUrl }),
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (code !== 0) return code;
  const precache = await finishWebExport(outputDir);
  console.log(
    `web export finished: ${precache.count} files precached by the service worker (${Math.round(precache.size / 1024)} KiB)`,
  );
  return 0;
}
