import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { AddressType, EventBurialPaymnet } from '@/sensors_analytics/event/event_burial_payment.ts';
import { orderCartIds } from './order_price_request.ts';

/** How the shopper came to the checkout, as its events name it. */
export const checkoutEntranceScene = (isPointMall: number): string =>
  isPointMall === 1 ? '积分商城详情页兑换' : '购物车';

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

const texts = (list: readonly (string | null)[] | null): string[] | null =>
  list === null ? null : list.map((entry) => String(entry));

/** The checkout's view, leave and result events, with the view's id and start time they share. */
export class CheckoutEvents {
  readonly events = new EventBurialPaymnet();
  viewUuid: string | null = null;
  private startSeconds: number | null = null;
  /** Settles once the view went out: the page's results follow it. */
  private viewSent: Promise<void> = Promise.resolve();

  constructor(
    private readonly lines: {
      readonly cartIds: readonly number[];
      readonly productList: readonly CartProductEntrity[];
      readonly giveNameList: readonly (string | null)[] | null;
      readonly giveSkuList: readonly (string | null)[] | null;
      readonly isPointMall: number;
    },
  ) {}

  /** Opens a conversion row through `openRow` (which answers with its id) and sends the view with that id. */
  pageView(openRow: () => unknown): Promise<void> {
    this.events.entrancePaymentScene = checkoutEntranceScene(this.lines.isPointMall);
    this.events.skipLeaveEvent = false;
    this.startSeconds = nowSeconds();
    const send = async () => {
      const uuid = await openRow();
      this.viewUuid = typeof uuid === 'string' ? uuid : null;
      this.events.paymentViewPageEvent(
        this.viewUuid,
        orderCartIds(this.lines.cartIds, this.lines.productList).map(String),
        texts(this.lines.giveNameList),
        texts(this.lines.giveSkuList),
      );
    };
    this.viewSent = send();
    return this.viewSent;
  }

  pageLeave(): void {
    this.events.paymentLeaveEvent(this.startSeconds === null ? null : nowSeconds() - this.startSeconds);
  }

  hasAddress(has: boolean): void {
    void this.viewSent.then(() => this.events.paymentViewIsHaveAddressEvent(this.viewUuid, has));
  }

  priceLoaded(): void {
    this.events.paymentHalfFrameBannerView(DataChangeUtil.getNewPageName('/checkout'));
  }

  shippingMethodTapped(name: string | null): void {
    this.events.placeOrderPageShipMethodBtnClick(name);
  }

  /** A button of the address chooser, for the address kind it is choosing. */
  chooserTapped(btn: BtnName, isShipping: boolean): void {
    this.events.myAddressClickEvent(btn, isShipping ? AddressType.SHIPPING : AddressType.BILLING);
  }

  /** An order was created: no leave follows. */
  orderCreated(): void {
    this.events.skipLeaveEvent = true;
  }
}
