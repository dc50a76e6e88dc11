import type { Hono } from 'hono';
import { mountCartCheckControl } from '../api/cart_check';
import { mountCartControl } from '../api/cart_control';
import { mountBindingCodesControl } from '../api/customer_binding';
import { mountLogOffControl } from '../api/log_off';
import { mountLotteryControl } from '../api/lottery';
import { mountOrderListSeedControl } from '../api/order_list_seed';
import { mountUnpaidOrderControl } from '../api/order_payment_state';
import { mountSavedCardControl } from '../api/pay_center_card';
import { mountSurveyControl } from '../api/surveys';
import type { Collector } from '../collect/collector';
import { pagePolicy } from '../core/security_headers';
import type { Sessions } from '../core/sessions';
import type { ShopApi } from '../core/shop_api';
import { FaultRuleError, type FaultStore, parseFaultRule } from '../faults/fault_store';
import { membershipFixtures } from '../fixtures/membership';
import { mountOutbox } from '../mail/routes';
import { setModelVersion } from '../tryon_service/models';
import { controlRefusal, isSandboxPath } from './control_guard';
import { collectPage, indexPage } from './pages';

export interface ControlParts {
  sessions: Sessions;
  faults: FaultStore;
  collector: Collector;
  apis: ShopApi[];
  publicOrigin: string;
  /** The debug tools' relay, while it runs beside the sandbox. */
  debugRelay?: DebugRelayJoin;
}

/** What the application's page needs to join the debug tools' relay. */
export interface DebugRelayJoin {
  readonly key: string;
  readonly controlUrl: string;
}

/**
 * The sandbox's own pages and control routes, for callers on this machine only (`controlRefusal`). The guard
 * judges the path the router matches (decoded), so an escaped "/%5f%5fsandbox/" is guarded too.
 */
export function mountControl(app: Hono, parts: ControlParts): void {
  app.use('*', async (c, next) => {
    if (!isSandboxPath(c.req.path)) return next();
    const refusal = controlRefusal(c, parts.publicOrigin);
    if (refusal !== null) return c.text(refusal, 403);
    await next();
    // The sandbox's own pages are never framed.
    if ((c.res.headers.get('content-type') ?? '').startsWith('text/html')) {
      c.res.headers.set('content-security-policy', pagePolicy("'none'"));
    }
  });

  app.get('/__sandbox', (c) => c.redirect('/__sandbox/'));
  // The relay's key, for the application's own page only. A page's POST carries its origin and the browser's
  // fetch metadata; a plain request carries neither, and another site's page cannot name this origin as its own.
  app.post('/__sandbox/debug_relay', (c) => {
    const relay = parts.debugRelay;
    if (relay === undefined) return c.text('No debug relay runs beside this sandbox.', 404);
    if (c.req.header('sec-fetch-site') !== 'same-origin' || c.req.header('origin') !== parts.publicOrigin) {
      return c.text("The debug relay key is for the application's own page only.", 403);
    }
    c.header('Cache-Control', 'no-store');
    return c.json({ key: relay.key, controlUrl: relay.controlUrl });
  });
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

  // Signs a fixture shopper in ("level0", "level3"): a new session token for that customer.
  app.post('/__sandbox/shoppers/:name/sign_in', (c) => {
    const name = c.req.param('name');
    const shoppers = membershipFixtures().shoppers;
    const customer = Object.hasOwn(shoppers, name) ? shoppers[name] : undefined;
    if (customer === undefined) return c.json({ error: `No fixture shopper "${name}".` }, 404);
    return c.json({ token: parts.sessions.issueToken(Number(customer.id)), customer });
  });

  mountCartControl(app, parts.sessions);
  mountSavedCardControl(app, parts.sessions);
  mountUnpaidOrderControl(app, parts.sessions);
  mountOrderListSeedControl(app, parts.sessions);
  mountLotteryControl(app, parts.sessions);
  mountLogOffControl(app, parts.sessions);
  mountBindingCodesControl(app, parts.sessions);
  mountSurveyControl(app, parts.sessions);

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

  mountCartCheckControl(app, parts.sessions);
  // A frame model's second version: its card names a new zip, as when the maker publishes one.
  app.post('/__sandbox/tryon/model_version', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const { shop_sku: sku, version } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (typeof sku !== 'string' || !Number.isInteger(version) || (version as number) < 1)
      return c.json({ error: 'Give "shop_sku" and a whole "version" from 1.' }, 400);
    if (!setModelVersion(sku, version as number)) return c.json({ error: `${sku} has no frame model.` }, 404);
    return c.json({ shop_sku: sku, version });
  });
  mountOutbox(app, parts.sessions, parts.publicOrigin);

  app.all('/__sandbox/*', (c) => c.text(`The sandbox has no tool at ${new URL(c.req.url).pathname}.`, 404));
}
