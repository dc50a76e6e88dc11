import { progressDismiss } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { webviewNeeds } from './webview_needs.ts';

export const guidePdfFailedToast = 'The PD ruler could not be downloaded, please try again.';

/**
 * The guide's "pd.pdf" link: the stored ruler, downloaded once. A failed download ends the progress overlay at once
 * with a toast, so the shopper is not left behind it until its time-out.
 */
export async function openGuidePdf(): Promise<void> {
  if (await webviewNeeds.get('documents').openPdRuler()) return;
  await progressDismiss();
  void Toast.show(guidePdfFailedToast);
}
