import { quietly } from '@/app_config/quietly.ts';
import { logger } from '@/app_config/settings/public.ts';
import { DmpCacheEntrity } from '@/common_entrity/dmp_cache_entrity.ts';
import { isJsonObject, isMap, type JsonObject } from '@/common_entrity/json/index.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { afterClipUnitDouble, clipUnit } from '@/utility/price_text.ts';
import type { PaymentStatusNeeds } from '../../payment_needs.ts';
import { type PaymentStatusInfo, paymentStatusInfoOf } from '../../payment_where.ts';
import { cjRequest, type ShareASaleSale, shareASaleRequest } from './affiliate_conversions.ts';
import type { AffiliateSettings } from './affiliate_settings.ts';

const stripped = (text: string | null): string => clipUnit(text ?? '');

const isOrderDetail = (order: unknown): order is OrderDetailEntrity => order instanceof OrderDetailEntrity;

/** The success page's argument: the paid order as the payment read it, or as its JSON after a reload. */
export function paidOrderInfoOf(args: unknown): PaymentStatusInfo<OrderDetailEntrity> | null {
  const info = paymentStatusInfoOf(args, isOrderDetail);
  if (info === null || info.orderDetail !== null || !isMap(args) || !isMap(args.orderDetail)) return info;
  return { orderId: info.orderId, orderDetail: OrderDetailEntrity.fromJson(args.orderDetail) };
}

/**
 * The success page's state: the paid order's info and the reports and clean-ups that run once when the page
 * opens. Every step is started in order and none waits for another; a failing step stops no other.
 */
export class PaymentStatusController {
  private started = false;

  constructor(
    readonly orderInfo: PaymentStatusInfo<OrderDetailEntrity> | null,
    private readonly ports: PaymentStatusNeeds,
    private readonly settings: AffiliateSettings,
  ) {}

  get order(): OrderDetailEntrity | null {
    return this.orderInfo?.orderDetail ?? null;
  }

  /** The argument that opens the page again after a reload, the order as its JSON; none without an order info. */
  keptArguments(): PaymentStatusInfo<JsonObject> | undefined {
    const info = this.orderInfo;
    if (info === null) return undefined;
    return { orderId: info.orderId, orderDetail: this.order?.toJson() ?? null };
  }

  /** Runs the start steps; a second call (a page built again) repeats none. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const info = this.orderInfo;
    if (info === null) return;
    const p = this.ports;
    quietly('marketing pay success', () => p.marketingEvent('PlaceOrderPage_PaySuccess'));
    quietly('account counters', () => p.refreshAccountCounters());
    quietly('prize button', () => p.refreshPrizeButton());
    const order = this.order;
    if (order !== null) this.reportPurchase(order);
    quietly('paid order clean-up', () => this.dmpPaySuc());
    quietly('member upgrade', () => this.memberUpgradedDialog(order?.memberScore ?? 0));
  }

  private reportPurchase(order: OrderDetailEntrity): void {
    const p = this.ports;
    const lines = order.orderItems ?? [];
    quietly('attribution purchase', () => p.attributionPurchase(order));
    quietly('analytics purchase', () =>
      p.analyticsPurchase(
        stripped(order.payable),
        order.orderNo ?? '',
        stripped(order.freightPrice),
        order.nowCurrency,
        order.gaOrderItems(),
      ),
    );
    quietly('ad purchase', () =>
      p.adPurchase(
        {
          totalPrice: afterClipUnitDouble(order.payable),
          allNum: lines.length,
          transID: order.id === null ? '' : String(order.id),
          currency: p.currentCurrency() || 'USD',
          paymentTime: order.paymentTime ?? '',
        },
        p.adCustomer(),
      ),
    );
    if (order.point !== null) quietly('ad spent points', () => p.adSpentPoints(order.point ?? 0));
    const sale: ShareASaleSale = {
      tracking: order.orderNo ?? '',
      amount: order.basePayable ?? '',
      couponCode: order.code ?? '',
      skuList: lines.map((line) => line.shopSku ?? '').join(','),
      priceList: lines.map((line) => line.baseProductPayable ?? '').join(','),
      quantityList: lines
        .map((line) => (line.productQuantity === null ? '' : String(line.productQuantity)))
        .join(','),
      currency: order.nowCurrency,
    };
    quietly('ShareASale sale', () => this.upLoadShareSale(sale));
    quietly('push purchase', () => p.pushPurchase(afterClipUnitDouble(order.basePayable)));
    quietly('behaviour record', () => p.behaviourRecord());
    quietly('CJ conversion', () => this.submitCJInofo(order));
  }

  /** ShareASale's sale conversion, for a signed-in shopper only. */
  upLoadShareSale(sale: ShareASaleSale): void {
    if (!this.ports.signedIn()) return;
    this.ports.sendAffiliate(shareASaleRequest(sale, this.settings, this.ports.origin(), this.ports.now()));
  }

  /** CJ's server-to-server conversion, for a signed-in shopper CJ assigned within its window. */
  submitCJInofo(order: OrderDetailEntrity): void {
    if (!this.ports.signedIn()) return;
    const request = cjRequest(
      order,
      this.ports.cjCustomer(),
      this.settings,
      this.ports.origin(),
      this.ports.nowSeconds(),
    );
    if (request !== null) this.ports.sendAffiliate(request);
  }

  /** The paid order leaves the funnels, the stored waiting orders and the audience cache. */
  async dmpPaySuc(): Promise<void> {
    const info = this.orderInfo;
    if (info === null) return;
    const order = this.order;
    const orderNo = order?.orderNo ?? null;
    const paymentType = order?.paymentType ?? null;
    const p = this.ports;
    if (orderNo !== null && paymentType !== null) {
      quietly('order funnel', () =>
        p.orderFunnelPaid(orderNo, paymentType, order?.paymentMethod ?? '', order?.paymentChannel ?? ''),
      );
      quietly('unpaid list funnel', () => p.unpaidListPaid(paymentType, orderNo));
      quietly('unpaid detail funnel', () => p.unpaidDetailPaid(paymentType, orderNo));
    }
    try {
      this.clearWaitingOrder(info.orderId, paymentType);
      await this.clearAudienceRows(info.orderId);
    } catch (error) {
      logger.d(`paid order clean-up failed: ${String(error)}`);
    }
  }

  private clearWaitingOrder(orderId: string, paymentType: string | null): void {
    const orders = this.ports.loadWaitingOrders();
    if (orders === null || !Object.hasOwn(orders, orderId)) return;
    const entry = orders[orderId];
    if (!isJsonObject(entry)) return;
    const paid: JsonObject = { ...entry, is_payment: '1', pay_type: paymentType };
    delete paid.time;
    this.ports.uploadPaidWaitingOrder(paid);
    const rest: JsonObject = { ...orders };
    delete rest[orderId];
    this.ports.saveWaitingOrders(rest);
  }

  private async clearAudienceRows(orderId: string): Promise<void> {
    const text = await this.ports.readAudienceCache();
    if (text === null || text === '') return;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return;
    const cache = DmpCacheEntrity.fromJson(json);
    const rows = cache.dmplist ?? [];
    const rest = rows.filter((row) => row.orderId !== orderId);
    if (rest.length === rows.length) return;
    cache.dmplist = rest;
    await this.ports.saveAudienceCache(JSON.stringify(cache.toJson()));
  }

  /** A member's level may change with the purchase: the member service watches for it. */
  memberUpgradedDialog(score: number): void {
    if (this.ports.isMember()) this.ports.memberUpgradeCheck(score);
  }
}
