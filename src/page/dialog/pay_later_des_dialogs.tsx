/*
 * Draws the explainer panels for the two pay-later providers, Klarna and Afterpay. The Klarna
 * panel takes its instalment count, amounts, repayment text and terms link from the record its
 * opener passes in, and mixes them with fixed texts. The Afterpay panel takes no data and is built
 * from the constants in this module. Both size themselves from the screen scaler when they render
 * and close by stepping the navigator back.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { getUrlLauncher } from '@platform/device';
import { useNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { pro, san } from '@/app/tessaral_text.tsx';
import type { SupportedKlarna } from '@/app_config/klarna_util.ts';
import { dp, screenScaler } from '@/utility/screen_utility.ts';
import { CloseIcon, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import styles from './pay_later_des_dialogs.module.css';

/** A toolbar's height, which the Klarna panel leaves free above it. */
const toolbarHeight = 56;
/**
 * A plain number in CSS pixels: it is compared with screen pixels and does not go through dp(), so
 * it does not scale with the design.
 */
const klarnaPanelMax = 600;

/**
 * Lays one instruction out behind a drawn mark. The children sit beside the mark in the same
 * container, which lets the second Klarna step place a picture after its text.
 */
function Step({ children }: { children: ReactNode }) {
  return (
    <div className={styles.step}>
      <div className={styles.stepMarkBox}>
        <div className={styles.stepMark} />
      </div>
      {children}
    </div>
  );
}

/** The Klarna explainer for the record `KlarnaUtil.getKlarnaDiologInfo` prepared. */
export function KlarnaPayDesDialog({ klarna }: { klarna: SupportedKlarna }) {
  const navigator = useNavigator();
  // The height left between the screen's insets once the toolbar's strip is taken off. With a
  // height of 640, a top inset of 20 and no bottom inset this is 640 - 0 - 20 - 56 = 564.
  const available = screenScaler.height - screenScaler.bottomInset - screenScaler.topInset - toolbarHeight;
  // Rounds down so the panel never exceeds the free space, then applies the cap. The 564 above
  // stays 564, while 800 with insets of 34 and 47 leaves 663 and is cut to 600.
  const height = Math.min(Math.floor(available), klarnaPanelMax);
  // May be null or empty; the terms button is drawn in either case and checks the value when
  // tapped.
  const termLink = klarna.termLink;
  // The three steps whose wording is the same for any order. The second ends in "choose" because
  // the Klarna picture follows it as the last word, so text and picture have to stay together. The
  // fourth step on the panel is not in this list: it is the record's repaymentText, drawn as an
  // empty line of text when that is missing.
  const steps = [
    'Add item(s) to your cart',
    'Go to checkout and choose',
    'Enter your debit or credit card information',
  ];
  return (
    <div data-testid="klarna-des-dialog" className={styles.klarnaDesDialog} style={{ height }}>
      <CloseIcon
        size={30}
        testId="klarna-des-dialog-close"
        className={styles.klarnaClose}
        onTap={() => navigator.back()}
      />
      <Gap height={8} />
      <div className={styles.klarnaPayDesDialog}>
        <AssetImage src={assetImageUrl('images/klarna_logo.png')} height={dp(42)} />
      </div>
      <Gap height={47} />
      <div className={styles.klarnaBody}>
        <div data-testid="klarna-des-dialog-headline">
          {san(
            `${klarna.cycle ?? ''} interest-free payments of ${klarna.amountText ?? ''}`,
            700,
            PeColor.gray33,
            44,
            {
              height: 1.3,
            },
          )}
        </div>
        <Gap height={20} />
        {san('Buy what you love and split the cost. It’s easy and interest-free.', 400, PeColor.gray66, 24)}
        <Gap height={50} />
        <div data-testid="klarna-des-dialog-steps" className={styles.klarnaDesDialogSteps}>
          <Step>{san(steps[0], 400, Colors.black, 28, { height: 1.25 })}</Step>
          <Step>
            {san(steps[1], 400, PeColor.gray33, 28)}
            <div className={styles.stepIconGap} />
            <AssetImage src={assetImageUrl('images/klarna_dialog.png')} height={dp(42)} />
          </Step>
          <Step>{san(steps[2], 400, Colors.black, 28, { height: 1.25 })}</Step>
          <Step>{san(klarna.repaymentText ?? '', 400, Colors.black, 28, { height: 1.25 })}</Step>
        </div>
        <Gap height={50} />
        <p className={styles.klarnaTerms}>
          {'See payment '}
          <button
            type="button"
            data-testid="klarna-des-dialog-terms"
            onClick={() => {
              // Without a link the tap does nothing. The launch is not awaited, and the panel
              // stays open behind whatever the launcher shows.
              if (termLink !== null && termLink !== '') void getUrlLauncher().launchUrl(termLink);
            }}
            className={styles.klarnaDesDialogTerms}
          >
            terms
          </button>
          <span className={styles.klarnaFinePrint}>
            . A higher initial payment may be required for some consumers. CA residents: Loans made or
            arranged pursuant to a California Finance Lenders Law license.
          </span>
        </p>
        <Gap height={75} />
        <DialogPill
          height={80}
          label="Close"
          testId="klarna-des-dialog-button"
          onTap={() => navigator.back()}
        >
          {pro('Close', 700, Colors.white, 28)}
        </DialogPill>
        <Gap height={30} />
      </div>
    </div>
  );
}

/**
 * Each text also serves as its React key in the list below, so two steps must not have the same
 * wording. The order here is the order on the panel.
 */
export const afterPaySteps = [
  'Add your favorites to cart',
  'Select Afterpay at checkout',
  'Log into or create your Afterpay account, instant approval decision',
  'Your purchase will be split into 4 payments, payable every 2 weeks',
] as const;

/**
 * Reaches the stylesheet as the --background-color variable rather than as an inline background.
 */
const afterpayMint = new Color(0xffb2fce5);

/**
 * The amounts, age limit and licence wording are fixed text; nothing here is computed from the
 * cart.
 */
export const afterPayFooter =
  'You must be over 18, a resident of the U.S. and meet additional eligibility criteria to qualify. Late fees may apply. Estimated payment amounts shown on product pages exclude taxes and shipping charges, which are added at checkout. Click here for complete terms. Loans to California residents made or arranged pursuant to a California Finance Lenders Law license. © 2020 Afterpay';

/** The Afterpay explainer: the provider's steps on its mint panel. */
export function AfterPayDesDialog() {
  // The panel's height is the screen height less dp(360). It is written as a CSS calc() because
  // the screen height is a bare number that needs its px added, while dp() already gives a CSS
  // length.
  const navigator = useNavigator();
  return (
    <div
      data-testid="after-pay-des-dialog"
      className={styles.afterPayDesDialog}
      style={cssVars({
        '--height': `calc(${screenScaler.height}px - ${dp(360)})`,
        '--background-color': afterpayMint.css,
      })}
    >
      <div className={styles.afterPayCloseRow}>
        <CloseIcon
          size={30}
          tint={Colors.black}
          testId="after-pay-des-dialog-close"
          onTap={() => navigator.back()}
        />
      </div>
      <Gap height={35} />
      <AssetImage src={assetImageUrl('images/afterpay_des_logo.png')} height={dp(75)} />
      <Gap height={40} />
      {san('Shop now.Pay later.\nAlways interest-free', 600, Colors.black, 48, { height: 1.5 })}
      <Gap height={65} />
      <div className={styles.afterPayBody}>
        <AssetImage src={assetImageUrl('images/afterpay_des.png')} width={dp(90)} />
        <div className={styles.afterPayGap} />
        <div className={styles.afterPaySteps}>
          {afterPaySteps.map((step) => (
            <div key={step} className={styles.afterPayStep}>
              {san(step, 400, Colors.black, 28, { height: 1.25 })}
            </div>
          ))}
        </div>
      </div>
      <Gap height={75} />
      {san(afterPayFooter, 400, PeColor.gray33, 24, { align: 'center', height: 1.25 })}
    </div>
  );
}
