import net, { type AddressInfo } from 'node:net';
import { startHarness, type Harness } from '../testing/harness';

/** Opens a connection that starts its headers and never finishes them. */
function slowClient(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      socket.write('GET /api/common/category HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

const closed = (socket: net.Socket) =>
  new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

/** A whole request on a connection of its own; resolves with the status line, or "closed" when the server ends it unanswered. */
function fullRequest(port: number, from: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      socket.write('GET /api/users/generate_token?version=16 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(text === '' ? 'closed' : (text.split('\r\n')[0] as string)));
  });
}

describe('connection caps', () => {
  let h: Harness;
  let port: number;
  beforeAll(async () => {
    h = await startHarness({
      DRAVO_MAX_CONNECTIONS: '5',
      DRAVO_MAX_CONNECTIONS_PER_ADDRESS: '2',
      DRAVO_HEADER_TIMEOUT_MS: '400',
    });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    port = (h.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await h.close();
  });

  it("cuts one address's connections past its share while other addresses are answered", async () => {
    const held = [await slowClient(port, '127.0.0.2'), await slowClient(port, '127.0.0.2')];
    const third = await slowClient(port, '127.0.0.2');
    await closed(third);
    expect(held.map((socket) => socket.destroyed)).toEqual([false, false]);
    expect(await fullRequest(port, '127.0.0.3')).toBe('HTTP/1.1 200 OK');
    for (const socket of held) socket.destroy();
  });

  it('cuts a connection that has not sent its headers in time', async () => {
    const slow = await slowClient(port, '127.0.0.4');
    await closed(slow);
    expect(slow.destroyed).toBe(true);
  });

  it('takes no more connections than its total', async () => {
    const sockets = [];
    for (const from of ['127.0.0.5', '127.0.0.6', '127.0.0.7', '127.0.0.8', '127.0.0.9'])
      sockets.push(await slowClient(port, from));
    expect(await fullRequest(port, '127.0.0.10')).toBe('closed');
    for (const socket of sockets) socket.destroy();
    await Promise.all(sockets.map(closed));
    // The server hears of the closes a moment later.
    let answer = await fullRequest(port, '127.0.0.10');
    for (let i = 0; i < 20 && answer === 'closed'; i += 1) answer = await fullRequest(port, '127.0.0.10');
    expect(answer).toBe('HTTP/1.1 200 OK');
  });
});
