import path from 'node:path';
import { FixtureError, fixturesDir, readFixture } from '../fixtures/reader';
import { withMediaOrigin } from '../media/routes';
import type { ApiArea } from './index';

type JsonMap = Record<string, unknown>;

/** The pay center's configuration and the Klarna reduction, one fixture file each. */
export interface PayCenterFixtures {
  paymentMethods: JsonMap;
  cards: unknown[];
  klarnaReduce: JsonMap;
}

export const payCenterFixturesDir = path.join(fixturesDir, 'pay_center');

function objectFixture(file: string, dir: string): JsonMap {
  const value = readFixture(file, dir);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FixtureError(`pay_center/${file}: expected an object`);
  }
  return value as JsonMap;
}

export function loadPayCenterFixtures(dir: string = payCenterFixturesDir): PayCenterFixtures {
  const paymentMethods = objectFixture('payment_methods.json', dir);
  if (!Array.isArray(paymentMethods.payment_methods)) {
    throw new FixtureError('pay_center/payment_methods.json.payment_methods: expected a list');
  }
  const cards = readFixture('cards.json', dir);
  if (!Array.isArray(cards)) throw new FixtureError('pay_center/cards.json: expected a list');
  return { paymentMethods, cards, klarnaReduce: objectFixture('klarna_reduce.json', dir) };
}

export const payCenterArea: ApiArea = {
  name: 'pay_center',
  register({ api }) {
    const fixtures = loadPayCenterFixtures();
    api.get('pay_center/payment_methods', () => fixtures.paymentMethods);
    api.get('pay_center/cards', (req) => withMediaOrigin(fixtures.cards, req.origin));
    api.get('public/get_reduce_for_klarna_pay', () => fixtures.klarnaReduce);
  },
};
