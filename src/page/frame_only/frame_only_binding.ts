import type { Binding } from '@platform/nav';
import { type Registry, registry } from '@platform/state';
import { FrameOnlyController } from './frame_only_controller.ts';
import { frameOnlyNeeds } from './frame_only_needs.ts';

/**
 * The binding of "/frameonly": the flow's controller, built at its first look-up from the arguments of the route
 * that ran the binding (the try-on builds its own with the same constructor).
 */
export class FrameOnlyBinding implements Binding {
  constructor(
    private readonly target: Registry = registry,
    private readonly routeArguments?: () => unknown,
  ) {}

  dependencies(): void {
    const args = this.routeArguments;
    this.target.lazyPut(FrameOnlyController, () => new FrameOnlyController(frameOnlyNeeds.get('flow'), args));
  }
}
