import { labelledEnum } from './labelled_enum.ts';

const prescriptionParamTypeEnum = labelledEnum({
  ENTERHELP: 'EnterHelp',
  PRESCRIPTION_PARAM: 'PrescriptionParam',
  PRISM_PARAM: 'PrismParam',
  PD_HELP: 'PdHelp',
  MESSAGE: 'Message',
});

/** Help and field taps of prescription entry, as `param_introduction_type` labels. */
export const PrescriptionParamType = prescriptionParamTypeEnum.members;
export type PrescriptionParamType = keyof typeof PrescriptionParamType;

/** The label a member is sent as. */
export const prescriptionParamTypeLabel = prescriptionParamTypeEnum.label;
