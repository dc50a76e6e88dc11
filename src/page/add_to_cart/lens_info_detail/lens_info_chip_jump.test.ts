/*
 * Checks the chip jump against a fake host that logs each call as text, so one array comparison
 * covers which calls were made, their order and their arguments. The quick-move rule is checked
 * separately as a plain function of prescription type and step.
 */
import { describe, expect, it } from 'vitest';
import { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { SelectLensStep } from '../select_lens/select_lens_step.ts';
import { isQuickWizardMove, jumpToChipStep } from './lens_info_chip_jump.ts';

/**
 * The order matters: the direction comes from comparing positions in this list. Coating is at 4
 * and Lenses at 2, so that jump goes back.
 */
const wizardSteps = [
  SelectLensStep.Prescription,
  SelectLensStep.Input,
  SelectLensStep.Lenses,
  SelectLensStep.Refractive,
  SelectLensStep.Coating,
  SelectLensStep.Ons,
];

function host(current: SelectLensStep) {
  const calls: string[] = [];
  let step = current;
  return {
    calls,
    host: {
      currentStep: () => step,
      stepList: () => wizardSteps,
      // `step` is read at the moment of the call, so the log would name the new step if the leave
      // were recorded after the step had changed.
      recordLeave: () => calls.push(`leave ${step}`),
      setCurrentStep: (next: SelectLensStep) => {
        step = next;
        calls.push(`step ${next}`);
      },
      priceResetRefresh: () => calls.push('reprice'),
      toggleLensInfoDialog: () => calls.push('close sheet'),
      movePage: (direction: 'back' | 'forward', ms: number) => calls.push(`${direction} ${ms}`),
      refreshBottom: () => calls.push('bottom'),
    },
  };
}

describe('a chip of the price sheet', () => {
  // Ons to Prescription crosses five positions yet still makes a single page move. Only the last
  // row is quick, and its move takes 1 ms instead of 500.
  it.each<[SelectLensStep, SelectLensStep, boolean, string]>([
    [SelectLensStep.Coating, SelectLensStep.Lenses, false, 'back 500'],
    [SelectLensStep.Ons, SelectLensStep.Prescription, false, 'back 500'],
    [SelectLensStep.Lenses, SelectLensStep.Refractive, false, 'forward 500'],
    [SelectLensStep.Coating, SelectLensStep.Lenses, true, 'back 1'],
  ])('on step %s jumps to %s (quick %s) moving %s', (current, target, quick, move) => {
    const { host: h, calls } = host(current);
    expect(jumpToChipStep(h, target, quick)).toBe(true);
    expect(calls).toEqual([`leave ${current}`, `step ${target}`, 'reprice', 'close sheet', move, 'bottom']);
  });

  it('of the current step does nothing', () => {
    const { host: h, calls } = host(SelectLensStep.Coating);
    expect(jumpToChipStep(h, SelectLensStep.Coating)).toBe(false);
    // An empty log means that even the leave event is held back.
    expect(calls).toEqual([]);
  });

  // Both conditions are needed: each of the last three rows breaks one of them and gets false.
  it.each<[PrescriptionType | null, SelectLensStep, boolean]>([
    [PrescriptionType.Noprescription, SelectLensStep.Lenses, true],
    [PrescriptionType.Noprescription, SelectLensStep.Prescription, false],
    [PrescriptionType.SingleVision, SelectLensStep.Lenses, false],
    [null, SelectLensStep.Lenses, false],
  ])('the wizard moves at once for %s back to %s: %s', (type, step, quick) => {
    expect(isQuickWizardMove(type, step)).toBe(quick);
  });
});
