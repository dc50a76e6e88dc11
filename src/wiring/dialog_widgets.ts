import { runningAccount } from '@/page/account/index.ts';
import { loadHalvornWebConfigImpl, loadWebSceneArguments } from '@/page/webview/index.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { notBuiltYet } from './switched_off/not_built.ts';

/**
 * The shared dialogs' parts whose owners come with the late part (the signed-in customer, the web container), and
 * the parts of the shop this application does not have yet, named.
 */
export function wireDialogWidgets(): void {
  dialogWidgetNeeds.plug({
    account: { signedInEmail: () => runningAccount()?.loginModel.value?.customer?.email ?? null },
    web: {
      openWebPage: (title, url) =>
        void Promise.all([loadHalvornWebConfigImpl(), loadWebSceneArguments()]).then(
          ([{ pushHalvornWeb }, { WebSceneArguments }]) =>
            pushHalvornWeb(new WebSceneArguments({ title, url, source: '' })),
        ),
    },
    tryOn: { changeAr: notBuiltYet('the AR try-on') },
    lensWizard: { uploadInfoStore: notBuiltYet("the lens wizard's prescription-help record") },
    rePayChooseMethod: { view: notBuiltYet('the pay-again method chooser') },
    refer: { view: notBuiltYet('the referral dialog') },
    cartOperation: { view: notBuiltYet("the cart line's operation dialog") },
    addToCartTryOn: { view: notBuiltYet('the try-on add-to-cart dialog') },
  });
}
