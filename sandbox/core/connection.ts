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
