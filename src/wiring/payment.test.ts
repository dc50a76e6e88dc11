/*
 * Wires the payment area once per case and reads the Klarna saving through the pay notes, first
 * with no main controller held and then with one.
 */
import { afterEach, expect, it } from 'vitest';
import { MainAPPController } from '@/page/home/index.ts';
import { holdRunningMainApp } from '@/page/home/main_app/running_main_app.ts';
import { payNoteServices, resetPayNoteServices } from '@/widget/pay_notes/pay_note_services.ts';
import { wirePayment } from './payment.ts';

let main: MainAPPController | null = null;

afterEach(() => {
  // The held controller outlives a test, and the next case expects null before it holds its own.
  if (main !== null) holdRunningMainApp(main, false);
  main = null;
});

// Only an enabled saving with a threshold is seen, so a null threshold hides it even though the
// reduction is 5.
it.each([
  ['on, 5 over 100', { enabled: true, reduce: 5, threshold: 100 }, { reduce: 5, threshold: 100 }],
  ['switched off', { enabled: false, reduce: 5, threshold: 100 }, null],
  ['on without a readable threshold', { enabled: true, reduce: 5, threshold: null }, null],
])('the payment notes read the Klarna saving from the start, before any checkout: %s', (_, config, seen) => {
  resetPayNoteServices();
  wirePayment();
  expect(payNoteServices().klarnaReduction?.()).toBeNull();
  // Only the saving's three fields are read: the controller's start-up is not needed.
  main = Object.create(MainAPPController.prototype) as MainAPPController;
  main.reduceForKlarnaEnable = config.enabled;
  main.reduceForKlarnaPayReduceMoney = config.reduce;
  main.reduceForKlarnaPayConditionMoney = config.threshold;
  holdRunningMainApp(main, true);
  expect(payNoteServices().klarnaReduction?.()).toEqual(seen);
});
