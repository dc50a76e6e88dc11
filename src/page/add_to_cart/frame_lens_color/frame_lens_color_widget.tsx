import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cssVars } from '@/app/css_vars.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { addToCartNeeds } from '../add_to_cart_needs.ts';
import { type FrameLensColorModel, type TintColor, tintColorCss } from './frame_lens_color.ts';
import styles from './frame_lens_color_widget.module.css';

function fillOf(top: TintColor, bottom: TintColor | null): string {
  if (!bottom) return tintColorCss(top);
  return `linear-gradient(to bottom, ${tintColorCss(top)}, ${tintColorCss(bottom)})`;
}

interface TintBoxProps {
  fill: string;
  horizontalInset: number;
  verticalInset: number;
}

// Only this box listens to the pulse, so its hundred changes a second leave the pictures alone. While it is
// mounted it follows the pulse, which runs only while someone follows it.
const PulsingTint = observer(function PulsingTint({ fill, horizontalInset, verticalInset }: TintBoxProps) {
  useEffect(() => addToCartNeeds.get('frameTint').followPulse(), []);
  const opacity = addToCartNeeds.get('frameTint').pulseOpacity();
  return (
    <div
      data-testid="frame-lens-tint"
      className={styles.frameLensTintPulsing}
      style={cssVars({
        '--frame-lens-tint-fill': fill,
        '--frame-lens-tint-h': horizontalInset,
        '--frame-lens-tint-v': verticalInset,
        '--frame-lens-tint-pulse': opacity,
      })}
    />
  );
});

/** Draws the tint box unchanged, or, for a photochromic lens, at the strength of the shared pulse. */
export function TransparencyDynamicChange({
  isTransparencyChange,
  ...box
}: TintBoxProps & { isTransparencyChange: boolean }) {
  if (isTransparencyChange) return <PulsingTint {...box} />;
  return (
    <div
      data-testid="frame-lens-tint"
      className={styles.frameLensTint}
      style={cssVars({
        '--frame-lens-tint-fill': box.fill,
        '--frame-lens-tint-h': box.horizontalInset,
        '--frame-lens-tint-v': box.verticalInset,
      })}
    />
  );
}

/**
 * The shape of the bottom picture once it has loaded (width over height), read from the element it is drawn in;
 * null until then.
 */
function usePictureRatio(): [(element: HTMLDivElement | null) => void, number | null] {
  const [base, setBase] = useState<HTMLDivElement | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    if (!base) return;
    const read = () => {
      const picture = base.querySelector('img');
      if (picture?.complete && picture.naturalWidth > 0 && picture.naturalHeight > 0) {
        setRatio(picture.naturalWidth / picture.naturalHeight);
      }
    };
    read();
    // A load does not bubble: it is heard on its way down.
    base.addEventListener('load', read, true);
    return () => base.removeEventListener('load', read, true);
  }, [base]);
  return [setBase, ratio];
}

/**
 * The frame picture with the chosen tint showing through its lens openings, or the plain picture. The three
 * layers take the pictures' own shape, as large as the box lets them be, so the tint lies within the frame whatever
 * the shape of the box it is drawn in; a box given only a width takes the height of the pictures.
 */
export function FrameLensColorWidget({ model, alt = '' }: { model: FrameLensColorModel; alt?: string }) {
  const [base, ratio] = usePictureRatio();
  const color = model.lensColor;
  if (!model.showTint || color === null || model.legPicture === '' || model.lensAreaPicture === '') {
    return (
      <div className={styles.frameLensColor} data-testid="frame-lens-plain">
        <VCacheImage
          imageUrl={model.framePicture}
          width="100%"
          height="100%"
          fit="contain"
          isShowPlaceholder
          alt={alt}
        />
      </div>
    );
  }
  return (
    <div
      className={ratio === null ? styles.frameLensColor : styles.frameLensColorFitted}
      style={cssVars({ '--frame-lens-ratio': ratio ?? undefined })}
    >
      <div className={styles.frameLensFit} data-testid="frame-lens-color">
        <div ref={base} className={styles.frameLensBase}>
          <VCacheImage
            imageUrl={model.legPicture}
            width="100%"
            height="100%"
            fit="contain"
            isShowPlaceholder
          />
        </div>
        <TransparencyDynamicChange
          fill={fillOf(color, model.secondLensColor)}
          horizontalInset={model.horizontalInset}
          verticalInset={model.verticalInset}
          isTransparencyChange={model.isTransparencyChange}
        />
        <div className={styles.frameLensLayer}>
          <VCacheImage imageUrl={model.lensAreaPicture} width="100%" height="100%" fit="contain" alt={alt} />
        </div>
      </div>
    </div>
  );
}
