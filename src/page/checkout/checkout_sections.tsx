/*
 * Renders the address, shipping and price sections of the checkout from values held by the
 * `CheckoutController`. The exported components are MobX observers without state of their own, so
 * a section redraws when an observable it read while rendering changes. Taps go out as calls on or
 * with the controller, and their effect comes back through the same observables. Each section
 * decides for itself whether it has something to show and returns null otherwise, so a parent can
 * mount them before the first price answer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import {
  formatTwoDecimals,
  getCurrencyString,
  getPricecurrent,
  getPricecurrentSell,
} from '@/app_config/currency_price.ts';
import type { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { AddressInputCell } from '@/page/account/profile/index.ts';
import { addressNameParts, addressPlaceParts } from './checkout_address_text.ts';
import { toggleSameAsShipping } from './checkout_addresses.ts';
import type { CheckoutController } from './checkout_controller.ts';
import { CheckoutStep } from './checkout_items.ts';
import styles from './checkout_sections.module.css';
import { type ShippingMethodEntrity, shippingMethodName } from './entrity/shipping_method_entrity.ts';
import { IsolatedFields } from './isolated_fields.tsx';

const cannotShip = 'Sorry, we currently cannot ship to your country or region, please change your address. ';

/**
 * With no address the row shows just `title`, as a prompt. With one, `title` is unused and the
 * name and place are shown; status 2 greys them and adds the cannot-ship notice, but the row stays
 * tappable so that another address can be chosen.
 */
function AddressRow({
  address,
  title,
  testId,
  onTap,
}: {
  address: AddressEntrity | null;
  title: string;
  /**
   * Also the prefix of the name's test id, `${testId}-name`, so it has to differ between the
   * shipping and billing rows.
   */
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.addressRow} data-testid={testId} onClick={onTap}>
      {address === null ? (
        <span className={styles.addressTitle}>{title}</span>
      ) : (
        <span className={address.status === 2 ? styles.addressTextGrey : styles.addressText}>
          <span className={styles.addressName} data-testid={`${testId}-name`}>
            <IsolatedFields parts={addressNameParts(address)} />
          </span>
          <span className={styles.addressPlace}>
            <IsolatedFields parts={addressPlaceParts(address)} />
          </span>
          {address.status === 2 ? <span className={styles.addressRed}>{cannotShip}</span> : null}
        </span>
      )}
      <img alt="" src={assetImageUrl('images/arrow_right.png')} className={styles.rowArrow} />
    </button>
  );
}

/** The address section: the inline form while the first address is typed, else the chosen addresses. */
export const CheckoutAddressItem = observer(function CheckoutAddressItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  const step = controller.checkoutStep.value;
  // Nothing is drawn until a step is known, so neither the form nor the address rows flash up
  // first.
  if (step === CheckoutStep.none) return null;
  if (step === CheckoutStep.AddressInput) return <AddressInputCell isFullPage={false} />;
  const list = controller.addressManager.addressList.value;
  // The switch shows the opposite of this flag: it is ticked and pressed when billing differs from
  // shipping, and that is also when the second address row appears.
  const same = controller.addressManager.isSameAsShipping.value;
  return (
    <section className={styles.checkoutAddress} data-testid="checkout-address">
      {controller.addressManager.isNeedCpf.value ? (
        <button
          type="button"
          className={styles.cpfBanner}
          data-testid="checkout-cpf-banner"
          onClick={() => void controller.editAddress(controller.addressManager.shippingModel.value)}
        >
          Tax ID is required when shipping to Brazil. Please update your shipping address. Thank you!
        </button>
      ) : null}
      <AddressRow
        address={controller.addressManager.shippingModel.value}
        title={list.length === 0 ? 'Add New Address' : 'Select Address'}
        testId="checkout-shipping-address"
        onTap={() => void controller.chooseAddress(true)}
      />
      {same ? null : (
        <AddressRow
          address={controller.addressManager.billingModel.value}
          title={list.length < 2 ? 'Add Billing Address' : 'Select Billing Address'}
          testId="checkout-billing-address"
          onTap={() => void controller.chooseAddress(false)}
        />
      )}
      {list.length > 0 ? (
        <button
          type="button"
          className={styles.billingSwitch}
          data-testid="checkout-billing-switch"
          aria-pressed={!same}
          onClick={() => toggleSameAsShipping(controller)}
        >
          <span>Billing address if different than shipping</span>
          <img
            alt=""
            src={assetImageUrl(same ? 'images/step_undo.png' : 'images/step_done.png')}
            className={styles.tick}
          />
        </button>
      ) : null}
    </section>
  );
});

/**
 * `discounted` means that the two figures differ. The row then strikes through `original` and
 * prints `current` in red.
 */
function methodPrices(method: ShippingMethodEntrity) {
  const current = getPricecurrentSell(method.priceInfo);
  const original = getPricecurrent(method.originalPriceInfo);
  return { current, original, discounted: current !== original };
}

/**
 * The first matching reason wins, so a method that qualifies for several tags shows one. The order
 * of the tests is therefore the order of priority.
 */
function freeTag(method: ShippingMethodEntrity): string | null {
  const code = method.freightDiscountCodeId;
  if (code !== null && (method.blackFridayFreeshippingLabelDiscountCodeId ?? []).includes(code))
    return 'Free For You';
  // Both ids can be null, and null === null would tag a method that has no discount at all; the
  // null test prevents that.
  if (method.freeshippingLabelDiscountCodeId !== null && method.freeshippingLabelDiscountCodeId === code)
    return 'Free for New';
  // Both the ticket and the level are needed. A level of 3 gives "Free for Lv3".
  if (method.freightDiscountTicketId !== null && method.freightCustomerMemberLevel !== null)
    return `Free for Lv${method.freightCustomerMemberLevel}`;
  return null;
}

/** The paid-membership offer under "Business Express". */
const MembershipPanel = observer(function MembershipPanel({
  controller,
  method,
}: {
  controller: CheckoutController;
  method: ShippingMethodEntrity;
}): ReactElement | null {
  // Without the membership data there is no offer to describe, so the panel stays out for every
  // customer type.
  const equity = controller.vipEquity.value;
  if (equity === null) return null;
  // Any type other than 1 gets a line of text without the checkbox. `leftFree` chooses the
  // wording: an amount still to be spent, or, when it is empty, the free year.
  if (controller.ports.customerType() !== 1) {
    return (
      <div className={styles.memberLine} data-testid="checkout-member-line">
        {method.leftFree ? (
          <>
            Buy US $<b>{method.leftFree}</b> more to enjoy FREE express shipping
          </>
        ) : (
          'Enjoy 1-year free business express'
        )}
      </div>
    );
  }
  // The yearly price is looked up by the name of the current currency. If no entry matches, `row`
  // is null and the amount is left blank.
  const row = equity.vipPriceInfo?.find((info) => info.currency === controller.ports.currencyName()) ?? null;
  // The checkbox is controlled: a tap calls `switchBuyVip`, and the tick follows `buyVip` rather
  // than the tap itself.
  return (
    <label className={styles.memberPanel} data-testid="checkout-member-panel">
      <span className={styles.memberTitle}>
        Free Business Express
        <i>{'\n- Become our Plumera!'}</i>
      </span>
      <span>
        {getCurrencyString()}
        {row?.price ?? ''}/Year
      </span>
      <input
        type="checkbox"
        data-testid="checkout-buy-vip"
        checked={controller.buyVip}
        onChange={() => controller.switchBuyVip()}
      />
    </label>
  );
});

/** The shipping section: one row per offered method, the chosen one ticked. */
export const CheckoutShippingMethodItem = observer(function CheckoutShippingMethodItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  const price = controller.priceModel.value;
  // The second test is needed because `price?.freight` is undefined, not null, when there is no
  // price. It also lets the section stay hidden when an answer has arrived with a null `freight`.
  if (price?.freight === null || price === null) return null;
  const valid = controller.addressManager.isShippingMethodValid.value;
  // The choice is compared by name and not by object, so the tick survives when the list is
  // replaced with new objects for the same methods.
  const chosen = controller.addressManager.shippingMethodModel.value?.orName ?? null;
  const shipping = controller.addressManager.shippingModel.value;
  // Before an address is chosen the membership offer is allowed. Afterwards the country has to be
  // in the list, and an address without a country is looked up as ''.
  const isVipCountry = shipping === null || controller.suportVipCountry.includes(shipping.countryId ?? '');
  return (
    <section className={valid ? styles.shipping : styles.shippingInvalid} data-testid="checkout-shipping">
      <div className={styles.shippingHeader}>
        <b>Shipping Method</b>
        {valid ? null : <b className={styles.red}>Please choose shipping method</b>}
      </div>
      {controller.addressManager.shippingMethodList.value.map((method) => {
        const prices = methodPrices(method);
        const tag = freeTag(method);
        // A free method is red even when it was never dearer: 0 against 0 is not discounted, so it
        // turns red with no struck price. At 0 against 9.95 it is red and 9.95 is struck through.
        const red = prices.discounted || prices.current === 0;
        return (
          <div key={method.orName ?? ''}>
            <button
              type="button"
              className={styles.methodRow}
              data-testid={`checkout-shipping-${method.orName ?? ''}`}
              aria-pressed={chosen === method.orName}
              onClick={() => controller.chooseShippingMethod(method)}
            >
              <span className={styles.methodName}>
                {shippingMethodName(method)}
                {method.isRecommend ? <span className={styles.tag}>Recommend</span> : null}
                {tag ? <span className={styles.tag}>{tag}</span> : null}
                <span className={styles.methodDays}>
                  ({method.timeMin}-{method.timeMax} Days)
                </span>
              </span>
              <span className={styles.methodPrice}>
                <b className={red ? styles.red : undefined} data-testid="checkout-shipping-price">
                  {getCurrencyString()}
                  {formatTwoDecimals(prices.current)}
                </b>
                {prices.discounted ? (
                  <s className={styles.struck}>
                    {getCurrencyString()}
                    {formatTwoDecimals(prices.original)}
                  </s>
                ) : null}
              </span>
              <img
                alt=""
                src={assetImageUrl(
                  chosen === method.orName ? 'images/step_done.png' : 'images/step_undo.png',
                )}
                className={styles.tick}
              />
            </button>
            {method.orName === 'business' && isVipCountry ? (
              <MembershipPanel controller={controller} method={method} />
            ) : null}
          </div>
        );
      })}
    </section>
  );
});

/** The price summary: the rows of the last answer, the grand total last and large. */
export const CheckoutPriceItem = observer(function CheckoutPriceItem({
  controller,
}: {
  controller: CheckoutController;
}): ReactElement | null {
  if (controller.checkoutStep.value === CheckoutStep.none) return null;
  const rows = controller.priceItems.value;
  return (
    <section className={styles.priceSummary} data-testid="checkout-price">
      {rows.map((row, index) => {
        const last = index === rows.length - 1;
        // A row is either [label, value] or [label, kind, value], so the length has to be checked
        // before the second entry can be read as a kind or as the value.
        const kind = row.length === 3 ? row[1] : '';
        const value = row.length === 3 ? row[2] : row[1];
        // The fixed key allows for one separator in the list. The other rows are keyed by kind and
        // label, so a label must not repeat within a kind.
        if (kind === 'line') return <hr key="line" className={styles.priceLine} />;
        return (
          <div
            key={`${kind}:${row[0]}`}
            className={last ? styles.priceRowLast : styles.priceRow}
            data-testid="checkout-price-row"
          >
            <span className={kind === 'discount' ? styles.priceLabelGrey : styles.priceLabel}>
              {kind === 'discount' ? `   ${row[0]}` : row[0]}
            </span>
            <span className={/[-+]/.test(value) ? styles.priceValueRed : styles.priceValue}>{value}</span>
          </div>
        );
      })}
      {controller.useWallet.value === 1 ? (
        <div className={styles.walletTotal} data-testid="checkout-store-credit">
          Store Credit {getCurrencyString()}
          {controller.state.wallet.expendWallet}
        </div>
      ) : null}
    </section>
  );
});
