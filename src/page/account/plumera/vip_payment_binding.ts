import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { AccountController } from '../account_controller.ts';
import { VIPPaymentController } from './vip_payment_controller.ts';

function signedIn(into: Registry): boolean {
  return into.isRegistered(AccountController) && into.find(AccountController).userLogin;
}

/** The binding of "/plumera_buy": the page's controller, made when the page first asks for it. */
export class VIPPaymentBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(VIPPaymentController, () => new VIPPaymentController(() => signedIn(into)));
  }
}
