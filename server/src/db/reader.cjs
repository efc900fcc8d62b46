// A read-only connection on a thread of its own: long text searches run here,
// side by side, while the main thread goes on answering. One of these threads
// also moves the write-ahead log into the database now and then, which would
// otherwise hold up a write on the main thread. Plain JavaScript, as worker
// threads load their file without the TypeScript loader.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');

const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
db.pragma('cache_size = -65536');
db.pragma('mmap_size = 1073741824');
const statements = new Map();
// Searches are built from the filters sent, so their texts are many: only the recent ones stay compiled.
const KEPT_STATEMENTS = 500;

if (workerData.checkpointMs) {
  const writer = new Database(workerData.file, { fileMustExist: true });
  writer.pragma('busy_timeout = 5000');
  setInterval(() => writer.pragma('wal_checkpoint(PASSIVE)'), workerData.checkpointMs);
}

parentPort.on('message', ({ sql, args }) => {
  try {
    let statement = statements.get(sql);
    if (statement) statements.delete(sql);
    else statement = db.prepare(sql);
    statements.set(sql, statement);
    if (statements.size > KEPT_STATEMENTS) statements.delete(statements.keys().next().value);
    parentPort.postMessage({ rows: statement.all(...args) });
  } catch (error) {
    parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
});
