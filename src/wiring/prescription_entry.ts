import { registry } from '@platform/state';
import { AccountController } from '@/page/account/account_controller.ts';
import { configureInputPrescPorts } from '@/page/add_to_cart/select_lens/prescription/input_presc_ports.ts';
import { openConfirmSheet } from '@/page/add_to_cart/select_lens/prescription/prescription_sheets.tsx';

const account = (): AccountController | null =>
  registry.isRegistered(AccountController) ? registry.find(AccountController) : null;

/** The prescription step's ports: the account's customer record and the confirmation sheet. */
export function wirePrescriptionEntry(): void {
  configureInputPrescPorts({
    requestCustomerIndex: () => void account()?.requestCustomerIndex(),
    isAgreement: () => account()?.customerModel.value?.isAgreement ?? null,
    openConfirm: openConfirmSheet,
  });
}
