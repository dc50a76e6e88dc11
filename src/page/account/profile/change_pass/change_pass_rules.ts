/** The three fields of the change-password page, in their order. */
export type PassField = 'current' | 'new' | 'confirm';

export const passFields: readonly PassField[] = ['current', 'new', 'confirm'];

export const passFieldLabels: Readonly<Record<PassField, string>> = {
  current: 'Current Password',
  new: 'New Password',
  confirm: 'Confirm New Password',
};

const emptyMessages: Readonly<Record<PassField, string>> = {
  current: 'Please enter your password.',
  new: 'Please enter your new password.',
  confirm: 'Please enter your new password again.',
};

const lengthMessages: Readonly<Record<PassField, string>> = {
  current: 'Please enter 6-40 characters.',
  new: 'Your password must between 6-40 characters.',
  confirm: 'Your password must between 6-40 characters.',
};

export const mismatchMessage = 'Does not match password';

export type PassTexts = Readonly<Record<PassField, string>>;

/**
 * The message under a field ("" when it passes). The texts are judged as typed, as sign-in judges them: what
 * passes is what is sent, blanks included; a text of blanks only reads as empty.
 */
export function passFieldError(field: PassField, texts: PassTexts): string {
  const text = texts[field];
  if (text.trim() === '') return emptyMessages[field];
  if (text.length < 6 || text.length > 40) return lengthMessages[field];
  if (field === 'confirm' && text !== texts.new) return mismatchMessage;
  return '';
}
