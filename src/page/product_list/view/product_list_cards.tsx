import { Colors } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { PeColor } from '@/app/pe_color';
import { san } from '@/app/tessaral_text';
import { wishCon } from '@/app_config/public.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { WishListController } from '@/page/account/wishlist/wish_list_controller.ts';
import { dp } from '@/utility/screen_utility';
import { wishNumFormat } from '@/utility/string_handler.ts';
import { KaNumDiscountLabel } from '@/widget/discount/ka_discount_labels';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import {
  type CardPriceInfo,
  cardPictureUrl,
  firstProductPicture,
  isArPossible,
  isFrame,
  isPhotoPossible,
  isSoldOut,
  labelColor,
  showsTryOnEntry,
} from '@/widget/product_card/product_card_logic.ts';
import { VCacheImage } from '@/widget/v_cache_image';
import type { ProductCardHost } from './product_card_host.ts';
import { ArTryonTag } from './tag/ar_tryon_tag.tsx';

export interface ProductCardProps {
  product: ProductInfoEntrity;
  price: CardPriceInfo;
  /** Opens the product page and reports the click. */
  onTap: () => void;
  host: ProductCardHost;
  /** Position in the list, from 0. */
  index: number;
  /** The list's group name; may be absent. */
  listName: string | null;
}

export interface ProductListPerProProps extends ProductCardProps {
  /** The picture area is 330 high instead of as high as its picture. */
  fixedPictureHeight: boolean;
}

const cardPictureDecodeWidth = 300;

function stop(handler: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    handler();
  };
}

function keyActivate(handler: () => void) {
  return (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    handler();
  };
}

interface TapProps {
  label: string;
  testId: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A tap target as a box with the button role: the card is one and holds others, which a <button> may not hold. An
 * inner target keeps its tap from reaching the card.
 */
function TapBox({ label, testId, onTap, style, children, inner }: TapProps & { inner: boolean }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={inner ? stop(onTap) : onTap}
      onKeyDown={keyActivate(onTap)}
      style={inner ? { cursor: 'pointer', ...style } : { position: 'relative', cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

/** A nested tap target inside the card's own. */
function Tap(props: TapProps) {
  return <TapBox {...props} inner />;
}

/** The card as one tap target (its inner targets stop their own taps). */
function CardTap(props: TapProps) {
  return <TapBox {...props} inner={false} />;
}

/** The picture tap: the analytics platform's product click, then the card's tap. */
function pictureTap(product: ProductInfoEntrity, listName: string | null, onTap: () => void): () => void {
  return () => {
    void FireBaseManager.instance
      .logAnyEvent('product_click', {
        param: {
          eventCategory: 'productlist',
          eventLabel: 'productclick',
          productId: product.id === null ? '' : String(product.id),
          productName: product.shortName ?? '',
          productListName: listName ?? '',
        },
      })
      .catch(() => undefined);
    onTap();
  };
}

interface HeartProps {
  product: ProductInfoEntrity;
  host: ProductCardHost;
  withCount: boolean;
}

/** Follows the wish map by itself; a tap asks for the opposite of the state it last drew. */
export const WishHeart = observer(function WishHeart({ product, host, withCount }: HeartProps) {
  const wishes = wishCon.get(WishListController);
  const info = wishes?.isWish(product.toJson()) ?? { isWish: false, wishNum: product.wishNum ?? 0 };
  const size = withCount ? 30 : 28;
  const tint = info.isWish ? (withCount ? '#F5513A' : '#FC1059') : PeColor.gray33.css;
  const picture = info.isWish ? 'images/product_like_selected.png' : 'images/product_like_default.png';
  const wished = info.isWish;
  return (
    <Tap
      label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      testId={`wish-heart-${product.id ?? ''}`}
      onTap={() => host.wishAction(product, !wished)}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <span
        aria-hidden="true"
        data-wished={wished ? 'true' : 'false'}
        style={{
          display: 'block',
          width: dp(size),
          height: dp(size),
          backgroundColor: tint,
          mask: `url("${assetImageUrl(picture)}") center / contain no-repeat`,
          WebkitMask: `url("${assetImageUrl(picture)}") center / contain no-repeat`,
        }}
      />
      {withCount ? (
        <>
          <span style={{ width: dp(10) }} />
          {san(wishNumFormat(info.wishNum), 400, PeColor.gray33, 22)}
        </>
      ) : null}
    </Tap>
  );
});

/** The price, and the discount mark when a sell price applies. */
function priceBlock(
  product: ProductInfoEntrity,
  price: CardPriceInfo,
  newIn: boolean,
  soldOut: boolean,
): ReactElement {
  const discounted = price.isSellPrice;
  const text = price.shownPrice;
  if (newIn) {
    const color = discounted ? PeColor.red : soldOut ? PeColor.gray99 : PeColor.gray33;
    return (
      <div data-testid="card-price" style={{ display: 'flex', alignItems: 'flex-end', height: dp(35) }}>
        {san(text, 700, color, 32)}
        {discounted ? (
          <div style={{ marginLeft: dp(10) }}>
            <KaNumDiscountLabel discount={String(product.displayDiscountPercent)} fontSize={24} />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div data-testid="card-price" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      {san(text, 700, discounted ? PeColor.red : PeColor.black1B1B1B, 28)}
      {discounted ? (
        <span
          data-testid="card-discount"
          style={{
            marginLeft: dp(10),
            border: `1px solid ${PeColor.red.css}`,
            borderRadius: dp(6),
            padding: `0 ${dp(6)}`,
          }}
        >
          {san(`-${product.displayDiscountPercent}%`, 400, PeColor.red, 20)}
        </span>
      ) : null}
    </div>
  );
}

function soldOutCover(newIn: boolean): ReactElement {
  const across = newIn ? 100 : 120;
  return (
    <div
      data-testid="sold-out-cover"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: newIn ? 'rgba(255,255,255,0.498)' : 'rgba(255,255,255,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: dp(across),
          height: dp(across),
          borderRadius: '50%',
          backgroundColor: newIn ? 'rgba(0,0,0,0.8)' : 'rgba(27,27,27,0.6)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {newIn
          ? san('Sold \nOut', 400, Colors.white, 24, { align: 'center' })
          : san('Sold Out', 700, Colors.white.withOpacity(0.8), 26, { align: 'center' })}
      </div>
    </div>
  );
}

/** The new-in layout's card: white, rounded, label tag, "TRY ON" strip, picture, name with wish count, price. */
export const ProductListPerPro = observer(function ProductListPerPro({
  product,
  price,
  onTap,
  host,
  index,
  listName,
  fixedPictureHeight,
}: ProductListPerProProps) {
  const soldOut = isSoldOut(product);
  const label = product.label ?? '';
  const eco = EcoFriendlyTagHelp.listEcoFriendlyTag(product);
  // Read here so the strip and the picture follow the loaded try-on pictures.
  const tryOnEntry = showsTryOnEntry(product, host.tryOnSkus, host.deviceSupportsAr);
  const tryOnListed =
    isFrame(product) && product.shopSku !== null && host.tryOnSkus.includes(product.shopSku);
  const picture = tryOnListed ? firstProductPicture(product) : cardPictureUrl(product, host.listGroupId);
  const name = product.shortName ?? '';
  return (
    <CardTap
      label={name === '' ? 'Product' : name}
      testId={`product-card-${product.id ?? index}`}
      onTap={onTap}
      style={{ backgroundColor: Colors.white.css, borderRadius: dp(14), overflow: 'hidden' }}
    >
      <div style={{ height: dp(60), display: 'flex', justifyContent: 'flex-end', paddingRight: dp(20) }}>
        {tryOnEntry ? (
          <Tap
            label="Try on"
            testId={`card-try-on-${product.id ?? index}`}
            onTap={() => host.tryOnAction(product, index)}
          >
            {ArTryonTag.listARTryonTag(
              isArPossible(product, host.deviceSupportsAr),
              isPhotoPossible(product),
              PeColor.gray33,
            )}
          </Tap>
        ) : null}
      </div>
      <Tap
        label={`Picture of ${name}`}
        testId={`card-picture-${product.id ?? index}`}
        onTap={pictureTap(product, listName, onTap)}
        style={{ position: 'relative', height: fixedPictureHeight ? dp(330) : undefined }}
      >
        <VCacheImage
          imageUrl={picture}
          width="100%"
          height={fixedPictureHeight ? '100%' : undefined}
          fit={tryOnListed ? 'fitWidth' : 'contain'}
          isShowPlaceholder
          memCacheWidth={cardPictureDecodeWidth}
        />
        {soldOut ? soldOutCover(true) : null}
      </Tap>
      <div style={{ padding: `0 ${dp(15)}` }}>
        <div style={{ height: dp(30) }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {san(name, 400, soldOut ? PeColor.gray99 : PeColor.gray33, 26, { lineNum: 1 })}
          </div>
          <WishHeart product={product} host={host} withCount />
        </div>
        <div style={{ height: dp(20) }} />
        {priceBlock(product, price, true, soldOut)}
        <div style={{ height: dp(40) }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        {eco ?? (
          <div
            data-testid="card-label"
            style={{
              width: dp(140),
              height: dp(40),
              backgroundColor: labelColor(label).css,
              borderTopLeftRadius: dp(15),
              borderBottomRightRadius: dp(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {san(label, 700, Colors.white, 20, { align: 'center', lineNum: 1 })}
          </div>
        )}
      </div>
    </CardTap>
  );
});

/** The standard layout's card: square picture with label tab and "Try-On" pill, name, wish heart, price. */
export const ProductListItemNewPerPro = observer(function ProductListItemNewPerPro({
  product,
  price,
  onTap,
  host,
  index,
  listName,
}: ProductCardProps) {
  const soldOut = isSoldOut(product);
  const frame = isFrame(product);
  const label = product.label ?? '';
  const eco = EcoFriendlyTagHelp.listEcoFriendlyNewTag(product);
  const tryOnEntry = showsTryOnEntry(product, host.tryOnSkus, host.deviceSupportsAr);
  const picture = cardPictureUrl(product, host.listGroupId);
  const name = product.shortName ?? '';
  const square: ReactElement = frame ? (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: PeColor.paper.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Multiplied by the paper colour, so a white picture background takes the square's colour. */}
      <div style={{ width: dp(280), mixBlendMode: 'multiply' }}>
        <VCacheImage
          imageUrl={picture}
          width="100%"
          fit="fitWidth"
          isShowPlaceholder
          memCacheWidth={cardPictureDecodeWidth}
        />
      </div>
    </div>
  ) : (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: '#EDEEF2',
        padding: dp(2),
        boxSizing: 'border-box',
      }}
    >
      <VCacheImage imageUrl={picture} width="100%" height="100%" fit="cover" isShowPlaceholder />
    </div>
  );
  return (
    <CardTap
      label={name === '' ? 'Product' : name}
      testId={`product-card-${product.id ?? index}`}
      onTap={onTap}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
        {frame ? (
          <Tap
            label={`Picture of ${name}`}
            testId={`card-picture-${product.id ?? index}`}
            onTap={pictureTap(product, listName, onTap)}
            style={{ width: '100%', height: '100%' }}
          >
            {square}
          </Tap>
        ) : (
          square
        )}
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {eco ??
            (label === '' ? null : (
              <div
                data-testid="card-label"
                style={{
                  marginTop: dp(20),
                  padding: `${dp(6)} ${dp(14)}`,
                  backgroundColor: labelColor(label).css,
                  borderTopRightRadius: dp(20),
                  borderBottomRightRadius: dp(20),
                }}
              >
                {san(label, 700, Colors.white, 20, { lineNum: 1 })}
              </div>
            ))}
        </div>
        {tryOnEntry ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: dp(20),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Tap
              label="Try on"
              testId={`card-try-on-${product.id ?? index}`}
              onTap={() => host.tryOnAction(product, index)}
              style={{
                width: dp(180),
                height: dp(48),
                boxSizing: 'border-box',
                backgroundColor: '#F2F2F2',
                border: `0.5px solid ${PeColor.black1B1B1B.css}`,
                borderRadius: dp(30),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {isArPossible(product, host.deviceSupportsAr) ? (
                <span
                  aria-hidden="true"
                  data-testid="ar-tryon-icon"
                  style={{
                    display: 'block',
                    width: dp(38),
                    height: dp(28),
                    marginRight: dp(6),
                    backgroundColor: PeColor.black1B1B1B.css,
                    mask: `url("${assetImageUrl('images/tryon/ar_icon.png')}") center / contain no-repeat`,
                    WebkitMask: `url("${assetImageUrl('images/tryon/ar_icon.png')}") center / contain no-repeat`,
                  }}
                />
              ) : null}
              {san('Try-On', 700, PeColor.black1B1B1B, 24)}
            </Tap>
          </div>
        ) : null}
        {soldOut ? soldOutCover(false) : null}
      </div>
      <div style={{ backgroundColor: Colors.white.css }}>
        <div style={{ height: dp(22) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {san(name, 400, PeColor.black1B1B1B, 24, { lineNum: 2, height: 1 })}
          </div>
          <WishHeart product={product} host={host} withCount={false} />
        </div>
        <div style={{ height: dp(12) }} />
        {priceBlock(product, price, false, soldOut)}
      </div>
    </CardTap>
  );
});
