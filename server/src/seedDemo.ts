import { loadConfig } from './config';
import { openDatabase } from './db/open';
import { hashPassword } from './domain/password';
import { seedDemo, type DemoAccount } from './seed/demo';
import { seedReference } from './seed/reference';

export function printDemoAccounts(accounts: readonly DemoAccount[], password: string): void {
  if (accounts.length === 0) return;
  console.log(`Demo accounts added (password from DRAVO_DEMO_PASSWORD: ${password}):`);
  for (const account of accounts) console.log(`  ${account.mobile}  ${account.name} (${account.role})`);
}

async function seed(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  seedReference(db);
  const accounts = seedDemo(db, await hashPassword(config.demoPassword), Date.now());
  db.close();
  if (accounts.length === 0) console.log('Demo data is already present.');
  printDemoAccounts(accounts, config.demoPassword);
}

if (require.main === module) void seed();
