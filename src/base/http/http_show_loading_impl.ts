import { type NetStatusDelegate, SendApiLoadingType, sendApiLoadingTypeText } from '@pkg/https_plugin';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { logger } from '@/app_config/settings/public.ts';

/** The progress overlay as this delegate drives it. */
export interface ProgressOverlay {
  show(): void;
  dismiss(): void;
}

const appProgressOverlay: ProgressOverlay = {
  show: () => showProgressWithoutMsg(),
  dismiss: () => void progressDismiss(),
};

/** Shows the progress overlay while pending calls want one, and keeps the network flag. */
export class HttpShowLoadingImpl implements NetStatusDelegate {
  loadingType: SendApiLoadingType | null = null;
  /** None counts as online. */
  hasNetwork: boolean | null = null;

  constructor(private readonly overlay: ProgressOverlay = appProgressOverlay) {}

  loadingChange(type: SendApiLoadingType): void {
    if (type === this.loadingType) return;
    logger.d(`loadingType = ${sendApiLoadingTypeText(type)}`);
    this.loadingType = type;
    if (this.hasNetwork === false || type === SendApiLoadingType.not) this.overlay.dismiss();
    else this.overlay.show();
  }
}
