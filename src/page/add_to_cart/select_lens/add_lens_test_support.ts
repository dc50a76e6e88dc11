/*
 * Builds the fixtures and recording doubles that tests of the lens wizard share. `param` makes the
 * argument around a `frame`, `fakePorts` answers requests by path and logs what the wizard does to
 * its surroundings, and `wizard` joins the two in a controller that has already run `resetInit`.
 * `choose` then picks a card on that controller. `standAddLensWizard` registers hooks, so it has
 * to be called while a test file or describe block is being collected, not inside a test.
 */
import { afterAll, beforeAll } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import type { AddLensNeeds } from '../add_to_cart_needs.ts';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { envelopeAnswer, standWizardNeeds } from '../add_to_cart_test_support.ts';
import { AddLensController } from './add_lens_controller.ts';
import type { AddLensParam } from './add_lens_param.ts';
import { InputPrescController } from './prescription/input_presc_controller.ts';

/** The wizard asks for the saved prescriptions on its steps: a signed-out shopper has none. */
export function standAddLensWizard(): void {
  beforeAll(async () => {
    standWizardNeeds();
    await openPreferences();
  });
  afterAll(() => addToCartNeeds.unplug());
}

/**
 * `more` is spread last and replaces whole keys: `frame({ price_info: [] })` has no price left at
 * all.
 */
export const frame = (more: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 7,
    price_info: [{ currency: 'USD', price: '59.00', sell_price: '49.00' }],
    ...more,
  });
export const withClips = { clips: [{ id: 3, short_name: 'Clip' }] };

/**
 * Overrides don't follow one another: a `product` with another id still goes with `productId` '7'
 * unless that is passed too.
 */
export const param = (more: Partial<AddLensParam> = {}): AddLensParam => ({
  product: frame(),
  prescriptionTypes: ['Single Vision', 'Reading Glasses', 'Non-Prescription'],
  isNewLine: true,
  cartLine: null,
  productId: '7',
  entrance: EnumEntranceSituation.PRODUCT_DETAIL,
  isFromReview: false,
  pageType: 0,
  isPush: false,
  tag: 'detail-7',
  ...more,
});

export interface Sent {
  method: 'get' | 'post' | 'put';
  path: string;
  data: Record<string, unknown>;
}

/** A shop that answers by path with the shop's envelopes; the wizard's other surroundings are recorded. */
export function fakePorts(answers: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const told: string[] = [];
  const flags: boolean[] = [];
  const moves: string[] = [];
  // The key is the exact path, since parameters travel in `data`. A path without an answer
  // succeeds with empty data.
  const answerOf = (path: string) => answers[path] ?? { code: 200, msg: '', data: {} };
  const ask = (method: Sent['method'], path: string, data: Record<string, unknown>) => {
    // Logged before the answer is worked out, so `sent` holds the request whatever the shop
    // replies.
    sent.push({ method, path, data });
    return envelopeAnswer(answerOf(path));
  };
  const ports: AddLensNeeds = {
    get: (path, data) => ask('get', path, data),
    post: (path, data) => ask('post', path, data),
    put: (path, data) => ask('put', path, data),
    showProgress: () => moves.push('progress'),
    dismissProgress: () => moves.push('dismiss'),
    toast: (text) => told.push(text),
    currencyCode: () => 'USD',
    setDetailLeaveOnCover: (on) => flags.push(on),
    currentRouteName: () => '/selectlens',
    // Stands for a route stack read from the top: the first route `stop` accepts is logged. A
    // `stop` that accepts '/cart' and '/' logs '/cart'; one that accepts nothing logs 'none'.
    popUntil: (stop) => moves.push(['/selectlens', '/cart', '/detail', '/'].find(stop) ?? 'none'),
    back: (result) => moves.push(`back ${JSON.stringify(result)}`),
    emit: (event) => moves.push(event),
    // Yields once before calling `leave`, so whatever `leave` logs lands between the two cart
    // entries.
    toCartAfterLine: async (from, leave) => {
      moves.push('cart lines asked');
      await Promise.resolve();
      leave();
      moves.push(`cart tab from ${from}`);
    },
    tryOnUuid: () => 'try-1',
  };
  return { ports, sent, told, flags, moves };
}

export function wizard(
  p: AddLensParam | null = param(),
  ports: AddLensNeeds = fakePorts().ports,
): AddLensController {
  const controller = new AddLensController(new InputPrescController(), ports);
  controller.resetInit(p);
  return controller;
}

/**
 * `choose(c, 1, 0)` picks the first child of the second card; without `sub` the card itself is
 * picked. A missing card throws, while a missing child selects null and goes on.
 */
export function choose(controller: AddLensController, card: number, sub?: number): void {
  const entry = controller.selection.preTypeList.value[card];
  if (!entry) throw new Error(`no card ${card}`);
  controller.selection.selectPreType = sub === undefined ? entry : (entry.childrenApp?.[sub] ?? null);
  controller.setLensPrescriptionInfo(true);
}
