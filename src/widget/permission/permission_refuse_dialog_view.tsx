/*
 * Draws the refusal dialog: a close area, the message for the given source, and the Cancel and Go
 * Open buttons. Every button ends in the navigator's `back`, and what is passed to it becomes the
 * answer of `showPermissionRefuseDialog`. Only Go Open passes a value.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { getPermissions } from '@platform/device';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp, scaleSize } from '@/utility/screen_utility';
import styles from './permission_refuse_dialog_view.module.css';
import { PermissionSource } from './permission_utils';

/**
 * The `Record` type demands an entry for each source, so a new one does not compile until it has a
 * text here. `NONE` still shows the dialog, with an empty message.
 */
const messages: Readonly<Record<PermissionSource, string>> = {
  [PermissionSource.Camera]: 'You must have camera permissions\nenabled to use this feature.',
  [PermissionSource.Album]: 'You must have album permissions\nenabled to use this feature.',
  [PermissionSource.CAMERA_AND_ALBUM]:
    'You must enable camera and album permissions to continue using this feature.',
  [PermissionSource.NONE]: '',
};

/** Says which permission is missing and offers the application's page of the system settings. */
export function PermissionRefuseDialog({ source }: { source: PermissionSource }) {
  const navigator = useNavigator();
  const goOpen = async () => {
    // The dialog stays open until this request returns, because its boolean is the value to close
    // with: true when the settings page opened, false when it did not.
    const opened = await getPermissions().openAppSettings();
    navigator.back(opened);
  };
  // The close area and Cancel both call `back()` with no value, which the caller receives as null,
  // not as false.
  return (
    <div data-testid="permission-refuse-dialog" className={styles.permissionRefuseDialog}>
      <div className={styles.closeBox}>
        {kaInkWell(
          <div className={styles.close}>
            <AssetImage
              src={assetImageUrl('images/prescription_close.png')}
              width={dp(30)}
              tint={PeColor.gray33}
            />
          </div>,
          () => navigator.back(),
          { label: 'Close', testId: 'permission-refuse-close' },
        )}
      </div>
      <div data-testid="permission-refuse-message">
        {san(messages[source], 400, PeColor.gray33, 28, { align: 'center', height: scaleSize(3) })}
      </div>
      <div className={styles.buttons}>
        {kaInkWell(
          <div className={styles.cancel}>{san('Cancel', 700, PeColor.redSmallText, 28)}</div>,
          () => navigator.back(),
          { label: 'Cancel', testId: 'permission-refuse-cancel' },
        )}
        {kaInkWell(
          <div className={styles.goOpen}>{san('Go Open', 700, Colors.white, 28)}</div>,
          () => void goOpen(),
          { label: 'Go Open', testId: 'permission-refuse-go-open' },
        )}
      </div>
    </div>
  );
}
