/*
 * Builds the "Lens Recommend" sheet from a fixed list of three lens kinds. `buildContent` joins
 * pictures, titles, descriptions and links into entries, and the dialog draws one `LensItem` for
 * each inside the shared sheet frame. An entry's `jumpUrl` decides whether its title is plain text
 * or a button that closes the sheet and opens a web page.
 */
import { useNavigator } from '@platform/nav';
import { API } from '@/API/api.ts';
import { assetImageUrl } from '@/app/app_assets.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { openHalvornWeb } from '@/page/webview/index.ts';
import { ProductSheetFrame } from '../sheet/product_sheet_frame.tsx';
import styles from './product_lens_dialog.module.css';

export interface LensRecommendEntry {
  picture: string;
  title: string;
  description: string;
  /** The shop page about the lens kind; the third kind has none. */
  jumpUrl?: string;
}

/** The three recommended lens kinds, in the sheet's order. */
export function buildContent(): LensRecommendEntry[] {
  // The four lists are matched by position, so a kind added or moved in one must be added or moved
  // in the others too.
  const pictures = [
    'images/productdetail/blue_light_blocking.png',
    'images/productdetail/img_photochromic_lenses.png',
    'images/productdetail/img_polarized_sunglass.png',
  ];
  const titles = ['Blue Light Blocking', 'Photochromic Lenses', 'Polarized Sunglass Lenses'];
  const descriptions = [
    'Everyday protection with special technology that reduces exposure to blue-violet light.Highly recommended for those using electronic devices daily to relieve eye fatigue.',
    'Light-adaptive lenses that are clear indoors and darken automatically outdoors.',
    'Turn virtually any frame into sunglasses with our wide array of tint options.',
  ];
  // Two links for three titles: index 2 gives undefined, which leaves the polarized entry without
  // a link. The path is appended directly, so `API.webURL` has to end with its own slash.
  const links = [`${API.webURL}blue-light-glasses`, `${API.webURL}photochromic-lenses`];
  return titles.map((title, index) => ({
    picture: pictures[index] ?? '',
    title,
    description: descriptions[index] ?? '',
    jumpUrl: links[index],
  }));
}

function LensItem({ entry, index }: { entry: LensRecommendEntry; index: number }) {
  const navigator = useNavigator();
  // Taken out into a constant so that the undefined check below still holds inside the click
  // handler, where `openHalvornWeb` needs a string.
  const { jumpUrl } = entry;
  const title = san(entry.title, 700, PeColor.gray33, 32, { align: 'center' });
  return (
    <div data-testid="product-lens-item" className={styles.productLensItem}>
      <img src={assetImageUrl(entry.picture)} alt="" className={styles.productLensPicture} />
      {jumpUrl === undefined ? (
        <div data-testid={`product-lens-title-${index}`} className={styles.productLensTitle}>
          {title}
        </div>
      ) : (
        <button
          type="button"
          data-testid={`product-lens-title-${index}`}
          className={styles.productLensLink}
          onClick={() => {
            // The web page opens over the product page, not over the sheet.
            navigator.back();
            // Must follow `back()`: in the other order, going back would act on the newly opened
            // page instead of the sheet.
            void openHalvornWeb({ url: jumpUrl, source: '' }, navigator);
          }}
        >
          {title}
        </button>
      )}
      <div className={styles.productLensDescription}>
        {san(entry.description, 400, PeColor.gray33, 28, { align: 'center', height: 1.5 })}
      </div>
    </div>
  );
}

/** The "Lens Recommend" sheet: three lens kinds, the first two linking to the shop's page about them. */
export function ProductLensDialog() {
  return (
    <ProductSheetFrame
      title="Lens Recommend"
      titleSize={34}
      titleColor={PeColor.gray22}
      buttonText="Back"
      testId="product-lens-dialog"
      listClassName={styles.productLensList}
    >
      {buildContent().map((entry, index) => (
        <LensItem key={entry.title} entry={entry} index={index} />
      ))}
    </ProductSheetFrame>
  );
}
