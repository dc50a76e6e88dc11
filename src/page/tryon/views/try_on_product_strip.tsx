import { observer } from 'mobx-react-lite';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { SensorTryOnEvent } from '../sensor_try_on_event.ts';
import { tryOnPageSize } from '../try_on_pages.ts';
import { TryOnTrackManager } from '../try_on_track_manager.ts';
import styles from './try_on_views.module.css';

const tabs = [
  { tab: 1, label: 'All Products' },
  { tab: 2, label: 'My Wishlist' },
  { tab: 3, label: 'History' },
] as const;

function cardPicture(product: ProductInfoEntrity): string {
  return product.image?.product?.[0] ?? product.imageUrl ?? '';
}

/** The strip at the bottom: the three tabs and the current page's frames; a tap tries a frame on. */
export const TryOnProductStrip = observer(function TryOnProductStrip({
  controller,
}: {
  controller: ArTryOnController;
}) {
  const list = controller.productList;
  const current = controller.currentProduct.value;
  const choose = (product: ProductInfoEntrity, index: number) => {
    if (product === current) return;
    controller.currentProduct.value = product;
    SensorTryOnEvent.tryOnProductClick(controller, controller.currentPage * tryOnPageSize + index, product);
    TryOnTrackManager.manager.click_items(product.shopSku ?? '');
  };
  return (
    <nav className={styles.strip} aria-label="Frames to try on" data-testid="try-on-strip">
      <div className={styles.stripTabs} role="tablist">
        {tabs.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={controller.currentTab.value === tab}
            className={controller.currentTab.value === tab ? styles.stripTabOn : styles.stripTab}
            data-testid={`try-on-tab-${tab}`}
            onClick={() => {
              controller.currentTab.value = tab;
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {controller.isShowEmpty ? (
        <p className={styles.stripEmpty}>No products yet</p>
      ) : (
        <ul className={styles.stripCards}>
          {list.map((product, index) => (
            <li key={product.id ?? index}>
              <button
                type="button"
                className={product === current ? styles.stripCardOn : styles.stripCard}
                aria-label={product.shortName ?? product.shopSku ?? 'Frame'}
                aria-pressed={product === current}
                data-testid={`try-on-card-${product.id}`}
                onClick={() => choose(product, index)}
              >
                <VCacheImage imageUrl={cardPicture(product)} width="100%" height="100%" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </nav>
  );
});
