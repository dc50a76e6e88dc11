/** The steps of the lens wizard and of the frame-only flow, in the order they come. */
export const SelectLensStep = {
  Prescription: 'Prescription',
  Input: 'Input',
  Magn: 'Magn',
  Lenses: 'Lenses',
  Refractive: 'Refractive',
  Coating: 'Coating',
  Ons: 'Ons',
} as const;
export type SelectLensStep = (typeof SelectLensStep)[keyof typeof SelectLensStep];
