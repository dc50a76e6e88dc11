/** The current step of the lens wizard, kept beside the step number the lens events carry. */
export const EnumAddLensProcess = {
  PRE_TYPE: 'PRE_TYPE',
  PRE_INPUT: 'PRE_INPUT',
  LENS_TYPE: 'LENS_TYPE',
  LENS_REFRACTIVE: 'LENS_REFRACTIVE',
  COATING: 'COATING',
} as const;
export type EnumAddLensProcess = (typeof EnumAddLensProcess)[keyof typeof EnumAddLensProcess];
