/*
 * Opens the shop's small pop-ups and bottom sheets and hands the caller a promise that settles
 * when the pop-up closes. Named dialogs go through `openDialog`, sheets go through
 * `showTessaralModalBottomSheet`, and the try-on loading picture uses the progress overlay instead
 * of a route. The components declared here close themselves with `back` on the navigator from
 * `useNavigator`, and what they pass to `back` is what the opener receives. Openers that need an
 * answer check that value before returning it, while purely informative ones drop it. No state is
 * kept between calls, so the openers do not depend on one another's order.
 */
import { Colors, type TextAlign } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import type { ReactElement, ReactNode } from 'react';
import { showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { PeColor } from '@/app/pe_color.ts';
import { basicSans, san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import type { SupportedKlarna } from '@/app_config/klarna_util.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { CheckInSucDialog } from '@/page/dialog/check_in_suc_dialog.tsx';
import type { DescPointsRules } from '@/page/dialog/desc_bodies.tsx';
import { DescDialog } from '@/page/dialog/desc_dialog.tsx';
import {
  PointDescDialog,
  RemindMeDescDialog,
  type RemindMeDescDialogProps,
} from '@/page/dialog/message_boxes.tsx';
import { AfterPayDesDialog, KlarnaPayDesDialog } from '@/page/dialog/pay_later_des_dialogs.tsx';
import { RequestNotificationDialog } from '@/page/dialog/request_notification_dialog.tsx';
import { SelectTryOnPhotoDialog } from '@/page/dialog/select_try_on_photo_dialog.tsx';
import { UploadImageWidget } from '@/page/dialog/upload_image_widget.tsx';
import { dp, scaleSize } from '@/utility/screen_utility.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { dialogView } from '@/widget/dialog/dialog_needs.ts';
import { contentDesc } from '@/widget/pay_notes/desc_styles.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import styles from './shared_dialogs.module.css';

// The first set of the dialog catalogue: one opener per small pop-up. Openers that take a navigator open on it;
// the others open on the application's navigator. A pop-up closed by its close icon, a one-way button or the
// barrier yields nothing; only confirming buttons close with a value.

export const sharedDialogRouteNames = {
  confirm: 'Confirm_dialog',
  delete: 'Delete_dialog',
  couponsRule: 'CouponsRule_dialog',
  cartFreeGift: 'CartFreeGift_dialog',
  secondHalf: 'SecnodHalf_dialog',
  remindMeDesc: 'remindMeDesc_dialog',
  notification: 'Notification_dialog',
  checkinSucRemind: 'checkinSucRemind_dialog',
  afterPayDes: 'AfterPayDes_dialog',
  klarnaDes: 'show_KlarnaDes_dialog',
  samePres: 'SamePres_dialog',
  preImageDes: 'PreImageDes_dialog',
  point: 'Point_dialog',
  pd: 'show_pd_dialog',
  lensType: 'LensType_dialog',
  lensTypeBrand: 'LensTypeBrand_dialog',
} as const;

/**
 * Used when the caller of `showDeleteDialog` gives no title.
 */
export const defaultDeleteTitle = 'Are you sure to delete this item?';

/**
 * Common path for the named dialogs: it puts the route name and the barrier setting into one
 * options object. `T` is a compile-time promise about the closing value and nothing checks it
 * here, so openers that cannot rely on it ask for `unknown` and test the result. Tapping outside
 * closes the dialog unless the caller passes false, as `showSamePresDialog` does.
 */
function openDialog<T>(
  navigator: RouteNavigator,
  name: string,
  view: () => ReactNode,
  barrierDismissible = true,
): Promise<T | undefined> {
  return navigator.dialog<T>(view, { name, barrierDismissible });
}

/**
 * Dark grey dialog text, centred with a line height of 1.3 unless told otherwise. `remindMeDesc`
 * and `showPointDesc` have a string parameter also called `text`, which hides this helper inside
 * them.
 */
function text(value: string, weight: number, size: number, align: TextAlign = 'center', height = 1.3) {
  return san(value, weight, PeColor.gray33, size, { align, height });
}

/**
 * The close icon and the "CONFIRM" pill both call `back()` without a value, so a caller could not
 * tell them apart even if it waited. Use a dialog that closes with a value when the answer
 * matters.
 */
function ConfirmDialog({ message, align }: { message: string; align: TextAlign }) {
  const navigator = useNavigator();
  return (
    <DialogCard width={600} radius={20} testId="confirm-dialog">
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={70}
        tint={PeColor.gray33}
        onTap={() => navigator.back()}
        testId="confirm-dialog-close"
        className={styles.confirmClose}
      />
      <div className={styles.confirmDialog}>{text(message, 400, 26, align, 1.5)}</div>
      <Gap height={50} />
      <DialogPill
        width={300}
        height={60}
        onTap={() => navigator.back()}
        label="CONFIRM"
        testId="confirm-dialog-ok"
      >
        {san('CONFIRM', 700, Colors.white, 26)}
      </DialogPill>
      <Gap height={50} />
    </DialogCard>
  );
}

/** A message with one "CONFIRM" button; opened and not waited for. */
export function showConfirmDialog(message: string, { align = 'center' }: { align?: TextAlign } = {}): void {
  // `void` drops the promise on purpose: the function returns while the box is still on screen, so
  // code after the call must not assume that the message has been read.
  void openDialog(appNavigator(), sharedDialogRouteNames.confirm, () => (
    <ConfirmDialog message={message} align={align} />
  ));
}

/**
 * Decoration above the delete question, hidden from screen readers by `aria-hidden`. The path is
 * drawn on a 24-unit grid and shown at `dp(60)`, so one grid unit covers 60 / 24 = 2.5 design
 * units; resize it through the width and height, not the path.
 */
function LightBulb() {
  return (
    <div className={styles.lightBulb}>
      <svg width={dp(60)} height={dp(60)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={PeColor.red.css}
          d="M12 2a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2zm-3 18h6v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-1z"
        />
      </svg>
    </div>
  );
}

/**
 * The answer leaves through `onConfirm`, not through the closing value: "No" just closes, and
 * "Yes" closes and then calls back.
 */
function DeleteDialog({ title, onConfirm }: { title: string; onConfirm: () => void }) {
  const navigator = useNavigator();
  // Builds one of the two answers. The same string is the visible text and the label given to
  // `kaInkWell`, so the two cannot drift apart.
  const action = (label: string, color: string, onTap: () => void, testId: string) =>
    kaInkWell(<div className={styles.action}>{san(label, 700, PeColor.gray33, 28)}</div>, onTap, {
      label,
      testId,
      style: { color },
    });
  return (
    <DialogCard width={600} radius={20} padding={`${dp(40)} ${dp(30)} ${dp(20)}`} testId="delete-dialog">
      <LightBulb />
      <Gap height={30} />
      {text(title, 400, 28)}
      <Gap height={30} />
      <div className={styles.deleteDialog}>
        {action('No', PeColor.gray99.css, () => navigator.back(), 'delete-dialog-no')}
        {action(
          'Yes',
          PeColor.red.css,
          () => {
            // Closing comes before the callback. If `onConfirm` opened a dialog or a page first,
            // the `back()` after it could close that new route and leave this one on screen.
            navigator.back();
            onConfirm();
          },
          'delete-dialog-yes',
        )}
      </div>
    </DialogCard>
  );
}

/** The delete confirmation; "Yes" closes it, then runs `onConfirm`. Yields nothing either way. */
export async function showDeleteDialog(
  onConfirm: () => void,
  { title }: { title?: string } = {},
): Promise<boolean | undefined> {
  // Waits for the dialog to close, not for the deletion: `onConfirm` is typed as returning nothing
  // and its result is not awaited, so a caller that must know when the work is done has to track
  // that inside its callback. The default title replaces a missing one only; an empty string is
  // kept as given.
  await openDialog(appNavigator(), sharedDialogRouteNames.delete, () => (
    <DeleteDialog title={title ?? defaultDeleteTitle} onConfirm={onConfirm} />
  ));
  // "Yes", "No" and a tap on the barrier look the same to a caller that waits, so follow-up work
  // for a confirmed deletion belongs in `onConfirm`.
  return undefined;
}

/**
 * The numbers are part of the strings, so inserting or moving a rule means renumbering by hand.
 * The lines also serve as React keys in `CouponsRuleDialog` and must therefore stay different from
 * one another.
 */
export const couponsRuleLines = [
  '1. Some coupons are restricted to certain products, categories or listings.',
  '2. Taxes, difference, shipping and handling fees are excluded from any discount.',
  '3. Only one coupon or discount code can be applied per order.',
  '4. Pellara reserves the right to modify this promotion rules.',
] as const;

function CouponsRuleDialog() {
  const navigator = useNavigator();
  return (
    <DialogCard width={690} radius={20} padding={`0 ${dp(40)} ${dp(50)}`} testId="coupons-rule-dialog">
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={70}
        tint={PeColor.gray33}
        onTap={() => navigator.back()}
        testId="coupons-rule-dialog-close"
        className={styles.couponsRuleClose}
      />
      {text('What are the conditions?', 700, 30)}
      <Gap height={30} />
      {couponsRuleLines.map((line) => (
        <div key={line} className={styles.couponsRuleDialog}>
          {san(line, 400, PeColor.gray66, 26, { height: 1.5 })}
        </div>
      ))}
    </DialogCard>
  );
}

/**
 * Waiting for this tells the caller that the rules were closed and nothing more; the closing value
 * is dropped.
 */
export async function showCouponsRuleDialog(): Promise<boolean | undefined> {
  await openDialog(appNavigator(), sharedDialogRouteNames.couponsRule, () => <CouponsRuleDialog />);
  return undefined;
}

/** A message card with a close icon and a red "OK" pill that both close it. */
function MessageOkDialog({ message, testId }: { message: string; testId: string }) {
  // Serves both the free-gift notice and the prescription-photo notice, so a layout change here
  // shows in both. The ids of the inner parts are derived from `testId`: "cart-free-gift-dialog"
  // gives "cart-free-gift-dialog-close", "-message" and "-ok" on the same stem, and renaming the
  // stem renames them too.
  const navigator = useNavigator();
  return (
    <DialogCard width={690} radius={20} padding={`0 ${dp(40)} ${dp(50)}`} testId={testId}>
      <CloseIcon
        asset="images/login_close.png"
        size={30}
        tapSize={70}
        tint={PeColor.gray33}
        onTap={() => navigator.back()}
        testId={`${testId}-close`}
        className={styles.couponsRuleClose}
      />
      <div data-testid={`${testId}-message`}>{text(message, 400, 26, 'center', 1.5)}</div>
      <Gap height={50} />
      <DialogPill width={335} height={70} onTap={() => navigator.back()} label="OK" testId={`${testId}-ok`}>
        {san('OK', 700, Colors.white, 28)}
      </DialogPill>
    </DialogCard>
  );
}

/** The cart's free-gift notice. */
export async function showCartFreeGiftDialog(message: string): Promise<boolean | undefined> {
  await openDialog(appNavigator(), sharedDialogRouteNames.cartFreeGift, () => (
    <MessageOkDialog message={message} testId="cart-free-gift-dialog" />
  ));
  return undefined;
}

/** The cart's second-frame offer. */
export function showSecnodHalfDialog(navigator: RouteNavigator): Promise<boolean | undefined> {
  // The view is looked up by its key before the route opens and is called later, when the dialog
  // builds its content. This module therefore needs no import of the component that draws the
  // offer.
  const view = dialogView('cartSecondHalf');
  // The closing value is passed on unchecked. The `boolean` here rests on what the looked-up view
  // passes to `back`, and a tap on the barrier gives undefined, so callers should compare with
  // true.
  return openDialog<boolean>(navigator, sharedDialogRouteNames.secondHalf, () => view());
}

/**
 * Picked from the dialog's own props so that the optional settings follow any change of type
 * there. The title, text and button text are left out because `remindMeDesc` takes them as
 * separate arguments.
 */
export type RemindMeDescOptions = Pick<
  RemindMeDescDialogProps,
  'buttonAction' | 'onBtnClick' | 'otherBtnAction' | 'otherBtnText'
>;

/** The points page's reminder explanation; completes when it closes. */
export async function remindMeDesc(
  navigator: RouteNavigator,
  title: string,
  text: string,
  buttonText: string,
  options: RemindMeDescOptions = {},
): Promise<void> {
  // The options are spread last and would win over the props before them; the narrowed options
  // type is what keeps title, text and button text out of that spread.
  await openDialog(navigator, sharedDialogRouteNames.remindMeDesc, () => (
    <RemindMeDescDialog title={title} text={text} buttonText={buttonText} {...options} />
  ));
}

/** The enable-notifications prompt: true when the shopper chose to enable them, else nothing. */
export async function openNotificationDialog(): Promise<true | undefined> {
  // Asked for as `unknown` because the prompt's closing value is not checked by the navigator's
  // type parameter; the strict test below decides what counts as consent.
  const value = await openDialog<unknown>(appNavigator(), sharedDialogRouteNames.notification, () => (
    <RequestNotificationDialog />
  ));
  // Exactly true counts. A dismissal, false or a truthy value such as 1 all come back as
  // undefined.
  return value === true ? true : undefined;
}

/** The photo-source question of `chooseImageFile`, centred: "Gallery", "Camera", or none when dismissed. */
export async function showSelectTryOnPhotoDialog(): Promise<string | null> {
  // Calls the navigator directly rather than through `openDialog`, since this question has no
  // entry in `sharedDialogRouteNames` and opens without a route name.
  const value = await appNavigator().dialog<unknown>(() => <SelectTryOnPhotoDialog />, {
    barrierDismissible: true,
  });
  // A string is handed on as it is, without comparing it with the two expected answers; a
  // dismissal arrives as undefined and becomes null.
  return typeof value === 'string' ? value : null;
}

/** The picture-source sheet over the navigator's page; the caller tests the file's type. None when nothing was picked. */
export async function showUploadImageWidget(navigator: RouteNavigator): Promise<ImageFile | null> {
  // `UploadImageWidget` closes the sheet itself with the picked file. An album picture above
  // 10,000,000 bytes does not get this far: the sheet shows a toast and stays open, so the shopper
  // can choose again. Camera photos are not measured there.
  const file = await showTessaralModalBottomSheet<ImageFile>(() => <UploadImageWidget />, navigator, {
    backgroundColor: Colors.transparent,
    enableDrag: false,
  });
  // "Cancel", a refusal that closes the sheet and a dismissal all arrive without a file, and this
  // turns them into the single value null.
  return file ?? null;
}

/** The check-in success pop-up of the points page; completes when it closes. */
export async function checkinSucRemind(
  navigator: RouteNavigator,
  todayPoints: number,
  daysLeft: number,
  reminderOn: boolean,
  cyclePoints: number,
  onOpen: () => void,
  message: string,
): Promise<void> {
  // Maps positional arguments to differently named props, for example `daysLeft` to `remainDays`.
  // Three of the arguments are plain numbers, so the compiler does not notice if a caller swaps
  // today's points, the days left and the cycle points.
  await openDialog(navigator, sharedDialogRouteNames.checkinSucRemind, () => (
    <CheckInSucDialog
      points={todayPoints}
      remainDays={daysLeft}
      isOpenRemind={reminderOn}
      cyclePoints={cyclePoints}
      onOpen={onOpen}
      remindMeContent={message}
    />
  ));
}

/** The try-on's own loading picture in the overlay; it stays, with no time-out, until `progressDismiss`. */
export function showARProcess(): void {
  // There is no promise to wait for and `timeOut` is null, so whoever calls this must also reach
  // `progressDismiss` on the paths where loading fails, or the picture stays up.
  showProgressWithoutMsg({ timeOut: null, indicator: { image: 'images/tryon/ar_loading.webp', size: 120 } });
}

/**
 * Hands back the dialog's own closing value untouched; a tap on the barrier completes it with
 * undefined.
 */
export function showAfterPayDesDialog(navigator: RouteNavigator): Promise<boolean | undefined> {
  return openDialog<boolean>(navigator, sharedDialogRouteNames.afterPayDes, () => <AfterPayDesDialog />);
}

/**
 * The `klarna` value is captured when the dialog is opened and passed on as is; choosing the right
 * one is up to the caller.
 */
export function showKlarnaDesDialog(
  navigator: RouteNavigator,
  klarna: SupportedKlarna,
): Promise<boolean | undefined> {
  return openDialog<boolean>(navigator, sharedDialogRouteNames.klarnaDes, () => (
    <KlarnaPayDesDialog klarna={klarna} />
  ));
}

export const samePresQuestion = 'Is it applied to products with the same prescription in the order?';

/**
 * "No" closes without a value and "Yes" closes with true, the one value that `showSamePresDialog`
 * accepts as agreement.
 */
function SamePresDialog() {
  const navigator = useNavigator();
  return (
    <DialogCard width={600} radius={20} padding={`${dp(60)} ${dp(40)} ${dp(50)}`} testId="same-pres-dialog">
      {text(samePresQuestion, 400, 28, 'center', 1.5)}
      <Gap height={50} />
      <div className={styles.samePresDialog}>
        <div className={styles.samePresButton}>
          <DialogPill
            height={70}
            outlined
            onTap={() => navigator.back()}
            label="No"
            testId="same-pres-dialog-no"
          >
            {san('No', 700, PeColor.redSmallText, 28)}
          </DialogPill>
        </div>
        <div className={styles.samePresButton}>
          <DialogPill
            height={70}
            onTap={() => navigator.back(true)}
            label="Yes"
            testId="same-pres-dialog-yes"
          >
            {san('Yes', 700, Colors.white, 28)}
          </DialogPill>
        </div>
      </div>
    </DialogCard>
  );
}

/** Whether the order's other products with the same prescription take it too; taps outside are ignored. */
export async function showSamePresDialog(): Promise<true | undefined> {
  // The last argument turns off closing by the barrier, so a stray tap outside cannot be mistaken
  // for "No", which would look identical to the caller.
  const value = await openDialog<unknown>(
    appNavigator(),
    sharedDialogRouteNames.samePres,
    () => <SamePresDialog />,
    false,
  );
  // Narrows the answer to true or undefined; "No" is undefined, not false, so a test against false
  // would not match.
  return value === true ? true : undefined;
}

export const preImageDesText =
  'Please upload a photo of your prescription so that we can refer to the prescription information in your order; if the information in the photo is different from the information you enter, we will use the entered information to process the order.';

/**
 * Completes once the notice is closed, by the icon, "OK" or the barrier alike; the caller learns
 * nothing about which it was.
 */
export async function showPreImageDesDialog(): Promise<boolean | undefined> {
  await openDialog(appNavigator(), sharedDialogRouteNames.preImageDes, () => (
    <MessageOkDialog message={preImageDesText} testId="pre-image-des-dialog" />
  ));
  return undefined;
}

/** A message box with an empty title; its button reads "OK" unless `buttonText` says otherwise. */
export async function showPointDesc(
  navigator: RouteNavigator,
  text: string,
  { buttonText }: { buttonText?: string } = {},
): Promise<void> {
  // `buttonText` is passed on even when undefined, which leaves the default wording to
  // `PointDescDialog`; change it there rather than here.
  await openDialog(navigator, sharedDialogRouteNames.point, () => (
    <PointDescDialog title="" text={text} buttonText={buttonText} />
  ));
}

/** The pupillary-distance help. */
export async function showPDDialog(navigator: RouteNavigator): Promise<void> {
  // Looked up before opening, in the same way as the second-frame offer, but the closing value is
  // dropped because this is help text without an answer.
  const view = dialogView('newPD');
  await openDialog(navigator, sharedDialogRouteNames.pd, () => view());
}

/** An explanation sheet of a `DescType`, 0.65 of the height, on a transparent background. */
export async function showDescDialog(descType: string, rules?: DescPointsRules | null): Promise<void> {
  // `descType` is a plain string here, so the compiler does not catch a misspelt type. `rules` may
  // be missing or null and is forwarded unchanged to `DescDialog`.
  await showTessaralModalBottomSheet(() => <DescDialog type={descType} rules={rules} />, appNavigator(), {
    heightScale: 0.65,
    backgroundColor: Colors.transparent,
  });
}

/** A referral tip sheet. */
export async function showReferDialog(tip: number): Promise<void> {
  // The view is fetched first and receives `tip` when the sheet builds its content, so the number
  // shown is the one given at the call.
  const view = dialogView('refer');
  await showTessaralModalBottomSheet(() => view(tip), appNavigator(), {
    backgroundColor: Colors.transparent,
  });
}

/** The lens explanation card: white, rounded by 30, 30 from the screen sides. */
function LensCard({ children, testId }: { children: ReactNode; testId: string }) {
  // Both lens dialogs are built on this card, so its radius, margin and stretching change for the
  // two together.
  return (
    <DialogCard radius={30} margin={30} testId={testId} stretch className={styles.lensCard}>
      {children}
    </DialogCard>
  );
}

/**
 * Takes the navigator itself, which spares the two lens dialogs from doing so. It closes without a
 * value, in keeping with their openers, which return nothing.
 */
function LensClose({ testId }: { testId: string }) {
  const navigator = useNavigator();
  return (
    <CloseIcon
      size={30}
      tint={PeColor.gray33}
      onTap={() => navigator.back()}
      testId={testId}
      className={styles.lensClose}
    />
  );
}

/**
 * `titles` drives the list and `contents` is matched by position. With titles ["A", ""] and
 * contents ["x"], the first entry shows heading "A" above "x", and the second has no heading and
 * an empty paragraph. Contents beyond the last title are not shown, so a paragraph without a
 * heading still needs an empty title in its place.
 */
function LensTypeDialog({
  titles,
  contents,
  topImg,
}: {
  titles: readonly string[];
  contents: readonly string[];
  topImg?: string;
}) {
  // A missing address and an empty one are treated alike: the picture is left out and a gap of 70
  // takes its place at the top of the card.
  const withPicture = topImg !== undefined && topImg !== '';
  return (
    <LensCard testId="lens-type-dialog">
      {withPicture ? (
        <div className={styles.lensTypeDialog}>
          <VCacheImage imageUrl={topImg} width={scaleSize(250)} isShowPlaceholder />
        </div>
      ) : (
        <Gap height={70} />
      )}
      <LensClose testId="lens-type-dialog-close" />
      <div className={styles.lensTypeList}>
        {titles.map((title, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional and never reorder
          <div key={index} data-testid="lens-type-entry">
            {title !== '' && (
              <div className={styles.lensTypeTitle}>
                {san(title, 700, PeColor.gray33, 26, { height: 1.5 })}
              </div>
            )}
            {contentDesc(contents[index] ?? '')}
          </div>
        ))}
      </div>
    </LensCard>
  );
}

/** The lens-type explanation: for each title its heading (when not empty) and the paragraph at the same index. */
export async function showLensTypeDialog(
  titles: readonly string[],
  contents: readonly string[],
  { topImg }: { topImg?: string } = {},
): Promise<void> {
  // The arrays are captured, not copied, so the caller should leave them unchanged while the
  // dialog is open.
  await openDialog(appNavigator(), sharedDialogRouteNames.lensType, () => (
    <LensTypeDialog titles={titles} contents={contents} topImg={topImg} />
  ));
}

/** A brand explanation paragraph: "<br>" become line breaks. */
export function contentBrandDesc(value: string): ReactElement {
  // Replaces the exact text "<br>" and nothing else: "a<br>b" becomes two lines, while "<br/>" or
  // "<BR>" would stay visible as typed. The value is rendered as text, so other markup in it is
  // not interpreted either.
  return (
    <div className={styles.contentBrandDesc}>
      {basicSans(value.replaceAll('<br>', '\n'), 400, PeColor.gray66, 24, { height: 1.41 })}
    </div>
  );
}

/**
 * The picture block is dropped for an empty `image`, and the description then stands alone in the
 * card. Unlike `LensTypeDialog`, no gap is put in its place.
 */
function LensTypeBrandDialog({ description, image }: { description: string; image: string }) {
  return (
    <LensCard testId="lens-type-brand-dialog">
      <LensClose testId="lens-type-brand-dialog-close" />
      <div className={styles.lensTypeBrandDialog}>
        {image !== '' && (
          <div className={styles.brandPicture}>
            <VCacheImage
              imageUrl={image}
              width={scaleSize(244)}
              fit="fitWidth"
              isShowPlaceholder
              memCacheWidth={1000}
              isPlainRequest={false}
            />
          </div>
        )}
        {contentBrandDesc(description)}
      </div>
    </LensCard>
  );
}

/**
 * Both arguments are required; a brand without a picture is shown by passing an empty string for
 * `image`.
 */
export async function showLensTypeBrandDialog(description: string, image: string): Promise<void> {
  await openDialog(appNavigator(), sharedDialogRouteNames.lensTypeBrand, () => (
    <LensTypeBrandDialog description={description} image={image} />
  ));
}
