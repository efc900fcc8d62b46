import net, { type AddressInfo } from 'node:net';
import { startHarness, type Harness } from '../testing/harness';
import { addressKeyOf, trustedProxies } from './address';
import { ConnectionTable } from './connections';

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

/** A connection that had one request answered and is kept alive, idle. */
function keptAlive(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      socket.write('GET /api/users/generate_token?version=16 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    });
    socket.once('data', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** A connection whose request is being read: its headers are in, its body is still coming. */
function busyClient(port: number, from: string, token: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from }, () => {
      socket.write(
        `POST /api/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${token}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mobile":`,
        () => resolve(socket),
      );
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

/** Resolves once the server has begun reading that many requests in all. */
function requestsBegun(h: Harness): (count: number) => Promise<void> {
  let seen = 0;
  const waiting: { count: number; resolve: () => void }[] = [];
  h.app.server.on('request', () => {
    seen += 1;
    for (const waiter of waiting) if (waiter.count <= seen) waiter.resolve();
  });
  return (count) => new Promise((resolve) => (seen >= count ? resolve() : waiting.push({ count, resolve })));
}

const sequence = async <T>(count: number, open: (index: number) => Promise<T>): Promise<T[]> => {
  const opened: T[] = [];
  for (let i = 0; i < count; i += 1) opened.push(await open(i));
  return opened;
};

const openOnes = (sockets: net.Socket[]) => sockets.map((socket) => !socket.destroyed);

async function listening(env: Record<string, string>): Promise<{ h: Harness; port: number }> {
  const h = await startHarness(env);
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  return { h, port: (h.app.server.address() as AddressInfo).port };
}

describe('connection caps', () => {
  let h: Harness;
  let port: number;
  const sockets: net.Socket[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    await h.close();
  });

  it("cuts one address's connections past its share while other addresses are answered", async () => {
    ({ h, port } = await listening({ DRAVO_MAX_CONNECTIONS_PER_ADDRESS: '2' }));
    const held = [await slowClient(port, '127.0.0.2'), await slowClient(port, '127.0.0.2')];
    sockets.push(...held);
    const third = await slowClient(port, '127.0.0.2');
    await closed(third);
    expect(openOnes(held)).toEqual([true, true]);
    expect(await fullRequest(port, '127.0.0.3')).toBe('HTTP/1.1 200 OK');
  });

  it('cuts a connection that has not sent its headers in time', async () => {
    ({ h, port } = await listening({ DRAVO_HEADER_TIMEOUT_MS: '400' }));
    const slow = await slowClient(port, '127.0.0.4');
    await closed(slow);
    expect(slow.destroyed).toBe(true);
  });

  it('ends a kept-alive connection left idle past its setting', async () => {
    ({ h, port } = await listening({ DRAVO_KEEP_ALIVE_MS: '300' }));
    const idle = await keptAlive(port, '127.0.0.5');
    await closed(idle);
    expect(idle.destroyed).toBe(true);
  });

  it('near the cap, closes the longest-idle kept-alive connection of the address holding the most', async () => {
    // A cap of 8 keeps one place free: the eighth connection makes room.
    ({ h, port } = await listening({ DRAVO_MAX_CONNECTIONS: '8', DRAVO_MAX_CONNECTIONS_PER_ADDRESS: '4' }));
    const most = await sequence(4, () => keptAlive(port, '127.0.0.2'));
    const fewer = await sequence(3, () => keptAlive(port, '127.0.0.3'));
    sockets.push(...most, ...fewer);
    expect(await fullRequest(port, '127.0.0.4')).toBe('HTTP/1.1 200 OK');
    await closed(most[0] as net.Socket);
    expect(openOnes(most)).toEqual([false, true, true, true]);
    expect(openOnes(fewer)).toEqual([true, true, true]);
  });

  it('closes idle kept-alive connections before those still waiting for a first request, then the oldest waiting', async () => {
    ({ h, port } = await listening({ DRAVO_MAX_CONNECTIONS: '8', DRAVO_MAX_CONNECTIONS_PER_ADDRESS: '4' }));
    const waiting = await sequence(4, () => slowClient(port, '127.0.0.2'));
    const idle = await sequence(3, () => keptAlive(port, '127.0.0.3'));
    sockets.push(...waiting, ...idle);
    const newcomers = await sequence(3, (i) => slowClient(port, `127.0.1.${i + 1}`));
    sockets.push(...newcomers);
    await Promise.all(idle.map(closed));
    expect(openOnes(waiting)).toEqual([true, true, true, true]);
    const last = await slowClient(port, '127.0.1.9');
    sockets.push(last);
    await closed(waiting[0] as net.Socket);
    expect(openOnes([...waiting, ...newcomers, last])).toEqual([false, true, true, true, true, true, true, true]);
  });

  it('takes no more connections than its total when none of them is idle', async () => {
    ({ h, port } = await listening({ DRAVO_MAX_CONNECTIONS: '5', DRAVO_MAX_CONNECTIONS_PER_ADDRESS: '2' }));
    const token = await h.guestToken();
    const begun = requestsBegun(h);
    const busy = await sequence(5, async (i) => {
      const socket = await busyClient(port, `127.0.0.${5 + i}`, token);
      await begun(i + 1);
      return socket;
    });
    sockets.push(...busy);
    expect(await fullRequest(port, '127.0.0.10')).toBe('closed');
    for (const socket of busy) socket.destroy();
    await Promise.all(busy.map(closed));
    // The server hears of the closes a moment later.
    let answer = await fullRequest(port, '127.0.0.10');
    for (let i = 0; i < 20 && answer === 'closed'; i += 1) answer = await fullRequest(port, '127.0.0.10');
    expect(answer).toBe('HTTP/1.1 200 OK');
  });
});

describe('the connection table', () => {
  const fake = () => ({ destroy: jest.fn() });

  it('counts an IPv6 /64 as one address, and lets a trusted proxy hold more than its share', () => {
    const table = new ConnectionTable({ max: 100, perAddress: 2 }, trustedProxies('2001:db8:ff::1'));
    const open = (address: string) => table.opened(fake(), address, addressKeyOf(address));
    expect(['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:db8:1:2:ffff::1'].map(open)).toEqual([true, true, false]);
    expect(open('2001:db8:1:3::1')).toBe(true);
    expect([1, 2, 3].map(() => open('2001:db8:ff::1'))).toEqual([true, true, true]);
  });

  it('never closes a connection being answered, and of the idle ones closes the one idle longest', () => {
    const table = new ConnectionTable({ max: 5, perAddress: 5 });
    const [a, b, c] = [fake(), fake(), fake()];
    for (const socket of [a, b, c]) {
      table.opened(socket, '10.0.0.1', '10.0.0.1');
      table.began(socket);
      table.ended(socket);
    }
    // Answered again, a goes to the back of the line; b is being answered.
    table.began(a);
    table.ended(a);
    table.began(b);
    table.opened(fake(), '10.0.0.2', '10.0.0.2');
    table.opened(fake(), '10.0.0.3', '10.0.0.3');
    expect([a, b, c].map((socket) => socket.destroy.mock.calls.length)).toEqual([0, 0, 1]);
    expect(table.size).toBe(4);
  });
});
