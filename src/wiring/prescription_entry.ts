import { createElement, lazy, Suspense } from 'react';
import { addAfterResourcesSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { loadNewPdDialog, PrescriptionScanSl } from '@/page/add_to_cart/index.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';

// The PD help opens from the lens wizard only: its code loads when it first opens.
const NewPDDialog = lazy(() => loadNewPdDialog().then((module) => ({ default: module.NewPDDialog })));

/**
 * The prescription step at start: the PD help behind the dialogs and the recognition in the locator. Its needs
 * (the account, the chooser and the confirmation, the scan screens) are plugged with the late part
 * (`lens_flow_needs.ts`).
 */
export function wirePrescriptionEntry(): void {
  dialogWidgetNeeds.plug({
    newPD: { view: () => createElement(Suspense, { fallback: null }, createElement(NewPDDialog)) },
  });
  addAfterResourcesSlRegistration((locator) => PrescriptionScanSl.initUseCases(locator));
}
