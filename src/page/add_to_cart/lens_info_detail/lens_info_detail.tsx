/*
 * Connects two controllers, the wizard's and the frame-only flow's, to one shared price sheet. On
 * each draw a component reads its controller's source, turns it into a tinted picture and a list
 * of rows, and hands both to the sheet. Closing goes straight back to the controller, while a chip
 * tap goes through `jumpToChipStep` with a host assembled for that tap. The flows differ in how
 * they record leaving a step and in whether a quick move is possible.
 */
import { observer } from 'mobx-react-lite';
import type { Lens } from '@/common_entrity/lens_show_entrity.ts';
import { LeaveType } from '@/sensors_analytics/enum/leave_type.ts';
import { frameLensColorOfProduct } from '../frame_lens_color/frame_lens_color.ts';
import type { SensorAnalyticsEvent } from '../sensor_analytics/sensor_analytics_event.ts';
import { type ChipJumpHost, isQuickWizardMove, jumpToChipStep } from './lens_info_chip_jump.ts';
import { LensInfoDetailSheet } from './lens_info_detail_sheet.tsx';
import {
  type FrameOnlyLensInfoDetailSource,
  frameOnlyLensInfoDetailChildren,
  type LensInfoDetailSource,
  lensInfoDetailChildren,
} from './lens_info_rows.ts';

/** Insets of the tint box in the sheets' larger picture. */
const sheetInsets = { horizontal: 20, vertical: 8 } as const;

/** What the wizard's sheet reads and asks of the wizard controller. */
export interface LensInfoDetailController extends Omit<ChipJumpHost, 'recordLeave'> {
  /**
   * Called during an observer's render, so observable values read through it redraw the sheet when
   * they change.
   */
  lensInfoSource(): LensInfoDetailSource;
  /** `leavePage` with `LeaveType.RETURN` on the current step. */
  leavePage(leave: LeaveType): void;
}

/**
 * A missing product becomes an empty object, which yields an empty frame picture and no tint.
 * Sources of both flows fit, since only `product` is read from them.
 */
function tintedPicture(source: { product: LensInfoDetailSource['product'] }, lens: Lens | null) {
  return frameLensColorOfProduct(source.product ?? {}, lens, sheetInsets.horizontal, sheetInsets.vertical);
}

/** The wizard's price breakdown, read from its controller each time it is drawn. */
export const LensInfoDetail = observer(function LensInfoDetail({
  controller,
}: {
  controller: LensInfoDetailController;
}) {
  // A chosen colour replaces the lens as the tint source as a whole; the keys of the two are not
  // merged. The chip handler also takes the prescription type from this same source.
  const source = controller.lensInfoSource();
  const currentStep = controller.currentStep();
  return (
    <LensInfoDetailSheet
      picture={tintedPicture(source, source.colour ?? source.lens)}
      items={lensInfoDetailChildren(source)}
      currentStep={currentStep}
      onClose={() => controller.toggleLensInfoDialog()}
      onChip={(step) =>
        jumpToChipStep(
          { ...bindHost(controller), recordLeave: () => controller.leavePage(LeaveType.RETURN) },
          step,
          isQuickWizardMove(source.prescriptionType?.type, step),
        )
      }
    />
  );
});

/** What the frame-only sheet reads and asks of the frame-only controller. */
export interface FrameOnlyLensInfoDetailController extends Omit<ChipJumpHost, 'recordLeave'> {
  lensInfoSource(): FrameOnlyLensInfoDetailSource;
  /**
   * Narrowed to the one method used here, so a small object is enough to stand in for it.
   */
  readonly sensorAnalytics: Pick<SensorAnalyticsEvent, 'leavePageEvent'>;
}

/** The frame-only flow's price breakdown. */
export const FrameOnlyLensInfoDetail = observer(function FrameOnlyLensInfoDetail({
  controller,
}: {
  controller: FrameOnlyLensInfoDetailController;
}) {
  // No quick flag is passed to the jump below, so moves in this flow take the full 500 ms in both
  // directions.
  const source = controller.lensInfoSource();
  return (
    <LensInfoDetailSheet
      picture={tintedPicture(source, source.selectColor ?? source.selectLens)}
      items={frameOnlyLensInfoDetailChildren(source)}
      currentStep={controller.currentStep()}
      onClose={() => controller.toggleLensInfoDialog()}
      onChip={(step) =>
        jumpToChipStep(
          {
            ...bindHost(controller),
            // The page number sent is 3 whichever step is being left.
            recordLeave: () =>
              controller.sensorAnalytics.leavePageEvent(3, LeaveType.RETURN, { isFrameOnly: true }),
          },
          step,
        )
      }
    />
  );
});

/**
 * Wraps each method in an arrow function so that it still runs with the controller as `this`.
 * Spreading a class instance directly would drop its prototype methods. `recordLeave` is left out
 * because each sheet adds its own.
 */
function bindHost(controller: Omit<ChipJumpHost, 'recordLeave'>): Omit<ChipJumpHost, 'recordLeave'> {
  return {
    currentStep: () => controller.currentStep(),
    stepList: () => controller.stepList(),
    setCurrentStep: (step) => controller.setCurrentStep(step),
    priceResetRefresh: () => controller.priceResetRefresh(),
    toggleLensInfoDialog: () => controller.toggleLensInfoDialog(),
    movePage: (direction, ms) => controller.movePage(direction, ms),
    refreshBottom: () => controller.refreshBottom(),
  };
}
