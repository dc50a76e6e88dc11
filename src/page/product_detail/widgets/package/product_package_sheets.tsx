import { AssetImage } from '@pkg/base_ui';
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { Product } from '../../entrity/product.ts';
import { ProductSheetFrame } from '../sheet/product_sheet_frame.tsx';
import styles from './product_package_sheets.module.css';

/** The "Package" sheet: what comes with the frame, and its picture. */
export function ProductPackageDialog() {
  return (
    <ProductSheetFrame
      title="Package"
      titleSize={34}
      titleColor={PeColor.gray22}
      buttonText="OK"
      testId="product-package-dialog"
      listClassName={styles.packageList}
      bottomPadding
    >
      <p className={styles.packageText}>
        <b>Eyeglasses cloth: </b>
        Please wipe lenses with your cloth to extend the using time.
        <br />
        <br />
        <b>PD ruler: </b>
        To get the precise PD, please hold the PD ruler steady and keep your eyes stale. 2-3 times repeats are
        highly recommanded.
      </p>
      <div className={styles.packagePicture}>
        <img
          src={assetImageUrl('images/product_detail_package.png')}
          alt=""
          className={styles.packageImage}
        />
      </div>
    </ProductSheetFrame>
  );
}

/** The description markup made safe to draw: scripts, handlers and frames go, the markup stays. */
export function sanitizedIntro(intro: string | null | undefined): string {
  return DOMPurify.sanitize(intro ?? '', { USE_PROFILES: { html: true } });
}

// Links in the description lead nowhere from this sheet.
const ignoreLinks = (event: MouseEvent) => {
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
};

/** The "Description" sheet: the product's description markup. */
export function ProductDescriptionDialog({ product }: { product: Product }) {
  return (
    <ProductSheetFrame
      title="Description"
      titleSize={34}
      titleColor={PeColor.gray22}
      buttonText="OK"
      testId="product-description-dialog"
      listClassName={styles.descriptionList}
      bottomPadding
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the description's links from navigating */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above; keyboard activation of a link is a click too */}
      <div
        data-testid="product-description-html"
        className={styles.descriptionHtml}
        onClick={ignoreLinks}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify just above
        dangerouslySetInnerHTML={{ __html: sanitizedIntro(product.intro) }}
      />
    </ProductSheetFrame>
  );
}

/** The lens kinds a product can be made with, in the banner's order, with the text of each tag. */
const lensTags: readonly (readonly [string, string])[] = [
  ['Blue Light Blocking', 'Blue Light Blocking'],
  ['Photochromic Lenses', 'Photochromic'],
  ['Polarized Sunglass Lenses', 'Polarized'],
  ['Driving Lenses', 'Driving Lenses'],
];

/** The tags of the lens banner for the product's lens kinds. */
export function lensTagTexts(lensType: readonly string[] | null | undefined): string[] {
  const kinds = lensType ?? [];
  return lensTags.filter(([kind]) => kinds.includes(kind)).map(([, text]) => text);
}

/** A tappable banner naming the product's lens kinds; nothing without them. */
export function ProductDetailLensItem({
  product,
  hasLensType,
  onTap,
}: {
  product: Product;
  hasLensType: boolean;
  onTap: () => void;
}) {
  if (hasLensType !== true) return null;
  return (
    <button type="button" data-testid="detail-lens-banner" className={styles.lensBanner} onClick={onTap}>
      <img src={assetImageUrl('images/detail_more.png')} alt="" className={styles.lensMore} />
      <span className={styles.lensTags}>
        {lensTagTexts(product.lensType).map((text, index) => (
          <span key={text} className={index >= 2 ? styles.lensTagPadded : styles.lensTag}>
            <img
              src={assetImageUrl('images/product_detail_lens.png')}
              alt=""
              className={styles.lensTagIcon}
            />
            {san(text, 400, PeColor.gray33, 18)}
          </span>
        ))}
      </span>
    </button>
  );
}

function EntryRow({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} className={styles.entryRow} onClick={onTap}>
      {san(title, 700, PeColor.gray33, 28)}
      <AssetImage
        src={assetImageUrl('images/arrow_right.png')}
        width="23px"
        height="23px"
        tint={PeColor.gray99}
      />
    </button>
  );
}

/** The card with "Description" and, for glasses outside category "17", "Package". */
export function ProductDetailPackageItem({
  product,
  onDescriptionTap,
  onPackageTap,
}: {
  product: Product;
  onDescriptionTap: () => void;
  onPackageTap: () => void;
}) {
  const category17 = (product.productsCategoryId ?? '') === '17';
  const glasses = jsonTextForm(product.isGlass) === '1';
  if (!glasses && !category17) return null;
  return (
    <div data-testid="detail-package-card" className={styles.packageCard}>
      <EntryRow title="Description" onTap={onDescriptionTap} testId="detail-description-row" />
      {!category17 && (
        <>
          <div className={styles.entryLine} />
          <EntryRow title="Package" onTap={onPackageTap} testId="detail-package-row" />
        </>
      )}
    </div>
  );
}
