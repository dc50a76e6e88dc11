import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { EnumAddLensProcess } from '@/sensors_analytics/enum/enum_add_lens_process.ts';
import { SelectLensStep } from './select_lens_step.ts';

/** The status of one step tick; `ready` is never set. */
export const TitleBarStatus = {
  empty: 'empty',
  ready: 'ready',
  selected: 'selected',
  complete: 'complete',
} as const;
export type TitleBarStatus = (typeof TitleBarStatus)[keyof typeof TitleBarStatus];

// The wizard phase the exit dialog's analytics report.
export { EnumAddLensProcess };

const S = SelectLensStep;

/** The steps before a prescription type is chosen. */
export const initialStepList: readonly SelectLensStep[] = [S.Prescription, S.Lenses, S.Refractive, S.Coating];

const withOns = (steps: SelectLensStep[], hasAddOns: boolean): SelectLensStep[] =>
  hasAddOns ? [...steps, S.Ons] : steps;

/** The Reading Glasses card itself: its sub-choices decide the steps. */
export const readingParentValue = 'ReadingGlasses1';

/**
 * The steps for a chosen type (by its `value` text); none when the list stays as it is (the Reading Glasses card
 * before a sub-choice, or a type the wizard does not walk).
 */
export function stepListFor(
  type: PrescriptionType | null,
  value: string | null,
  hasAddOns: boolean,
): SelectLensStep[] | null {
  switch (type) {
    case 'SingleVision':
    case 'Progressive':
    case 'ReadingGlasses':
    case 'Bifocal':
    case 'SunGlasses':
      if (value === readingParentValue) return null;
      return withOns([S.Prescription, S.Input, S.Lenses, S.Refractive, S.Coating], hasAddOns);
    case 'ReadingNoprescription':
      return withOns([S.Prescription, S.Magn, S.Lenses, S.Refractive, S.Coating], hasAddOns);
    case 'Noprescription':
      return withOns([S.Prescription, S.Lenses, S.Coating], hasAddOns);
    case 'SunGlassesNoprescription':
      return withOns([S.Prescription, S.Lenses, S.Refractive, S.Coating], hasAddOns);
    default:
      return null;
  }
}

/** The labels of the step ticks. */
export function titleListFor(hasAddOns: boolean): string[] {
  const titles = ['Prescription', 'Lenses', 'Coating'];
  return hasAddOns ? [...titles, 'Add Ons'] : titles;
}

/** What the bottom bar and the ticks read of the wizard. */
export interface WizardChoices {
  readonly currentStep: SelectLensStep;
  /** Type of the chosen prescription card (or sub-choice); none before a choice. */
  readonly preType: PrescriptionType | null;
  readonly hasLensType: boolean;
  readonly hasLens: boolean;
  readonly hasCoating: boolean;
  readonly isHaveAddOns: boolean;
  /** 1: points mall. */
  readonly pageType: number;
  readonly isCanChooseCoating: boolean;
}

const E = TitleBarStatus.empty;
const Sel = TitleBarStatus.selected;
const C = TitleBarStatus.complete;

/** One status per tick (three, or four with clip-ons). */
export function titleStatuses(c: WizardChoices): TitleBarStatus[] {
  let statuses: TitleBarStatus[];
  switch (c.currentStep) {
    case S.Prescription: {
      statuses = [Sel, E, E, E];
      if (c.hasCoating) statuses[2] = C;
      const lensDone =
        c.preType === 'Noprescription' ? c.hasLens || c.hasCoating : c.hasLens && c.hasLensType;
      if (lensDone) statuses[1] = C;
      break;
    }
    case S.Magn:
    case S.Input:
      statuses = [Sel, E, E, E];
      break;
    case S.Lenses:
    case S.Refractive:
      statuses = [C, Sel, E, E];
      break;
    case S.Coating:
      statuses = [C, C, Sel, E];
      break;
    case S.Ons:
      statuses = [C, C, C, Sel];
      break;
  }
  return statuses.slice(0, c.isHaveAddOns ? 4 : 3);
}

/** The caption when the current bottom action may end the wizard. */
export function bottomTextForLast(isLast: boolean, pageType: number, isHaveAddOns: boolean): string {
  if (!isLast) return 'NEXT';
  if (pageType === 1) return 'CHECKOUT';
  return isHaveAddOns ? 'NEXT' : 'ADD TO CART';
}

/** The bottom button: its caption (none: keep the caption shown) and whether it is shown. */
export interface BottomButton {
  readonly text: string | null;
  readonly shown: boolean;
}

export function bottomButton(c: WizardChoices): BottomButton {
  switch (c.currentStep) {
    case S.Prescription:
    case S.Magn:
    case S.Input:
      return { text: null, shown: false };
    case S.Lenses:
      return c.preType === 'Noprescription' ? { text: 'NEXT', shown: true } : { text: 'NEXT', shown: false };
    case S.Refractive:
      return { text: bottomTextForLast(!c.isCanChooseCoating, c.pageType, c.isHaveAddOns), shown: true };
    case S.Coating:
      return { text: c.pageType === 1 ? 'CHECKOUT' : 'ADD TO CART', shown: true };
    case S.Ons:
      return { text: 'ADD TO CART', shown: true };
  }
}

/** At the lens-type step of a prescription road the index and colour are dropped (they belong to a lens type). */
export function dropsIndexChoice(c: Pick<WizardChoices, 'currentStep' | 'preType'>): boolean {
  return c.currentStep === S.Lenses && c.preType !== 'Noprescription';
}

/** Whether the bottom button is active. */
export function bottomCanToNext(c: WizardChoices & { readonly hasPreType: boolean }): boolean {
  switch (c.currentStep) {
    case S.Prescription:
      return c.hasPreType;
    case S.Magn:
    case S.Input:
      return false;
    case S.Lenses:
      return c.preType === 'Noprescription' ? c.hasLens : c.hasLensType;
    case S.Refractive:
      return c.hasLens;
    case S.Coating:
      return c.hasCoating;
    case S.Ons:
      return c.isHaveAddOns;
  }
}

/** The step after `current`; none on the last step (or a step not in the list). */
export function nextStep(steps: readonly SelectLensStep[], current: SelectLensStep): SelectLensStep | null {
  const i = steps.indexOf(current);
  if (i < 0) return null;
  return steps[i + 1] ?? null;
}

/** The step the back arrow leads to: over a passed-over coating step from the clip-ons, never before the first. */
export function previousStep(
  steps: readonly SelectLensStep[],
  current: SelectLensStep,
  isCanChooseCoating: boolean,
): SelectLensStep {
  const i = Math.max(0, steps.indexOf(current));
  const back = current === S.Ons && !isCanChooseCoating ? 2 : 1;
  return steps[Math.max(0, i - back)] ?? S.Prescription;
}

const headings: Readonly<Record<SelectLensStep, string>> = {
  Prescription: 'Select a prescription type',
  Magn: 'Select a magnification strength',
  Input: '',
  Lenses: 'Select a lens type',
  Refractive: 'Select a lens index',
  Coating: 'Select a coating',
  Ons: 'Add Clip-ons',
};

export function titleFromStep(step: SelectLensStep): string {
  return headings[step];
}

/** The phase and the analytics page number of a step. */
export function stepAnalytics(step: SelectLensStep): {
  process: EnumAddLensProcess;
  page: number;
  isMagnificationPage: boolean;
} {
  const P = EnumAddLensProcess;
  switch (step) {
    case S.Prescription:
      return { process: P.PRE_TYPE, page: 0, isMagnificationPage: false };
    case S.Magn:
      return { process: P.PRE_INPUT, page: 1, isMagnificationPage: true };
    case S.Input:
      return { process: P.PRE_INPUT, page: 1, isMagnificationPage: false };
    case S.Lenses:
      return { process: P.LENS_TYPE, page: 2, isMagnificationPage: false };
    case S.Refractive:
      return { process: P.LENS_REFRACTIVE, page: 4, isMagnificationPage: false };
    case S.Coating:
      return { process: P.COATING, page: 3, isMagnificationPage: false };
    case S.Ons:
      return { process: P.COATING, page: 6, isMagnificationPage: false };
  }
}

/** Reader strengths +0.25 … +6.00. */
export const magnList: readonly string[] = Array.from(
  { length: 24 },
  (_, i) => `+${((i + 1) * 0.25).toFixed(2)}`,
);

/** The position of a right-eye sphere among the reader strengths; -1 when it is none of them. */
export function magnIndexOf(sphere: string | null | undefined): number {
  return sphere ? magnList.indexOf(sphere) : -1;
}

/** Where the coating step stands for the chosen lens type: only a brand sub-type can switch it off. */
export function isCanChooseCoatingFor(
  lensTypeIndex: number,
  lensSubTypeIndex: number,
  lensTypes: readonly { readonly children: readonly { readonly isNeedCoating: string | null }[] | null }[],
): boolean {
  if (lensTypeIndex < 0 || lensSubTypeIndex < 0) return true;
  const children = lensTypes[lensTypeIndex]?.children ?? [];
  const child = children[lensSubTypeIndex];
  if (children.length > 0 && child) return child.isNeedCoating === '1';
  return true;
}
