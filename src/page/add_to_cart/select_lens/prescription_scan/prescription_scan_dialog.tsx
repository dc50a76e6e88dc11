/*
 * Draws the scan sheet as one of three views picked by the controller's status: failure,
 * correction, or upload for any other value. Each view fills the same frame with its own title,
 * height, close action, body and bottom buttons. The views hold no state themselves: they read
 * observable values from the controller while rendering and hand taps back to it, so a new status
 * there swaps the whole view. Closing the sheet and opening the picture lie outside the controller
 * and come in through the actions object.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { kaInkWell } from '@/app/widget_ext.tsx';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { type PrescriptionScanController, PrescriptionScanStatus } from './prescription_scan_controller.ts';
import styles from './prescription_scan_dialog.module.css';

/** The help steps of the upload view. */
export const prescriptionScanConfig = {
  title1: '1. Place on a flat surface',
  text1:
    'If you are using a smartphone, place the prescription on a flat surface and smooth out any creases. If you are using a laptop or desktop camera, place the prescription on a book and position it upright in front of the camera.',
  title2: '2. Take a clear photo',
  text2:
    'When uploading images, please ensure that the text on the prescription remains horizontal and legible, the photo is clear, and all prescription values are visible within the image.',
  title3: '3. Hold on to your prescription',
  text3:
    'Keep your prescription nearby so you can easily check the scanned values. Once you confirm the results, you will be responsible for the accuracy of values.',
} as const;

/**
 * Used when the answer carries no message or an empty one. The line break sits in ordinary element
 * text, where HTML shows it as a space unless the notice's style preserves breaks.
 */
export const failureDefault =
  "We can't determine your prescription.\nPlease provide prescription details on the next page";
export const correctionDefault =
  'You selected single vision while your prescription is for bifocal/progressives.';

/** What the sheet's views do outside the controller. */
export interface ScanSheetActions {
  /** Closes the sheet without a result. */
  close(): void;
  /** Opens the picture browser on one address. */
  openPicture(url: string): void;
}

/**
 * Reads no observable value, so it needs no observer wrapper: the views read the values and pass
 * in finished props and elements, and the frame redraws when they do.
 */
function SheetFrame({
  title,
  maxHeight,
  onClose,
  children,
  bottom,
  testId,
}: {
  title: string;
  /**
   * Reaches the stylesheet as the custom property --scan-sheet-height; it sets no height by
   * itself.
   */
  maxHeight: number;
  /**
   * Means something different per view: the upload view closes the sheet here, while the two
   * result views only step back inside it.
   */
  onClose: () => void;
  children: ReactNode;
  bottom: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      className={styles.scanSheet}
      style={cssVars({ '--scan-sheet-height': maxHeight })}
    >
      <div className={styles.titleBar}>
        <span className={styles.title}>{title}</span>
        <CloseIcon
          size={30}
          tapSize={88}
          onTap={onClose}
          testId="scan-sheet-close"
          className={styles.close}
        />
      </div>
      <div className={styles.sheetContent}>{children}</div>
      <div className={styles.bottomBar}>{bottom}</div>
    </div>
  );
}

/**
 * The icon has an empty alt text, so screen readers skip it and read just the message beside it.
 */
function Notice({ text }: { text: string }): ReactNode {
  return (
    <div data-testid="scan-notice" className={styles.notice}>
      <img src={assetImageUrl('images/prescription/red_des.svg')} alt="" className={styles.noticeIcon} />
      <span className={styles.noticeText}>{text}</span>
    </div>
  );
}

function UploadedPhoto({ url, actions }: { url: string | null; actions: ScanSheetActions }): ReactNode {
  // Covers null and the empty string alike, so a result view without a photo shows its notice
  // alone instead of a broken image.
  if (!url) return null;
  // Called as a plain function that returns a node, not rendered as a component. Past the guard
  // above, url is a non-empty string, so the browser opens exactly the address the thumbnail
  // shows.
  return kaInkWell(
    <div className={styles.photo}>
      <img src={url} alt="Your uploaded prescription" className={styles.photoImage} />
    </div>,
    () => actions.openPicture(url),
    { label: 'View the uploaded prescription', testId: 'scan-photo' },
  );
}

const UploadView = observer(function UploadView({
  scan,
  actions,
}: {
  scan: PrescriptionScanController;
  actions: ScanSheetActions;
}): ReactNode {
  // Reading the value during render is what makes the observer redraw on a toggle. The flag lives
  // in the controller, so replacing this view with a result view does not by itself reset it.
  const open = scan.isShowHelp.value;
  const c = prescriptionScanConfig;
  // Pairs of title and text in display order. The title also serves as the React key of its step,
  // so the titles must stay distinct.
  const steps = [
    [c.title1, c.text1],
    [c.title2, c.text2],
    [c.title3, c.text3],
  ] as const;
  // Take Photo passes true to selectImage and Upload Image passes false; the promise is dropped
  // with void, so the view neither waits for it nor looks at its outcome. The close action is
  // handed over without its object, so an implementation of ScanSheetActions must not depend on
  // "this" there.
  return (
    <SheetFrame
      testId="scan-upload-view"
      title="Scan Your Prescription"
      maxHeight={930}
      onClose={actions.close}
      bottom={
        <div className={styles.twoButtons}>
          <button
            type="button"
            data-testid="scan-upload-image"
            className={styles.framedButton}
            onClick={() => void scan.selectImage(false)}
          >
            Upload Image
          </button>
          <button
            type="button"
            data-testid="scan-take-photo"
            className={styles.filledButton}
            onClick={() => void scan.selectImage(true)}
          >
            Take Photo
          </button>
        </div>
      }
    >
      <div className={styles.scrolling}>
        <p className={styles.lead}>
          Use your camera to take a photo of your written prescription or upload an image.
        </p>
        <img
          src={assetImageUrl('images/prescription/scan_sample_graph.svg')}
          alt="A sample prescription"
          className={styles.sample}
        />
        <div className={styles.prismNote}>
          <p className={styles.prismHeading}>Have Prism Values?</p>
          <p className={styles.prismText}>
            The scan cannot capture prism values. Please manually input based on your prescription if noted.
          </p>
        </div>
        <button
          type="button"
          data-testid="scan-help-toggle"
          aria-expanded={open}
          className={styles.helpToggle}
          onClick={() => scan.toggleHelp()}
        >
          How to obtain accurate scans
          <span aria-hidden="true" className={open ? styles.arrowUp : styles.arrowDown}>
            ▾
          </span>
        </button>
        {open ? (
          <div data-testid="scan-help-steps" className={styles.helpSteps}>
            {steps.map(([title, text]) => (
              <div key={title} className={styles.helpStep}>
                <p className={styles.helpTitle}>{title}</p>
                <p className={styles.helpText}>{text}</p>
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.helpGap} />
        )}
      </div>
    </SheetFrame>
  );
});

/**
 * The close control and the Back button do the same thing, stepping back through the controller,
 * so neither of them closes the sheet. The actions object is needed here only for opening the
 * photo.
 */
const FailureView = observer(function FailureView({
  scan,
  actions,
}: {
  scan: PrescriptionScanController;
  actions: ScanSheetActions;
}): ReactNode {
  // The || operator matters: an empty message falls back to the default just as a missing one
  // does, where ?? would leave an empty notice. With "We could not read it." in the answer, that
  // text is shown instead.
  const message = scan.entity.value?.prescriptionCorrection?.message || failureDefault;
  return (
    <SheetFrame
      testId="scan-failure-view"
      title="Your Scan Results"
      maxHeight={900}
      onClose={() => scan.backUpdate()}
      bottom={
        <button
          type="button"
          data-testid="scan-back"
          className={styles.wideButton}
          onClick={() => scan.backUpdate()}
        >
          Back
        </button>
      }
    >
      <div className={styles.column}>
        <Notice text={message} />
        <UploadedPhoto url={scan.showImage} actions={actions} />
      </div>
    </SheetFrame>
  );
});

const CorrectionView = observer(function CorrectionView({
  scan,
  actions,
}: {
  scan: PrescriptionScanController;
  actions: ScanSheetActions;
}): ReactNode {
  // Same fallback as in the failure view, with its own default: a missing or empty message yields
  // correctionDefault.
  const message = scan.entity.value?.prescriptionCorrection?.message || correctionDefault;
  // An index into scan.choices, with -1 for no choice. Next stays disabled at -1, so changeScan
  // cannot be reached from this view until a row is chosen or preselected.
  const chosen = scan.choiceIndex.value;
  // A row is known only by its index, which choose receives and chosen is compared with. For the
  // rows "Switch to Progressive Prescription" and "Proceed without ADD", a tap on the second calls
  // choose(1); once chosen is 1, that row alone is pressed and checked, and Next is enabled.
  return (
    <SheetFrame
      testId="scan-correction-view"
      title="Your Scan Results"
      maxHeight={1100}
      onClose={() => scan.backUpdate()}
      bottom={
        <button
          type="button"
          data-testid="scan-next"
          disabled={chosen === -1}
          className={styles.wideButton}
          onClick={() => scan.changeScan()}
        >
          Next
        </button>
      }
    >
      <div className={styles.scrolling}>
        <Notice text={message} />
        <UploadedPhoto url={scan.showImage} actions={actions} />
        <p className={styles.question}>What type of prescription would you like to continue using?</p>
        <div className={styles.choices}>
          {scan.choices.map((text, index) => (
            <button
              // The texts may repeat; their place is what a row stands for.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows never move within one answer.
              key={index}
              type="button"
              aria-pressed={index === chosen}
              data-testid={`scan-choice-${index}`}
              className={index === chosen ? styles.choiceRowChosen : styles.choiceRow}
              onClick={() => scan.choose(index)}
            >
              <span aria-hidden="true" className={index === chosen ? styles.checkOn : styles.checkOff} />
              {text}
            </button>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
});

/** The scan sheet: the view of the controller's status, each reporting its exposure once per visit. */
export const PrescriptionScanDialog = observer(function PrescriptionScanDialog({
  scan,
  actions,
}: {
  scan: PrescriptionScanController;
  actions: ScanSheetActions;
}): ReactNode {
  // Read once per render, both to subscribe the observer to the status and to serve as the
  // effect's dependency below.
  const status = scan.status.value;
  // Runs after the first render and again after each change of status; a redraw with the same
  // status reports nothing. The statement "void status" has no effect at run time, it only uses
  // the dependency inside the effect. Going from failure back to upload therefore reports two
  // exposures, one for each.
  useEffect(() => {
    void status;
    scan.reportStatusShown();
  }, [scan, status]);
  // These returns must stay below the effect, because React needs the same hooks to run on each
  // render. Upload is the fallback, so a status added later shows that view until it gets a branch
  // here.
  if (status === PrescriptionScanStatus.failure) return <FailureView scan={scan} actions={actions} />;
  if (status === PrescriptionScanStatus.correction) return <CorrectionView scan={scan} actions={actions} />;
  return <UploadView scan={scan} actions={actions} />;
});
