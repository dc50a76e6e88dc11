import type { Controller } from '@platform/state';

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * A place where an application-wide controller makes itself reachable while it runs. Readers name the class
 * they expect, so the slot needs no import of that class, and a wrong or closed occupant reads as empty.
 */
export class ControllerSlot {
  private _controller: Controller | null = null;

  constructor(readonly name: string) {}

  /** The controller calls this when it initialises; a later one takes the place of an earlier one. */
  fill(controller: Controller): void {
    this._controller = controller;
  }

  /** The controller when one of this class is in the slot and has not closed; null before. */
  get<T extends Controller>(type: ControllerClass<T>): T | null {
    const controller = this._controller;
    return controller instanceof type && !controller.isClosed ? controller : null;
  }
}
