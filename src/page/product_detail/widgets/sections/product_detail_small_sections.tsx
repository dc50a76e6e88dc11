import { AssetImage } from '@pkg/base_ui';
import { afterNextPaint } from '@platform/state';
import { Fragment, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { KaPercentVisibilityDetector } from '@/widget/ka_percent_visibility_detector.tsx';
import { ShimerWidget } from '@/widget/shimer.tsx';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { Product } from '../../entrity/product.ts';
import styles from './product_detail_small_sections.module.css';

function EntryRow({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} className={styles.entryRow} onClick={onTap}>
      {san(title, 700, PeColor.gray33, 28)}
      <AssetImage
        src={assetImageUrl('images/arrow_right.png')}
        width={dp(23)}
        height={dp(23)}
        tint={PeColor.gray99}
      />
    </button>
  );
}

/** The card of "Shipping & Returns" and, for the lens kinds the shop recommends, "Lens Recommend". */
export function ProductDetailShippingLenseCell({
  showLensRecommend,
  onShipping,
  onLensRecommend,
}: {
  showLensRecommend: boolean;
  onShipping: () => void;
  onLensRecommend: () => void;
}) {
  return (
    <div data-testid="detail-shipping-lens-cell" className={styles.shippingLensCell}>
      <EntryRow title="Shipping & Returns" onTap={onShipping} testId="detail-shipping-row" />
      {showLensRecommend && (
        <>
          <div className={styles.entryLine} />
          <EntryRow title="Lens Recommend" onTap={onLensRecommend} testId="detail-lens-row" />
        </>
      )}
    </div>
  );
}

/**
 * The selling-point pictures one under the other. Each depth of the section (0, 25 … 100 %) is reported once, as a
 * fraction, the first time it comes into view.
 */
export function ProductSellingPointsItem({
  product,
  onDepthSeen,
}: {
  product: Product;
  onDepthSeen: (fraction: number) => void;
}) {
  const pictures = product.image?.wapSellingPoints ?? [];
  if (pictures.length === 0) return null;
  return (
    <div data-testid="detail-selling-points" className={styles.sellingPoints}>
      <KaPercentVisibilityDetector
        percentStep={25}
        onPercentVisible={(percent) => onDepthSeen(percent / 100)}
        child={pictures.map((url, index) => (
          // Pictures are positions; the same address may stand twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions
          <Fragment key={index}>
            <VCacheImage imageUrl={url} width="100%" fit="fitWidth" memCacheWidth={1000} isShowPlaceholder />
          </Fragment>
        ))}
      />
    </div>
  );
}

/** One fixed branding picture of the shop's assets. */
export function ProductDetailBrandingImageCell({ imagePath }: { imagePath: string }) {
  return (
    <div className={styles.branding}>
      <img src={assetImageUrl(imagePath)} alt="" className={styles.brandingImage} />
    </div>
  );
}

/**
 * One shimmering block of the placeholder, width by height in design pixels. Still (`sweep` false), it is the
 * shimmer's own first frame: the block in the shimmer's base colour, its highlight not yet over it.
 */
function Block({
  width,
  height,
  radius = 0,
  sweep,
}: {
  width?: number;
  height: number;
  radius?: number;
  sweep: boolean;
}) {
  const shape = { '--block-width': width, '--block-height': height, '--block-radius': radius } as const;
  const kind = width === undefined ? styles.blockWide : styles.block;
  if (!sweep) {
    return (
      <div
        data-testid="detail-placeholder-still"
        className={`${kind} ${styles.stillBlock}`}
        style={cssVars({ ...shape, '--block-colour': PeColor.shimerBase.css })}
      />
    );
  }
  return <ShimerWidget child={<div className={kind} style={cssVars(shape)} />} />;
}

function Pair({ left, right, sweep }: { left: [number, number]; right: [number, number]; sweep: boolean }) {
  return (
    <div className={styles.placeholderPair}>
      <Block width={left[0]} height={left[1]} sweep={sweep} />
      <Block width={right[0]} height={right[1]} sweep={sweep} />
    </div>
  );
}

const eight = Array.from({ length: 8 }, (_, index) => index);

/**
 * The page before its first product arrives: plain shimmering shapes of the sections to come; `below` keeps only
 * those under the price block, for a page that draws its first screen from the card it was opened from. Its first
 * frame draws the blocks still, in the shimmer's base colour (each shimmer is two filtered layers, hundreds of
 * nodes in all, which held the tapped page's first frame back); they start to shimmer in the next.
 */
export function ShimerProductDetailWidget({ below = false }: { below?: boolean }) {
  const [sweep, setSweep] = useState(false);
  useEffect(() => afterNextPaint(() => setSweep(true)), []);
  return (
    <div data-testid="detail-placeholder" className={styles.placeholder}>
      {!below && (
        <>
          <Block height={640} sweep={sweep} />
          <div className={styles.placeholderCard}>
            <Pair left={[60, 28]} right={[100, 30]} sweep={sweep} />
            <Pair left={[100, 30]} right={[120, 30]} sweep={sweep} />
            <Block width={100} height={28} sweep={sweep} />
            <Block width={300} height={28} sweep={sweep} />
          </div>
        </>
      )}
      <div className={styles.placeholderCard}>
        <Block width={100} height={30} sweep={sweep} />
        <div className={styles.placeholderStrip}>
          {eight.map((index) => (
            <Block key={index} width={140} height={80} radius={8} sweep={sweep} />
          ))}
        </div>
        <Pair left={[100, 30]} right={[120, 30]} sweep={sweep} />
      </div>
      <div className={styles.placeholderCard}>
        <Block width={120} height={24} sweep={sweep} />
        <div className={styles.placeholderStrip}>
          {eight.map((index) => (
            <div key={index} className={styles.placeholderTile}>
              <Block width={150} height={130} radius={8} sweep={sweep} />
              <Block width={60} height={24} sweep={sweep} />
              <Block width={60} height={24} sweep={sweep} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
