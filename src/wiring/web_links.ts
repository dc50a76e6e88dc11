import { webviewNeeds } from '@/page/webview/index.ts';
import { findTabBarController } from '@/routes/shell_controllers.ts';
import { withDialogs } from './dialogs.ts';

/** The web container's link handling: the tab shell behind shop addresses, and the PD ruler behind its link. */
export function wireWebLinks(): void {
  webviewNeeds.plug({
    tabShell: {
      openSchemes: (parsed) => findTabBarController()?.urlSchemes.openSchemes(parsed) ?? false,
      changePage: (index) => findTabBarController()?.changePage(index),
    },
    // The dialogs' code comes with the first ruler link when it is not there yet.
    documents: { openPdRuler: () => withDialogs((dialogs) => void dialogs.openPdfFile()) },
  });
}
