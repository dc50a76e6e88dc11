/*
 * Tests the two scans of network_catches.ts, each in two ways: over fixture sources held in
 * memory, where the findings are known, and over the whole application, where the list must be
 * empty. A fixture's text goes into checkedProgram under a path of its own, and the scan then
 * walks the type-checked program. The fixture tests give the empty lists their meaning, since a
 * scan that found nothing anywhere would pass the application tests too.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { callbackShopCalls, checkedProgram, unguardedNetworkCatches } from './network_catches.ts';

const root = path.resolve(__dirname, '..');

// Each function's name says whether its catch is one the check must name.
const fixture = `
import { HttpUtil, type HttpUtilResult } from '@/API/http_util.ts';
import { onCallFailure, rethrowUnlessCallFailure } from '@/base/call_failure.ts';

declare const shop: { get(path: string): Promise<HttpUtilResult> };
declare const log: (what: unknown) => void;

export async function namedSwallowsAll() {
  try {
    await HttpUtil.get('cart/lists');
  } catch (error) {
    log(error);
  }
}
export async function namedWithoutBinding() {
  try {
    await shop.get('cart/lists');
  } catch {}
}
export async function namedGuardsTooLate() {
  try {
    await HttpUtil.post('customer/wish', { success: (data) => log(data) });
  } catch (error) {
    log(error);
    rethrowUnlessCallFailure(error);
  }
}
export async function namedGuardsAnotherValue(other: unknown) {
  try {
    await HttpUtil.get('cart/lists');
  } catch (error) {
    rethrowUnlessCallFailure(other);
    log(error);
  }
}
export function namedChainSwallowsAll() {
  void HttpUtil.get('cart/lists').catch(() => undefined);
}
export async function guarded() {
  try {
    await HttpUtil.get('cart/lists');
  } catch (error) {
    rethrowUnlessCallFailure(error);
    log(error);
  }
}
export function chainGuarded() {
  void shop.get('cart/lists').catch(onCallFailure(() => undefined));
  void shop.get('cart/lists').catch((error: unknown) => {
    rethrowUnlessCallFailure(error);
  });
}
export function notAroundNetwork() {
  try {
    JSON.parse('{');
  } catch {}
  void Promise.resolve().catch(() => undefined);
}
`;

// Outside the pages and the wiring, and through a port typed with the shop answer, a catch is seen too.
const outside = `
import type { ShopAnswer } from '@/base/shop_answer.ts';

declare const port: { post(path: string): Promise<ShopAnswer> };

export async function namedAroundTypedPort() {
  try {
    await port.post('products/notify/3');
  } catch {}
}
export function namedChainAroundTypedPort() {
  void port.post('products/notify/3').catch(() => null);
}
`;

// A helper of the same name that is not the network layer's does not count.
const impostor = `
import { HttpUtil } from '@/API/http_util.ts';

function rethrowUnlessCallFailure(_error: unknown): void {}

export async function namedImpostor() {
  try {
    await HttpUtil.get('cart/lists');
  } catch (error) {
    rethrowUnlessCallFailure(error);
  }
}
`;

describe('catches around a network call', () => {
  it('are named when they do not go through the helper (a fixture)', () => {
    // The paths need not exist on disk, but they must lie under src/ and outside the network
    // files, or the scan would skip them. Checked modules that the fixtures import are in the
    // program as well, so an unguarded catch in one of those would also appear in the list.
    const fixtureFile = path.join(root, 'src/page/catch_fixture/catches.ts');
    const impostorFile = path.join(root, 'src/page/catch_fixture/impostor.ts');
    const outsideFile = path.join(root, 'src/widget/catch_fixture/outside.ts');
    const program = checkedProgram(
      new Map([
        [fixtureFile, fixture],
        [impostorFile, impostor],
        [outsideFile, outside],
      ]),
    );
    const named = unguardedNetworkCatches(program).map(({ file, line, kind, call }) => {
      const source = program.getSourceFile(path.join(root, file));
      const text = source?.getFullText() ?? '';
      // Turns a reported line back into the function it lies in: line counts from 1, so the slice
      // includes the reported row, and the nearest row above that starts with "export" is the
      // owner. A try on row 9 under a function on row 8 gives that function's name. Fixture
      // functions therefore have to start at the left margin with export.
      const before = text.split('\n').slice(0, line).reverse();
      const owner = before.find((row) => row.startsWith('export'))?.match(/function (\w+)/)?.[1];
      return `${owner} ${kind} ${call}`;
    });
    // The comparison is exact and ordered: findings follow the order of the map's files, then the
    // order within each source. The functions without "named" in their names are tested by their
    // absence here.
    expect(named).toEqual([
      'namedSwallowsAll try HttpUtil.get',
      'namedWithoutBinding try shop.get',
      'namedGuardsTooLate try HttpUtil.post',
      'namedGuardsAnotherValue try HttpUtil.get',
      'namedChainSwallowsAll .catch HttpUtil.get',
      'namedImpostor try HttpUtil.get',
      'namedAroundTypedPort try port.post',
      'namedChainAroundTypedPort .catch port.post',
    ]);
  });

  it('all go through the helper in the whole application', () => {
    // With no extra files the program is built from the files of tsconfig.json that the scan
    // checks. The findings are written as file:line so that a failure shows where to look.
    const named = unguardedNetworkCatches(checkedProgram()).map(
      ({ file, line, kind, call }) => `${file}:${line} ${kind} around ${call}`,
    );
    expect(named).toEqual([]);
  });
});

// A page that hands the older client callbacks itself, beside one that reads the shop answer.
const callbacks = `
import { HttpUtil } from '@/API/http_util.ts';
import { shopCall } from '@/API/shop_call.ts';

declare const log: (what: unknown) => void;
const lists = new Map<string, number>();

export async function namedGet() {
  await HttpUtil.get('cart/lists', { success: (data) => log(data) });
}
export function namedDelete() {
  return HttpUtil.del('customer/wish/3', { error: (failure) => log(failure) });
}
export async function readsTheAnswer() {
  const answer = await shopCall('get', 'cart/lists');
  log(answer.kind === 'data' ? answer.data : lists.get('cart'));
}
`;

describe("the older client's callbacks", () => {
  it('are named where a page hands them over itself (a fixture)', () => {
    // The fixture sits under src/page/ because this scan passes over src/API/, where the client
    // may be called.
    const file = path.join(root, 'src/page/catch_fixture/callbacks.ts');
    const program = checkedProgram(new Map([[file, callbacks]]));
    // Rows count from the empty one after the opening backtick, so a row added above these calls
    // shifts both numbers. The Map's own get is not listed: the scan goes by where the called
    // method is declared, not by its name alone.
    expect(callbackShopCalls(program).map(({ line, call }) => `${line} ${call}`)).toEqual([
      '9 HttpUtil.get',
      '12 HttpUtil.del',
    ]);
  });

  it('are handed over by the network layer alone in the whole application', () => {
    // The scan does not look at the arguments, so a call of get, post, put or del on the older
    // client is named here even when it hands over no callbacks.
    const named = callbackShopCalls(checkedProgram()).map(
      ({ file, line, call }) => `${file}:${line} ${call}`,
    );
    expect(named).toEqual([]);
  });
});
