// The account controller's tests: its neighbours stand in as doing nothing.

import { type AccountNeighbourNeeds, accountNeeds } from './account_needs.ts';

/** Plugs quiet neighbours for an account controller under test; `neighbours` replaces any of them. */
export function standAccountNeighbours(neighbours: Partial<AccountNeighbourNeeds> = {}): void {
  accountNeeds.stand('neighbours', {
    clearCartNoticeKeys: () => undefined,
    requestRegisterDialogCoupon: () => undefined,
    refreshCart: () => undefined,
    ...neighbours,
  });
}
