import { AssetImage, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { KaContainer } from '@/app/ka_container';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { kaInkWell } from '@/app/widget_ext';
import { dp, Screen, scaleHeight } from '@/utility/screen_utility';
import { KaCircularBtn } from '@/widget/ka_btn';
import { KaLine } from '@/widget/ka_line';
import styles from './ka_base_bottom_widget.module.css';

/** `test` leaves out the divider and the "OK" bar. */
export enum BaseBottomStyle {
  general = 'general',
  test = 'test',
}

export interface KaBaseBottomWidgetProps {
  title: string;
  child: ReactNode;
  style?: BaseBottomStyle;
}

/**
 * The frame of the information sheets: white, 860 design pixels times the height factor, top corners rounded by
 * 20; the title, a divider, the content and an "OK" bar, and a close icon at the top right. "OK" and the close
 * icon close the sheet.
 */
export const KaBaseBottomWidget = observer(function KaBaseBottomWidget({
  title,
  child,
  style = BaseBottomStyle.general,
}: KaBaseBottomWidgetProps) {
  const navigator = useNavigator();
  const general = style === BaseBottomStyle.general;
  return (
    <div data-testid="ka-base-bottom" className={styles.kaBaseBottom} style={{ height: scaleHeight(860) }}>
      <div className={styles.title}>{san(title, 700, PeColor.gray33, 36)}</div>
      {general && <KaLine />}
      <div className={styles.content}>{child}</div>
      {general && (
        <div style={{ paddingBottom: Screen.bottomBarHeight }}>
          <KaContainer
            height={120}
            color={Colors.white}
            isBoxShadow
            alignment="center"
            className={styles.okBar}
          >
            <div className={styles.okBox}>
              <KaCircularBtn
                text="OK"
                height={80}
                width={702}
                onTap={() => navigator.back()}
                testId="ka-base-bottom-ok"
              />
            </div>
          </KaContainer>
        </div>
      )}
      <div className={styles.closeBox}>
        {kaInkWell(
          <div className={styles.close}>
            <AssetImage
              src={assetImageUrl('images/login_close.png')}
              width={dp(24)}
              height={dp(24)}
              tint={PeColor.gray66}
            />
          </div>,
          () => navigator.back(),
          { label: 'Close', testId: 'ka-base-bottom-close' },
        )}
      </div>
    </div>
  );
});
