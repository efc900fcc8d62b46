import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../config';
import { addressKey } from './address';

/**
 * Open connections are capped in all and per address, and one that has not
 * sent its first request's headers in time is ended: slow clients from one
 * address cannot take the descriptors everyone else needs.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.max;
  const perAddress = new Map<string, number>();
  const waiting = new Map<Socket, NodeJS.Timeout>();
  server.on('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress);
    const count = perAddress.get(address) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, count + 1);
    waiting.set(
      socket,
      setTimeout(() => socket.destroy(), limits.headerTimeoutMs),
    );
    socket.once('close', () => {
      clearTimeout(waiting.get(socket));
      waiting.delete(socket);
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
  server.on('request', (request: { socket: Socket }) => {
    const timer = waiting.get(request.socket);
    if (timer === undefined) return;
    clearTimeout(timer);
    waiting.delete(request.socket);
  });
  // Later requests on a kept-alive connection get the same short wait for their headers.
  server.headersTimeout = Math.min(server.headersTimeout || Infinity, limits.headerTimeoutMs);
}
