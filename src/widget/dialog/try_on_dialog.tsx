/*
 * Builds the pop-ups of the try-on screen and opens them, turning whatever they close with into a
 * typed answer. A show function hands a view to the shared open helper and awaits it; a button in
 * the view then calls back with a value, which completes that promise, and truthOf narrows it. The
 * small pieces at the top (header, body, pills, link) give the dialogs one look and take their
 * sizes as design numbers or as lengths already scaled. Side effects stay outside the views: they
 * arrive as callbacks or, for the AR switch, through dialogPort.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { type RouteNavigator, useNavigator } from '@platform/nav';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { pro, proDecoration, san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp, scaleSize } from '@/utility/screen_utility.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { CloseIcon, DialogPill, Gap, TryOnDialogContainer } from './dialog_frame.tsx';
import { dialogPort } from './dialog_needs.ts';
import { requestOutOfStockEmail } from './restock_notify_request.ts';
import styles from './try_on_dialog.module.css';
import { TryOnNoRestockDialog, type TryOnNoRestockDialogProps } from './try_on_no_restock_dialog.tsx';

export { TryOnDialogContainer };

// The try-on screen's pop-ups. They are pushed without a route name; a barrier tap closes them with nothing. A
// true or false answer closes the dialog on its own navigator; no answer (or the leave dialog's "close") closes the
// top route of the application's navigator.

/** The header: a close area at the top right and, centred, a picture or a title. */
function Header({
  height,
  top,
  children,
  onClose,
  testId,
}: {
  /**
   * Minimum height as a design number, put through dp here. The dialogs headed by proTitle leave
   * it out, so their header has no minimum of its own.
   */
  height?: number;
  top: number;
  children: ReactNode;
  onClose: () => void;
  /**
   * The dialog's own test id; the close icon adds "-close" to it, so "try-on-login-dialog" gives
   * "try-on-login-dialog-close". The tests find the icon by that name.
   */
  testId: string;
}) {
  return (
    <div
      className={styles.header}
      style={cssVars({ '--header-min-height': height === undefined ? undefined : dp(height) })}
    >
      <div className={styles.headerContent} style={cssVars({ '--top': top })}>
        {children}
      </div>
      <CloseIcon
        size={30}
        tapSize={50}
        tint={PeColor.gray33}
        onTap={onClose}
        testId={`${testId}-close`}
        className={styles.headerClose}
      />
    </div>
  );
}

/**
 * Takes the asset path as it is written in the dialogs and an unscaled width; the path is resolved
 * and the width scaled here, so callers must not do either themselves.
 */
function Picture({ asset, width }: { asset: string; width: number }) {
  return <AssetImage src={assetImageUrl(asset)} width={dp(width)} />;
}

function Body({
  text,
  size,
  height,
  padding,
}: {
  text: string;
  size: number;
  height?: number;
  /**
   * A complete CSS padding value whose lengths the caller has already scaled, for example 0 at the
   * top, dp(40) at the sides and dp(60) at the bottom.
   */
  padding: string;
}) {
  return <div style={{ padding }}>{pro(text, 400, PeColor.gray33, size, { align: 'center', height })}</div>;
}

/**
 * The filled pill with white text, used for the answer the dialog puts forward: "No" in the cart
 * dialog and "Later" in the delete dialog, where the outlined pill carries "Yes" and "Delete". The
 * text doubles as the pill's label.
 */
function Primary({
  text,
  height,
  onTap,
  testId,
  icon,
}: {
  text: string;
  height: number;
  onTap: () => void;
  testId: string;
  icon?: string;
}) {
  return (
    <DialogPill height={height} onTap={onTap} label={text} testId={testId}>
      {icon !== undefined && (
        <div className={styles.primary}>
          <Picture asset={icon} width={30} />
        </div>
      )}
      {pro(text, 700, Colors.white, 24)}
    </DialogPill>
  );
}

function Outlined({
  text,
  height,
  border,
  onTap,
  testId,
  icon,
}: {
  text: string;
  height: number;
  /**
   * Unscaled, like the height, but converted here with dp, whereas the height goes to DialogPill
   * as it is.
   */
  border: number;
  onTap: () => void;
  testId: string;
  icon?: string;
}) {
  return (
    <DialogPill height={height} outlined border={dp(border)} onTap={onTap} label={text} testId={testId}>
      {icon !== undefined && (
        <div className={styles.primary}>
          <Picture asset={icon} width={30} />
        </div>
      )}
      {pro(text, 700, PeColor.redSmallText, 24)}
    </DialogPill>
  );
}

function Link({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <div className={styles.link}>
      {kaInkWell(
        <div className={styles.linkText}>{proDecoration(text, 400, PeColor.redSmallText, 24)}</div>,
        onTap,
        {
          label: text,
          testId,
        },
      )}
    </div>
  );
}

function Controls({ children, bottom = 40 }: { children: ReactNode; bottom?: number }) {
  // The padding is 0 at the top because the body above brings its own bottom space; the sides are
  // fixed at 40 and the default bottom is 40 too.
  return (
    <div className={styles.controls} style={cssVars({ '--padding': `0 ${dp(40)} ${dp(bottom)}` })}>
      {children}
    </div>
  );
}

/**
 * Lays out two pills side by side. Callers wrap each pill in a div with the tryOnToCartDialog
 * class, which the delete dialog shares, so a change to that style shows in both dialogs.
 */
function PillRow({ children }: { children: ReactNode }) {
  return <div className={styles.pillRow}>{children}</div>;
}

/** Closes the top route of the application's navigator with nothing. */
function closeTop(value?: unknown): void {
  // The value completes the promise of the route being closed: "close" from the leave dialog's
  // header, undefined from the others. This relies on the dialog being the top route of the
  // application's navigator at that moment, since no particular route is named.
  appNavigator().back(value);
}

function title(text: string) {
  return san(text, 700, PeColor.gray33, 30, { align: 'center' });
}

/**
 * The heading for dialogs without a picture or a fixed header height; unlike title it sets a line
 * height, which spaces out a heading broken over two lines.
 */
function proTitle(text: string) {
  return pro(text, 700, PeColor.gray33, 32, { align: 'center', height: scaleSize(2.5) });
}

export interface TryOnLeaveDialogProps {
  /**
   * Runs after the dialog has closed, and just when the button reads "Try another"; with
   * "continue" it is not called.
   */
  tryAnother: () => void;
  isSupportAR: boolean;
  isFromDetail: boolean;
}

export function TryOnLeaveDialog({ tryAnother, isSupportAR, isFromDetail }: TryOnLeaveDialogProps) {
  const navigator = useNavigator();
  // Trying another style needs an AR device and an opening from somewhere other than a product
  // page. With isSupportAR true and isFromDetail false the button reads "Try another"; changing
  // either flag turns it into "continue".
  const canTryAnother = isFromDetail !== true && isSupportAR;
  return (
    <TryOnDialogContainer testId="try-on-leave-dialog">
      <Header height={75} top={20} onClose={() => closeTop('close')} testId="try-on-leave-dialog">
        <Picture asset="images/tryon/nanguo.png" width={60} />
      </Header>
      {title('Are you sure you want to leave?')}
      <Body
        text={'We have plenty more styles here\n waiting for you'}
        size={24}
        height={scaleSize(2.5)}
        padding={`${dp(30)} ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <Primary
          text={canTryAnother ? 'Try another' : 'continue'}
          height={75}
          testId="try-on-leave-dialog-primary"
          onTap={() => {
            // Both labels answer false, so the result of showLeave does not tell them apart; the
            // call to tryAnother is what does.
            navigator.back(false);
            // The screen switches modes only once the dialog has gone.
            if (canTryAnother) tryAnother();
          }}
        />
        <Link text="Leave away" testId="try-on-leave-dialog-leave" onTap={() => navigator.back(true)} />
      </Controls>
    </TryOnDialogContainer>
  );
}

/**
 * Answers true for "Login now" and false for "Continue"; the close icon gives no answer, so a
 * caller can treat a dismissal differently from a choice to go on without an account.
 */
export function TryOnLoginDialog() {
  const navigator = useNavigator();
  return (
    <TryOnDialogContainer testId="try-on-login-dialog">
      <Header height={75} top={20} onClose={() => closeTop()} testId="try-on-login-dialog">
        {title('You are not logged in')}
      </Header>
      <Body
        text={
          "You can continue to use Photo try-on.\nBut if you don't log in,next time you will need \nto re-upload your photo for Photo try-on."
        }
        size={24}
        height={scaleSize(2.5)}
        padding={`0 ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <Primary
          text="Login now"
          height={75}
          testId="try-on-login-dialog-login"
          onTap={() => navigator.back(true)}
        />
        <Link text="Continue" testId="try-on-login-dialog-continue" onTap={() => navigator.back(false)} />
      </Controls>
    </TryOnDialogContainer>
  );
}

export function TryOnToCartDialog() {
  const navigator = useNavigator();
  return (
    <TryOnDialogContainer testId="try-on-to-cart-dialog">
      <Header top={20} onClose={() => closeTop()} testId="try-on-to-cart-dialog">
        {proTitle('Do you want to check out\n the shopping cart')}
      </Header>
      <Body
        text="You can come back with a try on button"
        size={24}
        padding={`${dp(15)} ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <PillRow>
          <div className={styles.tryOnToCartDialog}>
            <Outlined
              text="Yes"
              height={70}
              border={2}
              testId="try-on-to-cart-dialog-yes"
              onTap={() => navigator.back(true)}
            />
          </div>
          <div className={styles.tryOnToCartDialog}>
            <Primary
              text="No"
              height={70}
              testId="try-on-to-cart-dialog-no"
              onTap={() => navigator.back(false)}
            />
          </div>
        </PillRow>
      </Controls>
    </TryOnDialogContainer>
  );
}

export interface TryOnUnsupportDialogProps {
  /** In the live AR view asking for photo try-on (true), or in photo try-on asking for AR (false). */
  isAR: boolean;
  /**
   * Affects nothing but the "Check other styles" link, and just in photo mode, since AR mode shows
   * the link whatever this says.
   */
  isSupportAR: boolean;
}

export function TryOnUnsupportDialog({ isAR, isSupportAR }: TryOnUnsupportDialogProps) {
  const navigator = useNavigator();
  // The mode asked for is the opposite of the one in use. With isAR true the body says "Photo try
  // on is not yet available" and the button "Back to AR try on"; with false the two names swap.
  const unavailable = isAR ? 'Photo try on' : 'AR try on';
  const current = isAR ? 'AR try on' : 'Photo try on';
  return (
    <TryOnDialogContainer testId="try-on-unsupport-dialog">
      <Header height={75} top={15} onClose={() => closeTop()} testId="try-on-unsupport-dialog">
        <Picture asset="images/tryon/notice.png" width={80} />
      </Header>
      {title('Work In Progress')}
      <Body
        text={`${unavailable} is not yet available\n for this item`}
        size={24}
        height={scaleSize(2.5)}
        padding={`${dp(30)} ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <Primary
          text={`Back to ${current}`}
          height={70}
          testId="try-on-unsupport-dialog-back"
          onTap={() => navigator.back(true)}
        />
        {(isSupportAR || isAR) && (
          <Link
            text="Check other styles"
            testId="try-on-unsupport-dialog-other"
            onTap={() => {
              // The switch is looked up at the tap, not at rendering, so the dialog can be shown
              // before it has been plugged. It runs before the close: if the lookup or the switch
              // throws, the dialog stays open.
              dialogPort('changeAr')();
              closeTop();
            }}
          />
        )}
      </Controls>
    </TryOnDialogContainer>
  );
}

/**
 * The one dialog here whose buttons do not close it, which is why it takes no navigator. The
 * callback can therefore run more than once, say first with false and then with true, until the
 * caller closes the route.
 */
export function TryOnUploadPicDialog({ onSource }: { onSource: (fromAlbum: boolean) => void }) {
  return (
    <TryOnDialogContainer testId="try-on-upload-pic-dialog">
      <Header top={20} onClose={() => closeTop()} testId="try-on-upload-pic-dialog">
        {proTitle('Try on with your own photo')}
      </Header>
      <Body
        text={'Your try on photos are only visible \nto yourself and can be deleted any time.'}
        size={26}
        height={scaleSize(2.5)}
        padding={`0 ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <Gap height={70} />
        <Primary
          text="Take a photo"
          height={70}
          icon="images/tryon/photo.png"
          testId="try-on-upload-pic-dialog-camera"
          onTap={() => onSource(false)}
        />
        <Gap height={20} />
        <Outlined
          text="Upload from the album"
          height={70}
          border={1}
          icon="images/tryon/album.png"
          testId="try-on-upload-pic-dialog-album"
          onTap={() => onSource(true)}
        />
      </Controls>
    </TryOnDialogContainer>
  );
}

export function TryOnDeleteUploadPicDialog() {
  const navigator = useNavigator();
  return (
    <TryOnDialogContainer testId="try-on-delete-pic-dialog">
      <Header top={20} onClose={() => closeTop()} testId="try-on-delete-pic-dialog">
        {proTitle('Delete uploaded photo?')}
      </Header>
      <Body
        text={
          'It will be permanently removed\n and next time you will need to re-upload\n your photo for custom try-on'
        }
        size={26}
        height={scaleSize(2.5)}
        padding={`0 ${dp(40)} ${dp(60)}`}
      />
      <Controls>
        <PillRow>
          <div className={styles.tryOnToCartDialog}>
            <Outlined
              text="Delete"
              height={70}
              border={2}
              testId="try-on-delete-pic-dialog-delete"
              onTap={() => navigator.back(true)}
            />
          </div>
          <div className={styles.tryOnToCartDialog}>
            <Primary
              text="Later"
              height={70}
              testId="try-on-delete-pic-dialog-later"
              onTap={() => navigator.back(false)}
            />
          </div>
        </PillRow>
      </Controls>
    </TryOnDialogContainer>
  );
}

/**
 * The single place where these pop-ups are pushed, so a barrier tap behaves alike for them. The
 * result type includes undefined because a dismissal completes the promise without a value.
 */
function open<T>(navigator: RouteNavigator, view: () => ReactNode): Promise<T | undefined> {
  return navigator.dialog<T>(view, { barrierDismissible: true });
}

/**
 * Lets true and false through and turns everything else into undefined. Testing the type rather
 * than the truthiness keeps a deliberate false, such as "Later", apart from a dialog closed
 * without an answer.
 */
function truthOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The leave question: true ("Leave away"), false (the button), "close" (the close icon) or nothing. */
export async function showLeave(
  navigator: RouteNavigator,
  tryAnother: () => void,
  isSupportAR: boolean,
  isFromDetail: boolean,
): Promise<boolean | 'close' | undefined> {
  const value = await open<unknown>(navigator, () => (
    <TryOnLeaveDialog tryAnother={tryAnother} isSupportAR={isSupportAR} isFromDetail={isFromDetail} />
  ));
  // "close" has to be picked out before truthOf sees the value, because truthOf would reduce the
  // string to undefined and the close icon would look like a barrier tap.
  return value === 'close' ? 'close' : truthOf(value);
}

export async function showToLogin(navigator: RouteNavigator): Promise<boolean | undefined> {
  return truthOf(await open<unknown>(navigator, () => <TryOnLoginDialog />));
}

export async function showToCart(navigator: RouteNavigator): Promise<boolean | undefined> {
  return truthOf(await open<unknown>(navigator, () => <TryOnToCartDialog />));
}

/**
 * Gives true for the "Back to" button and undefined otherwise. Undefined also covers the "Check
 * other styles" link, so a caller learns of the mode switch from changeAr and not from this
 * result.
 */
export async function showUnSupport(
  navigator: RouteNavigator,
  isAR: boolean,
  isSupportAR: boolean,
): Promise<boolean | undefined> {
  return truthOf(
    await open<unknown>(navigator, () => <TryOnUnsupportDialog isAR={isAR} isSupportAR={isSupportAR} />),
  );
}

/** The photo prompt; the choice callback closes it (false: camera, true: album). */
export async function showUploadPic(
  navigator: RouteNavigator,
  onSource: (fromAlbum: boolean) => void,
): Promise<boolean | undefined> {
  // The answer is whatever boolean the callback's owner closes the route with, not the source
  // chosen; the source reaches the caller through onSource alone.
  return truthOf(await open<unknown>(navigator, () => <TryOnUploadPicDialog onSource={onSource} />));
}

/** True for "Delete", false for "Later", nothing when closed otherwise. */
export async function showDeleteUploadPic(navigator: RouteNavigator): Promise<boolean | undefined> {
  return truthOf(await open<unknown>(navigator, () => <TryOnDeleteUploadPicDialog />));
}

/** The sold-out dialog with its notify-me form. */
export async function showNoRestockPic(
  navigator: RouteNavigator,
  picUrl: string,
  shortName: string,
  price: string,
  productId: string,
  isLogin: boolean,
): Promise<boolean | undefined> {
  const product: TryOnNoRestockDialogProps = {
    picUrl,
    shortName,
    price,
    productId,
    isLogin,
    // Ties the product id to the request path, while the dialog supplies the body: the typed
    // e-mail for a guest, the account e-mail and product_id for a signed-in shopper. The promise
    // is handed back, so a failed request rejects towards the dialog and not towards whoever
    // awaits showNoRestockPic.
    requestNotify: (body) => requestOutOfStockEmail(productId, body),
  };
  return truthOf(await open<unknown>(navigator, () => <TryOnNoRestockDialog {...product} />));
}
