import { HttpError, setHttpOverride } from '@platform/http';

// The account controller's tests: its neighbours stand in as doing nothing.

export { initTestShopClient } from '@/API/test_shop_test_support.ts';

import { type AccountActionNeeds, type AccountNeighbourNeeds, accountNeeds } from './account_needs.ts';

/** Plugs quiet neighbours for an account controller under test; `neighbours` replaces any of them. */
export function standAccountNeighbours(neighbours: Partial<AccountNeighbourNeeds> = {}): void {
  accountNeeds.stand('neighbours', {
    clearCartNoticeKeys: () => undefined,
    requestRegisterDialogCoupon: () => undefined,
    refreshCart: () => undefined,
    clockNow: () => new Date(),
    logOutSetdrawBtnUrl: () => undefined,
    ...neighbours,
  });
}

/** Plugs the Mine tab's destinations opening nothing, with `toNamed` (and `prepare`) recording what a test opens. */
export function standAccountActions(
  toNamed: AccountActionNeeds['toNamed'],
  prepare: AccountActionNeeds['prepare'] = () => undefined,
): void {
  accountNeeds.stand('actions', {
    toNamed,
    prepare,
    openCart: async () => null,
    jumpTargetTap: () => undefined,
    openWeb: () => undefined,
    inAppUrl: () => null,
    isShopWebAddress: () => false,
    loginToken: () => null,
    helpCenterUrl: () => '',
    studentDiscountUrl: () => '',
  });
}

export interface TableShopCall {
  path: string;
  method: string;
  /** The query of a GET, else the body. */
  params: string;
}

/**
 * Every HTTP client answers from `answers()`: each path's answers in turn, the last one repeating, a path without
 * any `{code: 200, data: {}}`, an `Error` a call lost in transport; each call is kept in `calls`.
 */
export function answerFromTable(answers: () => Record<string, unknown[]>, calls: TableShopCall[]): void {
  setHttpOverride({
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        const url = new URL(config.url ?? '', config.baseURL ?? 'http://shop.test/api/');
        const path = url.pathname.replace(/^.*\/api\//, '');
        const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? '');
        calls.push({ path, method: String(config.method), params: url.search || body });
        const queue = answers()[path] ?? [{ code: 200, data: {} }];
        const answer = queue.length > 1 ? queue.shift() : queue[0];
        // An error written down is a request that never got through.
        if (answer instanceof Error) throw new HttpError(answer.message, HttpError.ERR_NETWORK, config);
        return { data: JSON.stringify(answer), status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
}
