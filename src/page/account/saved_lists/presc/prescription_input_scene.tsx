/*
 * Draws the page on which a shopper adds or edits one saved prescription, and passes taps and
 * typing to a PrescriptionInputController. The scene obtains that controller through a binding
 * made from the route's arguments and hands it down to the body, cells, photo area and name row.
 * Values live in one model that is changed in place, so components showing them read
 * controller.revision to be drawn again. A cell tap opens a wheel through the controller, which
 * writes the choice back and raises the revision. Submit runs the checks, whose messages appear as
 * tips beside the fields.
 */
import { useKeptArguments, useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { lazy, type ReactElement, type ReactNode, Suspense, useEffect, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { unusualPowerMessage } from '@/common_entrity/prescription_lens_rules.ts';
import { getShowName } from '@/common_entrity/prescription_type.ts';
import type { PreODOS } from '@/model/prescription_param.ts';
import {
  cellEnabled,
  cellText,
  type FormKind,
  fieldOf,
  formAreas,
  loadPrescriptionEditorParts,
  nameMaxLength,
} from '@/page/add_to_cart/index.ts';
import { showDescDialog, showPDDialog, showPointDesc } from '@/page/dialog/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { editorArgsOf, keptEditorArgs, PrescriptionInputBinding } from './prescription_input_binding.ts';
import { PrescriptionInputController } from './prescription_input_controller.ts';
import styles from './prescription_input_scene.module.css';

// The lens wizard's tip box, loaded with this page rather than with the start.
const PrescNote = lazy(() => loadPrescriptionEditorParts().then((module) => ({ default: module.PrescNote })));

/**
 * A null or empty message draws nothing, so callers can pass a check's result straight in. The
 * empty Suspense fallback keeps the rest of the form on screen while the lazily loaded box
 * arrives.
 */
function Tip({ text, testId }: { text: string | null; testId: string }): ReactNode {
  if (text === null || text === '') return null;
  return (
    <Suspense fallback={null}>
      <PrescNote text={text} testId={testId} />
    </Suspense>
  );
}

/**
 * HTML collapses the newline to a space unless the label's style preserves it.
 */
const eyeLabel = (eye: PreODOS): string => (eye === 'od' ? 'OD\n(Right)' : 'OS\n(Left)');

/**
 * One tappable value of the form. The eye and kind together pick the model field, so the same
 * component serves the SPH, CYL, AXIS, ADD, PD and prism cells; the new value comes back through
 * the model, not through a callback.
 */
const Cell = observer(function Cell({
  controller,
  eye,
  kind,
  isError = false,
}: {
  controller: PrescriptionInputController;
  eye: PreODOS;
  kind: FormKind;
  isError?: boolean;
}): ReactElement {
  // This bare read is what subscribes the cell. A picked value alters a field inside the same
  // model object, which the observer cannot notice, so without the read the old text would stay on
  // screen.
  controller.revision.value;
  const model = controller.model.value;
  const stored = model[fieldOf(eye, kind)];
  // An unset ADD shows 0.00 as a placeholder only; the model keeps its null or empty value, and
  // tapCell starts the wheel from that stored value.
  const text = kind === 'add' && (stored === null || stored === '') ? '0.00' : cellText(kind, stored);
  // AXIS depends on its own eye's CYL: with OD CYL at 0.00 and OS CYL at -1.00, the OD AXIS cell
  // is locked and the OS one opens.
  const enabled = cellEnabled(model, eye, kind);
  // The error look wins over the others. After that, a cell counts as filled only when the text
  // shown is exactly the stored, non-empty value. An ADD stored as null shows 0.00, which differs
  // from null, so it gets the empty look.
  const look = isError ? styles.cellError : text === stored && stored !== '' ? styles.cell : styles.cellEmpty;
  return (
    <button
      type="button"
      data-testid={`editor-cell-${eye}-${kind}`}
      aria-label={`${eye.toUpperCase()} ${kind.toUpperCase()}: ${text}`}
      className={look}
      aria-disabled={!enabled}
      onClick={() => {
        // The button carries aria-disabled rather than disabled, so the browser still delivers
        // clicks and this check has to stop them.
        if (!enabled) return;
        // Focus is dropped before the wheel opens, so that the name input, for instance, does not
        // keep the keyboard up behind it. The instanceof test covers a null active element and
        // gives access to blur.
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
        controller.tapCell(eye, kind);
      }}
    >
      <span>{text}</span>
      <img src={assetImageUrl('images/fold_down.png')} alt="" className={styles.arrow} />
    </button>
  );
});

/**
 * A toggle line that keeps no state of its own: the tick follows the on prop, so it changes once
 * the controller has flipped the model and the parent has drawn again. The children sit beside the
 * button, not inside it, because buttons must not be nested and a tap on a nested link would
 * bubble up and flip the toggle too.
 */
function CheckRow({
  on,
  label,
  onTap,
  testId,
  children,
}: {
  on: boolean;
  label: string;
  onTap: () => void;
  testId: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <div className={styles.checkLine}>
      <button
        type="button"
        aria-pressed={on}
        data-testid={testId}
        className={styles.checkRow}
        onClick={onTap}
      >
        <span aria-hidden="true" className={on ? styles.checkBoxOn : styles.checkBox}>
          {on ? '✓' : ''}
        </span>
        <span>{label}</span>
      </button>
      {children}
    </div>
  );
}

function Help({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label={label} className={styles.help} onClick={onTap}>
      ?
    </button>
  );
}

/**
 * Shows an add button while there is neither a picked file nor a stored address, and otherwise the
 * photo with a remove button. Replacing a photo therefore means removing it first. Removal also
 * clears the stored path, so a save with no new pick sends null as the photo.
 */
const PhotoArea = observer(function PhotoArea({
  controller,
}: {
  controller: PrescriptionInputController;
}): ReactElement {
  const navigator = useNavigator();
  const picked = controller.pickedImage.value;
  const stored = controller.storedImageUrl.value;
  if (picked === null && stored === '') {
    return (
      <button
        type="button"
        className={styles.addPhoto}
        aria-label="Add a prescription image"
        data-testid="editor-add-photo"
        onClick={() => void controller.uploadPrescriptionImage()}
      >
        <img src={assetImageUrl('images/icon_img.png')} alt="" className={styles.addPhotoIcon} />
      </button>
    );
  }
  // The viewer takes addresses; a picked file is shown in place until it is saved.
  const shown = stored;
  return (
    <div className={styles.photo} data-testid="editor-photo">
      <button
        type="button"
        className={styles.photoButton}
        aria-label="Open the prescription image"
        onClick={() => {
          if (shown === '' || picked !== null) return;
          void navigator
            .toNamed('/bigPic', { arguments: { imageUrlList: [shown], index: 0 } })
            .catch(() => null);
        }}
      >
        {stored === '' ? null : <img src={stored} alt="" className={styles.photoImage} />}
        {picked === null ? null : <PickedImage file={picked} />}
      </button>
      <button
        type="button"
        className={styles.clearPhoto}
        aria-label="Remove the prescription image"
        data-testid="editor-clear-photo"
        onClick={() => controller.clearPrescriptionImage()}
      >
        <img src={assetImageUrl('images/close_coupon.png')} alt="" className={styles.clearIcon} />
      </button>
    </div>
  );
});

/** A picked file is shown from its bytes; nothing is uploaded before the save. */
function PickedImage({ file }: { file: ImageFile }): ReactElement {
  // Stays null until the file's bytes have been read and an object address exists for them.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The cleanup needs the address made by this very run of the effect. The url state cannot
    // serve, since the closure would still hold the value from the render that started the run.
    let made: string | null = null;
    // Reading is asynchronous and may finish after the component is gone or has received another
    // file. Without this flag an address would then be created after the cleanup had run, and
    // nothing would release it.
    let live = true;
    void file.readBytes().then((bytes) => {
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes.slice()]));
      setUrl(made);
    });
    // An object address keeps its bytes in memory until revoked. If the read is still pending,
    // made is null and clearing live is enough; if it has finished, the address is released here.
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [file]);
  // The empty span has the same class as the image, so the photo's styling applies while the bytes
  // are still being read.
  return url === null ? (
    <span className={styles.photoImage} />
  ) : (
    <img src={url} alt="" className={styles.photoImage} data-testid="editor-picked-photo" />
  );
}

/**
 * Lays out the form from the type down to the photo. ADD and PD cells turn to the error look when
 * their check leaves a message, while SPH and prism cells are given no error flag and rely on the
 * tip text.
 */
const EditorBody = observer(function EditorBody({
  controller,
}: {
  controller: PrescriptionInputController;
}): ReactElement {
  // Type changes and the two toggles modify the model in place, so this read is what brings their
  // effect, such as rows appearing or going, onto the screen.
  controller.revision.value;
  const navigator = useNavigator();
  const model = controller.model.value;
  // The type decides which optional parts exist: Bifocal has the ADD row and no prism option,
  // SunGlasses the reverse. The prism tables need havePrism as well as the prism box.
  const areas = formAreas(model.type);
  // With two PDs the row holds the right eye's pdr cell and the left eye's pdl cell; otherwise it
  // holds a single pd cell, which is addressed through the od eye.
  const twoPd = model.haveTwoPd;
  const pdError = controller.pdMessage.value !== null;
  return (
    <>
      <h2 className={styles.heading}>Choose prescription type</h2>
      <button
        type="button"
        className={styles.typeRow}
        data-testid="editor-type"
        onClick={() => controller.showPrescriptionSelect()}
      >
        <span>{getShowName(model.type)}</span>
        <img src={assetImageUrl('images/fold_down.png')} alt="" className={styles.arrow} />
      </button>
      <div className={styles.table}>
        <Help label="About OD and OS" onTap={() => void showDescDialog('OD')} />
        <div className={styles.row}>
          <span className={styles.label} />
          <span className={styles.head}>SPH</span>
          <span className={styles.head}>CYL</span>
          <span className={styles.head}>AXIS</span>
        </div>
        {(['od', 'os'] as const).map((eye) => (
          <div key={eye} className={styles.row}>
            <span className={styles.label}>{eyeLabel(eye)}</span>
            <Cell controller={controller} eye={eye} kind="sph" />
            <Cell controller={controller} eye={eye} kind="cyl" />
            <Cell controller={controller} eye={eye} kind="axis" />
          </div>
        ))}
      </div>
      <Tip testId="editor-sph-error" text={controller.sphMessage.value} />
      {areas.addRow ? (
        <>
          <div className={styles.row}>
            <span className={styles.label} />
            <span className={styles.head}>OD (Right)</span>
            <span className={styles.head}>OS (Left)</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>ADD</span>
            {(['od', 'os'] as const).map((eye) => (
              <Cell
                key={eye}
                controller={controller}
                eye={eye}
                kind="add"
                isError={controller.addMessage.value !== null}
              />
            ))}
          </div>
          <Tip testId="editor-add-error" text={controller.addMessage.value} />
        </>
      ) : null}
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>PD</span>
        {twoPd ? (
          <>
            <Cell controller={controller} eye="od" kind="pdr" isError={pdError} />
            <Cell controller={controller} eye="os" kind="pdl" isError={pdError} />
          </>
        ) : (
          <div className={styles.half}>
            <Cell controller={controller} eye="od" kind="pd" isError={pdError} />
          </div>
        )}
      </div>
      <CheckRow
        testId="editor-two-pd"
        on={twoPd}
        label="Have two PDs?"
        onTap={() => controller.toggleTwoPd()}
      >
        <button type="button" className={styles.link} onClick={() => void showPDDialog(navigator)}>
          I don’t know my PDs
        </button>
      </CheckRow>
      <Tip testId="editor-pd-error" text={controller.pdMessage.value} />
      <hr className={styles.divider} />
      {areas.prismBox ? (
        <>
          <CheckRow
            testId="editor-prism"
            on={model.havePrism}
            label="Have Prism?"
            onTap={() => controller.togglePrism()}
          >
            <Help label="About prism" onTap={() => void showDescDialog('Prism')} />
          </CheckRow>
          {model.havePrism ? <PrismTables controller={controller} /> : null}
          <hr className={styles.divider} />
        </>
      ) : null}
      <h2 className={styles.heading}>
        {controller.isNew ? 'Save my prescription' : 'Update My Prescription'}
      </h2>
      <NameRow controller={controller} />
      <p className={styles.photoLabel}>Prescription Image:</p>
      <PhotoArea controller={controller} />
    </>
  );
});

function PrismTables({ controller }: { controller: PrescriptionInputController }): ReactElement {
  // Builds one table of two columns, an amount and its base direction, with a row for each eye.
  // The horizontal table uses the kinds pv and bd, the vertical one pv_r and bd_r, so each amount
  // must be paired with the direction of the same suffix.
  const block = (head: string, direction: string, value: FormKind, base: FormKind) => (
    <div className={styles.prismBlock}>
      <div className={styles.row}>
        <span className={styles.label} />
        <span className={styles.head}>{head}</span>
        <span className={styles.head}>{direction}</span>
      </div>
      {(['od', 'os'] as const).map((eye) => (
        <div key={eye} className={styles.row}>
          <span className={styles.label}>{eyeLabel(eye)}</span>
          <Cell controller={controller} eye={eye} kind={value} />
          <Cell controller={controller} eye={eye} kind={base} />
        </div>
      ))}
    </div>
  );
  return (
    <>
      {block('Prism Horizontal', 'Bsae Direction', 'pv', 'bd')}
      {block('Prism Vertical', 'Base Direction', 'pv_r', 'bd_r')}
      <Tip testId="editor-prism-error" text={controller.prismMessage.value} />
    </>
  );
}

/**
 * The input shows nameText exactly as typed, while setName gives the model a trimmed copy. Showing
 * the trimmed name instead would swallow the blank in "My eyes" the moment it was typed. The
 * maxLength attribute limits typing only, so a stored name of 25 characters would still appear
 * whole, counted as 25/20.
 */
const NameRow = observer(function NameRow({
  controller,
}: {
  controller: PrescriptionInputController;
}): ReactElement {
  return (
    <>
      <div className={styles.nameRow}>
        <input
          data-testid="editor-name"
          className={styles.nameInput}
          placeholder="Save this prescription as:"
          aria-label="Save this prescription as:"
          maxLength={nameMaxLength}
          value={controller.nameText.value}
          onChange={(event) => controller.setName(event.currentTarget.value)}
        />
        <span className={styles.nameCount} data-testid="editor-name-count">
          {controller.nameLength.value}/{nameMaxLength}
        </span>
      </div>
      <Tip testId="editor-name-error" text={controller.nameMessage.value} />
    </>
  );
});

/** "/accountPrescriptionInput": one saved prescription, new or edited. */
export const PrescriptionInputScene = observer(function PrescriptionInputScene(): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  // The binding has to register its dependencies in the scope before find can look the controller
  // up there.
  const controller = useScoped((scoped) => {
    new PrescriptionInputBinding(navigator, route.arguments).dependencies(scoped);
    return scoped.find(PrescriptionInputController);
  });
  // A reload opens the editor again on the same record, so its address names it.
  useKeptArguments(() => keptEditorArgs(editorArgsOf(route.arguments)));
  controller.revision.value;
  // Submit passes a callback for unusual values: the controller calls it in place of saving, and
  // the shopper gets a message with an OK button.
  return (
    <div className={styles.scene} data-testid="presc-input-scene">
      {kaAppBar(controller.isNew ? 'Add New Prescription' : 'Edit your Prescription', {
        // Leaving by the arrow completes the route with success false, the same result shape that
        // a saved new entry returns with true, so the opener can tell the two apart.
        onBack: () => void navigator.back({ success: false }),
      })}
      <main
        className={styles.body}
        onPointerDown={(event) => {
          // Only a press on the bare background of main goes on to drop the focus. Presses on a
          // child bubble up here too, and without this test touching the name input would blur
          // whatever was focused.
          if (event.target !== event.currentTarget) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      >
        <EditorBody controller={controller} />
      </main>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.submit}
          data-testid="editor-submit"
          onClick={() =>
            void controller.submit(
              () => void showPointDesc(navigator, unusualPowerMessage, { buttonText: 'OK' }),
            )
          }
        >
          Submit
        </button>
      </div>
    </div>
  );
});

export default PrescriptionInputScene;
