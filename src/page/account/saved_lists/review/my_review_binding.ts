import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { MyReviewController } from './my_review_controller.ts';

/** The binding of "/myReview": any argument (the order pages pass 1) lands on the written reviews. */
export class MyReviewBinding implements Binding {
  constructor(private readonly args: unknown) {}

  dependencies(into: Registry = registry): void {
    const withArgument = this.args !== null && this.args !== undefined;
    into.lazyPut(MyReviewController, () => new MyReviewController(withArgument));
  }
}
