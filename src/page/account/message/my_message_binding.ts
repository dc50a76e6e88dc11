import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { accountTabNeeds } from '../account_tab_needs.ts';
import { MyMessageController } from './my_message_controller.ts';

/** The binding of "/mymessage": the page's controller, made when the page first asks for it. */
export class MyMessageBinding implements Binding {
  dependencies(into: Registry = registry): void {
    into.lazyPut(MyMessageController, () => {
      const account = accountTabNeeds.get('run').account();
      if (account === null) throw new Error('The messages page opened before the account controller ran');
      return new MyMessageController(account);
    });
  }
}
