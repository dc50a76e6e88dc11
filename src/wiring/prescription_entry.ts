import { createElement, lazy, Suspense } from 'react';
import { addAfterResourcesSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { configureInputPrescPorts } from '@/page/add_to_cart/select_lens/prescription/input_presc_ports.ts';
import {
  openChooserDialog,
  openConfirmSheet,
} from '@/page/add_to_cart/select_lens/prescription/prescription_sheet_openers.ts';
import { PrescriptionScanSl } from '@/page/add_to_cart/select_lens/prescription_scan/prescription_scan_sl.ts';
import { configureDialogPorts } from '@/widget/dialog/dialog_ports.ts';
import { lateAccount } from './late_part.ts';

const account = lateAccount;

// The PD help opens from the lens wizard only: its code loads when it first opens.
const NewPDDialog = lazy(() =>
  import('@/page/add_to_cart/select_lens/prescription/new_pd_dialog.tsx').then((module) => ({
    default: module.NewPDDialog,
  })),
);

/** The prescription step's ports: the account's customer record, the chooser, the confirmation and the PD help. */
export function wirePrescriptionEntry(): void {
  configureInputPrescPorts({
    requestCustomerIndex: () => void account()?.requestCustomerIndex(),
    isAgreement: () => account()?.customerModel.value?.isAgreement ?? null,
    openConfirm: openConfirmSheet,
    openChooser: openChooserDialog,
  });
  configureDialogPorts({
    views: { newPD: () => createElement(Suspense, { fallback: null }, createElement(NewPDDialog)) },
  });
  addAfterResourcesSlRegistration((locator) => PrescriptionScanSl.initUseCases(locator));
}
