/*
 * Walks the shopper through a fixed list of notes, one at a time, with the current index as its
 * only state. Next and Prev move that index; Skip and the last step's button both call
 * `haveShowNovice` on the controller. The scene does not hide itself after that call, so its owner
 * has to stop drawing it. Each step's `place` is a class name looked up in the stylesheet, so a
 * new place needs a class there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './try_on_views.module.css';

/** The seven steps, each pointing at one control of the screen: where its note sits and what it says. */
const steps: readonly { readonly place: string; readonly text: string }[] = [
  { place: 'guideTop', text: 'Only for styling reference: lighting and distance change how a frame looks.' },
  { place: 'guideTop', text: 'Switch between AR try on and Photo try on here.' },
  { place: 'guideMiddle', text: 'Swipe left or right on the picture to try the next frame.' },
  { place: 'guideBottom', text: 'Like a frame to keep it in your wishlist.' },
  { place: 'guideBottom', text: 'Tap the category tab to filter the frames.' },
  { place: 'guideBottom', text: 'Tap More to see every frame of the category.' },
  { place: 'guideLast', text: 'Pick a frame from the strip to try it on.' },
];
/**
 * Taken from the list (7 steps give 6), so adding or removing a step moves the closing button
 * along with it.
 */
const lastStep = steps.length - 1;

/** The first-use guide over the screen: a step at a time, "Skip" or the last step's button ends it for good. */
export const NoviceGuideScene = observer(function NoviceGuideScene({
  controller,
}: {
  /**
   * Only this one method is required, so any object that has it can drive the guide.
   */
  controller: { haveShowNovice(): void };
}) {
  // Lives in the component, so a guide that is mounted anew begins at the first step.
  const [step, setStep] = useState(0);
  const shown = steps[step];
  // An index outside the list draws nothing. The buttons keep it within range: Next is absent on
  // the last step and Prev on the first.
  if (!shown) return null;
  const last = step === lastStep;
  return (
    <section
      className={last ? styles.guideLastDim : styles.guideDim}
      aria-label="How the try-on works"
      data-testid="try-on-guide"
      data-step={step}
    >
      <div className={styles[shown.place]}>
        <p className={styles.guideNote} data-testid="try-on-guide-note">
          {shown.text}
        </p>
        {last ? (
          <button
            type="button"
            className={styles.guideNext}
            data-testid="try-on-guide-get"
            onClick={() => controller.haveShowNovice()}
          >
            Got it
          </button>
        ) : (
          <button
            type="button"
            className={styles.guideNext}
            data-testid="try-on-guide-next"
            onClick={() => setStep(step + 1)}
          >
            Next
          </button>
        )}
        {step > 0 && (
          <button
            type="button"
            className={styles.guidePrev}
            data-testid="try-on-guide-prev"
            onClick={() => setStep(step - 1)}
          >
            Prev
          </button>
        )}
      </div>
      {!last && (
        <button
          type="button"
          className={styles.guideSkip}
          data-testid="try-on-guide-skip"
          onClick={() => controller.haveShowNovice()}
        >
          Skip
        </button>
      )}
    </section>
  );
});
