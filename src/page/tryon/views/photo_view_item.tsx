/*
 * Draws the chosen photo across the screen width and lays the current product's frame over it,
 * where the shopper can drag, turn and resize it. The view picks a picture, turns its landmarks
 * into a base place and size, and passes these to the overlay, which adds the shopper's offset,
 * scale and angle. Pointer movements go through useOwnDrag to PhotoFrameActions, which works on
 * the controller and the try-on state; the observers then redraw from those values. Without a
 * picture, a place or a product image, no frame is drawn.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { screenScaler } from '@/utility/screen_utility.ts';
import { VCacheImage } from '@/widget/v_cache_image.tsx';
import type { ArTryOnController } from '../ar_try_on_controller.ts';
import { PhotoFrameActions } from '../photo_frame_actions.ts';
import { framePlacement, pictureAt } from '../photo_try_on_rules.ts';
import type { TryOnController } from '../try_on_controller.ts';
import { tryonNeeds } from '../tryon_needs.ts';
import styles from './photo_views.module.css';

/** A pointer that moves less than this is a tap. */
const tapSlop = 6;

/**
 * Pointer handlers of a part of the frame overlay that keeps its gestures to itself (the photo under it would take
 * them as a tap or a swipe): each movement as (dx, dy), and a tap when it hardly moved.
 */
function useOwnDrag(onMove: (dx: number, dy: number) => void, onTap: () => void) {
  // Null means no press is under way. A ref keeps the point across the redraws a drag causes and
  // does not start a redraw itself.
  const last = useRef<{ x: number; y: number; moved: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      event.stopPropagation();
      // Capture keeps the moves coming to this element after the pointer has left it, which a
      // small handle needs. The optional call skips this where the element has no such method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      last.current = { x: event.clientX, y: event.clientY, moved: 0 };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      event.stopPropagation();
      const from = last.current;
      // A mouse hovering before a press or after a release also sends moves; they stop here.
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      // The point is replaced at each move, so the steps passed on add up to the whole drag. The
      // distance is the path travelled, not the gap from the start: 10 px right and 10 px back
      // counts as 20, which is no tap.
      last.current = { x: event.clientX, y: event.clientY, moved: from.moved + Math.abs(dx) + Math.abs(dy) };
      if (dx !== 0 || dy !== 0) onMove(dx, dy);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      event.stopPropagation();
      const from = last.current;
      last.current = null;
      // The limit itself is already a drag: 3 px across and 3 px down makes 6, and no tap follows.
      // Smaller movements have still gone to onMove by then.
      if (from && from.moved < tapSlop) onTap();
    },
  };
}

const FrameOverlay = observer(function FrameOverlay({
  controller,
  tryOn,
  imageUrl,
  place,
}: {
  controller: ArTryOnController;
  tryOn: TryOnController;
  imageUrl: string;
  /**
   * Size and corner in screen pixels, before the shopper's own scale and offset are applied.
   */
  place: { w: number; h: number; left0: number; top0: number };
}) {
  // Made anew on each redraw, so whatever must outlast one belongs in the controller, the try-on
  // state or the drag refs.
  const actions = new PhotoFrameActions(controller, tryOn);
  const frameDrag = useOwnDrag(
    (dx, dy) => actions.dragFrame(dx, dy),
    () => actions.tapFrame(),
  );
  // This hook and the next run even while their buttons are hidden, because React needs the same
  // hooks in the same order on each render.
  const handleDrag = useOwnDrag(
    (dx, dy) => actions.dragHandle(dx, dy),
    () => undefined,
  );
  const confirm = useOwnDrag(
    () => undefined,
    () => actions.confirm(),
  );
  const editing = controller.isFrameEditing.value;
  const scale = tryOn.scale.value;
  // Scale changes the size but not left and top, so before rotation the box grows and shrinks from
  // its top left corner.
  const width = place.w * scale;
  const height = place.h * scale;
  // The box starts this far outside the picture's corner. On a 400 px screen it is 27 * 400 / 750
  // = 14.4 px.
  const margin = screenScaler.scaleWidth * 27;
  return (
    <div
      className={styles.frameBox}
      data-testid="photo-try-on-frame"
      data-editing={editing}
      style={{
        left: place.left0 + tryOn.offsetX.value - margin,
        top: place.top0 + tryOn.offsetY.value - margin,
        transform: `rotate(${tryOn.angle.value}rad)`,
      }}
    >
      <div className={editing ? styles.frameBorderOn : styles.frameBorder}>
        <button
          type="button"
          className={styles.framePicture}
          aria-label="The frame on the photo"
          aria-pressed={editing}
          data-testid="photo-try-on-frame-picture"
          style={{ width, height }}
          {...frameDrag}
          onClick={(event) => {
            // A keyboard press arrives as a click with no pointer before it.
            if (event.detail === 0) actions.tapFrame();
          }}
        >
          {width > 0 && height > 0 && (
            <VCacheImage
              imageUrl={imageUrl}
              width={width}
              height={height}
              fit="fill"
              isShowPlaceholder={false}
            />
          )}
        </button>
      </div>
      {editing && (
        <>
          <button
            type="button"
            className={styles.confirmHandle}
            aria-label="Done adjusting the frame"
            data-testid="photo-try-on-confirm"
            {...confirm}
            onClick={(event) => {
              // A keyboard press arrives as a click with no pointer before it.
              if (event.detail === 0) actions.confirm();
            }}
          >
            <img src={assetImageUrl('images/tryon/queren.png')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className={styles.rotateHandle}
            aria-label="Turn or resize the frame"
            data-testid="photo-try-on-rotate"
            {...handleDrag}
          >
            <img src={assetImageUrl('images/tryon/xuanzhuan.png')} alt="" draggable={false} />
          </button>
        </>
      )}
    </div>
  );
});

/** The photo with the current frame laid on its landmarks; the area the shutter captures. */
export const PhotoViewItem = observer(function PhotoViewItem({
  controller,
  tryOn,
}: {
  controller: ArTryOnController;
  tryOn: TryOnController;
}) {
  // The width is taken once, as the view is made.
  const [screenWidth] = useState(() => screenScaler.width);
  // Reading these values during render is what makes the observer redraw when the index, the
  // shopper's photo or its landmarks change.
  const picture = pictureAt(
    controller.photoIndex.value,
    { url: controller.userImgUrl.value, marks: controller.userImgPositionModel.value },
    tryonNeeds.get('app').modelPictures(),
  );
  const product = controller.currentProduct.value;
  // Uses the same width the photo is drawn at, so the landmarks and the picture share one scale.
  // It can be null even with a picture, as when the picture has no landmarks.
  const place = picture ? framePlacement(picture.marks, product, screenWidth) : null;
  return (
    <div className={styles.photoStage} data-testid="photo-try-on-view">
      <div
        className={styles.shotArea}
        ref={(element) => {
          // The element holds both photo and frame, so a capture of it has the two together. React
          // calls this with null on unmount, and also just before passing the element again on a
          // redraw, as the function is new each time.
          controller.shotKey.current = element;
        }}
      >
        {picture && (
          <VCacheImage
            imageUrl={picture.imgUrl}
            width={screenWidth}
            fit="fitWidth"
            isShowPlaceholder={false}
            alt={picture.isOwn ? 'Your photo' : 'A model'}
            testId="photo-try-on-picture"
          />
        )}
        {place && product?.tryonImageUrl && (
          <FrameOverlay
            controller={controller}
            tryOn={tryOn}
            imageUrl={product.tryonImageUrl}
            place={place}
          />
        )}
      </div>
    </div>
  );
});
