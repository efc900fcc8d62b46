import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/app';
import { loadConfig } from '../src/config';

/** The server under load, in its own process so that the load generator does not share its thread. */
async function serve(): Promise<void> {
  const config = loadConfig({ ...process.env, DRAVO_PORT: '0', DRAVO_LOG: '0' });
  const app = await buildServer(config, { deliverOtp: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as AddressInfo).port });
  process.on('message', () => {
    void app.close().then(() => process.exit(0));
  });
}

void serve();
