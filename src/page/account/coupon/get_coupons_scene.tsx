import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import hidden from '@/app/visually_hidden.module.css';
import { showCouponsRuleDialog } from '@/page/dialog/index.ts';
import { AvailableCouponWidget } from '@/widget/coupon/available_coupon_widget.tsx';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { RecommentItem } from '@/widget/recommend/recomment_item.tsx';
import { productPageOpener } from '../account_common/index.ts';
import { accountTabNeeds } from '../account_tab_needs.ts';
import styles from './get_coupons_scene.module.css';
import { type GetCouponsAccount, openMyCouponsFromBanner } from './get_coupons_scene_state.ts';

/** The claimable codes, following the account controller's list as it changes. */
const ClaimableCodes = observer(function ClaimableCodes({
  account,
}: {
  account: GetCouponsAccount;
}): ReactElement {
  return (
    <div className={styles.codes} data-testid="get-coupons-codes">
      {account.couponList.value.map((code, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a code may come without its id
        <div className={styles.code} key={`${code.id ?? 'x'}-${index}`} data-testid="get-coupons-code">
          <AvailableCouponWidget coupon={code} isGetScene />
        </div>
      ))}
    </div>
  );
});

/** "/get_coupon", the coupon centre: the banner to My Coupons, the claimable codes, the rules, products. */
export default function GetCouponsScene({
  account = accountTabNeeds.get('run').account(),
}: {
  /** The account controller the page reads; the running one unless a test hands its own. */
  account?: GetCouponsAccount | null;
}): ReactElement | null {
  const navigator = useNavigator();
  // The product row shows only when the recommendations were there as the page opened.
  const [products] = useState(() => [...(account?.couponCenterProducts.value ?? [])]);
  if (account === null) return null;
  return (
    <div className={styles.scene} data-testid="get-coupons-scene">
      {kaAppBar('Get Coupons')}
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <img className={styles.bannerPicture} src={assetImageUrl('images/coupons_banner.png')} alt="" />
          <button
            type="button"
            className={styles.bannerTap}
            data-testid="get-coupons-banner"
            onClick={() => void openMyCouponsFromBanner(account)}
          >
            <span className={hidden.visuallyHidden}>My Coupons</span>
          </button>
        </div>
        <ClaimableCodes account={account} />
        <button
          type="button"
          className={styles.guide}
          data-testid="get-coupons-guide"
          onClick={() => void showCouponsRuleDialog()}
        >
          {san('Guide >', 400, PeColor.gray66, 26)}
        </button>
        {products.length > 0 ? (
          <RecommentItem
            products={products}
            // The centre keeps no list of its own that a wish would change.
            onWishDone={() => undefined}
            cartController={productPageOpener(navigator)}
          />
        ) : null}
      </div>
    </div>
  );
}
