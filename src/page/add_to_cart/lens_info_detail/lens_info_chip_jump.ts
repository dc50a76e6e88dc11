import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';

export const chipMoveMs = 500;
/** The wizard's quick move back to the lens step of a non-prescription pair. */
export const quickChipMoveMs = 1;

/** What a chip asks of the controller whose sheet it sits in. */
export interface ChipJumpHost {
  currentStep(): SelectLensStep;
  stepList(): readonly SelectLensStep[];
  /** The leave-page event of the step being left. */
  recordLeave(): void;
  setCurrentStep(step: SelectLensStep): void;
  /** Drops the choices after the new step and prices again. */
  priceResetRefresh(): void;
  toggleLensInfoDialog(): void;
  /** Moves the step page view one page, with a decelerating curve. */
  movePage(direction: 'back' | 'forward', durationMs: number): void;
  refreshBottom(): void;
}

/** A chip was tapped: back (or forward) to the step it names. `quick` moves in 1 ms instead of 500. */
export function jumpToChipStep(host: ChipJumpHost, step: SelectLensStep, quick = false): boolean {
  const current = host.currentStep();
  if (step === current) return false;
  const steps = host.stepList();
  const back = steps.indexOf(current) > steps.indexOf(step);
  host.recordLeave();
  host.setCurrentStep(step);
  host.priceResetRefresh();
  host.toggleLensInfoDialog();
  host.movePage(back ? 'back' : 'forward', back && quick ? quickChipMoveMs : chipMoveMs);
  host.refreshBottom();
  return true;
}

/** The wizard's non-prescription pair goes back to its lens step at once. */
export function isQuickWizardMove(type: PrescriptionType | null | undefined, step: SelectLensStep): boolean {
  return type === PrescriptionType.Noprescription && step === SelectLensStep.Lenses;
}
