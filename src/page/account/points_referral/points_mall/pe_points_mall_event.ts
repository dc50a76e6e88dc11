import { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';

/** The try-on tag of a tile. */
export class PePointsMallARtryOnEvent extends KaBaseEvent {
  constructor(
    readonly product: ProductInfoEntrity,
    readonly isArTryOn: boolean,
  ) {
    super();
  }
}

/** The head's "Sign In". */
export class PePointsMallLoginEvent extends KaBaseEvent {}

/** The head's "Redemption guides". */
export class PePointsMallRedemGuidesEvent extends KaBaseEvent {}

/** A tile: the product page. */
export class PePointsMallDetailEvent extends KaBaseEvent {
  constructor(readonly product: ProductInfoEntrity) {
    super();
  }
}

/** The head's "History". */
export class PePointsMallHistoryEvent extends KaBaseEvent {}
