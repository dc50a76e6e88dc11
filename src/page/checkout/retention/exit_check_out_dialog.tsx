/*
 * Draws the question shown when a shopper leaves the checkout, and reports the answer as the
 * result of the dialog's route. The content component takes the controller from the host module,
 * and the dialog then picks the coupon layout or the code layout by whether a retention coupon is
 * set. Amounts and card texts come from the retention rules, so these components hold no
 * arithmetic. Buttons close the route with `leave` true, `leave` false or `use` true; exitChoiceOf
 * tells these apart and reads a result with none of them as CLOSE, so the keys and their boolean
 * values must stay in step with it.
 */
import { useNavigator } from '@platform/nav';
import type { ReactElement } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { getCurrencyString } from '@/app_config/currency_price.ts';
import type { CouponEntrity } from '@/common_entrity/coupon_entrity.ts';
import type { DiscountCodeEntrity } from '@/common_entrity/discount_code_entrity.ts';
import type { CheckoutController } from '../checkout_controller.ts';
import styles from './exit_check_out_dialog.module.css';
import { exitDialogController } from './exit_dialog_host.ts';
import {
  codeSaving,
  couponSaving,
  exitCouponDesc,
  exitCouponName,
  exitValidTime,
} from './retention_rules.ts';

/**
 * The icon path doubles as the React key, so two entries must not share one. The dialog's test
 * compares the captions in this order, line breaks included.
 */
const promises = [
  { icon: 'images/exit/01.png', caption: '365 Days\nGuarranty' },
  { icon: 'images/exit/02.png', caption: '30 Days\nFree Return' },
  { icon: 'images/exit/03.png', caption: 'Trustpilot\nRating Excellent' },
] as const;

function EquityWidget(): ReactElement {
  return (
    <div className={styles.equity}>
      {promises.map((promise) => (
        <div key={promise.icon} className={styles.promise} data-testid="exit-promise">
          <img alt="" src={assetImageUrl(promise.icon)} className={styles.promiseIcon} />
          <span className={styles.promiseCaption}>{promise.caption}</span>
        </div>
      ))}
    </div>
  );
}

/** The retention coupon's card; a tiered coupon draws nothing. */
export function CheckExitCouponStyleWidget({ code }: { code: DiscountCodeEntrity }): ReactElement | null {
  // The hook stays above the early return because React needs the same hooks to run on every
  // render, also when a tiered coupon draws nothing.
  const navigator = useNavigator();
  if (code.isStairs) return null;
  // A restriction of 2 decides both the background image and the date format; any other value
  // gives the normal card.
  const isNewUser = code.userRestrict === 2;
  const background = isNewUser
    ? 'images/coupon/coupons_bg_short_new.png'
    : 'images/coupon/coupons_bg_short.png';
  // For "2024-03-05 10:00:00" a new-user card reads "Vaild: 03/05/2024" and a normal one
  // "Vaild:2024-03-05 10:00:00". A missing end time gives an empty string, and the line is then
  // left out altogether.
  const valid = exitValidTime(code.endTime, isNewUser);
  return (
    <div className={styles.couponCard} data-testid="exit-coupon-card" data-new-user={isNewUser}>
      <img alt="" src={assetImageUrl(background)} className={styles.couponBg} />
      <div className={styles.couponTexts}>
        <b className={styles.couponName} data-testid="exit-coupon-name">
          {exitCouponName(code)}
        </b>
        <span className={styles.couponDesc} data-testid="exit-coupon-desc">
          {exitCouponDesc(code)}
        </span>
        {valid === '' ? null : (
          <span className={styles.couponValid} data-testid="exit-coupon-valid">
            {valid}
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.useButton}
        data-testid="exit-coupon-use"
        onClick={() => navigator.back({ use: true })}
      >
        USE
      </button>
    </div>
  );
}

function CouponWidget({ coupon }: { coupon: CouponEntrity }): ReactElement {
  // The headline depends on the coupon's total alone, so it still appears when there is no
  // discount code or the card draws nothing. A total of -7.5 reads "save $7.50", and a missing one
  // "save $0.00".
  const code = coupon.discountCode;
  return (
    <>
      <p className={styles.headline} data-testid="exit-headline">
        You have a coupon that{' '}
        <b className={styles.red}>{`save $${couponSaving(coupon.codeDiscountsTotalPrice ?? 0)}`}</b> the
        entire order. Are you sure you want to leave?
      </p>
      {code === null ? null : <CheckExitCouponStyleWidget code={code} />}
    </>
  );
}

function CodeWidget({ controller }: { controller: CheckoutController }): ReactElement {
  // Before the first price answer there is no price, and both figures fall back to 0. With total
  // 59.99 and no discount the estimate is 7.1988, which is cut to 7.19 rather than rounded up.
  const price = controller.priceModel.value?.price;
  const saving = codeSaving(price?.total ?? 0, price?.discount ?? 0);
  return (
    <p className={styles.headline} data-testid="exit-headline">
      {'With code "'}
      <b className={styles.red}>APP</b>
      {'" you will save\non this order\n  \n'}
      <b className={styles.saving} data-testid="exit-saving">
        {`${getCurrencyString()}${saving}`}
      </b>
    </p>
  );
}

/** The exit question: the retention coupon or the code "APP", the promises, LEAVE and CONTINUE. */
export function ExitCheckOutDialog({ controller }: { controller: CheckoutController }): ReactElement {
  const navigator = useNavigator();
  // Null is what selects the code layout. A coupon that was read but has no discount code still
  // gets the coupon layout.
  const coupon = controller.retainCoupon;
  return (
    <div className={styles.exitCheckOutDialog} data-testid="exit-checkout-dialog">
      {coupon === null ? <CodeWidget controller={controller} /> : <CouponWidget coupon={coupon} />}
      <EquityWidget />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.leave}
          data-testid="exit-leave"
          onClick={() => navigator.back({ leave: true })}
        >
          LEAVE
        </button>
        <button
          type="button"
          className={styles.continueButton}
          data-testid="exit-continue"
          onClick={() => navigator.back({ leave: false })}
        >
          CONTINUE
        </button>
      </div>
    </div>
  );
}

/** The catalogue's exit dialog content, for the checkout that asked. */
export function ExitCheckOutDialogContent(): ReactElement | null {
  // The host is a plain variable, so setting it later does not redraw this component. The
  // controller has to be registered before the route is shown, or the dialog stays empty.
  const controller = exitDialogController();
  return controller === null ? null : <ExitCheckOutDialog controller={controller} />;
}
