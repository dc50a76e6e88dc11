/*
 * Registers the picture viewer's controller for its route, joining the route's arguments with the
 * sign-in and posting functions that the helpful mark needs.
 */
import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { productReviewNeeds } from './product_review_needs.ts';
import { ReviewBigPicController } from './review_big_pic_controller.ts';

/** The binding of "/reviewbigpic": the viewer's controller over the reviews it was opened with. */
export class ReviewBigPicBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly args: () => unknown = () => rootNavigatorKey.currentState?.arguments,
  ) {}

  dependencies(): void {
    // Read now rather than inside the factory, so the controller gets the arguments of this visit
    // even if it is built later.
    const args = this.args();
    this.target.lazyPut(
      ReviewBigPicController,
      () => new ReviewBigPicController(args, productReviewNeeds.get('helpful')),
    );
  }
}
