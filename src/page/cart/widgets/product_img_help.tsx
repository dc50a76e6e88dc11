/*
 * Chooses between two ways of drawing a cart line's picture: a layered frame picture, taken from
 * the 'lensFlow' entry of cartNeeds, or a plain cached image.
 */
import { Suspense } from 'react';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { cartNeeds } from '../cart_needs.ts';
import { isGlassesLine } from './cart_line_rules.ts';
import styles from './product_img_help.module.css';

/** The picture of a cart line: glasses with their lens tint over the frame, anything else its own picture. */
export function ProductImgHelp({ line }: { line: CartProductEntrity }) {
  const product = line.product;
  const alt = product?.shortName ?? '';
  // Built once for two uses: the picture of other products, and the fallback while FramePicture is
  // suspended, so glasses show something meanwhile.
  const plain = <VCacheImage imageUrl={product?.img} width="100%" height="100%" alt={alt} />;
  // May be null, in which case glasses get the plain picture too. The capital letter makes JSX
  // treat it as a component.
  const FramePicture = cartNeeds.get('lensFlow').framePicture;
  return (
    <span className={styles.productImg}>
      {isGlassesLine(line) && FramePicture !== null ? (
        <span className={styles.glasses}>
          <Suspense fallback={plain}>
            <FramePicture
              framePicture={product?.img}
              legPicture={product?.backgroundImageOfMirrorLeg}
              lensAreaPicture={product?.frameBackgroundImage}
              tint={line.lens}
              horizontalInset={5}
              verticalInset={2}
              alt={alt}
            />
          </Suspense>
        </span>
      ) : (
        plain
      )}
    </span>
  );
}
