import { FilteringTextInputFormatter } from './text_input_formatter.ts';

export const passwordRequiredMessage = 'The Password is a required field.';
export const passwordLengthMessage = 'Your password must be between 6-25 characters';

/** The password rule: a message for an empty text or one outside 6 to 25 characters, else "". */
export function matchPasswordContent(text: string): string {
  if (text === '') return passwordRequiredMessage;
  if (text.length < 6 || text.length > 25) return passwordLengthMessage;
  return '';
}

/**
 * The password field's filters, in order. The allow pattern's unescaped point matches any character, so only a
 * line break is taken out by it; the second filter removes the CJK ideographs U+4E00 to U+9FA5.
 */
export const passwordInputFormatters = [
  FilteringTextInputFormatter.allow('[a-zA-Z]|[0-9]|@|.|!'),
  FilteringTextInputFormatter.deny('[\u4e00-\u9fa5]'),
];
