import { runningMainApp } from '@/page/home/index.ts';
import { configurePayNoteServices } from '@/widget/pay_notes/pay_note_services.ts';

/** The main controller's Klarna saving; none while it is switched off. */
export function klarnaReduction(): { reduce: number; threshold: number | null } | null {
  const main = runningMainApp();
  if (!main?.reduceForKlarnaEnable) return null;
  return {
    reduce: main.reduceForKlarnaPayReduceMoney ?? 0,
    threshold: main.reduceForKlarnaPayConditionMoney,
  };
}

/**
 * The checkout's Klarna row and an unpaid order's pay-again sheet read the same saving: the checkout's wiring and the
 * order pages' (in the late part) each plug it, so the first page carries none of it.
 */
export function wireKlarnaSaving(): void {
  configurePayNoteServices({
    klarnaReduction: () => {
      const saving = klarnaReduction();
      return saving === null || saving.threshold === null
        ? null
        : { reduce: saving.reduce, threshold: saving.threshold };
    },
  });
}
