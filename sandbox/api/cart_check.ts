import type { Hono } from 'hono';
import { fail } from '../core/envelope';
import { readingParamsOn, strictParams } from '../core/param_reader';
import { type Sessions, sandboxStore } from '../core/sessions';
import type { JsonMap } from '../fixtures/products';
import { productById } from '../fixtures/products';
import { type CartLine, shopperCart } from './cart';
import type { ApiArea } from './index';

// "cart/check", the shop's verdict on the selected lines before checkout. A real cart passes; a test asks for a
// failing verdict through the control route, which the next check of any shopper answers with.

/** The verdicts the cart knows a dialog for, with the texts the shop sends for them. */
export const cartCheckFixtures: Readonly<Record<number, { msg1: string; msg2: string }>> = {
  9: {
    msg1: 'Purchase-ons Unavailable',
    msg2: 'The accessories below can no longer be bought with this frame. Proceed without them or change them.',
  },
  10: { msg1: 'Clip-ons Unavailable', msg2: 'The clip-ons below cannot be sold with this frame any more.' },
  11: { msg1: 'Clip-ons Not Restocked', msg2: 'The clip-ons below will not be restocked.' },
  12: { msg1: 'Clip-ons Sold Out', msg2: 'The clip-ons below are sold out.' },
  13: { msg1: 'Clip-ons Changed', msg2: 'The clip-ons below no longer fit the frame you chose.' },
  14: { msg1: 'Clip-ons Limited', msg2: 'The clip-ons below exceed the quantity one order may hold.' },
  400880: { msg1: 'Blue Light Glasses Case', msg2: '' },
  400881: { msg1: 'Blue Light Glasses Case', msg2: '' },
  400884: { msg1: 'Your free gift has expired and was removed from the cart.', msg2: '' },
};

/** The texts of a verdict without a dialog of its own (stock and price changes). */
export const otherCheckTexts = {
  msg1: 'Some Items Have Changed',
  msg2: 'Please check the items below before you check out.',
} as const;

interface CheckSwitch {
  code: number | null;
}

// One switch per sandbox: the control route and the area meet through the sandbox's stores.
const switches = sandboxStore('cart_check_verdict', (): CheckSwitch => ({ code: null }));

function switchOf(sessions: Sessions): CheckSwitch {
  return sessions.store(switches);
}

function checkedProduct(line: CartLine, code: number): JsonMap {
  const card = productById(line.product_id)?.card ?? {};
  return {
    id: line.product_id,
    img: (card.img as string | undefined) ?? '',
    short_name: (card.short_name as string | undefined) ?? '',
    qty: line.qty,
    stock: code === 2 || code === 12 ? 0 : 1,
    msg: code === 3 ? 'Price changed' : '',
    product_frame_color_name: (card.color as string | undefined) ?? '',
  } as JsonMap;
}

/** The cart ids of a line's clip-on lines, where the cart gave them one. */
function clipCartIds(line: CartLine): number[] {
  return (line.clips ?? []).flatMap((clip) => {
    const id = (clip as { cart_id?: unknown }).cart_id;
    return typeof id === 'number' ? [id] : [];
  });
}

/** The failing answer of `code` for the checked lines. */
export function failedCheck(code: number, lines: readonly CartLine[]): JsonMap {
  const texts = Object.hasOwn(cartCheckFixtures, code) ? cartCheckFixtures[code] : otherCheckTexts;
  const gift = code === 400880 || code === 400881 || code === 400884;
  return {
    code,
    msg1: texts?.msg1 ?? '',
    msg2: texts?.msg2 ?? '',
    products: gift ? [] : lines.map((line) => checkedProduct(line, code)),
    cart_info: { cart_id: lines[0]?.cart_id ?? null, is_show_change_clip: code === 9 || code === 10 ? 1 : 0 },
  } as JsonMap;
}

export const cartCheckArea: ApiArea = {
  name: 'cart check',
  register({ api: shop }) {
    // Every parameter goes through the strict reader: a malformed one answers 400, never a failure.
    const api = readingParamsOn(shop);
    api.post('cart/check', (req, { sessions }) => {
      const ids = strictParams(req.params).wholeNumbers('cart_ids');
      if (ids.length === 0) return fail('400', 'cart_ids must list the cart lines to check.');
      const lines = req.shopper.get(shopperCart).lines;
      const checked = lines.filter((line) => ids.includes(line.cart_id));
      const known = new Set(lines.flatMap((line) => [line.cart_id, ...clipCartIds(line)]));
      if (!ids.every((id) => known.has(id)))
        return fail('400', 'Some of these items are no longer in your cart.');
      // Taking the alternative member gift is always granted.
      if (req.params.text('is_change_gift') === '1') return {};
      const verdict = switchOf(sessions);
      const code = verdict.code;
      verdict.code = null;
      return code === null ? {} : failedCheck(code, checked);
    });
  },
};

/** `POST /__sandbox/cart_check` {"code": n}: the next "cart/check" answers with code n; DELETE forgets it. */
export function mountCartCheckControl(app: Hono, sessions: Sessions): void {
  app.post('/__sandbox/cart_check', async (c) => {
    let input: unknown;
    try {
      input = JSON.parse(await c.req.text());
    } catch {
      return c.json({ error: 'The verdict is not valid JSON.' }, 400);
    }
    const code = typeof input === 'object' && input !== null ? (input as { code?: unknown }).code : undefined;
    if (typeof code !== 'number' || !Number.isInteger(code))
      return c.json({ error: '"code" is the whole number the next check answers with.' }, 400);
    switchOf(sessions).code = code;
    return c.json({ code });
  });
  app.delete('/__sandbox/cart_check', (c) => {
    switchOf(sessions).code = null;
    return c.json({ code: null });
  });
}
