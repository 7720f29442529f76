// Client addresses grouped by network: a share per address alone is easy to spread over many
// neighbouring addresses, so some bounds also count the network (/24 for IPv4, /64 for IPv6).
import { isIPv4, isIPv6 } from 'node:net';

/** Hextets of an IPv6 address in full, undefined when it is not one. */
function hextets(address: string): string[] | undefined {
  const [head = '', tail] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const fill = tail === undefined ? 0 : 8 - left.length - right.length;
  if (fill < 0) return undefined;
  return [...left, ...Array<string>(fill).fill('0'), ...right];
}

/** The network an address belongs to; an IPv4 address mapped into IPv6 counts as IPv4. */
export function networkOf(address: string): string {
  const bare = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare);
  const v4 = mapped?.[1] ?? bare;
  if (isIPv4(v4)) return `${v4.slice(0, v4.lastIndexOf('.'))}.0/24`;
  if (!isIPv6(bare)) return bare;
  const parts = hextets(bare.toLowerCase());
  if (parts === undefined) return bare;
  return `${parts
    .slice(0, 4)
    .map((p) => p.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The address itself, IPv4 mapped into IPv6 written as plain IPv4. */
export function plainAddress(address: string): string {
  return /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;
}
