import { STATUS_CODES, type Server } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import type { Config } from '../config.ts';
import { T } from '../texts.ts';

/** "::ffff:10.0.0.1" and "10.0.0.1" are one client. */
export function clientAddress(raw: string | undefined): string {
  if (!raw) return '';
  return raw.startsWith('::ffff:') && raw.includes('.') ? raw.slice(7) : raw;
}

/** The trusted proxies as a matcher; entries are addresses or "address/bits" ranges. */
export function proxyMatcher(entries: string[]): (address: string) => boolean {
  if (entries.length === 0) return () => false;
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return (address) => list.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
}

/**
 * Caps what idle or slow sockets can hold: connections in all (below the process's file limit, so
 * accepting one never fails for lack of a descriptor) and from one address (so one client holding
 * thousands of idle sockets leaves room for everyone else). The idle and header timeouts are set
 * where the server is built; a trusted proxy's connections count only against the total.
 */
export function capConnections(server: Server, config: Config): void {
  server.maxConnections = config.maxConnections;
  const trusted = proxyMatcher(config.trustedProxies);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = clientAddress(socket.remoteAddress);
    if (trusted(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > config.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** How often the server looks for connections past their header or request time. */
export function connectionsCheckingInterval(config: Config): number {
  return Math.max(50, Math.min(1_000, Math.floor(config.headersTimeoutMs / 4)));
}

/**
 * Malformed requests, oversized headers and timed-out ones are answered by Node before any route
 * runs; they get the app's {"message"} body too, then the connection closes.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' || error.code === 'ERR_HTTP_HEADERS_TIMEOUT'
        ? 408
        : 400;
  const message = status === 431 ? T.payloadTooLarge : status === 408 ? T.requestTimeout : T.badRequest;
  const body = JSON.stringify({ message });
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}
