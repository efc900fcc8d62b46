import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Loads the machine as a busy phone's would be: `count` processes that spin
 * without end (one per core unless told), until the returned stop is called.
 */
export function startLoad(count = availableParallelism()) {
  const spinners = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  const stop = () => {
    for (const spinner of spinners) if (spinner.exitCode === null) spinner.kill('SIGKILL');
  };
  process.once('exit', stop);
  console.log(`load: ${count} busy processes (${spinners.map((spinner) => spinner.pid).join(' ')})`);
  return stop;
}

// `node scripts/busy.mjs [--processes=N] <command> [args…]`: runs the command on a machine kept busy.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const counted = args[0]?.match(/^--processes=(\d+)$/);
  if (counted) args.shift();
  if (args.length === 0) {
    console.error('usage: node scripts/busy.mjs [--processes=N] <command> [args…]');
    process.exit(2);
  }
  const stop = startLoad(counted ? Number(counted[1]) : undefined);
  const started = Date.now();
  const child = spawn(args[0], args.slice(1), { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => {
    stop();
    console.log(`load: the command ended after ${Math.round((Date.now() - started) / 1000)} s`);
    process.exit(code ?? (signal ? 1 : 0));
  });
}
