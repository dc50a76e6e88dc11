import { useState } from 'react';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { placeholderAsset } from '@/widget/v_cache_image';
import styles from './grid_picture.module.css';

/**
 * Addresses of the pictures drawn so far. The browser keeps their bytes; a card mounted again (scrolled back
 * into the grid's window) shows its picture at once instead of the placeholder and the fade.
 */
const drawnPictures = new Set<string>();
const maxRemembered = 5000;

/** Notes an address as drawn, so its next picture shows without the placeholder. */
export function rememberDrawn(src: string): void {
  if (drawnPictures.size >= maxRemembered) drawnPictures.clear();
  drawnPictures.add(src);
}

/** Whether the address has been drawn by a grid picture before. */
export function wasDrawn(src: string): boolean {
  return drawnPictures.has(src);
}

export type GridPictureFit = 'contain' | 'cover' | 'fitWidth';

const fitClass: Record<GridPictureFit, string | undefined> = {
  contain: styles.pictureContain,
  cover: styles.pictureCover,
  fitWidth: styles.pictureFitWidth,
};

export interface GridPictureProps {
  /** The picture's address; empty shows the placeholder. */
  src: string;
  /** The box's size in CSS pixels, so the page lays it out before the picture arrives. */
  width: number;
  height: number;
  /** `fitWidth`: as wide as the box, as high as the picture. */
  fit: GridPictureFit;
  /** A description for assistive technology; decorative when empty. */
  alt?: string;
}

/**
 * A product card's picture: a plain lazy image the browser fetches, decodes off the main thread and keeps in its
 * own cache, with the placeholder drawn behind it until it arrives (and instead of it when it fails). Its arrival
 * marks the element itself: a grid mounting and scrolling pictures by the dozen draws nothing again in React for it.
 */
export function GridPicture({ src, width, height, fit, alt = '' }: GridPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = src === '' || failed === src;
  const placeholder = assetImageUrl(placeholderAsset);
  return (
    <img
      // Another address is another element, so no mark of the last picture stays on it.
      key={src}
      // The address goes last: Preact sets the props in the order written (React sets an image's address last
      // itself), `loading` takes effect only when set before it, and a picture already at hand answers `load` as
      // its address is set, which must meet this render's handlers.
      onLoad={(event) => {
        if (broken) return;
        rememberDrawn(src);
        event.currentTarget.dataset.state = 'drawn';
      }}
      onError={() => setFailed(src)}
      alt={alt}
      width={Math.round(width)}
      height={Math.round(height)}
      loading="lazy"
      decoding="async"
      draggable={false}
      data-state={broken ? 'failed' : drawnPictures.has(src) ? 'drawn' : 'loading'}
      className={fitClass[fit]}
      src={broken ? placeholder : src}
    />
  );
}
