import type { Color } from '@pkg/base_ui';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/first_screen_assets.ts';
import { PeColor } from '@/app/pe_color';
import { ImageLoadError, imageAcceptHeader, imageCache } from './image_cache/image_cache';
import styles from './v_cache_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export const placeholderAsset = 'images/placeholder_image.jpg';
/** Fade of the picture in and of the placeholder in and out. */
export const imageFadeMs = 50;

/** What a `VCacheImage` draws for its address. */
export type VCacheImageSource =
  { kind: 'placeholder' } | { kind: 'vector'; url: string } | { kind: 'network'; url: string };

/** No address, an empty one or the text "null": the placeholder; ".svg" anywhere: a vector picture; else cached. */
export function vCacheImageSource(
  imageUrl: string | null | undefined,
  suffix?: string | null,
): VCacheImageSource {
  if (imageUrl === null || imageUrl === undefined || imageUrl === '' || imageUrl === 'null') {
    return { kind: 'placeholder' };
  }
  if (imageUrl.includes('.svg')) return { kind: 'vector', url: imageUrl };
  return { kind: 'network', url: `${imageUrl}${suffix ?? ''}` };
}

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

export interface VCacheImageProps {
  imageUrl: string | null | undefined;
  /** Logical pixels (callers scale them), or a CSS length such as "100%". */
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Shows the loading placeholder while the picture loads. */
  isShowPlaceholder?: boolean;
  /**
   * The width the picture is kept at in memory. The browser decodes pictures itself, at their own size; the
   * value is taken so callers keep one form.
   */
  memCacheWidth?: number;
  /** Sends the request without the Accept header of web-friendly formats. */
  isPlainRequest?: boolean;
  /** Appended to the address, such as "?q=100". */
  suffix?: string;
  /** Paints the picture's opaque parts in this colour. */
  color?: Color;
  /** A description for assistive technology; decorative when empty. */
  alt?: string;
  testId?: string;
}

function Picture({
  src,
  width,
  height,
  fit,
  color,
  alt,
  fade,
  testId,
  onError,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  fit: BoxFit;
  color?: Color;
  alt: string;
  fade: boolean;
  testId?: string;
  onError?: () => void;
}) {
  const [loaded, setLoaded] = useState(!fade);
  const box: CSSProperties = {
    display: 'block',
    width,
    height,
    opacity: loaded ? 1 : 0,
    transition: `opacity ${imageFadeMs}ms`,
  };
  if (color) {
    const mask = `url("${src}") center / ${maskSize[fit]} no-repeat`;
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-testid={testId}
        data-src={src}
        style={{ ...box, opacity: 1, backgroundColor: color.css, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      // No address at all rather than an empty one, which a browser takes as the page's own.
      src={src || undefined}
      alt={alt}
      data-testid={testId}
      draggable={false}
      onLoad={() => setLoaded(true)}
      onError={onError}
      style={{ ...box, objectFit: objectFit[fit] }}
    />
  );
}

/** The white box with the placeholder picture and a red spinner, shown while a picture loads. */
function LoadingPlaceholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <span
      data-testid="v-cache-image-loading"
      className={styles.vCacheImageLoading}
      style={{ width, height, backgroundImage: `url("${assetImageUrl(placeholderAsset)}")` }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-label="Loading" role="img">
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke={PeColor.red.css}
          strokeWidth="2.5"
          strokeDasharray="40 20"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </span>
  );
}

type LoadState =
  { phase: 'loading' } | { phase: 'ready'; src: string; direct: boolean } | { phase: 'failed' };

/** Loads a picture: raster ones through the cache, vector ones on their own; both with the Accept header. */
function useLoadedPicture(source: VCacheImageSource, plain: boolean): LoadState {
  // A picture downloaded ahead (or by an earlier view) is drawn in the first frame, without the placeholder.
  const downloaded = (): string | null => (source.kind === 'network' ? imageCache.loaded(source.url) : null);
  const [state, setState] = useState<LoadState>(() => {
    const src = downloaded();
    return src === null ? { phase: 'loading' } : { phase: 'ready', src, direct: false };
  });
  const key = source.kind === 'placeholder' ? '' : `${source.kind}:${source.url}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the source
  useEffect(() => {
    if (source.kind === 'placeholder') return;
    let live = true;
    const ready = downloaded();
    setState((shown) =>
      ready !== null && shown.phase === 'ready' && shown.src === ready ? shown : { phase: 'loading' },
    );
    if (source.kind === 'network') {
      const url = source.url;
      imageCache.acquire(url, { accept: !plain }).then(
        (src) =>
          live &&
          setState((shown) =>
            shown.phase === 'ready' && shown.src === src ? shown : { phase: 'ready', src, direct: false },
          ),
        (error: unknown) => {
          if (!live) return;
          // Unreachable by script (another origin without CORS): let the browser fetch it as a plain picture.
          const unreachable = error instanceof ImageLoadError && error.status === null;
          setState(unreachable ? { phase: 'ready', src: url, direct: true } : { phase: 'failed' });
        },
      );
      return () => {
        live = false;
        imageCache.release(url);
      };
    }
    let objectUrl: string | null = null;
    const headers: Record<string, string> = plain ? {} : { Accept: imageAcceptHeader };
    fetch(source.url, { headers })
      .then(async (response) => {
        if (!response.ok) throw new Error(String(response.status));
        const blob = await response.blob();
        // An SVG is only ever drawn as a picture, never put into the page, so its scripts cannot run.
        objectUrl = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: 'image/svg+xml' }));
        if (live) setState({ phase: 'ready', src: objectUrl, direct: false });
      })
      .catch(() => live && setState({ phase: 'failed' }));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key, plain]);
  return state;
}

/** The application's network picture: cached, with a placeholder while loading and when it cannot be had. */
export function VCacheImage({
  imageUrl,
  width,
  height,
  fit = 'contain',
  isShowPlaceholder = true,
  isPlainRequest = false,
  suffix,
  color,
  alt = '',
  testId,
}: VCacheImageProps) {
  const source = vCacheImageSource(imageUrl, suffix);
  const state = useLoadedPicture(source, isPlainRequest);
  const [brokenDirect, setBrokenDirect] = useState(false);
  const placeholder = (
    <Picture
      src={assetImageUrl(placeholderAsset)}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      fade={false}
      testId={testId}
    />
  );
  if (source.kind === 'placeholder' || state.phase === 'failed' || brokenDirect) return placeholder;
  if (state.phase === 'loading') {
    return isShowPlaceholder ? <LoadingPlaceholder width={width} height={height} /> : null;
  }
  return (
    <Picture
      src={state.src}
      width={width}
      height={height}
      fit={fit}
      color={color}
      alt={alt}
      fade
      testId={testId}
      onError={state.direct ? () => setBrokenDirect(true) : undefined}
    />
  );
}

/** An image source through the picture cache, for backgrounds, galleries and pre-loading. */
export class VCacheNetworkImgProvider {
  readonly url: string;
  readonly scale = 1;
  private held = false;

  constructor(url: string | null | undefined) {
    if (url === null || url === undefined || url === '') console.debug(`url is null  ${url}`);
    this.url = url ?? '';
  }

  /** The address to draw; the picture stays cached until `release`. */
  resolve(): Promise<string> {
    this.held = true;
    return imageCache.acquire(this.url);
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    imageCache.release(this.url);
  }
}

/** Puts the picture into the cache ahead of its first show; a failure only means it loads when shown. */
export async function precacheNetworkImage(url: string): Promise<void> {
  try {
    await imageCache.acquire(url);
  } catch {
    // Shown later, the view retries and falls back to its placeholder.
  } finally {
    imageCache.release(url);
  }
}
