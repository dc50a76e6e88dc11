import { useController } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { getUSDPricecurrentSell } from '@/app_config/currency_price.ts';
import { loadSelectLensPage } from '@/page/add_to_cart/index.ts';
import { type FrameOnlyController, loadFrameOnlyPage } from '@/page/frame_only/index.ts';
import { loadProductDetailPage } from '@/page/product_detail/index.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { ArTryOnController } from '../ar_try_on_controller.ts';
import { shopNowClose } from '../try_on_scene_actions.ts';
import { tryonNeeds } from '../tryon_needs.ts';
import styles from './try_on_views.module.css';

// The neighbours' views come with their own pages' code.
const SelectLensPage = lazy(() => loadSelectLensPage());
const ProductDetailBottom = lazy(() =>
  loadProductDetailPage().then((module) => ({ default: module.ProductDetailBottom })),
);
const TryOnDetailSections = lazy(() =>
  loadProductDetailPage().then((module) => ({ default: module.TryOnDetailSections })),
);
const FrameOnlyPageView = lazy(() =>
  loadFrameOnlyPage().then((module) => ({ default: module.FrameOnlyPageView })),
);

/** The product's details in the sheet, ending in the product page's bottom bar acting through the try-on. */
const DetailPage = observer(function DetailPage({ controller }: { controller: ArTryOnController }) {
  const scrollBox = useRef<HTMLElement>(null);
  const detail = controller.purchase.sides?.detail ?? null;
  const product = detail?.product.value ?? null;
  if (!detail || !product) return null;
  return (
    <div className={styles.detailPage} data-testid="try-on-detail-page">
      <section
        ref={scrollBox}
        className={styles.detailScroll}
        aria-label="Product details"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        data-testid="try-on-detail-scroll"
      >
        <Suspense fallback={null}>
          <TryOnDetailSections controller={detail} scrollBox={scrollBox} />
        </Suspense>
      </section>
      <ProductDetailBottom product={product} detailAction={controller} isArTryOnPage />
    </div>
  );
});

/** The frame-only flow in the sheet: the try-on's controller, the try-on's entrance. */
function TryOnFrameOnly({ frameOnly, onBack }: { frameOnly: FrameOnlyController; onBack: () => void }) {
  useEffect(() => {
    frameOnly.pageOpened(null, { inTryOn: true });
    return () => frameOnly.pageClosed();
  }, [frameOnly]);
  return <FrameOnlyPageView controller={frameOnly} onBack={onBack} />;
}

/** What the sheet shows, with the conversion row each purchase flow starts as it is drawn. */
const SheetContent = observer(function SheetContent({ controller }: { controller: ArTryOnController }) {
  const buy = controller.isShowBuyPanel.value;
  const frameOnly = controller.isFrameOnlyPanel.value;
  const rows = tryonNeeds.get('purchase');
  // The row starts on entering a flow, not on each redraw.
  useEffect(() => {
    const product = controller.purchase.detailProduct;
    const sku = product?.shopSku ?? null;
    if (!buy || !product) {
      rows.lensRow().clearData();
    } else if (frameOnly) {
      const end = PePriceInfoHelp.createPeMemberPriceInfoHelp(product, {
        currencyName: 'USD',
      }).endPriceDouble;
      rows.lensRow().initProductModel('2', String(end), sku);
    } else {
      const lens = controller.purchase.sides?.lens;
      if (lens) {
        lens.lastPage = tryonNeeds.get('dialogs').currentRouteName();
        lens.isArTryOn = true;
      }
      rows.lensRow().initProductModel('1', String(getUSDPricecurrentSell(product.priceInfo)), sku);
    }
  }, [buy, frameOnly, controller, rows]);
  const sides = controller.purchase.sides;
  let content: ReactNode;
  if (buy && frameOnly && sides)
    content = <TryOnFrameOnly frameOnly={sides.frameOnly} onBack={() => shopNowClose(controller)} />;
  else if (buy) content = <SelectLensPage isArTryOn />;
  else content = <DetailPage controller={controller} />;
  return (
    <Suspense fallback={<div className={styles.sheetLoading} role="progressbar" aria-label="Loading" />}>
      {content}
    </Suspense>
  );
});

/** The shop-now sheet over the try-on: the details, then the lens wizard or the frame-only flow in their place. */
export function ShopNowDialog() {
  const controller = useController(ArTryOnController);
  return (
    <section className={styles.sheet} aria-label="Shop now" data-testid="shop-now-sheet">
      <div className={styles.sheetBar}>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="Close"
          data-testid="shop-now-close"
          onClick={() => shopNowClose(controller)}
        >
          ✕
        </button>
      </div>
      <div className={styles.sheetContent}>
        <SheetContent controller={controller} />
      </div>
    </section>
  );
}
