import { rx, rxList } from '@platform/state';
import { SelectLensStep } from './select_lens_step.ts';
import {
  bottomButton,
  bottomCanToNext,
  bottomTextForLast,
  dropsIndexChoice,
  EnumAddLensProcess,
  initialStepList,
  nextStep,
  previousStep,
  TitleBarStatus,
  titleFromStep,
  titleListFor,
  titleStatuses,
  type WizardChoices,
} from './wizard_rules.ts';
import type { LensSelection } from './wizard_selection.ts';

/**
 * Where the wizard stands: the step list of the chosen type, the current step, the step ticks and the bottom bar.
 * It reads the choices to draw the ticks and the button, and drops an index choice the current step does not own.
 */
export class WizardSteps {
  readonly stepList = rxList<SelectLensStep>(initialStepList);
  readonly titleList = rxList<string>();
  readonly currentStep = rx<SelectLensStep>(SelectLensStep.Prescription);
  readonly titleStatusList = rxList<TitleBarStatus>([
    TitleBarStatus.empty,
    TitleBarStatus.empty,
    TitleBarStatus.empty,
  ]);
  readonly bottomText = rx('NEXT');
  readonly bottomCanToNext = rx(false);
  readonly isShowNextButtom = rx(false);
  readonly isHaveAddOns = rx(false);
  /** 1: points mall. */
  readonly pageType = rx(0);
  process: EnumAddLensProcess = EnumAddLensProcess.PRE_TYPE;
  lastStep: SelectLensStep | null = null;

  constructor(private readonly selection: LensSelection) {}

  /** The ticks of a wizard with or without the clip-on step, all empty. */
  takeTitles(hasAddOns: boolean): void {
    this.isHaveAddOns.value = hasAddOns;
    const titles = titleListFor(hasAddOns);
    this.titleList.value = titles;
    this.titleStatusList.value = titles.map(() => TitleBarStatus.empty);
  }

  get choices(): WizardChoices {
    const s = this.selection;
    return {
      currentStep: this.currentStep.value,
      preType: s.selectPreType?.type ?? null,
      hasLensType: s.selectLensType !== null,
      hasLens: s.selectLens !== null,
      hasCoating: s.selectCoating !== null,
      isHaveAddOns: this.isHaveAddOns.value,
      pageType: this.pageType.value,
      isCanChooseCoating: s.isCanChooseCoating,
    };
  }

  /** The step after the current one; none on the last. */
  get next(): SelectLensStep | null {
    return nextStep(this.stepList.value, this.currentStep.value);
  }

  /** Back one step (past the coating step when the lens has none). */
  toPrevious(): void {
    this.currentStep.value = previousStep(
      this.stepList.value,
      this.currentStep.value,
      this.selection.isCanChooseCoating,
    );
  }

  /** Moves to `step` when the type walks it. */
  moveTo(step: SelectLensStep): void {
    if (!this.stepList.value.includes(step)) return;
    this.currentStep.value = step;
    this.refreshBottom();
  }

  get title(): string {
    return titleFromStep(this.currentStep.value);
  }

  refreshBottom(): void {
    this.isShowNextButtom.value = this._isShowNextButtom;
    this.bottomCanToNext.value = this._bottomCanToNext;
    this.refreshTitleStatus();
  }

  refreshBottomText(isLast: boolean): void {
    this.bottomText.value = bottomTextForLast(isLast, this.pageType.value, this.isHaveAddOns.value);
    this.selection.rebuildLensColor();
  }

  refreshTitleStatus(): void {
    if (this.selection.selectLens === null) this.selection.keepLensColor = null;
    this.titleStatusList.value = titleStatuses(this.choices);
  }

  /** Whether the bottom button shows; sets its caption, and drops the index at a prescription road's lens types. */
  get _isShowNextButtom(): boolean {
    const c = this.choices;
    if (dropsIndexChoice(c) && this.selection.dropIndexChoice()) this.selection.rebuildLensColor();
    const { text, shown } = bottomButton(c);
    if (c.currentStep === SelectLensStep.Refractive) this.refreshBottomText(!c.isCanChooseCoating);
    else if (text !== null) this.bottomText.value = text;
    return shown;
  }

  get _bottomCanToNext(): boolean {
    return bottomCanToNext({ ...this.choices, hasPreType: this.selection.selectPreType !== null });
  }
}
