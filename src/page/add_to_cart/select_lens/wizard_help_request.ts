import type { ImageFile } from '@/app_config/settings/image_file.ts';
import type { DialogUploadInfoStore } from '@/widget/dialog/dialog_needs.ts';

/** What the shopper last sent through the wizard's prescription help; empty until a request went through. */
export class WizardHelpRequest {
  uploadFiles: readonly ImageFile[] = [];
  email: string | null = null;
  phone: string | null = null;
  prescription: string | null = null;

  save(
    files: readonly ImageFile[],
    email: string | null,
    phone: string | null,
    prescription: string | null,
  ): void {
    this.uploadFiles = [...files];
    this.email = email;
    this.phone = phone;
    this.prescription = prescription;
  }
}

/** The running wizard, as far as its prescription help is concerned. */
export interface LensWizardHelp {
  readonly helpRequest: WizardHelpRequest;
  saveUpLoadInfo: DialogUploadInfoStore['saveUpLoadInfo'];
}

let running: LensWizardHelp | null = null;

/**
 * The wizard hands itself in while its route lives, so the help dialog's wiring finds it without the wizard's
 * code on the first page.
 */
export const lensWizardPresence = {
  enter(wizard: LensWizardHelp): void {
    running = wizard;
  },
  leave(wizard: LensWizardHelp): void {
    if (running === wizard) running = null;
  },
};

/** The running lens wizard's help content; null while no wizard runs. */
export function runningLensWizardHelp(): LensWizardHelp | null {
  return running;
}
