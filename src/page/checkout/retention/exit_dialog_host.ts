import type { CheckoutController } from '../checkout_controller.ts';

// The exit dialog is a route of its own, outside the checkout page's scope: it reads the checkout that opened it.
let shownFor: CheckoutController | null = null;

export function exitDialogController(): CheckoutController | null {
  return shownFor;
}

export function setExitDialogController(controller: CheckoutController | null): void {
  shownFor = controller;
}
