import type { ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { dp } from '@/utility/screen_utility';

/** The single-step coupon card: its background picture, the texts column on the left and what follows it. */
export function NormalCouponFrame({
  background,
  texts,
  trailing,
}: {
  background: string;
  texts: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div
      data-testid="normal-coupon"
      data-background={background}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        backgroundImage: `url("${assetImageUrl(background)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          paddingLeft: dp(36),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        {texts}
      </div>
      {trailing}
    </div>
  );
}
