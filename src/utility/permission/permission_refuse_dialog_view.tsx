/*
 * Draws the dialog for a refused permission: a close cross, a message chosen by `source`, and two
 * buttons. All three controls end in `navigator.back`; the cross and Cancel pass no value, while
 * Go Open first asks for the system settings and passes on the result.
 */
import { AssetImage, Colors } from '@pkg/base_ui';
import { getPermissions } from '@platform/device';
import { useNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp, scaleSize } from '@/utility/screen_utility';
import { PermissionSource } from './permission_utils';

/**
 * The `Record` over `PermissionSource` makes the compiler demand a text for each source, so a new
 * one cannot be added without its message. `NONE` maps to an empty text, which leaves the message
 * area blank.
 */
const messages: Readonly<Record<PermissionSource, string>> = {
  [PermissionSource.Camera]: 'You must have camera permissions\nenabled to use this feature.',
  [PermissionSource.Album]: 'You must have album permissions\nenabled to use this feature.',
  [PermissionSource.CAMERA_AND_ALBUM]:
    'You must enable camera and album permissions to continue using this feature.',
  [PermissionSource.NONE]: '',
};

/**
 * Shared by both buttons. The radius of 35 is half the height of 70, which gives round ends, and
 * `border-box` keeps Cancel's border inside the 240 by 70, so the two stay the same size. `as
 * const` keeps the literal types that the `style` prop needs.
 */
const pill = {
  width: dp(240),
  height: dp(70),
  borderRadius: dp(35),
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Says which permission is missing and offers the application's page of the system settings. */
export function PermissionRefuseDialog({ source }: { source: PermissionSource }) {
  const navigator = useNavigator();
  // The dialog stays up until the settings call has resolved, since its result is what `back`
  // carries. The button discards this function's promise with `void`.
  const goOpen = async () => {
    const opened = await getPermissions().openAppSettings();
    navigator.back(opened);
  };
  // Most lengths are `dp` strings that CSS resolves as the frame changes. The message's `height`
  // is a plain number from `scaleSize`, read at render: 3 × 390 ÷ 750 = 1.56 on a 390 px frame.
  // The 30-wide cross sits in a 50 by 50 box, which gives a larger area to tap.
  return (
    <div
      data-testid="permission-refuse-dialog"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        margin: `0 ${dp(60)}`,
        padding: `${dp(10)} ${dp(10)} ${dp(47)} ${dp(10)}`,
        borderRadius: dp(20),
        background: Colors.white.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        {kaInkWell(
          <div
            style={{
              width: dp(50),
              height: dp(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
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
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(30), marginTop: dp(60) }}>
        {kaInkWell(
          <div style={{ ...pill, background: Colors.white.css, border: `${dp(2)} solid ${PeColor.red.css}` }}>
            {san('Cancel', 700, PeColor.red, 28)}
          </div>,
          () => navigator.back(),
          { label: 'Cancel', testId: 'permission-refuse-cancel' },
        )}
        {kaInkWell(
          <div style={{ ...pill, background: PeColor.red.css }}>{san('Go Open', 700, Colors.white, 28)}</div>,
          () => void goOpen(),
          { label: 'Go Open', testId: 'permission-refuse-go-open' },
        )}
      </div>
    </div>
  );
}
