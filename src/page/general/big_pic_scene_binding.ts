import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { BigPicController } from './big_pic_controller.ts';

/** The binding of "/bigPic": the viewer's controller, reading the arguments of the route being opened. */
export class BigPicSceneBinding implements Binding {
  dependencies(): void {
    const args = rootNavigatorKey.currentState?.arguments;
    registry.lazyPut(BigPicController, () => new BigPicController(args));
  }
}
