import { HalvornBtn } from '@pkg/base_ui';
import { useController } from '@platform/state';
import { type ReactNode, useEffect, useRef } from 'react';
import { PeColor } from '@/app/pe_color.ts';
import {
  showDescDialog,
  showPDDialog,
  showPointDesc,
  showUploadInfoDialog,
  showUploadSuccessDialog,
} from '@/page/dialog/index.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import { AddLensController } from '../add_lens_controller.ts';
import { UserScanPrescriptionWidget } from '../prescription_scan/user_scan_prescription_widget.tsx';
import { HowToFillPrescription } from './how_to_fill_prescription.tsx';
import { InputPrescController } from './input_presc_controller.ts';
import { InputPrescFormState, type PrescFormEffects } from './input_presc_form_state.ts';
import styles from './input_prescription_form.module.css';
import { InputPrescriptionForm } from './input_prescription_form.tsx';
import { prescWizardOf } from './presc_wizard_adapter.ts';
import { logPrescriptionEvent, openValuePicker } from './prescription_sheets.tsx';

function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

async function signInFast(): Promise<boolean> {
  await appNavigator().toNamed('/sign', { arguments: { signType: 'fastsign' } });
  return addToCartNeeds.get('inputPresc').userLogin();
}

/** The entry form's ways out: sheets, dialogs, the sign page and the analytics rows. */
export function prescFormEffects(presc: InputPrescController): PrescFormEffects {
  const services = addToCartNeeds.get('services');
  const rows = services.lensRow();
  return {
    openPicker: openValuePicker,
    showMessage: (text) => void showPointDesc(appNavigator(), text, { buttonText: 'OK' }),
    showConfirm: () => presc.showConfirm(),
    showPdHelp: () => void showPDDialog(appNavigator()),
    showDesc: (descType) => void showDescDialog(descType),
    userLogin: () => addToCartNeeds.get('inputPresc').userLogin(),
    signIn: signInFast,
    recordLogin: () => {
      void rows.recordLogin();
      void services.productRow().recordLogin();
    },
    recordWriteType: () => void rows.recordWriteType(),
    recordSubmit: () => void rows.recordSumit(),
    logEvent: logPrescriptionEvent,
    unfocus: blurActive,
    now: () => new Date(),
  };
}

/**
 * "Find Help?": the shopper who cannot type the prescription leaves a message with pictures of it; a request that
 * went through marks the wizard and shows the upload notice.
 */
export function findHelp(wizard: AddLensController): void {
  blurActive();
  wizard.reports.events.recordPerscriptionEnterParamClickEvetn('MESSAGE');
  void showUploadInfoDialog(appNavigator(), (sent) => {
    wizard.prescription.isUploadPre.value = sent ?? false;
    showUploadSuccessDialog();
  });
}

/** The entry step's explain button: how to read each field of a paper prescription, on a page of its own. */
export function explainEntry(wizard: AddLensController): void {
  wizard.reports.events.recordPerscriptionEnterParamClickEvetn('ENTERHELP');
  // An ordinary page, not one of the route table; the name is the one the page-view reports know it by.
  void appNavigator().to(() => <HowToFillPrescription />, { name: '/HowToFillPrescription' });
}

/** The wizard's Input step: the prescription entry form of the current type. */
export function InputPrescriptionBody(): ReactNode {
  const wizard = useController(AddLensController);
  const presc = useController(InputPrescController);
  const made = useRef<InputPrescFormState | null>(null);
  if (made.current === null) {
    made.current = new InputPrescFormState(presc, prescWizardOf(wizard), prescFormEffects(presc));
    made.current.prepare();
  }
  const form = made.current;
  useEffect(() => {
    form.listen();
    return () => form.close();
  }, [form]);
  return (
    <InputPrescriptionForm
      form={form}
      topBar={
        <>
          <div className={styles.stepHelp}>
            {HalvornBtn.explain(PeColor.gray66, () => explainEntry(wizard), {
              label: 'How to fill out the prescription',
              testId: 'entry-explain',
            })}
            <button
              type="button"
              className={styles.findHelp}
              data-testid="find-help"
              onClick={() => findHelp(wizard)}
            >
              Find Help?
            </button>
          </div>
          <UserScanPrescriptionWidget
            host={wizard.scan}
            openPicture={(url) => wizard.scan.openPicture(url)}
          />
        </>
      }
    />
  );
}
