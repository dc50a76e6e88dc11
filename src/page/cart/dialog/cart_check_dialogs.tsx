import { Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import { Fragment } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import type { CheckResultEntrity, CheckResultProduct } from '@/common_entrity/check_result_entrity.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './cart_check_dialogs.module.css';

// The answers to a failed check of the cart: the purchase-ons and clip-ons-sold dialogs (with "Proceed" and,
// where the shop allows it, "Change"), the member-gift dialog and the generic verdict dialog.

/** What the purchase-ons and clip-ons-sold dialogs close with; none for the close icon. */
export type CheckDialogResult = 'Proceed' | 'Change' | 'backCart' | undefined;

export const cartCheckDialogRouteNames = {
  purchaseOns: 'cart_purchase_ons_dialog',
  clipOnsSold: 'cart_clipOns_sold_dialog',
  memberGift: 'cart_member_gift_check_dialog',
  check: 'cart_check_dialog',
} as const;

/** The design height of the product list of a clip-on dialog with n products. */
export function clipOnListHeight(n: number): number {
  if (n === 0) return 0;
  return n <= 2 ? n * 274 - 14 : 2.5 * 274 - 14;
}

/** Whether a clip-on dialog offers "Change": not from checkout, and the shop's flag, 1 or "1", reads "1". */
export function isHaveEdit(result: CheckResultEntrity, fromCheckout: boolean): boolean {
  return !fromCheckout && textOf(result.cartInfo?.isShowChangeClip) === '1';
}

/** The cover of a clip-on tile in the clip-ons-sold dialog. */
export function clipOnSoldLabel(code: number | null): string | null {
  if (code === 12) return 'Sold\nOut';
  if (code === 11) return 'No\nRestock';
  return null;
}

/** One button of a verdict dialog: its text (also its name), the end of its test id, and what it closes with. */
export interface VerdictButton {
  label: string;
  testIdEnd: string;
  width: number;
  height: number;
  outlined?: boolean;
  /** The outline's width as a CSS length. */
  border?: string;
  fontSize: number;
  result: unknown;
}

/** The buttons of the purchase-ons and clip-ons-sold dialogs, left to right. */
export function clipOnButtons(result: CheckResultEntrity, fromCheckout: boolean): VerdictButton[] {
  const pill = { height: 80, fontSize: 30 };
  if (fromCheckout) {
    return [{ ...pill, label: 'BACK TO CART', testIdEnd: 'back', width: 370, result: 'backCart' }];
  }
  const change = isHaveEdit(result, fromCheckout);
  return [
    ...(change
      ? [{ ...pill, label: 'Change', testIdEnd: 'change', width: 262, outlined: true, result: 'Change' }]
      : []),
    { ...pill, label: 'Proceed', testIdEnd: 'proceed', width: change ? 262 : 370, result: 'Proceed' },
  ];
}

/** The buttons of the member-gift note, top to bottom; type 1 offers the alternative gift. */
export function memberGiftButtons(type: number): VerdictButton[] {
  const pill = { width: 420, height: 76, fontSize: 30 };
  if (type === 1) {
    return [
      { ...pill, label: 'TAKE THE ALTERNATIVE', testIdEnd: 'alternative', result: { is_change_gift: true } },
      {
        ...pill,
        label: 'CHECK BACK LATER',
        testIdEnd: 'later',
        outlined: true,
        border: '2px',
        result: undefined,
      },
    ];
  }
  return [{ label: 'OK', testIdEnd: 'ok', width: 335, height: 70, fontSize: 30, result: undefined }];
}

/** The one button of the generic verdict. */
export function checkButtons(fromCart: boolean): VerdictButton[] {
  const label = fromCart ? 'OK' : 'BACK TO CART';
  return [{ label, testIdEnd: 'ok', width: 335, height: 70, fontSize: 35, result: undefined }];
}

/** The buttons of a verdict dialog, with `gap` design pixels between them where the dialog stacks them. */
function VerdictButtons({
  testId,
  buttons,
  close,
  gap,
}: {
  testId: string;
  buttons: readonly VerdictButton[];
  close: (result: unknown) => void;
  gap?: number;
}) {
  return buttons.map((button, index) => (
    <Fragment key={button.testIdEnd}>
      {gap !== undefined && index > 0 && <Gap height={gap} />}
      <DialogPill
        width={button.width}
        height={button.height}
        outlined={button.outlined}
        border={button.border}
        label={button.label}
        testId={`${testId}-${button.testIdEnd}`}
        onTap={() => close(button.result)}
      >
        {san(button.label, 700, button.outlined ? PeColor.redSmallText : Colors.white, button.fontSize)}
      </DialogPill>
    </Fragment>
  ));
}

/** The close icon at the top right of a verdict dialog. */
function CloseRow({ testId, size, onTap }: { testId: string; size: number; onTap: () => void }) {
  return (
    <div className={styles.closeRow}>
      <CloseIcon
        asset="images/login_close.png"
        size={size}
        tint={PeColor.gray33}
        testId={`${testId}-close`}
        onTap={onTap}
      />
    </div>
  );
}

/** The veil over a product picture that can no longer be had, with its round label. */
function SoldCover({ label }: { label: string }) {
  return (
    <div className={styles.soldVeil}>
      <div className={styles.soldCircle}>{san(label, 400, Colors.white, 22, { align: 'center' })}</div>
    </div>
  );
}

function ClipOnTile({ product, label }: { product: CheckResultProduct; label: string | null }) {
  const color = product.productFrameColorName;
  return (
    <div className={styles.clipOnCell}>
      <div className={styles.clipOnTile}>
        <VCacheImage imageUrl={product.img} width="100%" height="100%" />
        {label !== null && <SoldCover label={label} />}
      </div>
      {san(`${product.shortName ?? ''}${color ? ` (${color})` : ''}`, 400, PeColor.gray33, 26, {
        align: 'center',
      })}
    </div>
  );
}

function ClipOnDialog({
  result,
  fromCheckout,
  withLabels,
  testId,
}: {
  result: CheckResultEntrity;
  fromCheckout: boolean;
  withLabels: boolean;
  testId: string;
}) {
  const navigator = useNavigator();
  const list = result.products ?? [];
  const close = (value: unknown) => navigator.back(value);
  const label = withLabels ? clipOnSoldLabel(result.code) : null;
  return (
    <DialogCard width={650} radius={30} testId={testId}>
      <CloseRow testId={testId} size={32} onTap={() => close(undefined)} />
      <div data-testid={`${testId}-title`}>
        {san(result.msg1 ?? '', 700, PeColor.gray33, 32, { align: 'center' })}
      </div>
      <div className={styles.subTitle}>
        {san(result.msg2 ?? '', 400, PeColor.graySmallText, 24, { align: 'center', lineNum: 2 })}
      </div>
      {list.length > 0 && (
        <div
          className={styles.clipOnList}
          style={cssVars({ '--clip-on-list-height': clipOnListHeight(list.length) })}
        >
          {list.map((product, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's products are fixed while the dialog shows.
            <ClipOnTile key={`${product.id ?? index}-${index}`} product={product} label={label} />
          ))}
        </div>
      )}
      <div className={styles.buttons}>
        <VerdictButtons testId={testId} buttons={clipOnButtons(result, fromCheckout)} close={close} />
      </div>
      <Gap height={28} />
    </DialogCard>
  );
}

function dialogResult(value: unknown): CheckDialogResult {
  return value === 'Proceed' || value === 'Change' || value === 'backCart' ? value : undefined;
}

/** Shows a clip-on dialog centred; a tap outside does not close it. */
async function showClipOnDialog(
  navigator: RouteNavigator,
  result: CheckResultEntrity,
  fromCheckout: boolean,
  dialog: { name: string; testId: string; withLabels: boolean },
): Promise<CheckDialogResult> {
  const value = await navigator.dialog<unknown>(
    () => (
      <ClipOnDialog
        result={result}
        fromCheckout={fromCheckout}
        withLabels={dialog.withLabels}
        testId={dialog.testId}
      />
    ),
    { name: dialog.name, barrierDismissible: false },
  );
  return dialogResult(value);
}

/** Code 9: the purchase-ons that can no longer be had. */
export const CartPurchaseOnsDialogHelp = {
  show: (navigator: RouteNavigator, result: CheckResultEntrity, fromCheckout: boolean) =>
    showClipOnDialog(navigator, result, fromCheckout, {
      name: cartCheckDialogRouteNames.purchaseOns,
      testId: 'cart-purchase-ons-dialog',
      withLabels: false,
    }),
};

/** Codes 10 to 14: clip-ons that cannot be sold, each tile labelled by the code. */
export const CartClipOnsSoldDialogHelp = {
  show: (navigator: RouteNavigator, result: CheckResultEntrity, fromCheckout: boolean) =>
    showClipOnDialog(navigator, result, fromCheckout, {
      name: cartCheckDialogRouteNames.clipOnsSold,
      testId: 'cart-clip-ons-sold-dialog',
      withLabels: true,
    }),
};

/** The member gift's sold-out note; type 1 offers the alternative gift. */
export function CartMemberGiftDialog({ type, giftName }: { type: number; giftName: string }) {
  const navigator = useNavigator();
  const testId = 'cart-member-gift-dialog';
  const message =
    type === 1
      ? 'is currently sold out. We recommend selecting alternative gift or checking back later.'
      : 'is currently sold out, we are working hard to restock it as soon as possible. Thank you for your patience.';
  return (
    <DialogCard width={690} radius={20} testId={testId}>
      <CloseRow testId={testId} size={35} onTap={() => navigator.back()} />
      <div className={styles.memberGiftText} data-testid={`${testId}-text`}>
        {san('Sorry, the member gift ', 400, PeColor.gray33, 26)}
        {san(giftName, 700, PeColor.gray33, 26)}
        {san(` ${message}`, 400, PeColor.gray33, 26, { align: 'center', height: 1.3 })}
      </div>
      <Gap height={40} />
      <VerdictButtons
        testId={testId}
        buttons={memberGiftButtons(type)}
        close={(result) => navigator.back(result)}
        gap={30}
      />
      <Gap height={40} />
    </DialogCard>
  );
}

/** Shows the member-gift note centred; a tap outside closes it. Closes with {is_change_gift: true} or nothing. */
export function showCartMemberGiftDialog(
  navigator: RouteNavigator,
  type: number,
  giftName: string,
): Promise<unknown> {
  return navigator.dialog<unknown>(() => <CartMemberGiftDialog type={type} giftName={giftName} />, {
    name: cartCheckDialogRouteNames.memberGift,
    barrierDismissible: true,
  });
}

/** The cover of a product of the generic verdict. */
function checkMark(code: number | null): string | null {
  if (code === 1) return 'No\nRestock';
  if (code === 2) return 'Sold\nOut';
  return null;
}

/** The product grid of the generic verdict: its design height and columns by the count and the code. */
export function checkGrid(count: number, code: number | null): { height: number; columns: number } {
  const height = count < 3 ? 300 : code === 4 ? 600 : 450;
  const columns = code === 4 || code === 5 ? 1 : Math.min(Math.max(count, 1), 2);
  return { height, columns };
}

/** The generic verdict: the shop's two messages, the products concerned and one button. */
export function CartCheckDialog({
  checkResult,
  fromCart,
}: {
  checkResult: CheckResultEntrity;
  fromCart: boolean;
}) {
  const navigator = useNavigator();
  const testId = 'cart-check-dialog';
  const products = checkResult.products;
  const code = checkResult.code;
  const { height: listHeight, columns } = checkGrid(products?.length ?? 0, code);
  const mark = checkMark(code);
  return (
    <DialogCard width={600} radius={20} testId={testId}>
      <CloseRow testId={testId} size={30} onTap={() => navigator.back()} />
      <div data-testid={`${testId}-title`}>
        {san(checkResult.msg1 ?? '', 700, PeColor.gray33, 30, { align: 'center' })}
      </div>
      <Gap height={43} />
      {san(checkResult.msg2 ?? '', 400, PeColor.gray66, 24, { align: 'center' })}
      {products !== null && (
        <div
          className={styles.checkGrid}
          style={cssVars({ '--check-grid-height': listHeight, '--check-grid-columns': columns })}
        >
          {products.map((product, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's products are fixed while the dialog shows.
            <div key={`${product.id ?? index}-${index}`} className={styles.checkCell}>
              <div className={styles.checkPicture}>
                <VCacheImage imageUrl={product.img} width="100%" height="100%" />
                {mark !== null && <SoldCover label={mark} />}
                {code === 3 && (
                  <div className={styles.priceBar}>{san(product.msg ?? '', 400, Colors.white, 22)}</div>
                )}
              </div>
              <Gap height={22} />
              {san(`${product.shortName ?? ''} / QTY:${product.qty ?? ''}`, 400, PeColor.gray33, 24, {
                align: 'center',
                height: 1.2,
              })}
              {(code === 4 || code === 5) && (
                <>
                  <Gap height={22} />
                  {san(product.msg ?? '', 400, PeColor.gray33, 24, { align: 'center' })}
                </>
              )}
            </div>
          ))}
        </div>
      )}
      <Gap height={50} />
      <VerdictButtons testId={testId} buttons={checkButtons(fromCart)} close={() => navigator.back()} />
      <Gap height={30} />
    </DialogCard>
  );
}

/** Shows the generic verdict centred; a tap outside closes it too. */
export function showCartCheckDialog(
  navigator: RouteNavigator,
  result: CheckResultEntrity,
  fromCart: boolean,
): Promise<unknown> {
  return navigator.dialog<unknown>(() => <CartCheckDialog checkResult={result} fromCart={fromCart} />, {
    name: cartCheckDialogRouteNames.check,
    barrierDismissible: true,
  });
}
