import type { Context, MiddlewareHandler } from 'hono';
import { isSandboxPath } from '../control/control_guard';
import { destroySocket } from '../core/connection';
import type { Fault, FaultStore } from './fault_store';

const nullBodyStatuses = new Set([204, 205, 304]);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Applies the first matching fault to every call outside the sandbox's own pages. */
export function faultMiddleware(store: FaultStore, apiBase: string): MiddlewareHandler {
  return async (c, next) => {
    const address = new URL(c.req.url).pathname;
    // The path the router matches: an escaped "/%5f%5fsandbox/" is spared as well.
    if (isSandboxPath(c.req.path)) return next();
    const apiPath = address.startsWith(apiBase) ? address.slice(apiBase.length) : null;
    const fault = store.take(c.req.method.toUpperCase(), address, apiPath);
    if (!fault) return next();

    // The shop does its work (an order is made); what the caller gets is the fault's.
    if (fault.reachShop) {
      await next();
      const lost = await faultAnswer(fault, c);
      if (lost) c.res = lost;
      return;
    }
    return (await faultAnswer(fault, c)) ?? next();
  };
}

/** The fault's own answer (after its delay), or none when it only delays. */
async function faultAnswer(fault: Fault, c: Context): Promise<Response | null> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    if (destroySocket(c.env)) return new Response(null);
    return c.text('A dropped connection needs a real socket.', 500);
  }
  const answers = [fault.status, fault.body, fault.code, fault.msg, fault.data].some((v) => v !== undefined);
  if (!answers) return null;

  const status = fault.status ?? 200;
  const json = { 'content-type': 'application/json; charset=utf-8' };
  const send = (body: string | null) => new Response(body, { status, headers: json });
  if (fault.body === 'empty' || nullBodyStatuses.has(status)) return send(null);
  if (fault.body === 'undecodable') return send('{"code": "200", "msg": "cut off');
  return send(
    JSON.stringify({
      code: fault.code ?? String(fault.status ?? 500),
      msg: fault.msg ?? 'A fault injected by the sandbox.',
      data: fault.data ?? {},
    }),
  );
}
