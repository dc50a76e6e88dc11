import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { productDetailNeeds } from '@/page/product_detail/index.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { ReviewBigPicController, type ReviewBigPicPorts } from './review_big_pic_controller.ts';

function bigPicPorts(): ReviewBigPicPorts {
  const ports = productDetailNeeds.get('page');
  const signedIn = () => ports.account()?.userLogin ?? false;
  return {
    signedIn,
    signIn: async () => {
      await ports.navigator()?.toNamed('/sign', { arguments: { situation: 'helpful', source: 'helpful' } });
      return signedIn();
    },
    post: (path, data) => ports.post(path, { data }),
  };
}

/** The binding of "/reviewbigpic": the viewer's controller over the reviews it was opened with. */
export class ReviewBigPicBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly args: () => unknown = () => rootNavigatorKey.currentState?.arguments,
  ) {}

  dependencies(): void {
    const args = this.args();
    this.target.lazyPut(ReviewBigPicController, () => new ReviewBigPicController(args, bigPicPorts()));
  }
}
