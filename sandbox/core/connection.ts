import { isIP } from 'node:net';

/** The socket a request came in on, from the Node server's bindings; null for in-process calls. */
function incomingSocket(env: unknown): object | null {
  if (typeof env !== 'object' || env === null || !('incoming' in env)) return null;
  const incoming: unknown = env.incoming;
  if (typeof incoming !== 'object' || incoming === null || !('socket' in incoming)) return null;
  const socket: unknown = incoming.socket;
  return typeof socket === 'object' && socket !== null ? socket : null;
}

/** The peer address of the request's socket (never a header, which any caller can write), or null. */
export function socketAddress(env: unknown): string | null {
  const socket = incomingSocket(env);
  if (!socket || !('remoteAddress' in socket)) return null;
  return typeof socket.remoteAddress === 'string' ? socket.remoteAddress : null;
}

/** Closes the request's connection without an answer; false when there is no socket to close. */
export function destroySocket(env: unknown): boolean {
  const socket = incomingSocket(env);
  if (!socket || !('destroy' in socket) || typeof socket.destroy !== 'function') return false;
  socket.destroy();
  return true;
}

export function isLoopback(address: string | null): boolean {
  if (address === null) return false;
  const mapped = address.startsWith('::ffff:') ? address.slice(7) : address;
  if (isIP(mapped) === 4) return mapped.startsWith('127.');
  return mapped === '::1';
}

/**
 * The client a peer address stands for, as a shop's edge counts them: an IPv4 address as it is, an IPv6 address by
 * its /64 (the block one host is given, so it cannot count as a new client per address); "" for in-process calls.
 */
export function clientOf(peer: string | null): string {
  if (peer === null) return '';
  const address = peer.startsWith('::ffff:') && isIP(peer.slice(7)) === 4 ? peer.slice(7) : peer;
  if (isIP(address) !== 6) return address;
  const [head = '', tail] = (address.split('%')[0] ?? '').split('::');
  // A dotted IPv4 tail holds the last two groups.
  const groups = (part: string | undefined) =>
    (part ? part.split(':') : []).flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
  const front = groups(head);
  const back = groups(tail);
  const all =
    tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
