/*
 * Draws the form in which a shopper rates one order line, and opens it through the navigator. Each
 * mounted dialog makes one `_WriteReviewDialogState`, which holds all the values; the rating rows,
 * inputs and photo grid read from it and report taps and typing back to it. Checks, uploads and
 * the post happen in that state, which closes the dialog through the callback it was given.
 * Unmounting disposes of the state, so a photo pick that finishes later adds nothing.
 */
import type { RouteNavigator } from '@platform/nav';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import type { OrderItem } from '@/common_entrity/order/order_item.ts';
import { tipsWidget } from '@/widget/common_widget.tsx';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { PickedPhotoTile } from '@/widget/picked_photo/picked_photo_tile.tsx';
import { ReviewStarView } from '@/widget/review/review_star_view.tsx';
import styles from './write_review_dialog.module.css';
import {
  maxReviewPhotos,
  photoGridRows,
  type RatingLabel,
  reviewLimits,
  writeReviewTexts,
} from './write_review_rules.ts';
import { deviceWriteReviewServices } from './write_review_services.ts';
import { _WriteReviewDialogState, type WriteReviewServices } from './write_review_state.ts';

export const writeReviewDialogName = 'write_review_dialog';

const tileSide = 170;

/**
 * The asterisk marks the inputs that Submit refuses when empty. `htmlFor` must equal the input's
 * id, or a click on the label no longer focuses the input.
 */
function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }): ReactNode {
  return (
    <label htmlFor={htmlFor} className={styles.fieldLabel}>
      <span className={styles.required}>* </span>
      {children}
    </label>
  );
}

/** A one-line input with its label and error box. */
function LineInput(props: {
  /**
   * Ties the label to the input, so it must be unique on the page; the dialog takes it from
   * `useId`.
   */
  id: string;
  label: string;
  placeholder: string;
  testId: string;
  /**
   * The value the state kept after its filter. The input is controlled, so a dropped character
   * does not stay visible: "Trè" shows as "Tr".
   */
  value: string;
  /**
   * Null draws no error box; an empty string would still draw one.
   */
  error: string | null;
  /**
   * Receives the raw text as typed; filtering and cutting are left to the state.
   */
  onChange: (value: string) => void;
}): ReactNode {
  return (
    <>
      <FieldLabel htmlFor={props.id}>{props.label}</FieldLabel>
      <input
        id={props.id}
        data-testid={props.testId}
        type="text"
        className={styles.field}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      />
      {props.error !== null && tipsWidget(props.error)}
    </>
  );
}

/**
 * An observer of its own because it reads the ratings: a star tap redraws the rating rows without
 * redrawing the whole form. A tap replaces the ratings object as a whole, so all the rows redraw
 * together.
 */
const RatingRow = observer(function RatingRow({
  state,
  label,
}: {
  state: _WriteReviewDialogState;
  /**
   * Both the text shown and the key into the ratings, so the two cannot differ.
   */
  label: RatingLabel;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of star buttons, named by its label
    <div className={styles.ratingRow} role="group" aria-label={label} data-testid={`rating-${label}`}>
      <span className={styles.ratingLabel}>{label}</span>
      <ReviewStarView
        grade={state.ratings.value[label]}
        starSize={44}
        starSpacing={16}
        onStarTap={(index) => state.rate(label, index + 1)}
      />
    </div>
  );
});

/**
 * Observes the photo list and keeps the tiles in its order, since a tile's index is what
 * `removeAt` uses to drop the photo and its picker entry together. The row count goes out twice:
 * as `--rows` for the style sheet and as `data-rows` on the element. With nine photos the add tile
 * is left out, so no further pick can start. A viewer page that fails to open is ignored and the
 * form stays as it was.
 */
const PhotoGrid = observer(function PhotoGrid({ state }: { state: _WriteReviewDialogState }) {
  const navigator = useNavigator();
  const photos = state.photos.value;
  return (
    <div
      data-testid="review-photo-grid"
      data-rows={photoGridRows(photos.length)}
      className={styles.photoGrid}
      style={cssVars({ '--rows': photoGridRows(photos.length) })}
    >
      {photos.map((file, index) => (
        <PickedPhotoTile
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional; a clear removes a position
          key={index}
          file={file}
          side={tileSide}
          label="Review photo"
          testId="review-photo-tile"
          onOpen={() => void navigator.toNamed('/bigPic', { arguments: { asset: file } }).catch(() => null)}
          onDelete={() => state.removeAt(index)}
        />
      ))}
      {photos.length < maxReviewPhotos && (
        <button
          type="button"
          className={styles.addTile}
          data-testid="review-add-photo"
          aria-label="Add Image"
          onClick={() => void state.addPhotos()}
        >
          <img src={assetImageUrl('images/review_choose_picture.png')} alt="" className={styles.addImage} />
        </button>
      )}
    </div>
  );
});

export interface WriteReviewDialogProps {
  /**
   * Supplies the ids and the sku that go into the posted form.
   */
  line: OrderItem;
  orderNo: string;
  /**
   * Runs after an accepted review and after a refusal with code 410, but not when the shopper just
   * closes the dialog.
   */
  done: () => void;
  /**
   * When left out, the device's own services are used. Read once, at the first render.
   */
  services?: WriteReviewServices;
}

/** Rates one order line, with a title, a name, a text and up to nine photos, and sends the review. */
export const WriteReviewDialog = observer(function WriteReviewDialog({
  line,
  orderNo,
  done,
  services,
}: WriteReviewDialogProps) {
  const navigator = useNavigator();
  // The initialiser runs once per mount, so typed text and photos survive a redraw. For the same
  // reason, later changes to `line`, `orderNo`, `done` or `services` are not picked up by an open
  // dialog.
  const [state] = useState(
    () =>
      new _WriteReviewDialogState(
        line,
        orderNo,
        done,
        () => navigator.back(),
        services ?? deviceWriteReviewServices(),
      ),
  );
  // The effect does nothing on mount; its cleanup tells the state that the dialog is gone. That
  // drops late picks but does not stop a review already being sent.
  useEffect(() => () => state.dispose(), [state]);
  // Generated ids keep labels and inputs paired even if two dialogs are on the page at once.
  const ids = { title: useId(), name: useId(), text: useId() };
  const errors = state.errors.value;
  const count = state.photos.value.length;
  return (
    <div
      data-testid="write-review-dialog"
      role="dialog"
      aria-label="Write Review"
      className={styles.writeReviewDialog}
      onPointerDown={(event) => {
        // A press outside the text inputs takes the focus away, which also puts away an on-screen
        // keyboard. Presses on an input or textarea are left alone, because the browser moves the
        // focus there itself.
        const target = event.target as HTMLElement;
        if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <CloseIcon
        size={30}
        testId="write-review-close"
        className={styles.close}
        onTap={() => navigator.back()}
      />
      <h2 className={styles.heading}>{writeReviewTexts.heading}</h2>
      <div className={styles.formScroll}>
        {state.labels.map((label) => (
          <RatingRow key={label} state={state} label={label} />
        ))}
        <LineInput
          id={ids.title}
          label="Give your review a title"
          placeholder="Please give your review a title"
          testId="review-title"
          value={state.title.value}
          error={errors.title}
          onChange={(value) => state.titleChanged(value)}
        />
        <LineInput
          id={ids.name}
          label="Your Name"
          placeholder="Please enter your name"
          testId="review-name"
          value={state.name.value}
          error={errors.name}
          onChange={(value) => state.nameChanged(value)}
        />
        <FieldLabel htmlFor={ids.text}>Let us know your thoughts</FieldLabel>
        <div className={styles.textBox}>
          <textarea
            id={ids.text}
            data-testid="review-text"
            rows={10}
            className={styles.textField}
            placeholder="Let us know your thoughts"
            value={state.text.value}
            onChange={(event) => state.textChanged(event.target.value)}
          />
          <span className={styles.counter} data-testid="review-text-count">
            {`${state.textLength}/${reviewLimits.text}`}
          </span>
        </div>
        {errors.text !== null && tipsWidget(errors.text)}
        <p className={styles.addLabel} data-testid="review-photo-count">
          {`Add Image (${count}/${maxReviewPhotos})`}
        </p>
        <PhotoGrid state={state} />
        <button
          type="button"
          data-testid="review-submit"
          className={styles.submit}
          disabled={state.sending.busy}
          onClick={() => void state.submitReview()}
        >
          Submit Review
        </button>
      </div>
    </div>
  );
});

/** Opens the dialog centred over the current screen; a tap outside closes it. Settles when it closes. */
export async function showWriteReviewDialog(
  navigator: RouteNavigator,
  line: OrderItem,
  orderNo: string,
  done: () => void,
): Promise<void> {
  // No services are passed, so the dialog runs on the device's. Whatever value the dialog closes
  // with is dropped; callers learn of a sent review through `done`.
  await navigator.dialog<unknown>(() => <WriteReviewDialog line={line} orderNo={orderNo} done={done} />, {
    name: writeReviewDialogName,
    barrierDismissible: true,
  });
}
