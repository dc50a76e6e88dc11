/*
 * Draws the photo strip beside the try-on picture, either folded into stacked thumbnails or open
 * as a list, with an optional tip. `PhotoChooseItem` creates one `PhotoChooseController` and
 * passes it to both forms; taps go to that controller, and the observers redraw from its values
 * and the screen's. Positions follow one rule throughout: `own` is 1 when the shopper has a photo
 * and takes index 0, which shifts each model picture up by one.
 */
import { useNavigator } from '@platform/nav';
import type { Rx } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import { PhotoChooseController, type PhotoChooseScreen } from '../photo_choose_controller.ts';
import { pictureAt } from '../photo_try_on_rules.ts';
import { ImageEditorPage } from './image_editor_page.tsx';
import styles from './photo_views.module.css';

/** What the photo strip and its tip read of the screen. */
type PhotoStripScreen = PhotoChooseScreen & { readonly isShowPhotoNotice: Rx<boolean> };

/** A round picture inside a named button: decorative itself. */
function Thumb({ url, testId }: { url: string; testId: string }) {
  // The picture is hidden from assistive technology because the surrounding button already carries
  // the name.
  return (
    <span className={styles.circle} data-testid={testId} aria-hidden="true">
      <VCacheImage imageUrl={url} width="100%" height="100%" fit="cover" isShowPlaceholder={false} />
    </span>
  );
}

/** The folded strip: up to three stacked thumbnails, the chosen one on top. */
const CollapsedStrip = observer(function CollapsedStrip({ strip }: { strip: PhotoChooseController }) {
  const models = strip.models;
  const own = strip.own;
  const ownUrl = strip.ownUrl;
  // With an own photo, slot 0 shows it and slots 1 and 2 show models 0 and 1. Without one, slots 0
  // to 2 show models 0 to 2. Subtracting `own` turns a slot into a model index.
  const slotUrl = (slot: number) => (slot === 0 && own === 1 ? ownUrl : models[slot - own]?.imgUrl);
  // Listed from back to front, since of overlapping siblings the later one is painted on top by
  // default. A slot is drawn only when there are more models than its number: two models leave
  // slots 1 and 0.
  const slots = [2, 1, 0].filter((slot) => models.length > slot);
  return (
    <button
      type="button"
      className={styles.collapsed}
      aria-label="Choose the photo"
      data-testid="photo-strip-collapsed"
      onClick={() => strip.expand()}
    >
      {slots.map((slot) => (
        <span key={slot} className={styles[`slot${slot}`]}>
          <VCacheImage
            imageUrl={slotUrl(slot) ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            isShowPlaceholder={false}
          />
        </span>
      ))}
    </button>
  );
});

/** The open strip: the upload button lowest, the shopper's photo, the model pictures, then the chosen one. */
const ExpandedStrip = observer(function ExpandedStrip({
  strip,
  controller,
}: {
  strip: PhotoChooseController;
  controller: PhotoStripScreen;
}) {
  const models = strip.models;
  const own = strip.own;
  // The index counts the shopper's photo as well: with one present, model 2 stands at index 3, the
  // same sum as `k + own` in the list below. `marks` can be null because only the picture's
  // address is read here. When nothing is chosen, the button that folds the strip is not drawn.
  const chosen = pictureAt(controller.photoIndex.value, { url: strip.ownUrl, marks: null }, models);
  return (
    <div className={styles.expanded} data-testid="photo-strip">
      <ul className={styles.itemList}>
        <li className={styles.item}>
          <button
            type="button"
            className={styles.uploadButton}
            aria-label="Upload your own photo"
            data-testid="photo-strip-upload"
            onClick={() => strip.tapUpload()}
          >
            <img src={assetImageUrl('images/tryon/upload_img.png')} alt="" />
          </button>
        </li>
        {own === 1 && (
          <li className={styles.item}>
            <button
              type="button"
              className={styles.itemButton}
              aria-label="Your photo"
              aria-pressed={controller.photoIndex.value === 0}
              data-testid="photo-strip-own"
              onClick={() => strip.tapOwn()}
            >
              <Thumb url={strip.ownUrl} testId="photo-strip-own-picture" />
            </button>
            <button
              type="button"
              className={styles.deleteBadge}
              aria-label="Delete your photo"
              data-testid="photo-strip-delete"
              onClick={() => void strip.deleteOwn()}
            >
              <img src={assetImageUrl('images/tryon/delete.png')} alt="" />
            </button>
          </li>
        )}
        {models.map((model, k) => (
          <li className={styles.item} key={model.imgUrl ?? `model-${k}`}>
            <button
              type="button"
              className={styles.itemButton}
              aria-label={`Model ${k + 1}`}
              aria-pressed={controller.photoIndex.value === k + own}
              data-testid={`photo-strip-model-${k}`}
              onClick={() => strip.tapModel(k)}
            >
              <Thumb url={model.imgUrl ?? ''} testId={`photo-strip-model-picture-${k}`} />
            </button>
          </li>
        ))}
      </ul>
      {chosen && (
        <button
          type="button"
          className={styles.current}
          aria-label="Fold the photo strip"
          data-testid="photo-strip-current"
          onClick={() => strip.collapse()}
        >
          <Thumb url={chosen.imgUrl} testId="photo-strip-current-picture" />
        </button>
      )}
    </div>
  );
});

/** The tip over the strip, until the strip is opened or the tip closed once. */
function PhotoTip({ onClose }: { onClose: () => void }) {
  // Keeps no state of its own: the close button only calls `onClose`, and the tip goes when the
  // screen's `isShowPhotoNotice` turns false.
  return (
    <div className={styles.tip} role="note" data-testid="photo-strip-tip">
      <p className={styles.tipText}>
        Here's a default sample picture.
        <br />
        Click here to take a photo for better experience
      </p>
      <button
        type="button"
        className={styles.tipClose}
        aria-label="Close the tip"
        data-testid="photo-strip-tip-close"
        onClick={onClose}
      >
        ×
      </button>
    </div>
  );
}

/** The photo strip at the right edge in photo try-on, with its tip. */
export const PhotoChooseItem = observer(function PhotoChooseItem({
  controller,
}: {
  /**
   * Shared with the strip's controller, so a photo chosen there changes the `photoIndex` that the
   * open list marks as pressed.
   */
  controller: PhotoStripScreen;
}) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the strip's state survives redraws; building
  // the controller in the body would lose it each time. The callback opens the editor on top and
  // passes on what it closes with, `{ data: bytes }` after a confirmation.
  const [strip] = useState(
    () =>
      new PhotoChooseController(controller, (file) =>
        navigator.to(() => <ImageEditorPage file={file} />, { name: 'image_editor' }),
      ),
  );
  useEffect(() => {
    // Set in the effect and not at creation, so that a cleanup followed by a second run, as in
    // React's strict mode, leaves it true again.
    strip.mounted = true;
    return () => {
      // Tells the controller, which pending work may still hold, that the strip is no longer on
      // the screen.
      strip.mounted = false;
    };
  }, [strip]);
  return (
    <aside className={styles.stripArea} aria-label="Photos to try on" data-testid="photo-strip-area">
      {controller.isShowPhotoNotice.value && (
        <PhotoTip onClose={() => controller.photo.haveShowPhotoNotice()} />
      )}
      {strip.expanded.value ? (
        <ExpandedStrip strip={strip} controller={controller} />
      ) : (
        <CollapsedStrip strip={strip} />
      )}
    </aside>
  );
});
