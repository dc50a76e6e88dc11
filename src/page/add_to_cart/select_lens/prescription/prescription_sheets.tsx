/*
 * Opens the overlays of the prescription step: the value picker, the confirmation and the
 * saved-prescription chooser. The functions put them on the app-wide navigator, so callers need no
 * component context. The picker answers through a callback, the chooser through a promise, and the
 * confirmation through its actions object, which ties the entry controller to the wizard, the lens
 * row and local storage.
 */
import { Colors } from '@pkg/base_ui';
import { useNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import type { ReactNode } from 'react';
import { InAppUrlRMCImpl } from '@/app_config/firebase_rmc.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import type { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { PreParamType } from '@/model/prescription_param.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import { AddLensController } from '../add_lens_controller.ts';
import { ChoosePrescriptionDialog } from './choose_prescription_dialog.tsx';
import { ConfirmPrescriptionActions } from './confirm_prescription_actions.ts';
import { ConfirmPrescriptionDialog } from './confirm_prescription_dialog.tsx';
import type { InputPrescController } from './input_presc_controller.ts';
import { NewChoosePrescriptionDialog } from './new_choose_prescription_dialog.tsx';
import { prescWizardOf } from './presc_wizard_adapter.ts';

/** Opens the value picker as a sheet that cannot be dragged closed. */
export function openValuePicker(
  kind: PreParamType,
  valueList: readonly string[],
  currentValue: string | null,
  onChoose: (value: string) => void,
): void {
  // The sheet's own promise is dropped because the chosen value travels through onChoose.
  void showTessaralModalBottomSheet(
    () => (
      <ChoosePrescriptionDialog
        paramType={kind}
        valueList={valueList}
        currentValue={currentValue}
        onChoose={onChoose}
      />
    ),
    appNavigator(),
    { backgroundColor: Colors.transparent, enableDrag: false },
  );
}

/**
 * The values go one level down, under "param". The call is not awaited, so logging cannot hold up
 * the action that caused it.
 */
export function logPrescriptionEvent(name: string, params: Record<string, string>): void {
  void addToCartNeeds.get('services').firebase().logAnyEvent(name, { param: params });
}

/**
 * Joins the confirmation's actions to their surroundings. It is a component and not part of
 * openConfirmSheet because useNavigator is a hook and needs a render. The wizard comes from the
 * registry, so an AddLensController has to be registered before this sheet is shown.
 */
function ConfirmSheet({
  presc,
  record,
}: {
  presc: InputPrescController;
  record: PrescriptionLensEntrity;
}): ReactNode {
  const navigator = useNavigator();
  const rows = addToCartNeeds.get('services').lensRow();
  const actions = new ConfirmPrescriptionActions(presc, prescWizardOf(registry.find(AddLensController)), {
    closeSheet: () => navigator.back(),
    // Sign-in and agreement are wrapped in functions so that they are asked when an action needs
    // them, not when the sheet is drawn.
    signedIn: () => addToCartNeeds.get('inputPresc').userLogin(),
    isAgreement: () => addToCartNeeds.get('inputPresc').isAgreement(),
    // Recording is started and not awaited, here and for the save below, so the actions get no
    // result from it.
    recordConfirm: () => void rows.recordConfirm(),
    recordSave: (save) => void rows.recordSave(save),
    savePrescription: (saved) => LocalManager.savePrescription(saved),
    logEvent: logPrescriptionEvent,
  });
  const openTerms = () => {
    // The address is looked up on the tap, so it reflects the remote configuration of that moment.
    const url = new InAppUrlRMCImpl().rfcUrl.termConditions ?? '';
    void navigator.toNamed('/webstaticscene', { arguments: { title: 'Terms & Conditions', url } });
  };
  return <ConfirmPrescriptionDialog confirmModel={record} actions={actions} onTerms={openTerms} />;
}

/** Opens the confirmation of the entry controller's working copy over the current page. */
export function openConfirmSheet(presc: InputPrescController): void {
  // The record is taken once, on opening. If the controller gets another tempModel later, this
  // sheet goes on showing the one it was opened with; it is the same object, not a copy.
  const record = presc.tempModel;
  void showTessaralModalBottomSheet(() => <ConfirmSheet presc={presc} record={record} />, appNavigator(), {
    backgroundColor: Colors.transparent,
  });
}

/** Opens the saved-prescription chooser as a centred dialog; what it closes with. */
export async function openChooserDialog(): Promise<UserPrescriptionEntrity | null> {
  const chosen = await appNavigator().dialog<UserPrescriptionEntrity | null>(
    () => <NewChoosePrescriptionDialog />,
    {
      name: 'new_choose_prescription_dialog',
    },
  );
  // Leaving by the close icon gives no value, which becomes null here, so a caller has a single
  // "nothing chosen" answer to handle.
  return chosen ?? null;
}
