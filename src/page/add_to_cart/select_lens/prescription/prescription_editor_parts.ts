// What the saved prescriptions' editor shares with the entry form, loaded with the editor rather than at start.

export { PrescNote } from './input_prescription_form.tsx';
export { openValuePicker } from './prescription_sheets.tsx';
