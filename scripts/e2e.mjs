import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { printAuditTable } from './auditTable.mjs';
import { buildWeb, ensureChromium, ensurePackages, root, run, startBackend } from './lib.mjs';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Builds the web app against a fresh backend on a free port and runs the browser tests. */
export async function runBrowserTests(extraJestArgs = []) {
  const chromium = ensureChromium();
  const port = await freePort();
  const address = `http://127.0.0.1:${port}/`;
  const webRoot = join(root, 'dist', 'e2e-web');
  if ((await buildWeb(webRoot, `${address}api/`, address)) !== 0) return 1;
  const dataDir = mkdtempSync(join(tmpdir(), 'dravo-e2e-'));
  const auditDir = mkdtempSync(join(tmpdir(), 'dravo-audit-'));
  const demoPassword = process.env.DRAVO_DEMO_PASSWORD ?? 'e2e-demo-pass';
  const backend = await startBackend({
    port,
    dataDir,
    webRoot,
    env: { DRAVO_LOG: '0', DRAVO_DEMO_PASSWORD: demoPassword },
  });
  try {
    return await run(join(root, 'node_modules', '.bin', 'jest'), ['-c', 'jest.e2e.config.js', ...extraJestArgs], {
      env: {
        ...process.env,
        DRAVO_E2E_URL: address,
        DRAVO_CHROMIUM: chromium,
        DRAVO_E2E_DATA_DIR: dataDir,
        DRAVO_E2E_WEB_ROOT: webRoot,
        DRAVO_E2E_DEMO_PASSWORD: demoPassword,
        DRAVO_E2E_AUDIT_DIR: auditDir,
      },
    });
  } finally {
    backend.kill('SIGTERM');
    printAuditTable(auditDir);
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(auditDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensurePackages();
  process.exit(await runBrowserTests(process.argv.slice(2)));
}
