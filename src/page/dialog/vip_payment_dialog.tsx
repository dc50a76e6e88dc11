/*
 * Draws a purchase sheet with country buttons, a list of payment methods and a confirm button, and
 * closes itself with the shopper's choice. The sheet holds two positions: the chosen country,
 * first set from an IP lookup and then by taps, and the chosen row of the method list. The method
 * list sorts its rows on render and passes that same array to confirm, so the row position is
 * looked up in the order the shopper saw. Confirm checks both positions and then returns the
 * country and the method through the navigator.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { Toast } from '@/app/app_toast.tsx';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { sortWithConfigMethods } from '@/app_config/payment_method_help.ts';
import { logger } from '@/app_config/settings/public.ts';
import { rethrowUnlessCallFailure } from '@/base/call_failure.ts';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, Gap } from '@/widget/dialog/dialog_frame.tsx';
import type { DialogVipPaymentLists, PaymentMethodRow } from '@/widget/dialog/dialog_needs.ts';
import { dialogNeeds } from './dialog_needs.ts';
import styles from './vip_payment_dialog.module.css';

/** What the sheet closes with on confirm. */
export interface VipPaymentChoice {
  readonly country_id: string;
  readonly country_name: string;
  readonly method: PaymentMethodRow;
}

export const chooseCountryToast = 'Please Choose Your Country';

/** Flag pictures by country id; a country the application has no flag for shows none. */
const flags: Readonly<Record<string, string>> = {
  US: 'images/unitedstates.png',
  CA: 'images/canada.png',
};

/**
 * The id is upper-cased before the lookup, so 'us' and 'US' both give the United States picture,
 * while an id missing from the table, or undefined, gives null.
 */
export function flagOfCountry(countryId: string | undefined): string | null {
  return countryId === undefined ? null : (flags[countryId.toUpperCase()] ?? null);
}

const selectedBackground = new Color(0xfffff6f6);
const fullWidth = { width: '100%' } as const;

/** The name and logo of a method, by its `payment_method` text. */
export function getPaymentName(method: PaymentMethodRow): string {
  // A method the switch doesn't know gets an empty name; the method list then falls back to a
  // label such as "Payment method 2" for the second row.
  return paymentLook(method)?.name ?? '';
}

export function getPaymentLogo(method: PaymentMethodRow): string | null {
  return paymentLook(method)?.logo ?? null;
}

/**
 * The match is exact, so a differently cased text such as 'PayPal' lands in the default. Name and
 * logo come from one switch, which keeps the two getters in step when a method is added.
 */
function paymentLook(method: PaymentMethodRow): { name: string; logo: string } | null {
  switch (method.paymentMethod) {
    case 'paypal':
      return { name: 'Paypal', logo: 'images/paypal.png' };
    case 'card':
      return { name: 'Credit / Debit Card', logo: 'images/credit.png' };
    case 'applepay':
      return { name: 'Apple Pay', logo: 'images/applepay.png' };
    case 'googlepay':
      return { name: 'Google Pay', logo: 'images/checkout/google_pay.png' };
    default:
      return null;
  }
}

/** The shop's guess of the shopper's country from the IP address; a failed guess counts as none. */
export async function getCoutryIDByIP(): Promise<string | null> {
  try {
    return await dialogNeeds.get('resources').getIpCountry();
  } catch (error) {
    // Errors the helper rethrows leave here before the log line; for the rest the function
    // resolves to null, which the sheet turns into "no country chosen".
    rethrowUnlessCallFailure(error);
    logger.e('vip payment: the country guess failed', error);
    return null;
  }
}

function CountryButton({
  name,
  countryId,
  index,
  selected,
  onTap,
}: {
  name: string;
  countryId: string | undefined;
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  // Without a flag only the picture is left out; the gap and the name are still drawn.
  const flag = flagOfCountry(countryId);
  return kaInkWell(
    <div
      className={styles.countryButton}
      style={cssVars({
        '--border': `1px solid ${(selected ? PeColor.red : PeColor.graye2).css}`,
        '--background-color': (selected ? selectedBackground : Colors.white).css,
      })}
    >
      {flag !== null && <AssetImage src={assetImageUrl(flag)} width={dp(46)} height={dp(32)} />}
      <div className={styles.flagGap} />
      {san(name, 400, selected ? PeColor.redSmallText : Colors.black, 28)}
    </div>,
    onTap,
    { label: name, testId: `vip-payment-country-${index}` },
  );
}

/**
 * Being an observer of its own, it can redraw when observable lists it reads from the controller
 * change, without the whole sheet redrawing.
 */
const MethodList = observer(function MethodList({
  controller,
  selected,
  onSelect,
  onConfirm,
  price,
}: {
  controller: DialogVipPaymentLists;
  /**
   * A position in the sorted list drawn here, not in the controller's offeredMethods.
   */
  selected: number;
  onSelect: (index: number) => void;
  /**
   * Receives the sorted array of this render. Passing the unsorted list instead could pair the
   * selected position with a different method.
   */
  onConfirm: (methods: readonly PaymentMethodRow[]) => void;
  price: string;
}) {
  const methods = sortWithConfigMethods(controller.offeredMethods, controller.configuredMethods);
  const confirmLabel = `Confirm payment of  ${price}`;
  return (
    <div>
      {methods.map((method, index) => {
        // Null for an unknown method: the logo box stays empty but keeps its place in the row, and
        // the row can still be chosen.
        const logo = getPaymentLogo(method);
        const name = getPaymentName(method);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; the position is what gets selected
          <div key={index}>
            <div className={styles.methodList} />
            {kaInkWell(
              <div className={styles.methodRow}>
                <div className={styles.methodLogo}>
                  {logo !== null && <AssetImage src={assetImageUrl(logo)} width={dp(60)} height={dp(40)} />}
                </div>
                <div className={styles.methodLogoGap} />
                <div className={styles.grow}>
                  {san(name, 600, PeColor.gray33, 28)}
                  {method.paymentMethod === 'card' && (
                    <div className={styles.cardLogos}>
                      <AssetImage src={assetImageUrl('images/credit_jihe.png')} height={dp(30)} />
                    </div>
                  )}
                </div>
                <AssetImage
                  src={assetImageUrl(index === selected ? 'images/step_done.png' : 'images/step_undo.png')}
                  width={dp(40)}
                  height={dp(40)}
                />
              </div>,
              () => onSelect(index),
              {
                label: name === '' ? `Payment method ${index + 1}` : name,
                testId: `vip-payment-method-${index}`,
                // The tap area sizes to its content unless told; the row spans the sheet.
                style: fullWidth,
              },
            )}
          </div>
        );
      })}
      <Gap height={100} />
      {methods.length === 0 ? (
        // Nothing to pay with: the button shows, greyed, and takes no tap.
        <button type="button" disabled className={styles.confirmButtonOff} data-testid="vip-payment-confirm">
          {san(confirmLabel, 700, Colors.white, 28, { align: 'center' })}
        </button>
      ) : (
        kaInkWell(
          <div className={styles.confirmButton}>
            {san(confirmLabel, 700, Colors.white, 28, { align: 'center' })}
          </div>,
          () => onConfirm(methods),
          { label: confirmLabel, testId: 'vip-payment-confirm', style: fullWidth },
        )
      )}
    </div>
  );
});

export interface VipPaymentDialogProps {
  /** The ready-formatted membership price. */
  price: string;
  /** The membership page's controller, found when the sheet is made. */
  controller: DialogVipPaymentLists;
}

/** The membership purchase sheet: country, payment method, confirm. */
export const VipPaymentDialog = observer(function VipPaymentDialog({
  price,
  controller,
}: VipPaymentDialogProps) {
  const navigator = useNavigator();
  // Three states: null while the country guess is still out, -1 when no country is chosen, and
  // otherwise a position in the controller's country lists. Confirm treats each one differently.
  const [selectedCountry, setSelectedCountry] = useState<number | null>(null);
  // The first row of the sorted list starts out selected, so a shopper who taps no method confirms
  // position 0.
  const [selectedMethod, setSelectedMethod] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the guess runs once, when the sheet is made
  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it, so a guess arriving after the
    // sheet has closed sets no state.
    let shown = true;
    void (async () => {
      const countryId = await getCoutryIDByIP();
      logger.d(`vip payment: ip country ${countryId}`);
      if (!shown) return;
      // With ids ['US', 'CA'] a guess of 'CA' gives 1. A guess outside the list gives -1 through
      // indexOf, the same value as a failed guess, so both lead to the toast on confirm.
      setSelectedCountry(countryId === null ? -1 : controller.countryIds.indexOf(countryId));
    })();
    return () => {
      shown = false;
    };
  }, []);

  // Each check returns early and leaves the sheet open; the navigator is called only once both a
  // country and a method are known.
  const confirm = (methods: readonly PaymentMethodRow[]) => {
    // Before the guess settles, and with no country tapped, confirm does nothing and shows no
    // toast.
    if (selectedCountry === null) return;
    // -1 must be caught before the lists are indexed, since reading position -1 would give
    // undefined and end up as empty country texts.
    if (selectedCountry === -1) {
      void Toast.show(chooseCountryToast);
      return;
    }
    const method = methods[selectedMethod];
    // The method list changed under the selection: nothing is paid with a method the shopper did not see chosen.
    if (method === undefined) return;
    // Ids and names are parallel lists read at the same position; a position missing from either
    // gives an empty string.
    const choice: VipPaymentChoice = {
      country_id: controller.countryIds[selectedCountry] ?? '',
      country_name: controller.countryNames[selectedCountry] ?? '',
      method,
    };
    // Closing with a value marks a confirmed purchase; the close icon calls back() with none, so
    // the opener can tell the two apart.
    navigator.back(choice);
  };

  const names = controller.countryNames;
  return (
    <div data-testid="vip-payment-dialog" className={styles.vipPaymentDialog}>
      <div className={styles.subtotalRow}>
        <div data-testid="vip-payment-title" className={styles.grow}>
          {san(`Subtotal:  ${price}`, 700, PeColor.gray33, 30)}
        </div>
        <CloseIcon
          asset="images/login_close.png"
          size={30}
          testId="vip-payment-close"
          onTap={() => navigator.back()}
        />
      </div>
      <Gap height={34} />
      <div className={styles.methodList} />
      <Gap height={52} />
      {san('Please Select Country/Region', 500, PeColor.graySmallText, 28)}
      <Gap height={31} />
      <div className={styles.countryRow}>
        {names.map((name, index) => {
          const position = names.indexOf(name);
          return (
            <CountryButton
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons are positional, like the flags
              key={index}
              name={name}
              countryId={controller.countryIds[index]}
              index={index}
              selected={selectedCountry === position}
              onTap={() => setSelectedCountry(position)}
            />
          );
        })}
      </div>
      <Gap height={52} />
      {san('Payment Methods', 500, PeColor.graySmallText, 28)}
      <Gap height={31} />
      <MethodList
        controller={controller}
        selected={selectedMethod}
        onSelect={setSelectedMethod}
        onConfirm={confirm}
        price={price}
      />
    </div>
  );
});
