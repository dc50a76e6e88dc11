import type { Binding } from '@platform/nav';
import { registry } from '@platform/state';
import { CategoryController } from './category_controller.ts';

/** The binding of "/category": the shared category controller, made on first use. */
export class CategoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CategoryController, () => new CategoryController(), { permanent: true });
  }
}
