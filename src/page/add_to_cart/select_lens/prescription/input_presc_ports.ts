import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import type { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';

/** What the prescription entry controller needs of the account area and of the chooser dialog. */
export interface InputPrescPorts {
  /** The shopper is signed in (`AccountController.userLogin`). */
  userLogin(): boolean;
  /** Reloads the customer record (`AccountController.requestCustomerIndex`), so the agreement flag is current. */
  requestCustomerIndex(): void;
  /** Opens the saved-prescription chooser over the current page; what it closes with. */
  openChooser(list: readonly UserPrescriptionEntrity[]): Promise<UserPrescriptionEntrity | null>;
  /** Opens the prescription confirmation sheet over the current page, without waiting for it. */
  openConfirm(): void;
  /** The customer's agreement to the prescription terms (`is_agreement`); none without a customer record. */
  isAgreement(): number | null;
}

const defaults: InputPrescPorts = {
  userLogin: () => {
    const token = LoginUserManager.currentUser.token;
    return token !== null && token !== undefined && token !== '';
  },
  requestCustomerIndex: () => undefined,
  openChooser: async () => null,
  openConfirm: () => undefined,
  isAgreement: () => null,
};

let ports: InputPrescPorts = defaults;

export function configureInputPrescPorts(given: Partial<InputPrescPorts>): void {
  ports = { ...ports, ...given };
}

export function resetInputPrescPorts(): void {
  ports = defaults;
}

export function inputPrescPorts(): InputPrescPorts {
  return ports;
}
