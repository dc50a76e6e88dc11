import { Colors, TapArea } from '@pkg/base_ui';
import { FontFamily } from '@/app/font_family';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { dp } from '@/utility/screen_utility';
import { CardPriceInfo } from '@/widget/product_card/product_card_logic.ts';
import { VCacheImage } from '@/widget/v_cache_image';
import { isViewMoreTile, priceFontSize, productPicture, productTileCount } from './search_page_logic.ts';

function buildProductItem(product: ProductInfoEntrity, onTap: () => void, testId: string) {
  const price = CardPriceInfo.fromProduct(product);
  const text = price.shownPrice;
  return (
    <TapArea
      onTap={onTap}
      guarded
      splash={false}
      label={product.shortName ?? product.name ?? 'Product'}
      testId={testId}
      style={{ flexShrink: 0 }}
    >
      <div
        style={{
          width: dp(270),
          height: dp(202),
          boxSizing: 'border-box',
          borderRadius: dp(20),
          backgroundColor: Colors.white.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* Fitted to its width, the picture keeps its middle when it is taller than the box. */}
        <div
          style={{
            maxWidth: dp(230),
            maxHeight: dp(115),
            width: dp(230),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <VCacheImage imageUrl={productPicture(product)} width="100%" fit="fitWidth" />
        </div>
        <div
          style={{
            marginTop: dp(12),
            maxWidth: dp(230),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            fontFamily: FontFamily.san,
            fontWeight: 700,
            fontSize: dp(priceFontSize(text)),
            color: (price.isSellPrice ? PeColor.red : PeColor.gray66).css,
          }}
        >
          {text}
        </div>
      </div>
    </TapArea>
  );
}

function buildViewMoreItem(onTap: () => void, testId: string) {
  return (
    <TapArea onTap={onTap} guarded splash={false} label="View More" testId={testId} style={{ flexShrink: 0 }}>
      <div
        style={{
          width: dp(100),
          height: dp(202),
          boxSizing: 'border-box',
          borderRadius: dp(20),
          border: `1px solid ${PeColor.gray33.css}`,
          backgroundColor: Colors.white.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {san('View\nMore', 400, PeColor.gray33, 24, { align: 'center' })}
      </div>
    </TapArea>
  );
}

export interface SearchProductRowProps {
  products: readonly ProductInfoEntrity[];
  onProduct: (product: ProductInfoEntrity) => void;
  onViewMore: () => void;
  /** "recent" or "hot": the prefix of the tiles' test ids. */
  section: string;
}

/** A sideways row of the section's products, ending in "View More" from six products on. */
export function SearchProductRow({ products, onProduct, onViewMore, section }: SearchProductRowProps) {
  const count = productTileCount(products.length);
  const tiles = [];
  for (let i = 0; i < count; i++) {
    const product = products[i];
    if (isViewMoreTile(i, products.length)) {
      tiles.push(<div key="more">{buildViewMoreItem(onViewMore, `${section}-view-more`)}</div>);
    } else if (product) {
      tiles.push(
        <div key={`${product.id ?? 'p'}-${i}`}>
          {buildProductItem(product, () => onProduct(product), `${section}-product-${i}`)}
        </div>,
      );
    }
  }
  return (
    <div
      data-testid={`${section}-products`}
      style={{
        display: 'flex',
        gap: dp(20),
        height: dp(202),
        overflowX: 'auto',
        overflowY: 'hidden',
        // The row scrolls across the whole width of its grey section, so a tile that does not fit runs on to the
        // section's edge instead of stopping short at its inner margin.
        marginInline: `calc(${dp(20)} * -1)`,
        paddingInline: dp(20),
        scrollPaddingInline: dp(20),
      }}
    >
      {tiles}
    </div>
  );
}
