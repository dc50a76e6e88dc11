import { KaBaseEvent } from '@/base/load_data/ka_base_event.ts';

// The product page's own events: its sections and the try-on screen hand them to the page's controller.

/** Show the lens explainer sheet. */
export class ProductsDetailShowLensEvent extends KaBaseEvent {}

/** Show the shipping sheet. */
export class ProductsDetailShippingEvent extends KaBaseEvent {}

/** Switch sizes between millimetres and inches. */
export class ProductsDetailShowMMSizeEvent extends KaBaseEvent {}

/** Open the try-on screen. */
export class ProductsDetailPushARTRYONEvent extends KaBaseEvent {}

/** Show the lens package sheet (the points-mall product page handles it). */
export class ProductsDetailShowPackageEvent extends KaBaseEvent {}

/** Show the description sheet (the points-mall product page handles it). */
export class ProductsDetailShowDescriptionEvent extends KaBaseEvent {}
