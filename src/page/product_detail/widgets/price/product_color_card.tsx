/*
 * Draws the colour choice of a product and turns a tap on another colour into a product change.
 * The card maps product.correlation to swatches; an effect writes the shown colour's position to
 * controller.selectedCorrelationIndex, and each swatch compares its own index with that shared
 * value. A tap is tracked first, then the page's onColorChange runs, then controller.changeSku is
 * called. Exposures are remembered in a set on the controller. Glasses also get the size line,
 * whose button asks the controller for the size guide.
 */
import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { isTextOne } from '@/common_entrity/json/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { ExposureWidget } from '@/widget/exposure_widget.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { Correlation } from '../../entrity/correlation.ts';
import type { Product } from '../../entrity/product.ts';
import type { ProductDetailController } from '../../product_detail_controller.ts';
import { PriceMark } from './price_mark.tsx';
import styles from './product_color_card.module.css';

/** The position of the product among its colours, -1 when it is not among them. */
export function selectedColorIndex(product: Product): number {
  // Exact match on shopSku; the first match wins if a SKU appears twice, and a missing correlation
  // list gives -1.
  return (product.correlation ?? []).findIndex((sibling) => sibling.shopSku === product.shopSku);
}

const Swatch = observer(function Swatch({
  controller,
  product,
  sibling,
  index,
  onColorChange,
}: {
  controller: ProductDetailController;
  product: Product;
  sibling: Correlation;
  index: number;
  onColorChange: () => void;
}) {
  const glasses = isTextOne(product.isGlass);
  const selected = controller.selectedCorrelationIndex.value === index;
  // Pairs the colour with the product it is shown beside, such as 'TS11_12', so the same colour
  // seen from another product counts as a separate exposure.
  const key = `${sibling.shopSku ?? ''}_${product.id ?? ''}`;
  const onTap = () => {
    controller.tracking.ProductDetailRelatedMktClickEvent(sibling, index);
    // The click above is recorded even for the colour already shown; the return keeps that tap
    // from moving the page or loading the same product again.
    if (index === controller.selectedCorrelationIndex.value) return;
    onColorChange();
    // product.shopSku still names the colour being left; the sibling's id travels as text, so 11
    // becomes '11'.
    controller.changeSku(product, String(sibling.id ?? ''), product.shopSku);
  };
  return (
    <ExposureWidget
      exposureKey={key}
      callBack={(shown) => {
        // The set lives on the controller, so a swatch scrolled away and back, or mounted again,
        // is reported once per key while that set keeps the key.
        if (!shown || controller.priceItemExposed.has(key)) return;
        controller.priceItemExposed.add(key);
        controller.tracking.ProductDetailsPageRelatedMktExpEvent(product, index);
      }}
      child={
        <button
          type="button"
          aria-label={sibling.shortName ?? `Colour ${index + 1}`}
          aria-pressed={selected}
          data-testid={`detail-swatch-${index}`}
          className={`${glasses ? styles.swatchGlasses : styles.swatch} ${selected ? styles.swatchSelected : ''}`}
          onClick={onTap}
        >
          <VCacheImage imageUrl={sibling.image} width="100%" height="100%" fit="fitWidth" isShowPlaceholder />
          {sibling.isHot === 1 && (
            <img src={assetImageUrl('images/product_hot.png')} alt="Hot" className={styles.hotBadge} />
          )}
          {(sibling.qty ?? 0) < 1 && (
            <span className={styles.soldOut}>{san('Sold out', 400, Colors.white, 18)}</span>
          )}
        </button>
      }
    />
  );
});

/** "Color- name", the strip of colour swatches and, for glasses, the size line with the size guide. */
export function ProductColorCard({
  controller,
  product,
  onColorChange,
}: {
  controller: ProductDetailController;
  product: Product;
  onColorChange: () => void;
}) {
  const glasses = isTextOne(product.isGlass);
  const category17 = product.productsCategoryId === '17';
  const siblings = product.correlation ?? [];
  // The strip marks the colour shown as it is drawn.
  useEffect(() => {
    // Runs after the card is committed and again when the product changes. A product missing from
    // its own colour list gives -1, and the earlier selection is then left as it was.
    const index = selectedColorIndex(product);
    if (index >= 0) controller.selectedCorrelationIndex.value = index;
  }, [controller, product]);
  return (
    <div data-testid="detail-color-card" className={category17 ? styles.colorCardTop : styles.colorCard}>
      <div className={styles.colorName}>
        {san(`Color- ${product.productFrameColorName ?? ''}`, 400, PeColor.gray66, 24)}
      </div>
      {/* The floating column stands clear of the swatches (data-float-clear). */}
      <div
        data-testid="detail-swatches"
        data-float-clear
        className={glasses ? styles.stripGlasses : styles.strip}
      >
        {siblings.map((sibling, index) => (
          <Swatch
            key={sibling.shopSku ?? index}
            controller={controller}
            product={product}
            sibling={sibling}
            index={index}
            onColorChange={onColorChange}
          />
        ))}
      </div>
      {category17 && (
        <div className={styles.category17Name}>
          {san(product.name ?? '', 400, PeColor.graySmallText, 20, { height: 1.5, lineNum: 3 })}
        </div>
      )}
      {glasses && (
        <div className={styles.sizeLine}>
          {san('Size', 700, PeColor.gray33, 26)}
          <span className={styles.sizeValue}>{san(product.productSize ?? '', 400, PeColor.gray33, 26)}</span>
          <span className={styles.flex} />
          <button
            type="button"
            data-testid="detail-find-your-size"
            className={styles.findSize}
            onClick={() => {
              // The click is recorded before the guide is requested; the guide's result is not
              // awaited.
              controller.proDeBtnClickEvent(BtnName.FIND_YOUR_SIZE);
              void controller.showSizeGuide();
            }}
          >
            {san('Find your size', 400, PeColor.graySmallText, 24)}
            <PriceMark path="images/arrow_right.png" side={16} color={PeColor.gray99} />
          </button>
        </div>
      )}
    </div>
  );
}
