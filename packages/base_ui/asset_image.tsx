import type { CSSProperties } from 'react';
import type { Color } from './color.ts';

export interface AssetImageProps {
  /** The picture's address. */
  src: string;
  /** Width in logical pixels; the height follows the picture unless given. */
  width?: number | string;
  height?: number | string;
  /** Paints the picture's opaque parts in this colour. */
  tint?: Color;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/**
 * A picture of the application's own. A tint paints the picture's shape in one colour (a CSS mask), keeping the
 * picture's own proportions through an invisible copy underneath.
 */
export function AssetImage({ src, width, height, tint, fit = 'contain', style }: AssetImageProps) {
  if (!tint) {
    return (
      <img
        // No address at all rather than an empty one, which a browser takes as the page's own.
        src={src || undefined}
        alt=""
        draggable={false}
        style={{ display: 'block', width, height, objectFit: fit, ...style }}
      />
    );
  }
  const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'block', width, height, ...style }}>
      <img
        src={src || undefined}
        // In the mask's own mode (a mask image is always a CORS request): in two modes at once, the one picture came
        // from the network twice before either was cached.
        crossOrigin="anonymous"
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: height === undefined ? 'auto' : '100%',
          visibility: 'hidden',
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: tint.css,
          mask,
          WebkitMask: mask,
        }}
      />
    </span>
  );
}
