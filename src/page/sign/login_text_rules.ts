/** The kind of a sign-in text field. */
export enum InputType {
  name = 'name',
  pasword = 'pasword',
}

export const emailMaxLength = 50;
export const passwordMaxLength = 40;

export const enterEmailError = 'Please enter your email address';
export const invalidEmailError = 'Please enter a valid email address.';
export const enterPasswordError = 'Please enter your password';
export const passwordLengthError = 'Password should be between 6-40 characters';

const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The e-mail check of the sign page and the reset page: the whole text is one address. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** The mail domains offered under the e-mail field, in this order. */
export const suggestionDomains = [
  '@gmail.com',
  '@yahoo.com',
  '@hotmail.com',
  '@aol.com',
  '@icloud.com',
  '@outlook.com',
  '@msn.com',
  '@comcast.net',
  '@live.com',
] as const;

/** The completions of a typed address; the text is not trimmed, and a domain part matches case-sensitively. */
export function emailSuggestions(text: string): string[] {
  if (text.trim() === '') return [];
  const at = text.indexOf('@');
  if (at < 0) return suggestionDomains.map((domain) => text + domain);
  const local = text.slice(0, at);
  const typedDomain = text.slice(at);
  return suggestionDomains.filter((domain) => domain.includes(typedDomain)).map((domain) => local + domain);
}

// An address is never rewritten: only what cannot be part of one typed into a field goes (controls, blanks).
const emailDropped = /[\p{Cc}\p{Cf}\s]/gu;
const cjkIdeographs = /[\u4e00-\u9fa5]/g;
const outsideAllowed =
  /[^\u0020-\u007e\u0080-\u009f\u00a0-\u00be\u2000-\u201f\u2e80-\ua4cf\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\r\n]/gu;

/** What a field keeps of a typed or pasted text, cut to the field's length. */
export function filterInput(text: string, type: InputType): string {
  if (type === InputType.name) return [...text.replace(emailDropped, '')].slice(0, emailMaxLength).join('');
  const kept = text.replace(cjkIdeographs, '').replace(outsideAllowed, '');
  return [...kept].slice(0, passwordMaxLength).join('');
}

/** The error under the e-mail field while it changes ("" for none). */
export function emailFieldError(text: string): string {
  if (text === '') return enterEmailError;
  return isEmail(text) ? '' : invalidEmailError;
}

/** The error under the password field while it changes ("" for none). */
export function passwordFieldError(text: string): string {
  if (text === '') return enterPasswordError;
  return text.length >= 6 ? '' : passwordLengthError;
}

/** The error of a password on SIGN IN ("" when it may be sent). */
export function passwordSubmitError(text: string): string {
  if (text === '') return enterPasswordError;
  return text.length < 6 || text.length > passwordMaxLength ? passwordLengthError : '';
}

const passwordAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!#$%*+=?@^_~';
const devicePasswordLength = 24;

/**
 * The password of a fast registration: made on the device for that one request and never kept, shown or logged;
 * the shopper sets their own through the password reset.
 */
export function devicePassword(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  // Rejection sampling keeps every character equally likely.
  const limit = 256 - (256 % passwordAlphabet.length);
  let password = '';
  while (password.length < devicePasswordLength) {
    for (const byte of random(new Uint8Array(devicePasswordLength * 2))) {
      if (byte >= limit) continue;
      password += passwordAlphabet[byte % passwordAlphabet.length];
      if (password.length === devicePasswordLength) break;
    }
  }
  return password;
}
