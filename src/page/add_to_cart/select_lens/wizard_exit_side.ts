import type { DialogAddLensController } from '@/widget/dialog/dialog_needs.ts';
import type { LeaveType } from './add_lens_tracking.ts';

/** What the exit dialogs read of the wizard: its phase, where it came from, and its leave report. */
export function exitSideOf(wizard: {
  readonly steps: { readonly process: string };
  readonly lastPage: string;
  leavePage(how: LeaveType): void;
}): DialogAddLensController {
  return {
    get process() {
      return wizard.steps.process;
    },
    get lastPage() {
      return wizard.lastPage;
    },
    leavePage: (how) => wizard.leavePage(how),
  };
}
