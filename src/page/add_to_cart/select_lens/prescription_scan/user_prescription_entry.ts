import { getShowName, preType } from '@/common_entrity/prescription_type.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { InputPrescController } from '../prescription/input_presc_controller.ts';

/** What the saved-prescription entry needs of the wizard and the session. */
export interface UserPrescriptionEntryHost {
  readonly presc: InputPrescController;
  /** The saved prescriptions have not been asked for in this wizard yet. */
  isFirstLoadUserPre(): boolean;
  userLogin(): boolean;
  /** Opens the sign page; whether the shopper is signed in when it closes. */
  signIn(): Promise<boolean>;
  /** Forgets an applied scan: its recognition and its pictures. */
  forgetScan(): void;
  /** Behaviour events: the entry was tapped, a saved prescription was applied. */
  chooseTapped(): void;
  applied(saved: UserPrescriptionEntrity): void;
}

/** No saved prescription of the current type, once the list has been loaded; never for a signed-out shopper. */
export function userPreEmpty(host: UserPrescriptionEntryHost): boolean {
  if (!host.userLogin()) return false;
  const wanted = getShowName(host.presc.model.value.type);
  const matches = host.presc.userPrescriptionList.value.some(
    (saved) => getShowName(preType(saved.prescriptionType)) === wanted,
  );
  return matches ? false : !host.isFirstLoadUserPre();
}

/** Signs in when needed, offers the saved prescriptions of the type and applies the chosen one. */
export async function userPrescriptionClick(host: UserPrescriptionEntryHost): Promise<void> {
  const presc = host.presc;
  host.chooseTapped();
  if (!host.userLogin()) {
    if (!(await host.signIn())) return;
    await presc.requestUserPrescriptionList();
  }
  if (userPreEmpty(host)) return;
  const chosen = await presc.showChooseParamDialog();
  if (!chosen) return;
  host.forgetScan();
  presc.upScanImage = null;
  presc.setUserPreModel(chosen);
  host.applied(chosen);
  presc.update();
}
