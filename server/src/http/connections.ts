import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../config';
import { addressKey, type TrustedProxies } from './address';

/** A connection as the table sees it: its address key, and whether a request is being answered on it. */
type Held = { key: string; socket: Pick<Socket, 'destroy'>; answering: number; answered: boolean };

/**
 * The open connections by address. Near the cap, a new connection makes room
 * by closing one that is doing nothing: an idle kept-alive one first, else one
 * still waiting for its first request, always from the address that holds the
 * most, so that no set of addresses can keep another client out by holding
 * connections open.
 */
export class ConnectionTable {
  private readonly byAddress = new Map<string, Set<Held>>();
  private readonly held = new Map<object, Held>();

  constructor(
    private readonly limits: Pick<ConnectionLimits, 'max' | 'perAddress'>,
    private readonly trusted: Pick<TrustedProxies, 'has'> = { has: () => false },
  ) {}

  get size(): number {
    return this.held.size;
  }

  /** Room kept free below the cap, so that the next client always finds a place. */
  private get ceiling(): number {
    return this.limits.max - Math.max(1, Math.floor(this.limits.max / 64));
  }

  /** Takes a new connection; false when its address already holds its share (a proxy that is trusted has none). */
  opened(socket: Pick<Socket, 'destroy'>, address: string, key: string): boolean {
    const mine = this.byAddress.get(key) ?? new Set<Held>();
    if (mine.size >= this.limits.perAddress && !this.trusted.has(address)) return false;
    const entry: Held = { key, socket, answering: 0, answered: false };
    mine.add(entry);
    this.byAddress.set(key, mine);
    this.held.set(socket, entry);
    while (this.held.size > this.ceiling && this.reapOne(entry));
    return true;
  }

  began(socket: object): void {
    const entry = this.held.get(socket);
    if (entry) entry.answering += 1;
  }

  /** A response went out; true when none is left, and the connection waits idle for another request (at the back of its address's line). */
  ended(socket: object): boolean {
    const entry = this.held.get(socket);
    if (!entry) return false;
    entry.answering = Math.max(0, entry.answering - 1);
    entry.answered = true;
    if (entry.answering > 0) return false;
    const mine = this.byAddress.get(entry.key);
    mine?.delete(entry);
    mine?.add(entry);
    return true;
  }

  closed(socket: object): void {
    const entry = this.held.get(socket);
    if (!entry) return;
    this.held.delete(socket);
    const mine = this.byAddress.get(entry.key);
    mine?.delete(entry);
    if (mine?.size === 0) this.byAddress.delete(entry.key);
  }

  /** Closes the longest-idle connection of the address that holds the most, never the newcomer; false when none is idle. */
  private reapOne(newcomer: Held): boolean {
    for (const idle of [(entry: Held) => entry.answered, (entry: Held) => !entry.answered] as const) {
      let chosen: Held | undefined;
      let most = 0;
      for (const mine of this.byAddress.values()) {
        if (mine.size <= most) continue;
        for (const entry of mine) {
          if (entry !== newcomer && entry.answering === 0 && idle(entry)) {
            chosen = entry;
            most = mine.size;
            break;
          }
        }
      }
      if (chosen) {
        this.closed(chosen.socket);
        chosen.socket.destroy();
        return true;
      }
    }
    return false;
  }
}

/**
 * Open connections are capped in all and per address, and one that has not
 * sent its first request's headers in time is ended: slow clients from one
 * address cannot take the descriptors everyone else needs.
 */
export function capConnections(server: Server, limits: ConnectionLimits, trusted: TrustedProxies): ConnectionTable {
  server.maxConnections = limits.max;
  const table = new ConnectionTable(limits, trusted);
  // A connection's own timer: first for its headers, then for each wait between requests.
  const waiting = new Map<Socket, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    if (!table.opened(socket, socket.remoteAddress ?? '', addressKey(socket))) {
      socket.destroy();
      return;
    }
    waiting.set(
      socket,
      setTimeout(() => socket.destroy(), limits.headerTimeoutMs),
    );
    socket.once('close', () => {
      clearTimeout(waiting.get(socket));
      waiting.delete(socket);
      table.closed(socket);
    });
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    table.began(socket);
    clearTimeout(waiting.get(socket));
    waiting.delete(socket);
    response.once('close', () => {
      if (table.ended(socket) && !socket.destroyed)
        waiting.set(
          socket,
          setTimeout(() => socket.destroy(), limits.keepAliveMs),
        );
    });
  });
  // Later requests on a kept-alive connection get the same short wait for their headers.
  server.headersTimeout = Math.min(server.headersTimeout || Infinity, limits.headerTimeoutMs);
  // Told to clients; the server's own timer for it runs a second longer, so the wait is timed here.
  server.keepAliveTimeout = limits.keepAliveMs;
  return table;
}
