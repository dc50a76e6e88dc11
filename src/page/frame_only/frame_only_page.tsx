/*
 * Draws the frame-only purchase as one screen: step bar, body of the current step, price sheet and
 * bottom bar. The pieces are observers that read the controller's observables themselves, and taps
 * go back to the controller as method calls, so the view holds no purchase state of its own. The
 * default export is the routed form, which registers the dependencies, ties the controller to the
 * route's opening and closing, and keeps the choice over a reload. The view is exported separately
 * so that it can run with a controller set up elsewhere.
 */
import { useKeptArguments, useKeptState, useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { simplifyAppendCurrencyUnit } from '@/app_config/currency_price.ts';
import { plainJsonOf } from '@/common_entrity/json/index.ts';
import {
  AddCoatingScene,
  AddOnsLensBody,
  FrameLensColorWidget,
  FrameOnlyLensInfoDetail,
  frameLensColorOfProduct,
  SelectLensStep,
} from '@/page/add_to_cart/index.ts';
import { kaAppBar } from '@/widget/ka_app_bar.tsx';
import { FrameOnlyBinding } from './frame_only_binding.ts';
import { FrameOnlyBody } from './frame_only_body.tsx';
import { FrameOnlyController, frameLensColorUpdateId } from './frame_only_controller.ts';
import styles from './frame_only_page.module.css';

type Props = { controller: FrameOnlyController };

/**
 * Refractive shares the label of Lenses. A step without an entry gets an empty label in the step
 * bar.
 */
const stepLabels: Partial<Record<SelectLensStep, string>> = {
  Lenses: 'Lenses',
  Refractive: 'Lenses',
  Coating: 'Coating',
  Ons: 'Add Ons',
};

/**
 * Fixed places in the bar: Lenses 0, Coating 1, Add Ons 2. Other steps also give 0, which hides
 * the back arrow. The rule stepHaveComplete in frame_only_rules.ts numbers the steps the same way,
 * so a new step or another order has to change both.
 */
function currentPosition(step: SelectLensStep): number {
  if (step === SelectLensStep.Coating) return 1;
  return step === SelectLensStep.Ons ? 2 : 0;
}

/** The marker of the current step: its ring and dot light up with the step's state. */
const CurrentMarker = observer(function CurrentMarker({
  controller,
  step,
  position,
}: Props & { step: SelectLensStep; position: number }) {
  const onCoating = step === SelectLensStep.Coating;
  // On Lenses the ring waits for the bottom button to become active, while the dot follows the
  // completion of the step, so the dot can light first. On Coating both are lit at once, and on
  // Add Ons the ring stays plain.
  const ringOn = (step === SelectLensStep.Lenses && controller.isBottomEnable.value) || onCoating;
  const dotOn = controller.stepHaveComplete(position) || onCoating;
  return (
    <span className={ringOn ? styles.ringOn : styles.ring} data-testid="frame-only-current-marker">
      <span className={dotOn ? styles.dotOn : styles.dot} />
    </span>
  );
});

/** The steps of the flow, with the back arrow once past the first. */
const StepBar = observer(function StepBar({ controller }: Props) {
  const steps = controller.stepList.value;
  // This is a place from the fixed numbering, not a search in the step list, so the list has to
  // keep the order Lenses, Coating, Add Ons for the marker to land on the right step.
  const current = currentPosition(controller.currentStep.value);
  return (
    <div className={styles.stepBar} data-testid="frame-only-steps">
      {current > 0 ? (
        <button
          type="button"
          className={styles.stepBack}
          aria-label="Back"
          data-testid="frame-only-step-back"
          onClick={() => controller.stepBack()}
        >
          <img className={styles.stepBackIcon} src={assetImageUrl('images/nav_return.png')} alt="" />
        </button>
      ) : (
        <span className={styles.stepBackGap} />
      )}
      <ol className={styles.steps}>
        {steps.map((step, position) => {
          // The label follows this flag alone, while the tick also appears on steps behind the
          // current one. A later step that is already complete keeps its tick after the user goes
          // back.
          const complete = controller.stepHaveComplete(position);
          const marker =
            position === current ? (
              <CurrentMarker controller={controller} step={step} position={position} />
            ) : position < current || complete ? (
              <span className={styles.tick} aria-hidden="true">
                ✓
              </span>
            ) : (
              <span className={styles.ring} />
            );
          const align =
            position === 0 ? styles.labelStart : position === steps.length - 1 ? styles.labelEnd : '';
          // The line between two markers is drawn in halves by its neighbours. The left half
          // lights up to and including the current step, the right half only before it. With
          // Coating current (1), the right half of step 0 and the left half of step 1 are lit, and
          // the line towards step 2 stays plain.
          return (
            <li key={step} className={styles.step} data-complete={complete}>
              <span className={styles.track}>
                {position > 0 ? (
                  <span className={position <= current ? styles.lineOn : styles.line} />
                ) : (
                  <span className={styles.lineNone} />
                )}
                {marker}
                {position < steps.length - 1 ? (
                  <span className={position < current ? styles.lineOn : styles.line} />
                ) : (
                  <span className={styles.lineNone} />
                )}
              </span>
              <span className={`${complete ? styles.labelOn : styles.label} ${align}`}>
                {stepLabels[step] ?? ''}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
});

/** The page of the current step. */
const StepPage = observer(function StepPage({ controller }: Props) {
  // Each case mounts a different component, so a change of step unmounts the previous body.
  // Choices that must survive going back have to live on the controller, not in component state.
  switch (controller.currentStep.value) {
    case SelectLensStep.Lenses:
      return <FrameOnlyBody controller={controller} />;
    case SelectLensStep.Coating:
      return <AddCoatingScene host={controller} />;
    case SelectLensStep.Ons:
      // The clip-ons come from the product itself; a product not yet present gives an empty list.
      return <AddOnsLensBody host={controller} clips={controller.productDetail?.clips ?? []} />;
    default:
      return null;
  }
});

/** The frame with the chosen tint (else the chosen lens) drawn into it. */
const TintedFrame = observer(function TintedFrame({ controller }: Props) {
  // Called ahead of the early return, so it also runs in a render that has no product yet.
  controller.watchUpdates(frameLensColorUpdateId);
  const product = controller.productDetail;
  // An empty span of the same class keeps the frame's place in the bar until there is a product.
  if (!product) return <span className={styles.tintedFrame} />;
  const model = frameLensColorOfProduct(
    product,
    controller.choice.selectColor ?? controller.choice.selectLens,
    5,
    2,
  );
  return (
    <span className={styles.tintedFrame}>
      <FrameLensColorWidget model={model} alt={product.shortName ?? ''} />
    </span>
  );
});

/** The tinted frame, the running total with the price sheet's arrow, and the step's button. */
const BottomBar = observer(function BottomBar({ controller }: Props) {
  const open = controller.isShowLensInfo.value;
  // This flag sets the style and aria-disabled but not the disabled attribute, so a tap on an
  // inactive button still reaches bottomAction, which has to decide what to do with it.
  const enabled = controller.isBottomEnable.value;
  return (
    <div className={styles.bottomBar}>
      <TintedFrame controller={controller} />
      <button
        type="button"
        className={styles.priceTap}
        aria-expanded={open}
        data-testid="frame-only-price-tap"
        onClick={() => controller.toggleLensInfoDialog()}
      >
        <span className={styles.shortName}>{controller.productDetail?.shortName ?? ''}</span>
        <span className={styles.totalRow}>
          <span className={styles.total} data-testid="frame-only-total">
            {simplifyAppendCurrencyUnit(controller.runningPrice.value)}
          </span>
          <span className={open ? styles.arrowDown : styles.arrowUp} aria-hidden="true" />
        </span>
      </button>
      <button
        type="button"
        className={enabled ? styles.actionOn : styles.action}
        aria-disabled={!enabled}
        data-testid="frame-only-next"
        onClick={() => void controller.bottomAction()}
      >
        {controller.bottomTitle.value}
      </button>
    </div>
  );
});

const PriceSheet = observer(function PriceSheet({ controller }: Props) {
  // A closed sheet is removed from the tree, so its content mounts anew at each opening and keeps
  // no component state in between.
  if (!controller.isShowLensInfo.value) return null;
  return (
    <div className={styles.priceSheet}>
      <FrameOnlyLensInfoDetail controller={controller.lensInfoHost} />
    </div>
  );
});

const AppBar = observer(function AppBar({ controller, onBack }: Props & { onBack: () => void }) {
  // kaAppBar is called as a plain function, so the title is read inside this observer and a new
  // heading redraws the bar without the whole page.
  return kaAppBar(controller.pageTitle.value, { onBack });
});

/** The frame-only screen; the try-on shows it in its shop-now panel with `inTryOn`. */
export const FrameOnlyPageView = observer(function FrameOnlyPageView({
  controller,
  inTryOn = false,
  onBack,
}: Props & { inTryOn?: boolean; onBack: () => void }) {
  // Two separate signals: the controller's isFromTryOn removes the app bar, and with it the one
  // use of onBack here, while the inTryOn prop merely marks the content for styling. A host in the
  // try-on has to set both.
  return (
    <div className={styles.frameOnlyPage} data-testid="frame-only-page">
      {!controller.isFromTryOn && <AppBar controller={controller} onBack={onBack} />}
      <StepBar controller={controller} />
      <div className={styles.strip} />
      <div className={styles.content} data-in-try-on={inTryOn}>
        <StepPage controller={controller} />
      </div>
      <PriceSheet controller={controller} />
      <BottomBar controller={controller} />
    </div>
  );
});

// The try-on registers the flow's controller for its sheet with this page's code.
export { FrameOnlyBinding } from './frame_only_binding.ts';
export { FrameOnlyController } from './frame_only_controller.ts';

/** "/frameonly": a frame alone or with non-prescription lenses; the page brings its binding. */
export default function FrameOnlyPage(): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  // Has to stand before useController, which looks up the controller that this binding registers.
  // The arguments go in as a function, so they are read when the binding asks for them.
  useScoped((scoped) => new FrameOnlyBinding(scoped, () => route.arguments).dependencies());
  const controller = useController(FrameOnlyController);
  // Opening and closing are paired: the cleanup runs on unmount, and also before pageOpened is
  // called again if the route or the controller changes.
  useEffect(() => {
    controller.pageOpened(route.arguments);
    return () => controller.pageClosed();
  }, [controller, route]);
  // The handler answers true in every case, so leaveByBack can do its work on leaving but cannot
  // refuse the pop.
  useWillPop(() => {
    controller.leaveByBack();
    return true;
  });
  // A reload opens the flow again on the same frame with the same lens choice.
  useKeptArguments(() => plainJsonOf(route.arguments));
  // What keptChoice returns is what restoreChoice later receives, so a change to the shape of one
  // has to be matched in the other.
  useKeptState(
    'choice',
    () => controller.keptChoice(),
    (kept) => controller.restoreChoice(kept),
  );
  return <FrameOnlyPageView controller={controller} onBack={() => void navigator.maybePop()} />;
}
