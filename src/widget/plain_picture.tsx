import type { Color } from '@pkg/base_ui';
import { type CSSProperties, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { rememberDrawn, wasDrawn } from '@/widget/product_grid/grid_picture.tsx';
import { type BoxFit, placeholderAsset, vCacheImageSource } from '@/widget/v_cache_image';
import styles from './plain_picture.module.css';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** The raster widths the picture host draws: narrower or wider asks are clamped. */
const rasterWidths = { min: 64, max: 1200 } as const;

/**
 * The address of a raster picture at the width it is drawn at (`?w=`, in device pixels), so the host sends no
 * more pixels than the box shows; vector pictures and boxes of no known width keep their address.
 */
export function pictureAtWidth(url: string, cssWidth: number | null, pixelRatio: number): string {
  if (cssWidth === null || !(cssWidth > 0) || url.includes('.svg') || /[?&]w=/.test(url)) return url;
  const wanted = Math.round(cssWidth * Math.max(1, pixelRatio));
  const width = Math.min(rasterWidths.max, Math.max(rasterWidths.min, wanted));
  return `${url}${url.includes('?') ? '&' : '?'}w=${width}`;
}

/** The address a `PlainPicture` of these props asks for; empty when it draws the placeholder. */
export function plainPictureSrc({
  imageUrl,
  width,
  memCacheWidth,
  suffix,
}: Pick<PlainPictureProps, 'imageUrl' | 'width' | 'memCacheWidth' | 'suffix'>): string {
  const source = vCacheImageSource(imageUrl, suffix);
  if (source.kind === 'placeholder') return '';
  const boxWidth = typeof width === 'number' ? width : (memCacheWidth ?? null);
  return pictureAtWidth(source.url, boxWidth, typeof window === 'undefined' ? 1 : window.devicePixelRatio);
}

const cssLength = (value: number | string | undefined) => (typeof value === 'number' ? `${value}px` : value);

export interface PlainPictureProps {
  imageUrl: string | null | undefined;
  /** Logical pixels (callers scale them), or a CSS length such as "100%". */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Draws the placeholder behind the picture while it loads. */
  isShowPlaceholder?: boolean;
  /** The width, in CSS pixels, the picture is drawn at when the box's width is not a number. */
  memCacheWidth?: number;
  /** Appended to the address, such as "?q=100". */
  suffix?: string;
  /** Paints the picture's opaque parts in this colour. */
  color?: Color;
  /** A description for assistive technology; decorative when empty. */
  alt?: string;
  testId?: string;
}

/**
 * A network picture as a plain image the browser fetches, decodes off the main thread and keeps in its own cache
 * (asked for as soon as it is built, as the feed's pictures always were): the placeholder behind it until it
 * arrives and instead of it when it fails; a picture drawn before shows at once when its cell is built again.
 */
export function PlainPicture({
  imageUrl,
  width,
  height,
  fit = 'contain',
  isShowPlaceholder = true,
  memCacheWidth,
  suffix,
  color,
  alt = '',
  testId,
}: PlainPictureProps) {
  const src = plainPictureSrc({ imageUrl, width, memCacheWidth, suffix });
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const placeholder = assetImageUrl(placeholderAsset);
  const failed = src === '' || failedSrc === src;
  const size = { '--width': cssLength(width), '--height': cssLength(height) };
  if (color && !failed) {
    const mask = `url("${src}") center / ${maskSize[fit]} no-repeat`;
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-testid={testId}
        data-src={src}
        className={styles.masked}
        style={cssVars({ ...size, '--color': color.css, '--mask': mask })}
      />
    );
  }
  return (
    <img
      // Another address is another element, so no mark of the last picture stays on it.
      key={src}
      src={failed ? placeholder : src}
      alt={alt}
      data-testid={testId}
      width={typeof width === 'number' ? Math.round(width) : undefined}
      height={typeof height === 'number' ? Math.round(height) : undefined}
      decoding="async"
      draggable={false}
      data-state={failed ? 'failed' : wasDrawn(src) ? 'drawn' : 'loading'}
      data-placeholder={isShowPlaceholder ? '1' : '0'}
      className={styles.picture}
      style={cssVars({ ...size, '--fit': objectFit[fit], '--placeholder': `url("${placeholder}")` })}
      // The arrival marks the element itself: the first screen's pictures land by the dozen, and a React render
      // for each held the next frame back.
      onLoad={(event) => {
        if (failed) return;
        rememberDrawn(src);
        event.currentTarget.dataset.state = 'drawn';
      }}
      onError={() => setFailedSrc(src)}
    />
  );
}
