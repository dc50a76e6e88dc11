import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { getCurrencySellPrice } from '@/app_config/currency_price.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { SensorTryOnEvent } from '../sensor_try_on_event.ts';
import { detailRecordOf } from '../try_on_purchase.ts';
import { TryOnTrackManager } from '../try_on_track_manager.ts';
import { TryOnMoreMenuButton } from './try_on_more_menu_view.tsx';
import { openDetailSizeDialog } from './try_on_sheets.tsx';
import styles from './try_on_views.module.css';

/**
 * A count with a comma every three digits: 1204 reads "1,204". Grouped by hand: the first number formatter of a
 * visit builds the locale's data, 15 ms of the try-on's first frame on a slowed phone.
 */
export function groupedCount(count: number): string {
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function PanelButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.panelButton} data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The frame being tried on, above the strip or, opened for one product, in its place: its name, price, try-ons,
 * size, likes and "Shop Now". Until its detail has arrived, the name and price of the card the try-on was handed
 * (the product page's own record), so the first frame shows the frame's name; the buttons come with the detail.
 */
const TryOnProductPanel = observer(function TryOnProductPanel({
  controller,
  single,
}: {
  controller: ArTryOnController;
  single: boolean;
}) {
  const navigator = useNavigator();
  const detail = detailRecordOf(controller.productDetail.value);
  const product = detail?.product;
  if (!product) {
    const card = controller.currentProduct.value;
    if (!card) return null;
    return (
      <section
        className={single ? styles.singlePanel : styles.infoPanel}
        aria-label="The frame tried on"
        aria-busy="true"
        data-testid="try-on-product-panel"
      >
        <div className={styles.panelHeader}>
          <div>
            <p className={styles.panelName} data-testid="try-on-product-name">
              {card.shortName}
            </p>
            <p className={styles.panelPrice}>{getCurrencySellPrice(card.displayPriceInfo)}</p>
          </div>
        </div>
      </section>
    );
  }
  const wished = single ? detail?.customer?.isWish === 1 : controller.isWish;
  const tryOns = controller.productReview.value ? `/${textOf(product.tryonNum ?? 0)} Try On` : '';
  const size = () => {
    SensorTryOnEvent.tryOnBtnClick(controller, BtnName.WIDE, {
      btnName: product.productSize ?? '',
      product: controller.currentProduct.value,
    });
    TryOnTrackManager.manager.medium();
    void openDetailSizeDialog(navigator, product);
  };
  const shopNow = () => {
    SensorTryOnEvent.tryOnBtnClick(controller, BtnName.SHOP_NOW, {
      product: controller.currentProduct.value,
    });
    void controller.addToCartAction();
  };
  const more = <TryOnMoreMenuButton controller={controller} single={single} />;
  return (
    <section
      className={single ? styles.singlePanel : styles.infoPanel}
      aria-label="The frame tried on"
      data-testid="try-on-product-panel"
    >
      {/* The single frame's panel has its more menu at the right of the header, the info panel on the row. */}
      <div className={styles.panelHeader}>
        <div>
          <p className={styles.panelName} data-testid="try-on-product-name">
            {product.shortName}
          </p>
          <p className={styles.panelPrice}>{getCurrencySellPrice(product.displayPriceInfo)}</p>
          {tryOns !== '' && <p className={styles.panelTryOns}>{tryOns}</p>}
        </div>
        {single && more}
      </div>
      <div className={single ? styles.singleButtons : styles.panelButtons}>
        <PanelButton label={`Size:${product.productSize ?? ''}`} testId="try-on-size" onTap={size} />
        <PanelButton
          label={`${wished ? '♥' : '♡'} ${groupedCount(product.wishNum ?? 0)} Like`}
          testId="try-on-like"
          onTap={() => controller.wishAction(!wished)}
        />
        <PanelButton label="Shop Now" testId="try-on-shop-now" onTap={shopNow} />
        {!single && more}
      </div>
      {single && (
        <button
          type="button"
          className={styles.moreProduct}
          data-testid="try-on-more-product"
          onClick={() => {
            controller.isFromDetail.value = false;
          }}
        >
          More Product
        </button>
      )}
    </section>
  );
});

/** The panel above the strip: the frame picked from it. */
export function TryOnProductInfoItem({ controller }: { controller: ArTryOnController }) {
  return <TryOnProductPanel controller={controller} single={false} />;
}

/** Opened for one product from its page: the panel in the strip's place, with "More Product". */
export function OneProductBottomItem({ controller }: { controller: ArTryOnController }) {
  return <TryOnProductPanel controller={controller} single />;
}
