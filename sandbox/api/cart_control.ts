/*
 * Lets a test fill a shopper's cart over HTTP instead of adding each line through the shop's API.
 * The request passes through three gates in order: the JSON must parse, all lines must be valid,
 * and the shopper must be found. Only then is the cart touched, so a refused seed changes nothing
 * in it.
 */
import type { Hono } from 'hono';
import type { Sessions } from '../core/sessions';
import { seedCart, shopperCart } from './cart';
import { cartFixtureNames, isCartFixtureName } from './cart_fixture_lines';

interface SeedBody {
  visitor_id?: unknown;
  token?: unknown;
  lines?: unknown;
  replace?: unknown;
}

type Wanted = { name: (typeof cartFixtureNames)[number]; qty?: number; seconds?: number };

/**
 * Returns the checked lines, or a text saying what is wrong, which the caller tells apart with
 * typeof. The first bad entry ends the check and discards the entries before it.
 */
function wantedLines(value: unknown): Wanted[] | string {
  if (!Array.isArray(value) || value.length === 0) return '"lines" is a non-empty list of fixture names.';
  const wanted: Wanted[] = [];
  for (const entry of value) {
    // A bare name is short for an object with only a name: "gift" becomes { name: "gift" }. A null
    // entry gives an undefined name and is refused as unknown.
    const item = typeof entry === 'string' ? { name: entry } : (entry as Record<string, unknown> | null);
    const name = item?.name;
    if (!isCartFixtureName(name))
      return `Unknown cart fixture ${JSON.stringify(name)}; known: ${cartFixtureNames.join(', ')}.`;
    const qty = item?.qty;
    const seconds = item?.seconds;
    if (qty !== undefined && !(Number.isInteger(qty) && (qty as number) >= 1 && (qty as number) <= 99))
      return '"qty" is a whole number from 1 to 99.';
    if (seconds !== undefined && !(Number.isInteger(seconds) && (seconds as number) >= 0))
      return '"seconds" is a whole number of seconds.';
    wanted.push({
      name,
      ...(qty === undefined ? {} : { qty: qty as number }),
      ...(seconds === undefined ? {} : { seconds: seconds as number }),
    });
  }
  return wanted;
}

/**
 * `POST /__sandbox/cart/seed`: puts named fixture lines into a shopper's cart (a visitor by `visitor_id`, a customer
 * by a session `token`); `replace` empties the cart first. Answers the new lines' cart ids.
 */
export function mountCartControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/cart/seed', async (c) => {
    let body: SeedBody;
    try {
      body = JSON.parse(await c.req.text()) as SeedBody;
    } catch {
      return c.json({ error: 'The seed is not valid JSON.' }, 400);
    }
    // JSON such as null parses without error, hence the optional chaining. Past the next check,
    // body is known to be an object with a non-empty list.
    const wanted = wantedLines(body?.lines);
    if (typeof wanted === 'string') return c.json({ error: wanted }, 400);
    let shopper = null;
    // A token wins over a visitor_id when both are sent, and a dead token is refused instead of
    // falling back to the visitor.
    if (typeof body.token === 'string') {
      const customerId = sessions.customerOf(body.token);
      if (customerId === null) return c.json({ error: 'The token is not a live session.' }, 400);
      shopper = sessions.customer(customerId);
    } else if (typeof body.visitor_id === 'string' && body.visitor_id !== '') {
      shopper = sessions.visitor(body.visitor_id);
    } else {
      return c.json({ error: 'Name the shopper: "visitor_id" or "token".' }, 400);
    }
    const lines = seedCart(sessions, shopper.get(shopperCart), wanted, body.replace === true);
    return c.json({ lines }, 201);
  });
}
