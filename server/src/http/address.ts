import net from 'node:net';
import type { FastifyRequest } from 'fastify';

/** Proxies whose `X-Forwarded-For` is believed: addresses and address/prefix ranges. */
export type TrustedProxies = { readonly entries: readonly string[]; has(address: string): boolean };

/** An IPv4 client seen by a dual-stack socket arrives as ::ffff:a.b.c.d. */
function unmapped(address: string): string {
  const bare = address.split('%')[0] ?? address;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  return mapped ? (mapped[1] as string) : bare;
}

/** The eight groups of an IPv6 address, as numbers. */
function groups(address: string): number[] {
  const [head = '', tail] = address.split('::');
  const part = (text: string): number[] => {
    if (text === '') return [];
    return text.split(':').flatMap((group) => {
      if (!group.includes('.')) return [parseInt(group, 16)];
      const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
      return [(a << 8) | b, (c << 8) | d];
    });
  };
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  return [...front, ...Array.from({ length: 8 - front.length - back.length }, () => 0), ...back];
}

/**
 * What per-address limits count by: an IPv4 address as it is, and an IPv6
 * address by its /64, which one subscriber line is handed whole.
 */
export function addressKeyOf(address: string): string {
  const bare = unmapped(address.trim());
  if (net.isIPv4(bare)) return bare;
  if (!net.isIPv6(bare)) return bare.slice(0, 64);
  return `${groups(bare)
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/**
 * The address key of a request (its client as the trusted proxies tell it,
 * see `trustedProxies`) or of a socket (its peer). Every per-address limit
 * counts by this.
 */
export function addressKey(from: Pick<FastifyRequest, 'ip'> | Pick<net.Socket, 'remoteAddress'>): string {
  return addressKeyOf(('ip' in from ? from.ip : from.remoteAddress) ?? '');
}

/** Reads `DRAVO_TRUSTED_PROXIES`: addresses and ranges such as 10.0.0.0/8 or fd00::/8, separated by commas. */
export function trustedProxies(setting: string | undefined): TrustedProxies {
  const list = new net.BlockList();
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const parts = entry.split('/');
    const [address = '', prefix] = parts;
    const family = net.isIPv4(address) ? 'ipv4' : net.isIPv6(address) ? 'ipv6' : undefined;
    const bits = prefix === undefined ? undefined : /^\d{1,3}$/.test(prefix) ? Number(prefix) : Number.NaN;
    const widest = family === 'ipv4' ? 32 : 128;
    if (family === undefined || parts.length > 2 || (bits !== undefined && !(bits <= widest)))
      throw new Error(`DRAVO_TRUSTED_PROXIES: "${entry}" is neither an address nor an address/prefix range`);
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, bits, family);
  }
  return {
    entries,
    has(address) {
      const bare = unmapped(address);
      const family = net.isIPv4(bare) ? 'ipv4' : net.isIPv6(bare) ? 'ipv6' : undefined;
      return family !== undefined && list.check(bare, family);
    },
  };
}
