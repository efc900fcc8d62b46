/**
 * The key every per-address limit counts a client by: request rates, open connections, queued
 * searches and password checks. Today the address the connection comes from, as it is.
 */
export function addressKey(ip: string | undefined): string {
  return ip ?? '';
}
