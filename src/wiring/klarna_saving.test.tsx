/*
 * Checks that the Klarna saving held by the running main controller reaches the payment notes and
 * an unpaid order's pay-again sheet. Both cases wire first and start the controller afterwards, so
 * they also show that the saving is read when needed and not captured at wiring.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { orderNeeds } from '@/page/account/orders/index.ts';
import { MainAPPController } from '@/page/home/index.ts';
import { holdRunningMainApp } from '@/page/home/main_app/running_main_app.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { setUpNavigator } from '@/widget/dialog/dialog_test_support.tsx';
import { payNoteServices, resetPayNoteServices } from '@/widget/pay_notes/pay_note_services.ts';
import { wireDialogWidgets } from './dialog_widgets.ts';
import { wireKlarnaSaving } from './klarna_saving.ts';
import { wireOrders } from './orders.ts';

let main: MainAPPController | null = null;

/** A running main controller with the given saving; only its three fields are read. */
function runningWith(enabled: boolean, reduce: number | null, threshold: number | null): void {
  // Made from the prototype, so it passes as a MainAPPController without its constructor running.
  main = Object.create(MainAPPController.prototype) as MainAPPController;
  main.reduceForKlarnaEnable = enabled;
  main.reduceForKlarnaPayReduceMoney = reduce;
  main.reduceForKlarnaPayConditionMoney = threshold;
  holdRunningMainApp(main, true);
}

afterEach(() => {
  // Released with the same object that was held, before the reference is dropped.
  if (main !== null) holdRunningMainApp(main, false);
  main = null;
  resetPayNoteServices();
  dialogWidgetNeeds.unplug();
  orderNeeds.unplug();
});

// The reduction is 5 in every row; a switched-off flag or a null threshold is each enough to give
// no saving at all.
it.each([
  ['on, 5 over 100', true, 100, { reduce: 5, threshold: 100 }],
  ['switched off', false, 100, null],
  ['on without a readable threshold', true, null, null],
] as const)(
  "the payment notes read the main controller's Klarna saving: %s",
  (_, enabled, threshold, seen) => {
    wireKlarnaSaving();
    // Nothing is running yet, so the reader answers null; the same wiring answers differently once
    // a controller is held.
    expect(payNoteServices().klarnaReduction?.()).toBeNull();
    runningWith(enabled, 5, threshold);
    expect(payNoteServices().klarnaReduction?.()).toEqual(seen);
  },
);

it("an unpaid order's pay-again sheet shows the saving without the checkout's code having loaded", async () => {
  // wireKlarnaSaving is not called here: the sheet gets the saving through these two wirings.
  wireDialogWidgets();
  wireOrders();
  runningWith(true, 5, 100);
  const klarna = { paymentMethod: 'klarna', paymentChannel: 'klarna' };
  const view = dialogWidgetNeeds.get('rePayChooseMethod').view({
    offered: [klarna],
    all: [klarna],
    onPay: vi.fn(),
    onClose: vi.fn(),
    amount: '150',
    currency: 'USD',
    countryId: 'US',
    klarnaAmount: 15000,
    instalments: 4,
  });
  const navigator = setUpNavigator();
  await act(async () => {
    void navigator.bottomSheet(() => view, { name: 'sheet' });
  });
  // Waits for the row to appear; the amount of 150 is above the threshold of 100, so the 5 is
  // offered.
  expect((await screen.findByTestId('klarna-reduce')).textContent).toBe('Saving: -US$5 over US$100');
});
