import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { MyCardController, type MyCardHost } from './my_card_controller.ts';

/** The binding of "/my_card": the page's controller, made when the page first asks for it. */
export class MyCardBinding implements Binding {
  constructor(private readonly host: MyCardHost) {}

  dependencies(into: Registry = registry): void {
    into.lazyPut(MyCardController, () => new MyCardController(this.host));
  }
}
