// Password hashing on threads of its own: scrypt on Node's thread pool, which
// every thread of the process shares, would hold up file reads and writes
// (static files, uploads) behind a flood of logins. So it runs synchronously
// here. Plain JavaScript, as worker threads load their file without the
// TypeScript loader.
const { scryptSync } = require('node:crypto');
const { parentPort } = require('node:worker_threads');

parentPort.on('message', ({ id, password, salt, length, cost }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, salt, length, cost) });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
