import { join } from 'node:path';
import { buildWeb, ensurePackages, root, startBackend } from './lib.mjs';

ensurePackages();
const port = Number(process.env.DRAVO_PORT ?? 3002);
const address = `http://127.0.0.1:${port}/`;
const webRoot = join(root, 'dist', 'web');
if ((await buildWeb(webRoot, process.env.DRAVO_API_BASE_URL ?? `${address}api/`, address)) !== 0) process.exit(1);
const backend = await startBackend({
  port,
  dataDir: process.env.DRAVO_DATA_DIR ?? join(root, '.data'),
  webRoot,
});
console.log(`\nDravo is running at ${address}  (API at ${address}api/; Ctrl+C stops it)\n`);
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));
