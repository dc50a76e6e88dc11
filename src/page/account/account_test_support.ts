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
    ...neighbours,
  });
}

/** Plugs the Mine tab's destinations opening nothing, with `toNamed` recording what a test opens. */
export function standAccountActions(toNamed: AccountActionNeeds['toNamed']): void {
  accountNeeds.stand('actions', {
    toNamed,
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
