/** The steps of the lens wizard and of the frame-only flow, in the order they come. */
export const SelectLensStep = {
  Prescription: 'Prescription',
  Magn: 'Magn',
  Input: 'Input',
  Lenses: 'Lenses',
  Refractive: 'Refractive',
  Coating: 'Coating',
  Ons: 'Ons',
} as const;
export type SelectLensStep = (typeof SelectLensStep)[keyof typeof SelectLensStep];

const order: readonly SelectLensStep[] = Object.values(SelectLensStep);

/** The step's place in the wizard's order (Prescription 0 … Ons 6); the step rules compare by it. */
export function selectLensStepIndex(step: SelectLensStep): number {
  return order.indexOf(step);
}
