import { isIP } from 'node:net';
import type { Context } from 'hono';
import { isLoopback, socketAddress } from '../core/connection';

/** The header every changing call to the control routes carries, with the value "1". */
export const controlHeader = 'X-Sandbox-Control';

export function isSandboxPath(routedPath: string): boolean {
  return routedPath === '/__sandbox' || routedPath.startsWith('/__sandbox/');
}

/** A name that can only mean this machine; any other Host may be a foreign name pointed at 127.0.0.1. */
function isLoopbackName(hostname: string): boolean {
  const bare = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  if (isIP(bare) !== 0) return isLoopback(bare);
  const name = bare.toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost');
}

/**
 * Why a call to the sandbox tools is refused, or null when it may go on. Only callers on this machine (by the
 * socket, never a header), under a loopback name or the public origin's host; a changing call must also carry
 * the control header and, when a browser sent it, come from the sandbox's own origin. Another page's no-cors post
 * can set neither, and the sandbox answers no CORS preflight.
 */
export function controlRefusal(c: Context, publicOrigin: string): string | null {
  if (!isLoopback(socketAddress(c.env))) return 'The sandbox tools answer only callers on this machine.';
  const url = new URL(c.req.url);
  if (!isLoopbackName(url.hostname) && url.host !== new URL(publicOrigin).host) {
    return `The sandbox tools do not answer under the name ${url.host}.`;
  }
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  if (c.req.header(controlHeader) !== '1') {
    return `A changing call to the sandbox tools carries the header "${controlHeader}: 1".`;
  }
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== url.origin && origin !== publicOrigin) {
    return 'The sandbox tools take changing calls only from their own pages.';
  }
  return null;
}
