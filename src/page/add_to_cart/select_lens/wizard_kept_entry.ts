import { isMap, type JsonObject } from '@/common_entrity/json/index.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { SelectLensEntrity } from '@/common_entrity/select_lens_entrity.ts';
import type { InputPrescController } from './prescription/input_presc_controller.ts';
import { SelectLensStep } from './select_lens_step.ts';

/** The prescription type chosen and what was typed for it, as plain data kept with the route. */
export interface KeptEntry {
  card: number;
  sub: number | null;
  step: SelectLensStep;
  entry: JsonObject | null;
}

/** What keeping and restoring the entry reads of the wizard. */
export interface KeptEntryWizard {
  readonly selection: { readonly preTypeList: { readonly value: readonly SelectLensEntrity[] } };
  readonly steps: { readonly currentStep: { readonly value: SelectLensStep } };
  readonly inputPrescController: InputPrescController;
  chooseLensPrescriptionItemAction(index: number, littleIndex?: number): void;
}

/** The prescription type chosen and what was typed for it, kept with the route for a reload. */
export function keptEntryOf(wizard: KeptEntryWizard): KeptEntry | undefined {
  const cards = wizard.selection.preTypeList.value;
  const card = cards.findIndex((each) => each.isSelected);
  if (card < 0) return undefined;
  const sub = cards[card]?.childrenApp?.findIndex((each) => each.isSelected) ?? -1;
  const step = wizard.steps.currentStep.value;
  return {
    card,
    sub: sub < 0 ? null : sub,
    step,
    entry: step === SelectLensStep.Input ? wizard.inputPrescController.tempModel.toJson() : null,
  };
}

/** Chooses a kept type again and puts back what was typed; the later steps are chosen again by the shopper. */
export function restoreEntryOn(wizard: KeptEntryWizard, kept: unknown): void {
  if (!isMap(kept)) return;
  const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : -1);
  if (!wizard.selection.preTypeList.value[whole(kept.card)]) return;
  wizard.chooseLensPrescriptionItemAction(
    whole(kept.card),
    whole(kept.sub) >= 0 ? whole(kept.sub) : undefined,
  );
  if (
    kept.step === SelectLensStep.Input &&
    wizard.steps.currentStep.value === SelectLensStep.Input &&
    isMap(kept.entry)
  ) {
    const entry = wizard.inputPrescController;
    const typed = PrescriptionLensEntrity.fromJson(kept.entry);
    typed.type ??= entry.model.value.type;
    entry.tempModel = typed;
    entry.model.refresh();
  }
}
