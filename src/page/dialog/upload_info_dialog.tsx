/*
 * Draws the help form and turns input into calls on one UploadInfoDialogState, which holds the
 * texts, pictures and errors. That state is made once for a mounted dialog and disposed when it
 * unmounts; the component is an observer, so changes to the state's observable fields redraw it.
 * Typed e-mail and phone text is filtered here, while checking, uploading and sending belong to
 * the state. When the store already holds sent pictures, the same layout is drawn read-only,
 * without the add tile, delete buttons and SUBMIT.
 */
import { AssetImage, Color, Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { dp } from '@/utility/screen_utility.ts';
import { CloseIcon, Gap } from '@/widget/dialog/dialog_frame.tsx';
import type { DialogUploadInfoStore } from '@/widget/dialog/dialog_needs.ts';
import { PickedPhotoTile } from '@/widget/picked_photo/picked_photo_tile.tsx';
import type { UploadInfoNeeds } from './dialog_needs.ts';
import styles from './upload_info_dialog.module.css';
import { maxPictures, UploadInfoDialogState } from './upload_info_dialog_state.ts';

export const prescriptionPlaceholder =
  'Please kindly describe the prescription you need: Single Vision for seeing distance, Reading, Progressive, or Bifocal for seeing both far and near';
export const alreadySubmittedText = 'You have already submitted. Thank you for your patience.';

const errorGround = new Color(0xffffeeee);

/**
 * Draws one error strip. The alert role lets a screen reader announce it when it appears, and the
 * icon is hidden from it because the message says everything. The ground colour goes in as a CSS
 * variable, whose name must match the one the stylesheet reads.
 */
function tipsWidget(message: string, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      role="alert"
      className={styles.tipsWidget}
      style={cssVars({ '--background-color': errorGround.css })}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" width={dp(26)} height={dp(26)} fill={PeColor.red.css}>
        <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
      </svg>
      {san(message, 400, PeColor.redSmallText, 22)}
    </div>
  );
}

/**
 * Draws text alone and is not tied to its input, which is why the inputs carry an aria-label of
 * their own. The required flag just adds the star; what is truly required is decided in the
 * state's submitInfo.
 */
function label(text: string, required: boolean): ReactNode {
  return (
    <div className={styles.label}>
      {san(text, 500, PeColor.gray33, 26)}
      {required && san('*', 500, PeColor.redSmallText, 26)}
    </div>
  );
}

/** The form's fields; a sent form's fields are greyed. */
function fieldClass(submitted: boolean, extra?: string): string | undefined {
  // The sent class is added to the normal one and does not replace it, so both rules must work
  // together.
  const field = submitted ? `${styles.field} ${styles.fieldSent}` : styles.field;
  return extra === undefined ? field : `${field} ${extra}`;
}

/**
 * These values are read when the state is made. Passing other ones to a dialog that is already
 * mounted does not reach its state.
 */
export interface UploadInfoDialogProps {
  /** Called with true after a successful submission. */
  callback: (ok: boolean) => void;
  /** The wizard controller, found when the dialog is made. */
  store: DialogUploadInfoStore;
  /** The device and the network as the opener hands them in: the form posts nothing itself. */
  services: UploadInfoNeeds;
}

/** "Leave a message": the prescription-help form of the lens wizard; read-only once a request was sent. */
export const UploadInfoDialog = observer(function UploadInfoDialog({
  callback,
  store,
  services,
}: UploadInfoDialogProps) {
  const navigator = useNavigator();
  // The initializer form runs on the first render alone, so typed text survives redraws. Building
  // the state directly in the body would empty the form at each redraw.
  const [state] = useState(
    () => new UploadInfoDialogState(store, callback, () => navigator.back(), services),
  );
  // Picking and loading may still be running when the dialog goes; disposing makes the state drop
  // their results.
  useEffect(() => () => state.dispose(), [state]);
  // Fixed when the state is made, so it does not change while the dialog is open: a successful
  // submission closes the form and the next opening is the read-only one.
  const { submitted } = state;
  const count = state.pictures.length;
  // An unsent form has one cell more than it has pictures, up to the maximum: 2 pictures give 3
  // cells, 4 pictures give min(5, 4) = 4 and so no add tile. A sent form has exactly its pictures.
  const cells = submitted ? count : Math.min(count + 1, maxPictures);

  // The taller class starts at three pictures, because with the add tile they already make four
  // cells.
  const grid = (
    <div
      data-testid="upload-info-grid"
      className={count > 2 ? styles.uploadInfoGridTwoRows : styles.uploadInfoGrid}
    >
      {Array.from({ length: cells }, (_, index) => {
        const file = state.pictures[index];
        // An index past the last picture marks the add cell. Its fixed key keeps it apart from the
        // pictures, whose keys are their positions.
        if (file === undefined) {
          return (
            <div key="add">
              {kaInkWell(
                <AssetImage
                  src={assetImageUrl('images/review_choose_picture.png')}
                  width={dp(150)}
                  height={dp(150)}
                />,
                () => void state.addPictures(),
                { label: 'Add picture', testId: 'upload-info-add' },
              )}
            </div>
          );
        }
        // The index handed to removeAt is the position at this render; a deletion replaces the
        // picture list, which redraws the tiles with new positions. Leaving onDelete undefined is
        // what takes the delete button off a sent form.
        return (
          <PickedPhotoTile
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional; deleting removes a position
            key={index}
            file={file}
            side={150}
            label="Prescription picture"
            testId="upload-info-picture"
            onOpen={() => void navigator.toNamed('/bigPic', { arguments: { asset: file } })}
            onDelete={submitted ? undefined : () => state.removeAt(index)}
          />
        );
      })}
    </div>
  );

  // The e-mail field runs its check on focus too, so an empty field shows its error as soon as it
  // is entered. Changes lose their blanks first; in the phone field only digits and '-' stay, so
  // '+1 555' becomes '1555'. Null values are drawn as an empty string, which keeps the inputs
  // controlled from the first render. SUBMIT hands over the phone in the same way, so an untouched
  // one is sent as ''.
  return (
    <div
      data-testid="upload-info-dialog"
      className={styles.uploadInfoDialog}
      onPointerDown={(event) => {
        // A tap that no field takes hides the keyboard.
        const target = event.target as HTMLElement;
        // Taps on a field are left out, so that focus can pass from one field to the next without
        // the keyboard closing in between.
        if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') {
          // There may be no focused element, or one without a blur method, hence the optional
          // calls.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <CloseIcon
        size={17.5}
        testId="upload-info-close"
        className={styles.close}
        onTap={() => navigator.back()}
      />
      <div className={styles.title}>
        {san('Leave a message', 700, PeColor.gray33, 32, { align: 'center' })}
      </div>
      <div className={styles.formScroll}>
        {submitted && (
          <div data-testid="upload-info-submitted" className={styles.uploadInfoSubmitted}>
            {san(alreadySubmittedText, 400, PeColor.redSmallText, 24)}
          </div>
        )}
        {label('Your Email Adderss', true)}
        <input
          data-testid="upload-info-email"
          aria-label="Your Email Adderss"
          type="text"
          maxLength={50}
          disabled={submitted}
          value={state.email ?? ''}
          className={fieldClass(submitted)}
          onFocus={(event) => state.emailChanged(event.target.value)}
          onChange={(event) => state.emailChanged(event.target.value.replace(/\s/g, ''))}
        />
        {state.emailError !== null && tipsWidget(state.emailError, 'upload-info-email-error')}
        {label('Phone Number(Optional)', false)}
        <input
          data-testid="upload-info-phone"
          aria-label="Phone Number(Optional)"
          type="tel"
          maxLength={20}
          disabled={submitted}
          value={state.phone ?? ''}
          className={fieldClass(submitted)}
          onChange={(event) => state.phoneChanged(event.target.value.replace(/[^0-9-]/g, ''))}
        />
        {label('Prescription Type', true)}
        <textarea
          data-testid="upload-info-prescription"
          aria-label="Prescription Type"
          maxLength={200}
          rows={10}
          disabled={submitted}
          placeholder={prescriptionPlaceholder}
          value={state.prescriptionText}
          className={fieldClass(submitted, styles.prescriptionField)}
          onChange={(event) => state.prescriptionChanged(event.target.value)}
        />
        {state.prescriptionError !== null &&
          tipsWidget(state.prescriptionError, 'upload-info-prescription-error')}
        {label(`Upload Prescription(${count}/4)`, true)}
        {grid}
        {state.pictureError !== null && tipsWidget(state.pictureError, 'upload-info-picture-error')}
        <div className={styles.formRule} />
      </div>
      {submitted ? (
        <Gap height={30} />
      ) : (
        <div className={styles.submitPlace}>
          {kaInkWell(
            <div className={styles.submitButton}>{san('SUBMIT', 700, Colors.white, 28)}</div>,
            () => void state.submitInfo(state.phone ?? ''),
            // The tap area sizes to its content unless told; the button spans the card.
            { label: 'SUBMIT', testId: 'upload-info-submit', style: { width: '100%' } },
          )}
        </div>
      )}
    </div>
  );
});
