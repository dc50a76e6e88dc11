import { MethodChannel } from '@platform/native';
import { facebookChannelName } from './facebook_login.ts';

/** The four customer fields the funnel events carry, each "" when absent. */
export interface FacebookCustomerFields {
  customerId: string;
  email: string;
  firstOrderAt: string;
  createdAt: string;
}

function customerArgs(customer: FacebookCustomerFields): Record<string, string> {
  return {
    customer_id: customer.customerId,
    customer_email: customer.email,
    min: customer.firstOrderAt,
    created_at: customer.createdAt,
  };
}

/** A product as the product events carry it. */
export interface FacebookProductFields {
  productId: string;
  sku: string;
  price: number;
  currency: string;
}

function productArgs(
  product: FacebookProductFields,
  customer: FacebookCustomerFields,
): Record<string, unknown> {
  return {
    productID: product.productId,
    sku: product.sku,
    price: product.price,
    currency: product.currency,
    ...customerArgs(customer),
  };
}

/** Facebook app events for the shop's funnel; fire and forget. */
export class VFacebookPlugin {
  private static _shared: VFacebookPlugin | null = null;

  static get shared(): VFacebookPlugin {
    VFacebookPlugin._shared ??= new VFacebookPlugin();
    return VFacebookPlugin._shared;
  }

  constructor(private readonly channel: MethodChannel = new MethodChannel(facebookChannelName)) {}

  private send(method: string, args?: Record<string, unknown>): void {
    this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  /** A product page was shown. */
  viewContent(product: FacebookProductFields, customer: FacebookCustomerFields): void {
    this.send('Event_viewContent', productArgs(product, customer));
  }

  /** A product was added to the wishlist. */
  addToWishList(product: FacebookProductFields, customer: FacebookCustomerFields): void {
    this.send('Event_addToWishList', productArgs(product, customer));
  }

  /** A line was added to the cart. */
  userAddToCart(name: string, product: FacebookProductFields, customer: FacebookCustomerFields): void {
    this.send('Event_userAddToCart', { num: '1', classID: '', name, ...productArgs(product, customer) });
  }

  /** An order was created at checkout; `allProduts` is the ordered products as JSON text (the key as the peer reads it). */
  beginCheckout(
    order: { price: number; allProduts: string; allNum: number; currency: string },
    customer: FacebookCustomerFields,
  ): void {
    this.send('Event_beginCheckout', {
      price: order.price,
      allProduts: order.allProduts,
      allNum: order.allNum,
      currency: order.currency,
      ...customerArgs(customer),
    });
  }

  /** A payment succeeded. */
  purchased(
    order: { totalPrice: number; allNum: number; transID: string; currency: string; paymentTime: string },
    customer: FacebookCustomerFields,
  ): void {
    this.send('Event_purchased', {
      totalPrice: order.totalPrice,
      allNum: order.allNum,
      transID: order.transID,
      currency: order.currency,
      ...customerArgs(customer),
      payment_time: order.paymentTime,
    });
  }

  /** An account was created; the method is "app_email" for every way of creating one. */
  userRegister(customer: FacebookCustomerFields): void {
    this.send('Event_userRegister', { method: 'app_email', ...customerArgs(customer) });
  }

  contact(): void {
    this.send('Event_contact', { method: 'Instadesk' });
  }

  search(searchStr: string): void {
    this.send('Event_search', { searchStr });
  }

  addPaymentInfo(): void {
    this.send('Event_addPaymentInfo');
  }

  spentPoint(usedPoints: number): void {
    this.send('Event_spentPoint', { usedPoints });
  }
}
