import { Colors } from '@pkg/base_ui';
import { getUrlLauncher } from '@platform/device';
import { type RouteNavigator, useNavigator, useWillPop } from '@platform/nav';
import { createRoot, type Root } from 'react-dom/client';
import { assetImageUrl } from '@/app/app_assets.ts';
import { Toast } from '@/app/app_toast.tsx';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { CloseIcon, DialogCard, DialogPill, Gap } from '@/widget/dialog/dialog_frame.tsx';
import { DownloadUtil } from '@/widget/share/download_util.ts';
import type { GrayInvite } from './app_update_checks.ts';
import styles from './app_update_views.module.css';

export const noNetworkDialogName = '/no_network_dialog';
export const grayTestVersionDialogName = 'gray_test_version_dialog';

export const storePageFailedToast = 'Could not open the app store, please try again later';

/** "Could not launch " and the address, when the store page cannot be opened. */
export async function openStorePage(address: string): Promise<void> {
  const launcher = getUrlLauncher();
  if (!(await launcher.canLaunchUrl(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launchUrl(address, { mode: 'externalApplication' });
}

/** "Update Now": the store page, or a toast when it cannot be opened, so the tap is never met with nothing. */
export async function updateFromStore(address: string): Promise<void> {
  try {
    await openStorePage(address);
  } catch (error) {
    logger.d(String(error));
    void Toast.show(storePageFailedToast);
  }
}

export function UpdateAppDialog({
  storeUrl,
  closeable,
  note,
  onUpdate,
}: {
  storeUrl: string;
  closeable: boolean;
  note: string;
  onUpdate: () => void;
}) {
  return (
    <div className={styles.updateApp}>
      <DialogCard width={600} radius={20} testId="update-app-dialog">
        <img src={assetImageUrl('images/update_bg.png')} alt="" className={styles.updateAppPicture} />
        <Gap height={280} />
        {san("We're getting better!", 700, PeColor.gray33, 34)}
        <Gap height={30} />
        <div className={styles.updateAppNote} data-testid="update-app-note">
          {san(note, 400, PeColor.gray33, 26, { align: 'left', height: 1.5 })}
        </div>
        <Gap height={40} />
        <DialogPill
          width={480}
          height={80}
          label="Update Now"
          testId="update-app-now"
          onTap={() => {
            onUpdate();
            void updateFromStore(storeUrl);
          }}
        >
          {san('Update Now', 700, Colors.white, 28)}
        </DialogPill>
        <Gap height={40} />
      </DialogCard>
      {closeable && (
        <img
          src={assetImageUrl('images/dialog/close.png')}
          alt=""
          className={styles.updateAppCloseImage}
          data-testid="update-app-close-image"
        />
      )}
    </div>
  );
}

export interface UpdateOverlayProps {
  storeUrl: string;
  closeable: boolean;
  note: string;
  signedIn: boolean;
  onUpdateTap: () => void;
  onOutsideTap: () => void;
}

/** The whole-screen layer of the update prompt; a tap outside the card closes it only when closeable. */
export function UpdateOverlay(props: UpdateOverlayProps) {
  return (
    <div
      data-testid="update-app-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="Update the app"
      className={props.signedIn ? styles.updateAppOverlaySignedIn : styles.updateAppOverlay}
      onClick={(event) => {
        // Only the layer itself counts as outside; taps on the card stay with the card.
        if (event.target === event.currentTarget) props.onOutsideTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') props.onOutsideTap();
      }}
    >
      <UpdateAppDialog
        storeUrl={props.storeUrl}
        closeable={props.closeable}
        note={props.note}
        onUpdate={props.onUpdateTap}
      />
    </div>
  );
}

/** One overlay entry in the root navigator's overlay; a second showing replaces the first. */
export class UpdateOverlayEntry {
  private _root: Root | null = null;
  private _host: HTMLElement | null = null;

  get mounted(): boolean {
    return this._root !== null;
  }

  show(overlay: HTMLElement, props: UpdateOverlayProps): void {
    if (this._host?.parentElement !== overlay) this.remove();
    if (!this._host) {
      this._host = overlay.ownerDocument.createElement('div');
      overlay.appendChild(this._host);
    }
    this._root ??= createRoot(this._host);
    this._root.render(<UpdateOverlay {...props} />);
  }

  remove(): void {
    this._root?.unmount();
    this._root = null;
    this._host?.remove();
    this._host = null;
  }
}

function NoNetworkDialog({ onTryAgain }: { onTryAgain: () => void }) {
  const navigator = useNavigator();
  // The system back action is refused; only the close icon and "Try again" leave.
  useWillPop(() => false);
  return (
    <div data-testid="no-network-dialog" className={styles.noNetworkDialog}>
      <div className={styles.noNetworkTop}>
        <CloseIcon
          size={34}
          tapSize={90}
          onTap={() => {
            if (navigator.stack.length > 1) navigator.back();
          }}
          testId="no-network-close"
        />
      </div>
      <Gap height={170} />
      <img src={assetImageUrl('images/dialog/no_network.png')} alt="" className={styles.noNetworkPicture} />
      <Gap height={50} />
      {san('Please check your\nnetwork connection or tap to retry', 400, PeColor.gray66, 28, {
        align: 'center',
      })}
      <Gap height={60} />
      <DialogPill
        width={335}
        height={80}
        label="Try again"
        testId="no-network-try-again"
        onTap={() => {
          navigator.back();
          onTryAgain();
        }}
      >
        {san('Try again', 700, Colors.white, 32)}
      </DialogPill>
    </div>
  );
}

/** The full-screen no-network page that a tap outside or the back action does not close; resolves when it closes. */
export async function pushNoNetworkDialog(
  navigator: RouteNavigator,
  retry: () => Promise<void>,
): Promise<void> {
  await navigator.to(
    () => <NoNetworkDialog onTryAgain={() => void retry().catch((e: unknown) => logger.d(e))} />,
    { name: noNetworkDialogName, fullscreenDialog: true },
  );
}

/** The checksum after the last "md5:" of the description, trimmed; none without the marker. */
export function grayChecksum(description: string | null): string | null {
  if (description === null) return null;
  const at = description.lastIndexOf('md5:');
  return at < 0 ? null : description.slice(at + 4).trim();
}

/** The package's file name: the address after its last "/". */
export function grayFileName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function GrayTestVersionDialog({ invite }: { invite: GrayInvite }) {
  const navigator = useNavigator();
  return (
    <DialogCard
      margin={90}
      radius={20}
      testId="gray-test-version-dialog"
      className={styles.grayTestVersionDialog}
    >
      <Gap height={40} />
      {san('Test Invite', 700, PeColor.gray33, 32)}
      <Gap height={24} />
      {invite.explain !== null && (
        <div data-testid="gray-test-explain" className={styles.grayTestExplain}>
          {san(invite.explain, 400, PeColor.gray33, 26)}
        </div>
      )}
      <Gap height={40} />
      <div className={styles.grayTestButtons}>
        <DialogPill
          width={220}
          height={70}
          outlined
          label="CANCEL"
          testId="gray-test-cancel"
          onTap={() => navigator.back(false)}
        >
          {san('CANCEL', 700, PeColor.gray33, 26)}
        </DialogPill>
        <DialogPill
          width={220}
          height={70}
          label="CONFIRM"
          testId="gray-test-confirm"
          onTap={() => navigator.back(true)}
        >
          {san('CONFIRM', 700, Colors.white, 26)}
        </DialogPill>
      </div>
      <Gap height={40} />
    </DialogCard>
  );
}

/**
 * The grey-release invitation, not waited for. "CONFIRM" hands the package to the native side; its answer is not
 * read, and this build's native side installs nothing.
 */
export function showGrayTestVersionDialog(navigator: RouteNavigator, invite: GrayInvite): void {
  void navigator
    .dialog<boolean>(() => <GrayTestVersionDialog invite={invite} />, { name: grayTestVersionDialogName })
    .then((confirmed) => {
      const url = invite.url ?? '';
      if (confirmed !== true || url === '') return;
      const name = grayFileName(url);
      const checksum = grayChecksum(invite.description);
      logger.d(`下载apk文件：${url}||${name},${checksum}`);
      DownloadUtil.downloadApk(url, name, checksum).catch((error: unknown) =>
        logger.d(`grey-release package not downloaded: ${String(error)}`),
      );
    });
}
