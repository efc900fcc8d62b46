import { buildServer } from './app';
import { loadConfig } from './config';
import { openDatabase } from './db/open';
import { hashPassword } from './domain/password';
import { seedDemo } from './seed/demo';
import { seedReference } from './seed/reference';
import { printDemoAccounts } from './seedDemo';

async function main(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  seedReference(db);
  const empty = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
  const accounts = empty ? seedDemo(db, await hashPassword(config.demoPassword), Date.now()) : [];
  db.close();

  const app = await buildServer(config);
  const address = await app.listen({ port: config.port, host: config.host });
  printDemoAccounts(accounts, config.demoPassword);
  console.log(
    `Dravo development server: ${address}/ (API under ${address}${config.apiPrefix}, data in ${config.dataDir})`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
