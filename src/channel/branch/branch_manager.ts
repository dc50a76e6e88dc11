/*
 * Passes a shopper's commerce milestones on to the attribution manager and, for product views,
 * searches and purchases, to the marketing cloud as well. The methods return at once: attribution
 * results are dropped unawaited, and marketing cloud failures go to the analytics log, so a
 * failing report does not hold up the page. Attribution is skipped while there is no shared
 * manager. Purchases alone are filtered by `isTestAccount`.
 */
import { vendors } from '@platform/vendors';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import {
  type CartLineRead,
  CartModelTransfer,
  type OrderItemRead,
} from '@/conversion_event/cart_model_transfer.ts';
import { analyticsLogFailure } from '@/sensors_analytics/analytics_log.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import { analyticsSettings } from '@/sensors_analytics/analytics_settings.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';

/** What the purchase report reads of a paid order. */
export interface PaidOrderRead {
  readonly id?: number | null;
  readonly customerEmail?: string | null;
  readonly discountCodeId?: number | null;
  /**
   * An amount as text that may carry a currency sign, such as "$49.50"; a missing one is reported
   * as 0.
   */
  readonly basePayable?: string | null;
  readonly orderItems?: readonly OrderItemRead[] | null;
}

/**
 * Looked up at each call and not kept, so a manager that is set up or replaced later is picked up.
 */
function attribution(): AppsflyerManager | null {
  return AppsflyerManager.shared;
}

/** An address of the operator's staff: one of the listed ones, or any address at the operator's own domain. */
export function isTestAccount(email: string): boolean {
  // Listed addresses must match exactly, letter case included, while the domain comparison below
  // ignores case.
  const { testAccountEmails, testAccountDomain } = analyticsSettings();
  if (testAccountEmails.includes(email)) return true;
  // The last "@" starts the domain. Without the `at >= 0` check, a text with no "@" would be
  // compared whole, and the bare domain name would pass as an address; without the empty-domain
  // check, "ada@" would match an unset domain.
  const at = email.lastIndexOf('@');
  return (
    at >= 0 &&
    testAccountDomain !== '' &&
    email.slice(at + 1).toLowerCase() === testAccountDomain.toLowerCase()
  );
}

/** The commerce milestones of a shopper, for the attribution SDK and, some of them, the marketing cloud. */
export const BranchManager = {
  viewItem(
    price: unknown,
    contentId: unknown,
    content: unknown,
    contentType: string | null | undefined,
  ): void {
    // The argument order changes here: callers give the price first, the attribution manager takes
    // the content first. All of these are loosely typed, so the compiler would not catch a swap.
    void attribution()?.contentview(content, price, contentId, contentType);
    vendors.marketingCloud
      .trackItemView(contentType ?? '')
      .catch(analyticsLogFailure('marketing cloud item view'));
  },

  viewList(listName: string): void {
    void attribution()?.listview(listName);
  },

  addToCart(price: unknown, contentId: unknown, content: unknown, contentType: unknown): void {
    void attribution()?.addToCart(content, price, contentId, contentType);
  },

  wish(price: unknown, contentId: unknown, content: unknown, contentType: unknown): void {
    void attribution()?.addToWishlist(content, price, contentId, contentType);
  },

  login(method: string): void {
    void attribution()?.login(method);
  },

  register(method: string): void {
    void attribution()?.completeRegistration(method);
  },

  search(keyword: string): void {
    void attribution()?.search(keyword);
    vendors.marketingCloud
      .trackSearchTerm(String(keyword))
      .catch(analyticsLogFailure('marketing cloud search'));
  },

  /** Total quantity and the sum of the lines' selling prices, each line counted once. */
  begainCheckout(lines: readonly CartLineRead[] | null | undefined): void {
    const currency = analyticsNeeds.get('currency');
    let quantity = 0;
    let price = 0;
    for (const line of lines ?? []) {
      // A fractional quantity is cut per line, before adding: 1.5 and 1.5 give 2, not 3.
      quantity += Math.trunc(line.qty ?? 0);
      price += currency.getPricecurrentSell(line.product?.priceInfo);
    }
    void attribution()?.initiatedCheckout(quantity, price);
  },

  addPaymentInfo(): void {
    void attribution()?.addPaymentInfo();
  },

  /** Reports a paid order, unless a test account placed it. */
  paymentSuccess(order: PaidOrderRead): void {
    const items = order.orderItems ?? [];
    const quantity = items.reduce((sum, item) => sum + (item.productQuantity ?? 0), 0);
    // Returns before either SDK is called, so a test order reaches neither of them.
    if (isTestAccount(order.customerEmail ?? '')) return;
    void attribution()?.purchase(
      order.discountCodeId,
      order.id,
      quantity,
      afterClipUnitDouble(order.basePayable ?? '0.00'),
    );
    // The `catch` is needed because nobody awaits this promise: a rejection would otherwise go
    // unhandled.
    vendors.marketingCloud
      .trackPurchase(String(order.id ?? null), CartModelTransfer.toEmarsysOrder(items))
      .catch(analyticsLogFailure('marketing cloud purchase'));
  },
};
