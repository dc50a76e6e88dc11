/** The entry form's event-bus names: the wizard's SUBMIT, and the re-check after a scan result was applied. */
export const submitInputEvent = 'EventBus_subMitInputAction';
export const checkPrescriptionEvent = 'EventBus_CheckPrescriptionAction';
