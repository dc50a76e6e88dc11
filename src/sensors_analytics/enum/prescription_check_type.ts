import { labelledEnum } from './labelled_enum.ts';

const prescriptionCheckTypeEnum = labelledEnum({
  DOUBLE_PD: '2 PD Numbers',
  ADD_PRISM: 'Add Prism',
  SAVE_AS_A_NEW_PRESCRIPTION: 'Save as a New Prescription',
  SAVE_MY_PRESCRIPTION: 'Save My Prescription',
});

/** Ticks of prescription entry, as `check_type` labels. */
export const PrescriptionCheckType = prescriptionCheckTypeEnum.members;
export type PrescriptionCheckType = keyof typeof PrescriptionCheckType;

/** The label a member is sent as. */
export const prescriptionCheckTypeLabel = prescriptionCheckTypeEnum.label;
