import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator, withName } from '@platform/nav';
import { rx } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { pro, san } from '@/app/tessaral_text.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CheckoutPointDialog } from '@/page/dialog/checkout_point_dialog.tsx';
import { SizeHelpDialog } from '@/page/dialog/size_help_dialog.tsx';
import { UploadInfoDialog } from '@/page/dialog/upload_info_dialog.tsx';
import { VipPaymentDialog } from '@/page/dialog/vip_payment_dialog.tsx';
import { AppPages } from '@/route_names/app_pages.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { dp, scaleSize } from '@/utility/screen_utility.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import {
  type DialogAddLensController,
  dialogEvents,
  dialogPort,
  dialogView,
} from '@/widget/dialog/dialog_needs.ts';
import styles from './catalogue_dialogs.module.css';
import { dialogNeeds } from './dialog_needs.ts';

// The second share of the dialog catalogue. Centred dialogs carry their route name; the two sheets carry the own
// sheet's default name. A barrier tap closes a dialog with nothing unless the dialog is marked not dismissible.

export const catalogueDialogRouteNames = {
  exitAddLens: 'ExitAddLens_dialog',
  uploadInfo: 'find_help_dialog',
  uploadSuccess: 'UploadSuccess_dialog',
  cartTopTip: 'CartTopTip_dialog',
  birthdayOffer: 'cart_birthday_offer_dialog',
  memberGift: 'cart_member_gift_dialog',
  exitCheckout: 'ExitCheckout_dialog',
  shareResult: 'show_ShareResult_dialog',
  detailSize: 'show_DetailSize_dialog',
  addToCartTryOn: 'tryon_add_cart_success_dialog',
  point: 'Point_dialog',
  afterPayKlarnaDesc: 'show_afterPay_klarna_desc_dialog',
  inputEmail: 'InputEmail_dialog',
} as const;

function openDialog<T>(
  navigator: RouteNavigator,
  name: string,
  view: () => ReactNode,
  barrierDismissible = true,
): Promise<T | undefined> {
  return navigator.dialog<T>(view, { name, barrierDismissible });
}

function truthOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

// --- Exit confirmation of the lens wizard ---

/** The analytics names of the wizard's steps. */
const stepNames: Readonly<Record<string, string>> = {
  PRE_TYPE: '处方类型页',
  PRE_INPUT: '处方输入页',
  LENS_TYPE: '镜片类型页',
  LENS_REFRACTIVE: '镜片折射率页',
  COATING: '镀膜页',
};

export function lensStepName(process: string): string {
  return stepNames[process] ?? '';
}

function leaveWizard(navigator: RouteNavigator, controller: DialogAddLensController): void {
  navigator.until(withName(controller.lastPage));
}

interface ExitAddLensDialogProps {
  controller: DialogAddLensController;
  /** The `url_path` of the click events, read at the tap. */
  clickRoute: () => string;
  /** "YES", after its click event. */
  onYes: (navigator: RouteNavigator) => void;
}

function ExitAddLensDialog({ controller, clickRoute, onYes }: ExitAddLensDialogProps) {
  const navigator = useNavigator();
  const stepName = lensStepName(controller.process);
  const click = (btnName: BtnName) =>
    dialogEvents().editLensRetentionClickPopup?.(stepName, clickRoute(), btnName);
  return (
    <DialogCard width={600} height={360} radius={17} testId="exit-add-lens-dialog">
      <Gap height={50} />
      {san('ARE YOU SURE?', 700, PeColor.gray33, 30)}
      <div className={styles.exitAddLensDialog}>
        {san('Do you want to exit the prescription process？', 400, PeColor.gray33, 26, {
          align: 'center',
          height: 1.5,
        })}
      </div>
      <div className={styles.exitButtons}>
        <DialogPill
          width={240}
          height={70}
          outlined
          border="1px"
          label="YES"
          testId="exit-add-lens-dialog-yes"
          onTap={() => {
            click(BtnName.YES_CAPITAL);
            onYes(navigator);
          }}
        >
          {san('YES', 700, PeColor.redSmallText, 32)}
        </DialogPill>
        <DialogPill
          width={240}
          height={70}
          label="CANCEL"
          testId="exit-add-lens-dialog-cancel"
          onTap={() => {
            click(BtnName.CANCEL_CAPITAL);
            navigator.back(false);
          }}
        >
          {san('CANCEL', 700, Colors.white, 32)}
        </DialogPill>
      </div>
      <CloseIcon
        size={45}
        tint={PeColor.gray33}
        testId="exit-add-lens-dialog-close"
        className={styles.cornerClose}
        onTap={() => {
          click(BtnName.CLOSE);
          navigator.back();
        }}
      />
    </DialogCard>
  );
}

/**
 * The lens wizard's exit: on its first step it leaves at once (false, no dialog); on a later step it asks.
 * False after CANCEL or a direct exit; nothing after YES, the close icon or a barrier tap.
 */
export async function showExitAddLensDialog(
  navigator: RouteNavigator,
  controller: DialogAddLensController,
  isNotFirstStep: boolean,
): Promise<boolean | undefined> {
  const stepName = lensStepName(controller.process);
  if (!isNotFirstStep) {
    dialogEvents().recordEditLensPageCloseEvent?.();
    controller.leavePage('Close');
    leaveWizard(navigator, controller);
    return false;
  }
  dialogEvents().editLensRetentionExpPopup?.(stepName, AppPages.currentRouteName);
  return truthOf(
    await openDialog<unknown>(navigator, catalogueDialogRouteNames.exitAddLens, () => (
      <ExitAddLensDialog
        controller={controller}
        // The dialog is on top by then: the page under it is the one reported.
        clickRoute={() => AppPages.secondLastRouteName}
        onYes={(dialogNavigator) => {
          controller.leavePage('Close');
          dialogEvents().recordEditLensPageCloseEvent?.();
          dialogPort('setResumeDetailAfterLens')(true);
          try {
            leaveWizard(dialogNavigator, controller);
          } finally {
            dialogPort('setResumeDetailAfterLens')(false);
          }
        }}
      />
    )),
  );
}

/** The try-on screen's purchase sheet, as far as leaving its lens wizard goes (`ArTryOnController`). */
export interface ExitTryOnLensSheet {
  /** The sheet goes back from the wizard to the product details. */
  backDetails(): void;
}

/**
 * The lens wizard's exit inside the try-on sheet: without `confirm` it leaves at once (false, no dialog); with it
 * it asks first, and only "YES" leaves. The dialog closes with nothing.
 */
export async function showAddLenesInDialogExitDialog(
  navigator: RouteNavigator,
  controller: DialogAddLensController,
  confirm: boolean,
  tryOn: ExitTryOnLensSheet,
): Promise<boolean | undefined> {
  if (!confirm) {
    controller.leavePage('Close');
    tryOn.backDetails();
    return false;
  }
  // The clicks report the same page as the exposure: the route on top before the dialog.
  const routeName = AppPages.currentRouteName;
  dialogEvents().editLensRetentionExpPopup?.(lensStepName(controller.process), routeName);
  await navigator.dialog<unknown>(
    () => (
      <ExitAddLensDialog
        controller={controller}
        clickRoute={() => routeName}
        onYes={(dialogNavigator) => {
          controller.leavePage('Close');
          dialogNavigator.back();
          tryOn.backDetails();
        }}
      />
    ),
    { barrierDismissible: true },
  );
  return undefined;
}

// --- Hosted contents ---

/** The prescription-help form; its content calls `onResult` with true after a successful submission. */
export async function showUploadInfoDialog(
  navigator: RouteNavigator,
  onResult: (ok: boolean | undefined) => void,
): Promise<boolean | undefined> {
  const store = dialogPort('uploadInfoStore')();
  const services = dialogNeeds.get('uploadInfo');
  return truthOf(
    await openDialog<unknown>(navigator, catalogueDialogRouteNames.uploadInfo, () => (
      <UploadInfoDialog callback={onResult} store={store} services={services} />
    )),
  );
}

export async function showDetailSizeDialog(navigator: RouteNavigator, index: number): Promise<unknown> {
  return openDialog<unknown>(navigator, catalogueDialogRouteNames.detailSize, () => (
    <SizeHelpDialog kind={index} />
  ));
}

/** The try-on's added-to-cart dialog; its action hands the dialog's own route name to `goToCart`. */
export async function showAddToCartTryOnDialog(
  navigator: RouteNavigator,
  data: Readonly<Record<string, string>>,
  goToCart: (sourceRoute: string) => void,
): Promise<boolean | undefined> {
  const view = dialogView('addToCartTryOn');
  return truthOf(
    await openDialog<unknown>(navigator, catalogueDialogRouteNames.addToCartTryOn, () =>
      view(data, () => goToCart(catalogueDialogRouteNames.addToCartTryOn)),
    ),
  );
}

export async function showPointDialog(navigator: RouteNavigator): Promise<boolean | undefined> {
  return truthOf(
    await openDialog<unknown>(navigator, catalogueDialogRouteNames.point, () => <CheckoutPointDialog />),
  );
}

/** The checkout's leave question in a white card; taps outside are ignored. Its content closes with {"leave": …}. */
export async function showExitCheckoutDialog(): Promise<Record<string, unknown> | undefined> {
  const view = dialogView('exitCheckOut');
  const value = await openDialog<unknown>(
    appNavigator(),
    catalogueDialogRouteNames.exitCheckout,
    () => (
      <DialogCard radius={12} margin={75} padding={`${dp(30)} 0`} className={styles.exitCheckoutDialog}>
        {view()}
      </DialogCard>
    ),
    false,
  );
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/** A cart line's menu in the own sheet: 0.8 of the height, transparent, not draggable. */
export function showCartOperationDialog(
  navigator: RouteNavigator,
  cartLine: CartProductEntrity,
): Promise<unknown> {
  const view = dialogView('cartOperation');
  return showTessaralModalBottomSheet(() => view(cartLine), navigator, {
    heightScale: 0.8,
    backgroundColor: Colors.white.withOpacity(0),
    enableDrag: false,
  });
}

/** The VIP purchase's country and method sheet; closes with {"country_id", "country_name", "method"} or nothing. */
export async function showVipPaymentDialog(
  navigator: RouteNavigator,
  price: string,
): Promise<Record<string, unknown> | undefined> {
  const controller = dialogPort('vipPaymentController')();
  const value = await showTessaralModalBottomSheet<unknown>(
    () => <VipPaymentDialog price={price} controller={controller} />,
    navigator,
    {
      heightScale: 0.8,
      enableDrag: false,
    },
  );
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

// --- Own contents ---

function UploadSuccessDialog() {
  return (
    <DialogCard width={600} radius={17} testId="upload-success-dialog">
      <Gap height={40} />
      {san('THANK YOU', 700, PeColor.gray33, 30)}
      <div className={styles.uploadSuccessDialog}>
        {san('You will receive an email reply within 24 business hours.', 400, PeColor.gray33, 26, {
          align: 'center',
        })}
      </div>
      <DialogPill
        width={240}
        height={70}
        label="OK"
        testId="upload-success-dialog-ok"
        onTap={() => appNavigator().back()}
      >
        {san('OK', 700, Colors.white, 32)}
      </DialogPill>
      <Gap height={40} />
      <CloseIcon
        size={45}
        tint={PeColor.gray33}
        testId="upload-success-dialog-close"
        className={styles.cornerClose}
        onTap={() => appNavigator().back()}
      />
    </DialogCard>
  );
}

/** The thank-you after a prescription-help message; opened, not waited for. */
export function showUploadSuccessDialog(): void {
  void openDialog(appNavigator(), catalogueDialogRouteNames.uploadSuccess, () => <UploadSuccessDialog />);
}

export const birthdayOfferText =
  "Your one-time-use birthday offer will activate 30 days before your birthday date, and expire at 24:00 of the date. It can be used in conjunction with other discounts. Remeber to fill in your birthday info and You'll receive an email when the time comes!";

function TipDialog({ text, rounded, testId }: { text: string; rounded: boolean; testId: string }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid={testId}
      className={rounded ? `${styles.tipDialog} ${styles.tipDialogRounded}` : styles.tipDialog}
    >
      <div className={styles.tipCloseRow}>
        <CloseIcon
          asset="images/login_close.png"
          size={32}
          tint={PeColor.gray33}
          testId={`${testId}-close`}
          onTap={() => navigator.back()}
        />
      </div>
      <div data-testid={`${testId}-text`}>{pro(text, 400, PeColor.gray66, 26, { height: scaleSize(3) })}</div>
      <Gap height={40} />
    </div>
  );
}

export async function showCartTopTipDialog(navigator: RouteNavigator, text: string): Promise<void> {
  await openDialog(navigator, catalogueDialogRouteNames.cartTopTip, () => (
    <TipDialog text={text} rounded testId="cart-top-tip-dialog" />
  ));
}

/** The birthday-offer note (its fixed text) or, with the flag false, the member-gift note with `text`. */
export async function showBirthdayOfferDialog(isBirthday: boolean, text: string): Promise<void> {
  await openDialog(
    appNavigator(),
    isBirthday ? catalogueDialogRouteNames.birthdayOffer : catalogueDialogRouteNames.memberGift,
    () => (
      <TipDialog
        text={isBirthday ? birthdayOfferText : text}
        rounded={false}
        testId="birthday-offer-dialog"
      />
    ),
  );
}

/** How long the picture-saved notice stays. */
export const shareResultMs = 2000;

function ShareResultDialog() {
  return (
    <div
      data-testid="share-result-dialog"
      role="status"
      className={styles.shareResultDialog}
      style={cssVars({ '--background-color': Colors.black.withAlpha(128).css })}
    >
      <AssetImage src={assetImageUrl('images/tryon/add_success.png')} width={dp(45)} tint={Colors.white} />
      <Gap height={20} />
      {pro('Picture save successfully', 700, Colors.white, 24, { align: 'center', height: scaleSize(2.5) })}
    </div>
  );
}

/** The picture-saved notice: not closed by the barrier; it closes the top route by itself after 2 seconds. */
export async function showShareResultDialog(navigator: RouteNavigator): Promise<void> {
  void openDialog(navigator, catalogueDialogRouteNames.shareResult, () => <ShareResultDialog />, false);
  await new Promise((resolve) => setTimeout(resolve, shareResultMs));
  navigator.back();
}

/** The provider words of the pay-later explanation. */
export function payLaterProviders(afterPay: boolean, klarna: boolean): string {
  if (afterPay && !klarna) return 'Afterpay';
  if (klarna && !afterPay) return 'Klarna';
  return 'Afterpay or Klarna';
}

function AfterPayOrKlarnaDesc({
  afterPay,
  klarna,
  instalments,
}: {
  afterPay: boolean;
  klarna: boolean;
  instalments: number;
}) {
  const navigator = useNavigator();
  const logo = (asset: string, width: number) => (
    <span className={styles.logo}>
      <AssetImage src={assetImageUrl(asset)} width={dp(width)} height={dp(30)} />
    </span>
  );
  const lines: ReactNode[] = [];
  const line = (key: string, asset: string, width: number) => (
    <span key={key}>
      {`Pay in ${instalments} interest-free instalments with`}
      {logo(asset, width)}
    </span>
  );
  if (afterPay) lines.push(line('afterpay', 'images/productdetail/afterpay_product.png', 70));
  if (afterPay && klarna) lines.push('\n\n');
  if (klarna) lines.push(line('klarna', 'images/productdetail/klarna_product.png', 60));
  return (
    <DialogCard width={600} radius={20} testId="after-pay-klarna-desc-dialog" stretch>
      <div className={styles.afterPayOrKlarnaDesc}>
        <CloseIcon size={30} testId="after-pay-klarna-desc-dialog-close" onTap={() => navigator.back()} />
      </div>
      <div className={styles.descTitle}>{san('Shop now, pay later', 700, PeColor.gray33, 30)}</div>
      <div className={styles.descSubtitle}>
        {san('How it works:', 700, PeColor.gray33, 24, { height: 2 })}
      </div>
      <p data-testid="after-pay-klarna-desc-text" className={styles.afterPayKlarnaDescText}>
        {`Select ${payLaterProviders(afterPay, klarna)} as your payment method at checkout to pay in interest free instalments.with no hidden fees.\n\n`}
        {lines}
        {'\n\nYou must be over 18,and meet the additional criteria to qualify.Late fees may apply'}
      </p>
      <Gap height={40} />
    </DialogCard>
  );
}

export async function showAfterPayOrKlarnaDesc(
  navigator: RouteNavigator,
  afterPay: boolean,
  klarna: boolean,
  instalments: number,
): Promise<boolean | undefined> {
  return truthOf(
    await openDialog<unknown>(navigator, catalogueDialogRouteNames.afterPayKlarnaDesc, () => (
      <AfterPayOrKlarnaDesc afterPay={afterPay} klarna={klarna} instalments={instalments} />
    )),
  );
}

/** The e-mail prompt's message; one for the whole run, shared by every opening and not reset when one opens. */
export const tips = rx('');

export const inputEmailTip = 'Please enter your email address.';

const InputEmailDialog = observer(function InputEmailDialog({
  onConfirm,
}: {
  onConfirm: (email: string) => void;
}) {
  // Each opening has its own text.
  const [email, setEmail] = useState('');
  return (
    <DialogCard
      width={600}
      height={360}
      radius={17}
      padding={`0 ${dp(30)} ${dp(30)}`}
      testId="input-email-dialog"
      stretch
      className={styles.inputEmailCard}
    >
      <Gap height={30} />
      <input
        type="email"
        inputMode="email"
        aria-label="Email address"
        placeholder="Please enter your email address"
        data-testid="input-email-dialog-field"
        value={email}
        onChange={(event) => {
          const typed = event.target.value;
          setEmail(typed);
          tips.value = StringRegular.isEmail(typed) ? '' : inputEmailTip;
        }}
        className={styles.inputEmailDialogField}
      />
      {tips.value !== '' && (
        <div data-testid="input-email-dialog-tip" className={styles.inputEmailDialogTip}>
          {san(tips.value, 400, PeColor.redSmallText, 22, { height: 1.2 })}
        </div>
      )}
      <div className={styles.inputEmailDialog}>
        <DialogPill
          height={60}
          label="CONFIRM"
          testId="input-email-dialog-confirm"
          onTap={() => {
            if (StringRegular.isEmail(email)) onConfirm(email);
            else tips.value = inputEmailTip;
          }}
        >
          {san('CONFIRM', 700, Colors.white, 26)}
        </DialogPill>
      </div>
      <CloseIcon
        size={30}
        testId="input-email-dialog-close"
        className={styles.inputEmailClose}
        onTap={() => appNavigator().back()}
      />
    </DialogCard>
  );
});

/** The notify-me e-mail prompt; a valid address goes to `onConfirm` and the prompt stays open for the caller. */
export async function showInputEmailDialog(
  navigator: RouteNavigator,
  onConfirm: (email: string) => void,
): Promise<void> {
  await openDialog(navigator, catalogueDialogRouteNames.inputEmail, () => (
    <InputEmailDialog onConfirm={onConfirm} />
  ));
}
