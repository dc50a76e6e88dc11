/*
 * Chooses between a layered glasses picture, whose component comes from the order needs, and the
 * line's plain image, which also fills the box while the layered one is still loading.
 */
import { Suspense } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { orderNeeds } from './order_needs.ts';
import styles from './order_product_img.module.css';

/** The picture box of an order line: glasses with their lens tint over the frame, anything else its own picture. */
export function OrderProductImg({ line, side }: { line: OrderItem; side: number }) {
  const alt = line.shortName ?? '';
  // Made once for both uses below: the Suspense fallback and the picture of a line that is not
  // glasses.
  const plain = <VCacheImage imageUrl={line.imageUrl} width="100%" height="100%" alt={alt} />;
  const FramePicture = orderNeeds.get('lensFlow').framePicture;
  const product = line.productInfo;
  // String() lets both 1 and "1" pass; a line without product info does not match and gets the
  // plain picture.
  const glasses = String(product?.isGlass ?? '') === '1' && FramePicture !== null;
  return (
    <span
      className={styles.productImg}
      style={cssVars({ '--order-img-side': side })}
      data-testid="order-line-img"
    >
      {glasses ? (
        <Suspense fallback={plain}>
          <FramePicture
            framePicture={line.imageUrl}
            legPicture={product?.backgroundImageOfMirrorLeg}
            lensAreaPicture={product?.frameBackgroundImage}
            tint={line.lensInfo}
            horizontalInset={5}
            verticalInset={2}
            alt={alt}
          />
        </Suspense>
      ) : (
        plain
      )}
    </span>
  );
}
