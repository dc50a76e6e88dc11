/*
 * Lays out the lens wizard as one page: progress ticks, the body of the current step, the price
 * sheet and the bottom bar. The parts share one AddLensController, whose `currentStep` decides the
 * body, the bottom button and what Back does; taps call the controller, and the observers redraw
 * from its state. The page registers its binding before it asks for the controller, then ties
 * reporting, kept state and the system back to its own life. In the try-on sheet it keeps nothing
 * for a reload and lets the system back through.
 */
import { useKeptArguments, useKeptState, useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import hidden from '@/app/visually_hidden.module.css';
import { simplifyAppendCurrencyUnit } from '@/app_config/currency_price.ts';
import { plainJsonOf } from '@/common_entrity/json/index.ts';
import { showExitAddLensDialog } from '@/page/dialog/index.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { LensInfoDetail } from '../lens_info_detail/lens_info_detail.tsx';
import { AddLensBinding } from './add_lens_binding.ts';
import { AddLensController } from './add_lens_controller.ts';
import { readAddLensParam } from './add_lens_param.ts';
import { AddOnsLensBody } from './add_ons_lens_body.tsx';
import { useLensWizardEntry } from './lens_wizard_entry.tsx';
import { InputPrescriptionBody } from './prescription/input_prescription_body.tsx';
import { SelectMagnBody } from './prescription/select_magn_body.tsx';
import { lensInfoHost } from './price_sheet_host.ts';
import styles from './select_lens_page.module.css';
import { SelectLensStep } from './select_lens_step.ts';
import { keptEntryOf, restoreEntryOn } from './wizard_kept_entry.ts';
import {
  CoatingShowBody,
  LensRefractiveBody,
  LensTypeBody,
  PrescriptionTypeBody,
} from './wizard_step_bodies.tsx';

type Props = { controller: AddLensController };

/**
 * "empty" and "ready" look the same; only `data-status` tells them apart.
 */
const tickClass = {
  empty: styles.tick,
  ready: styles.tick,
  selected: styles.tickSelected,
  complete: styles.tickComplete,
};

const StepTicks = observer(function StepTicks({
  controller,
  onBack,
}: Props & { onBack: () => void }): ReactNode {
  // Matched to the titles by position; a title without a status counts as "empty". The titles are
  // also the list keys, so they must differ from one another.
  const statuses = controller.steps.titleStatusList.value;
  return (
    <div className={styles.topBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        data-testid="select-lens-back"
        onClick={onBack}
      >
        ‹
      </button>
      <ol className={styles.ticks} data-testid="select-lens-ticks">
        {controller.steps.titleList.value.map((title, i) => (
          <li key={title} className={tickClass[statuses[i] ?? 'empty']} data-status={statuses[i] ?? 'empty'}>
            {title}
          </li>
        ))}
      </ol>
    </div>
  );
});

/** The magnification step; each showing tells the lens row the prescription was written. */
function MagnStep({ controller }: Props): ReactNode {
  // Runs when the step is mounted, not on every redraw. Another step renders another component, so
  // coming back to this one mounts it again and reports a new showing.
  useEffect(() => controller.reports.tracking.magnShown(), [controller]);
  return <SelectMagnBody controller={controller} />;
}

const StepContent = observer(function StepContent({ controller }: Props): ReactNode {
  // There is no default: a step added to SelectLensStep needs its own case here, or the content
  // area stays blank.
  switch (controller.steps.currentStep.value) {
    case SelectLensStep.Prescription:
      return <PrescriptionTypeBody controller={controller} />;
    case SelectLensStep.Magn:
      return <MagnStep controller={controller} />;
    case SelectLensStep.Input:
      return <InputPrescriptionBody />;
    case SelectLensStep.Lenses:
      return <LensTypeBody controller={controller} />;
    case SelectLensStep.Refractive:
      return <LensRefractiveBody controller={controller} />;
    case SelectLensStep.Coating:
      return <CoatingShowBody controller={controller} />;
    case SelectLensStep.Ons:
      return <AddOnsLensBody host={controller} clips={controller.product?.clips ?? []} />;
  }
});

/** The price breakdown over the step content, above the bottom bar, while it is open. */
const PriceSheet = observer(function PriceSheet({ controller }: Props): ReactNode {
  // The hook stands before the early return because hooks must run in the same order on every
  // render. The host takes `controller.selection` once when it is built, so it relies on the
  // controller keeping that same object; the other values are read at each call.
  const host = useMemo(() => lensInfoHost(controller), [controller]);
  if (!controller.isShowPriceSheet.value) return null;
  return (
    <div className={styles.priceSheet}>
      <LensInfoDetail controller={host} />
    </div>
  );
});

/** What the bottom button does on each step. */
function bottomAction(controller: AddLensController): void {
  // Closed first on every step, so the sheet does not stay open over the step that follows.
  controller.isShowPriceSheet.value = false;
  // Magn and Input fall to the default: BottomBar gives them SUBMIT with its own handler instead
  // of this one.
  switch (controller.steps.currentStep.value) {
    case SelectLensStep.Prescription:
      controller.toNextPage();
      return;
    case SelectLensStep.Lenses:
      controller.selectLensStepLensesNextOrToCart();
      return;
    case SelectLensStep.Refractive:
      controller.selectLensStepRefractiveNextOrToCart();
      return;
    case SelectLensStep.Coating:
      // Reported before the branch, so it counts whether add-ons follow or the coating is the last
      // step and the line goes to the cart from here.
      controller.reports.tracking.coatingConfirmed();
      if (controller.steps.isHaveAddOns.value) controller.goAddOnsPage();
      else void controller.addToCart(SelectLensStep.Coating);
      return;
    case SelectLensStep.Ons:
      void controller.addToCart(SelectLensStep.Ons);
      return;
    default:
      return;
  }
}

const BottomBar = observer(function BottomBar({ controller }: Props): ReactNode {
  const step = controller.steps.currentStep.value;
  const submit = step === SelectLensStep.Input || step === SelectLensStep.Magn;
  const open = controller.isShowPriceSheet.value;
  // Built once for both layouts below, so the price block is the same beside SUBMIT and beside the
  // next button.
  const total = (
    <button
      type="button"
      className={styles.priceBlock}
      data-testid="select-lens-price"
      aria-expanded={open}
      onClick={() => controller.toggleLensInfoDialog()}
    >
      {/* Named by the name and total it shows, then what it opens. */}
      <span className={styles.priceText}>
        <span className={styles.productName}>{controller.product?.shortName ?? ''}</span>
        <span className={styles.total} data-testid="select-lens-total">
          {simplifyAppendCurrencyUnit(controller.price.totalPrice.value)}
        </span>
        <span className={hidden.visuallyHidden}> Price details</span>
      </span>
      <img
        className={styles.priceArrow}
        data-testid="select-lens-price-arrow"
        src={assetImageUrl(open ? 'images/productdetail/icon_down.png' : 'images/productdetail/icon_up.png')}
        alt=""
      />
    </button>
  );
  if (submit) {
    // A negative index means no strength is chosen; 0 is a real choice, so a plain truth test
    // would refuse the first one.
    const chosen = controller.selection.magnIndex.value >= 0;
    const onSubmit = () => {
      if (step !== SelectLensStep.Magn) {
        // The form's controller takes over from here; this path neither closes the price sheet nor
        // looks at `chosen`.
        controller.inputPrescController.submitForm();
        return;
      }
      // A grey SUBMIT still reports the tap; only a chosen strength moves on.
      controller.isShowPriceSheet.value = false;
      controller.reports.tracking.magnSubmitted();
      if (chosen) controller.selectMagn();
    };
    // `aria-disabled` and not `disabled`: a disabled button fires no click, and the tap without a
    // chosen strength would go unreported. On the Input step the button is never marked disabled.
    return (
      <div className={styles.bottomBar}>
        {total}
        <button
          type="button"
          className={styles.action}
          data-testid="select-lens-submit"
          aria-disabled={step === SelectLensStep.Magn && !chosen}
          onClick={onSubmit}
        >
          SUBMIT
        </button>
      </div>
    );
  }
  // Here the button is truly `disabled`, so a tap that may not move on never reaches
  // `bottomAction`. While `isShowNextButtom` is false the bar holds the price block alone.
  return (
    <div className={styles.bottomBar}>
      {total}
      {controller.steps.isShowNextButtom.value && (
        <button
          type="button"
          className={styles.action}
          data-testid="select-lens-next"
          disabled={!controller.steps.bottomCanToNext.value}
          onClick={() => bottomAction(controller)}
        >
          {controller.steps.bottomText.value}
        </button>
      )}
    </div>
  );
});

// The try-on registers the wizard's controller for its sheet with this page's code.
export { AddLensBinding } from './add_lens_binding.ts';
export { AddLensController } from './add_lens_controller.ts';

/**
 * "/selectlens": the lens wizard over one frame, step by step, with the running price. The try-on page shows it in
 * its sheet with `isArTryOn`.
 */
export default function SelectLensPage({ isArTryOn = false }: { isArTryOn?: boolean }): ReactNode {
  const entry = useLensWizardEntry();
  // The page brings its binding, so the route table does not put the wizard's code on the first page.
  useScoped((scoped) => new AddLensBinding(scoped, () => entry).dependencies());
  // Must come after `useScoped`, which registers what this lookup finds.
  const controller = useController(AddLensController);
  const route = useRoute();
  const navigator = useNavigator();
  // A new route object or try-on flag runs the cleanup and then this again, so one showing is
  // closed before the next is reported.
  useEffect(() => {
    const args = route.arguments;
    controller.isPageShow = true;
    const param = readAddLensParam(args);
    // Only an opening from a review resets the wizard here; otherwise the controller is shown as
    // it was found.
    if (param?.isFromReview) controller.resetInit(param);
    if (isArTryOn) {
      controller.entranceScene = EnumEntranceSituation.TRY_ON;
      controller.reports.tracking.pageShown(true, false);
    } else {
      // Without readable arguments the entrance stays what it was, and the report is told so by
      // its first value.
      if (param !== null) controller.entranceScene = param.entrance;
      controller.reports.tracking.pageShown(param !== null, true);
    }
    // The close is reported while `isPageShow` is still true; the flag drops after it.
    return () => {
      controller.reports.tracking.pageClosed();
      controller.isPageShow = false;
    };
  }, [controller, route, isArTryOn]);
  // A reload opens the wizard again over the same frame, on the chosen type with what was typed.
  useKeptArguments(() => (isArTryOn ? undefined : plainJsonOf(route.arguments)));
  // Both keep hooks are called in either mode, as hooks must be; inside the try-on sheet their
  // callbacks return undefined in place of something to keep.
  useKeptState(
    'entry',
    () => (isArTryOn ? undefined : keptEntryOf(controller)),
    (kept) => restoreEntryOn(controller, kept),
  );
  // Leaving asks first once past the first step; the dialog decides, and leaves for the page the wizard came from.
  const exit = () =>
    void showExitAddLensDialog(
      navigator,
      controller.exitSide,
      controller.steps.currentStep.value !== SelectLensStep.Prescription,
    );
  // The system back never pops the wizard by itself: it runs the exit. Inside the try-on sheet the try-on page
  // answers the back.
  useWillPop(() => {
    if (isArTryOn) return true;
    // The dialog answers later, so the pop is refused now and the page stays until the shopper has
    // decided.
    exit();
    return false;
  });
  // The page's own Back also works inside the try-on sheet: unlike the system back it does not
  // look at `isArTryOn`.
  const onBack = () => {
    if (controller.steps.currentStep.value === SelectLensStep.Prescription) {
      exit();
    } else {
      // Called before the step changes, so the leave belongs to the step being left and not to the
      // one gone back to.
      controller.leavePage('RETURN');
      controller.toPreviousPage();
    }
  };
  // The price sheet sits in the content box, beside the step body and outside the bottom bar,
  // whose price block can therefore still close it.
  return (
    <div className={styles.page} data-testid="select-lens-page">
      <StepTicks controller={controller} onBack={onBack} />
      <div className={styles.contentBox}>
        <div className={styles.content}>
          <StepContent controller={controller} />
        </div>
        <PriceSheet controller={controller} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
}
