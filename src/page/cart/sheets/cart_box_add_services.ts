/*
 * Connects the quick add to the running application: the shop client, the screen overlay, the
 * behaviour events and the marketing services. `screen` and `services` are looked up once, when
 * the set is built, while the shop, the shopper, the route and the currency are looked up at the
 * moment of use. The reload and close callbacks pass through unchanged, so the caller decides what
 * they mean.
 */
import { HttpUtil } from '@/API/http_util.ts';
import { getCurrentCurrencyName, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { quietly } from '@/app_config/quietly.ts';
import { BranchManager } from '@/channel/branch/branch_manager.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { facebookCustomerFields } from '@/conversion_event/facebook_customer_fields.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { cartNeeds } from '../cart_needs.ts';
import type { CartBoxAddServices } from './cart_box_add.ts';

/** The add's behaviour record of an accessory. */
function addData(product: ProductInfoEntrity): LensData {
  // The route is read when the event is sent and used twice: as it stands for the url path, and
  // mapped to a page name.
  const route = cartNeeds.get('routes').currentRouteName();
  const member = PePriceInfoHelp.createPeMemberPriceInfoHelp(product);
  // A null id stays null, since `String(null)` would report the text "null". `isGlass` is compared
  // as text, so the number 1 and the string "1" both count as glasses.
  return new LensData({
    productViewUuid: cartNeeds.get('services').cartRow().model?.uuid ?? null,
    referPageName: DataChangeUtil.getNewPageName(route),
    referUrlPath: route,
    addCartScene: '购物车推荐品加购',
    isProductLens: product.is_canAddLens,
    shopSku: product.shopSku,
    productSku: product.sku,
    productId: product.id === null ? null : String(product.id),
    productName: product.shortName,
    productClassName: product.productsCategory,
    businessSku: product.businessSku,
    isGlass: String(product.isGlass) === '1',
    productPrice: member.priceDouble,
    currentProductPrice: member.endPriceDouble,
    currency: cartNeeds.get('currency').currencyCode(),
  });
}

/**
 * The quick add over the application's client, overlay, reports and marketing services; `requestCart` reloads the
 * cart after an accepted add.
 */
export function appBoxAddServices(requestCart: () => void, closeBoxSheet: () => void): CartBoxAddServices {
  const screen = cartNeeds.get('screen');
  const services = cartNeeds.get('services');
  return {
    store: (form) => cartNeeds.get('shop').post('cart/store', { data: form, isSecret: true }),
    showProgress: () => screen.showProgress(),
    dismissProgress: () => screen.dismissProgress(),
    toast: (text) => screen.toast(text),
    requestCart,
    closeBoxSheet,
    clickEvent: (product) => EventBurialLens.addToCartBtnClick(addData(product)),
    resultEvent: (code, product) => {
      // The record is built anew instead of being kept from the click, so route and prices are
      // those at the time of the answer. Code "200" marks a success; "400" or "999" does not.
      const data = addData(product);
      data.isSuccess = code === '200';
      data.serviceCode = code;
      EventBurialLens.addToCartResult(data);
    },
    addedForwards: (product) => {
      // The price is worked out once, so the three services that receive it report the same
      // amount.
      const price = getPricecurrentSell(product.priceInfo);
      const customer = cartNeeds.get('shopper').memberInfo();
      // Each marketing call has its own `quietly` wrapper and label, while the shop record below
      // is called directly.
      quietly('Cart_ADDSuccess', () => new EmarsysManager().trackAny('Cart_ADDSuccess'));
      HttpUtil.halvornRecord(5, 'aws', { keyWord: product.shopSku });
      quietly('logAddToCart', () => services.firebase().logAddToCart(product.id, product.name, price));
      quietly('branch add to cart', () =>
        BranchManager.addToCart(price, product.id, product.name, product.shopSku),
      );
      // A missing name, id or sku goes out as empty text. The currency uses `||` because `??`
      // would let an empty name through instead of turning it into USD.
      quietly('facebook add to cart', () =>
        services.facebook().userAddToCart(
          product.name ?? '',
          {
            productId: product.id === null ? '' : String(product.id),
            sku: product.shopSku ?? '',
            price,
            currency: getCurrentCurrencyName() || 'USD',
          },
          facebookCustomerFields(customer),
        ),
      );
      // Without a push service this forward is skipped.
      quietly('push add to cart', () => services.push()?.setAddToCartShared());
    },
  };
}
