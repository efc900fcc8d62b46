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

if (workerData.checkpointMs) {
  const writer = new Database(workerData.file, { fileMustExist: true });
  writer.pragma('busy_timeout = 5000');
  setInterval(() => writer.pragma('wal_checkpoint(PASSIVE)'), workerData.checkpointMs);
}

parentPort.on('message', ({ id, sql, args, pluck }) => {
  try {
    const key = pluck ? `pluck:${sql}` : sql;
    let statement = statements.get(key);
    if (!statement) {
      statement = pluck ? db.prepare(sql).pluck() : db.prepare(sql);
      statements.set(key, statement);
    }
    parentPort.postMessage({ id, rows: statement.all(...args) });
  } catch (error) {
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
