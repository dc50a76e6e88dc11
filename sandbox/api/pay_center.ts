/*
 * Reads two JSON fixtures, checks their outer shape and serves them unchanged at two GET paths.
 */
import path from 'node:path';
import { FixtureError, fixturesDir, readFixture } from '../fixtures/reader';
import type { ApiArea } from './index';

type JsonMap = Record<string, unknown>;

/** The pay center's configuration and the Klarna reduction, one fixture file each (cards: `pay_center_card.ts`). */
export interface PayCenterFixtures {
  paymentMethods: JsonMap;
  klarnaReduce: JsonMap;
}

export const payCenterFixturesDir = path.join(fixturesDir, 'pay_center');

function objectFixture(file: string, dir: string): JsonMap {
  // Null and arrays also have the type "object", so both are ruled out by name before the cast.
  const value = readFixture(file, dir);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FixtureError(`pay_center/${file}: expected an object`);
  }
  return value as JsonMap;
}

export function loadPayCenterFixtures(dir: string = payCenterFixturesDir): PayCenterFixtures {
  const paymentMethods = objectFixture('payment_methods.json', dir);
  // Only the presence of the list is checked; its entries pass through as they are.
  if (!Array.isArray(paymentMethods.payment_methods)) {
    throw new FixtureError('pay_center/payment_methods.json.payment_methods: expected a list');
  }
  return { paymentMethods, klarnaReduce: objectFixture('klarna_reduce.json', dir) };
}

export const payCenterArea: ApiArea = {
  name: 'pay_center',
  register({ api }) {
    // Read once at registration, so a malformed fixture stops the start instead of a later
    // request, and an edited file needs a restart. Both handlers return the same objects on each
    // call.
    const fixtures = loadPayCenterFixtures();
    api.get('pay_center/payment_methods', () => fixtures.paymentMethods);
    api.get('public/get_reduce_for_klarna_pay', () => fixtures.klarnaReduce);
  },
};
