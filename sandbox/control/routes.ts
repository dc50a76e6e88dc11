import type { Hono } from 'hono';
import type { Collector } from '../collect/collector';
import { isLoopback, socketAddress } from '../core/connection';
import type { Sessions } from '../core/sessions';
import type { ShopApi } from '../core/shop_api';
import { FaultRuleError, type FaultStore, parseFaultRule } from '../faults/fault_store';
import { collectPage, indexPage } from './pages';

export interface ControlParts {
  sessions: Sessions;
  faults: FaultStore;
  collector: Collector;
  apis: ShopApi[];
}

function isSandboxPath(pathname: string): boolean {
  return pathname === '/__sandbox' || pathname.startsWith('/__sandbox/');
}

/**
 * The sandbox's own pages and control routes. Only callers on this machine may use them: the peer address
 * comes from the socket, so a forwarding header cannot pretend to be local.
 */
export function mountControl(app: Hono, parts: ControlParts): void {
  app.use('*', async (c, next) => {
    if (!isSandboxPath(new URL(c.req.url).pathname)) return next();
    if (!isLoopback(socketAddress(c.env))) {
      return c.text('The sandbox tools answer only callers on this machine.', 403);
    }
    return next();
  });

  app.get('/__sandbox', (c) => c.redirect('/__sandbox/'));
  app.get('/__sandbox/', (c) =>
    c.html(
      indexPage({
        routes: parts.apis.flatMap((api) => api.list()),
        faults: parts.faults.list(),
        collectedCount: parts.collector.list().length,
      }),
    ),
  );

  app.get('/__sandbox/faults', (c) => c.json({ faults: parts.faults.list() }));
  app.post('/__sandbox/faults', async (c) => {
    let input: unknown;
    try {
      input = JSON.parse(await c.req.text());
    } catch {
      return c.json({ error: 'The fault is not valid JSON.' }, 400);
    }
    try {
      return c.json({ fault: parts.faults.add(parseFaultRule(input)) }, 201);
    } catch (error) {
      if (error instanceof FaultRuleError) return c.json({ error: error.message }, 400);
      throw error;
    }
  });
  app.delete('/__sandbox/faults', (c) => {
    parts.faults.clear();
    return c.json({ faults: [] });
  });

  app.post('/__sandbox/reset', (c) => {
    parts.sessions.reset();
    return c.json({ reset: true });
  });

  app.get('/__sandbox/collect', (c) => {
    const prefix = c.req.query('prefix') ?? '';
    return c.html(collectPage(parts.collector.list(prefix ? { prefix } : {}), prefix));
  });
  app.get('/__sandbox/collect.json', (c) => {
    const prefix = c.req.query('prefix');
    const after = c.req.query('after');
    if (after !== undefined && !/^\d+$/.test(after))
      return c.json({ error: '"after" is a sequence number.' }, 400);
    const filter: { prefix?: string; afterSeq?: number } = {};
    if (prefix) filter.prefix = prefix;
    if (after !== undefined) filter.afterSeq = Number(after);
    return c.json({ posts: parts.collector.list(filter) });
  });

  app.all('/__sandbox/*', (c) => c.text(`The sandbox has no tool at ${new URL(c.req.url).pathname}.`, 404));
}
