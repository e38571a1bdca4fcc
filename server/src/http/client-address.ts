import { isIPv6 } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The eight groups of an IPv6 address, expanded; undefined when it is not one. */
function ipv6Groups(address: string): string[] | undefined {
  if (!isIPv6(address)) {
    return undefined;
  }
  const [head = '', tail] = address.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const left = part(head);
  const right = tail === undefined ? [] : part(tail);
  // An embedded IPv4 tail ("::ffff:1.2.3.4") takes two groups.
  const last = right.length > 0 ? right : left;
  if (last.at(-1)?.includes('.')) {
    const octets = last.pop()!.split('.').map(Number);
    last.push(
      ((octets[0]! << 8) | octets[1]!).toString(16),
      ((octets[2]! << 8) | octets[3]!).toString(16),
    );
  }
  const zeros = Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0');
  return [...left, ...zeros, ...right].map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''));
}

/**
 * Who a request counts against in the per-client limits: its IPv4 address (also when written
 * as IPv4-mapped IPv6), or the /64 network of its IPv6 address, since one client commonly
 * holds a whole /64.
 */
export function clientKey(address: string): string {
  const groups = ipv6Groups(address);
  if (!groups) {
    return address;
  }
  const isMapped = groups.slice(0, 5).every((g) => g === '0') && groups[5] === 'ffff';
  if (isMapped) {
    const [high, low] = [parseInt(groups[6]!, 16), parseInt(groups[7]!, 16)];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `${groups.slice(0, 4).join(':')}::/64`;
}

export function clientOf(request: FastifyRequest): string {
  return clientKey(request.ip);
}
