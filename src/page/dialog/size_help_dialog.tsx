/*
 * Draws the help panel for a frame's size table, choosing its heading and text from a numeric
 * `kind`. The texts are constants, and one kind adds a closing paragraph with a link that opens a
 * measuring guide through the `openWebPage` port. The panel holds no state of its own and closes
 * through the navigator without a value.
 */
import { useNavigator } from '@platform/nav';
import { API } from '@/API/api.ts';
import { cssVars } from '@/app/css_vars.ts';
import { PeColor } from '@/app/pe_color.ts';
import { san } from '@/app/tessaral_text.tsx';
import { dp, screenScaler } from '@/utility/screen_utility.ts';
import { CloseIcon } from '@/widget/dialog/dialog_frame.tsx';
import { dialogPort } from '@/widget/dialog/dialog_needs.ts';
import styles from './size_help_dialog.module.css';

export const rxRangeText =
  'Rx is customarily part of the superscription of a prescription, for a patient to purchase a prescription drug from a pharmacist. It can only be made in certain prescriptions. This is an approximate range based on the spherical (SPH) value. If you have astigmatism (CYL) in your prescription, this range may be further limited. Please enter your prescription on the order page to check whether the glasses are suitable for you.';
export const pdRangeText =
  'Pupillary Distance (PD) is the distance, in millimeters, between the center of one pupil to the center of the other. The PD is needed to manufacture your eyeglasses because it determines the exact optical center of the lens, which is the point where you look through the lens. PD is especially important for manufacturing progressive lenses.';
/**
 * Stops in mid-sentence because the "here" button rendered right after it finishes the sentence;
 * reword the two together.
 */
export const pdToolText =
  'Once you have your PD, you can upload your photo to the Zirod Uve tool and begin trying on glasses. The Zirod Uve tool allows you to see exactly what the glasses look like on you and how well they fit the size and shape of your face. If you don’t have your PD, you can find out how to measure it ';
/**
 * Not shown in the panel itself; it is passed to `openWebPage` together with the guide's address.
 */
export const measurePdTitle = 'How to Measure Your Pupillary Distance(PD)?';

/** The "RX Range" (kind 5) or "PD Range" (any other kind) explanation of a frame's size table. */
export function SizeHelpDialog({ kind }: { kind: number }) {
  const navigator = useNavigator();
  // Kind 5 shows the RX heading and text, and every other number falls back to PD. Kind 6 is a PD
  // case that also gets the tool paragraph and its link, so kind 7, for example, shows the PD text
  // alone.
  const isRx = kind === 5;
  // The height limit is the screen height less `dp(500)`, worked out at render. If the screen were
  // 800px high and `dp(500)` came to 250px, the panel could grow to 550px.
  return (
    <div
      data-testid="size-help-dialog"
      className={styles.sizeHelpDialog}
      style={cssVars({ '--max-height': `calc(${screenScaler.height}px - ${dp(500)})` })}
    >
      <div className={styles.titleRow}>
        {san(isRx ? 'RX Range' : 'PD Range', 700, PeColor.gray33, 30)}
        <CloseIcon
          asset="images/login_close.png"
          size={30}
          testId="size-help-dialog-close"
          onTap={() => navigator.back()}
        />
      </div>
      <p data-testid="size-help-dialog-text" className={styles.sizeHelpDialogText}>
        {isRx ? rxRangeText : pdRangeText}
        {kind === 6 && (
          <>
            {`\n\n${pdToolText}`}
            <button
              type="button"
              data-testid="size-help-dialog-here"
              className={styles.sizeHelpDialogHere}
              onClick={() => dialogPort('openWebPage')(measurePdTitle, `${API.h5URL}guide-tips/measure-pd`)}
            >
              {' here'}
            </button>
          </>
        )}
      </p>
    </div>
  );
}
