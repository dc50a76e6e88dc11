import { registry } from '@platform/state';
import { createElement } from 'react';
import { addAfterResourcesSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { configureInputPrescPorts } from '@/page/add_to_cart/select_lens/prescription/input_presc_ports.ts';
import { NewPDDialog } from '@/page/add_to_cart/select_lens/prescription/new_pd_dialog.tsx';
import {
  openChooserDialog,
  openConfirmSheet,
} from '@/page/add_to_cart/select_lens/prescription/prescription_sheet_openers.ts';
import { PrescriptionScanSl } from '@/page/add_to_cart/select_lens/prescription_scan/prescription_scan_sl.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';

const account = (): AccountController | null =>
  registry.isRegistered(AccountController) ? registry.find(AccountController) : null;

/** The prescription step's ports: the account's customer record, the chooser, the confirmation and the PD help. */
export function wirePrescriptionEntry(): void {
  configureInputPrescPorts({
    requestCustomerIndex: () => void account()?.requestCustomerIndex(),
    isAgreement: () => account()?.customerModel.value?.isAgreement ?? null,
    openConfirm: openConfirmSheet,
    openChooser: openChooserDialog,
  });
  configureDialogPorts({ views: { newPD: () => createElement(NewPDDialog) } });
  addAfterResourcesSlRegistration((locator) => PrescriptionScanSl.initUseCases(locator));
}
