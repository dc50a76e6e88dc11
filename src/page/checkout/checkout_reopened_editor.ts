import { type ReopenedPage, useReopenedResults } from '@platform/nav_reopened';
import { isMap } from '@/common_entrity/json/index.ts';
import { takeEditedAddress } from './checkout_addresses.ts';
import type { CheckoutController } from './checkout_controller.ts';

/** What an address editor of the checkout was opened for, as its arguments say. */
export interface EditorOpening {
  /** It corrects an address (else it adds one). */
  readonly isEdit: boolean;
  /** Its address is the shipping one (else the billing one). */
  readonly isShipping: boolean;
}

function editorOpeningOf(page: ReopenedPage): EditorOpening | null {
  if (page.name !== '/addAddress') return null;
  const args = isMap(page.arguments) ? page.arguments : {};
  return { isEdit: args.addressModel != null, isShipping: args.isPaymentShipping === true };
}

/**
 * An address editor a reload opened again over this page saves with nobody awaiting it (the code that opened it
 * went with the load): what it closes with comes to `take`, with what it was opened for.
 */
export function useReopenedEditor(take: (saved: unknown, opening: EditorOpening) => void): void {
  useReopenedResults(
    (result, page) => {
      const opening = editorOpeningOf(page);
      if (opening !== null) take(result, opening);
    },
    ['/addAddress'],
  );
}

/** The checkout page takes such an address as it takes one from an editor it opened itself. */
export function useCheckoutReopenedEditor(controller: CheckoutController): void {
  useReopenedEditor((saved, { isShipping }) => void takeEditedAddress(controller, saved, isShipping));
}
