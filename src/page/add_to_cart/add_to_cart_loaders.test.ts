import { expect, it, vi } from 'vitest';
import { lensScreens } from './add_to_cart_loaders.ts';
import type { InputPrescController } from './select_lens/prescription/input_presc_controller.ts';

const opened = vi.hoisted(() => [] as unknown[]);

// The sheets' module as loaded: it only notes each confirmation it is asked to open.
vi.mock('./select_lens/prescription/prescription_sheets.tsx', () => ({
  openConfirmSheet: (entry: unknown) => opened.push(entry),
}));

it('opens the confirmation once its code has come, and from then on within the call itself', async () => {
  const first = { name: 'first' } as unknown as InputPrescController;
  const second = { name: 'second' } as unknown as InputPrescController;
  lensScreens.openConfirmSheet(first);
  await vi.waitFor(() => expect(opened).toEqual([first]));
  // The tap's own task draws the sheet: nothing is left to settle after it.
  lensScreens.openConfirmSheet(second);
  expect(opened).toEqual([first, second]);
});
