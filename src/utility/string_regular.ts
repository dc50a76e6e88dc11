// The patterns match exactly what the shop's forms have always matched; escapes that change nothing are
// left out.
const telePattern = /^[\d+()-]+$/;
const taxIdFormatted = /\d{3}\.\d{3}\.\d{3}-\d{2}/;
const digitsOnly = /^[0-9]+$/;
const nonDigits = /\D/g;
const usZip = /(^\d{5}$)|(^\d{5}-\d{4}$)/;
const apostrophe = /'/;
const addressSpecial = /[\\"@]/;
const poBox = /box[ ]*[0-9]+/i;
// The shop's own e-mail check: a local part of the usual address characters, an "@", then dot-separated host
// labels ending in a label of two or more letters. The whole text must match; nothing around it is trimmed.
const emailPattern =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;
// The dot matches any character, as it always has.
const videoLink = /(.mp4|.avi|.mov|.wmv|.flv|.mkv|.webm)$/i;

/** Input checks and clean-ups of address, phone and tax-number fields. */
export const StringRegular = {
  /**
   * A character forms refuse: anything outside printable ASCII, Latin-1 symbols, the CJK blocks, full-width
   * forms, C1 controls, general punctuation up to U+201F, CR and LF; so emoji and accented letters.
   */
  emojiReg:
    /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/,
  chineseReg: /[\u4e00-\u9fa5]/,
  specSymbolPartten: /[&%¥#@！^()?<>{}[\]~/|-]/,
  /** Includes the double quote. */
  specSymbolRegExp: /[&%#!^?<>{}~|\-*'"/\\[\]:;|,()]/,

  /** True when the whole text is an e-mail address. */
  isEmail(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && emailPattern.test(text);
  },

  /** Only digits, "+", "(", ")" and "-"; under the US rule exactly 10 characters, else fewer than 16. */
  isTele(text: string, isUS: boolean): boolean {
    if (!telePattern.test(text)) return false;
    return isUS ? text.length === 10 : text.length < 16;
  },

  /** A US number may not start with "0" or "1"; none gives false. */
  usaPhoneContainZeroOrOne(text: string | null | undefined): boolean {
    if (text == null) return false;
    return text.startsWith('0') || text.startsWith('1');
  },

  /** ddd.ddd.ddd-dd anywhere in the text, or 11 or 14 digits and nothing else. */
  taxID(text: string): boolean {
    if (taxIdFormatted.test(text)) return true;
    return digitsOnly.test(text) && (text.length === 11 || text.length === 14);
  },

  /** Formats typed digits as ddd.ddd.ddd-dd while they are typed; 12 digits and more stay unformatted. */
  formatTaxID(text: string): string {
    const d = text.replace(nonDigits, '').replace(/[.-]/g, '');
    const n = d.length;
    if (n >= 12 || n <= 3) return d;
    if (n <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
    if (n <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
    return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  },

  isUSZip(text: string): boolean {
    return usZip.test(text);
  },

  /** Up to five digits as typed; from six on, the first five, "-" and the rest. */
  formatToUSZip(text: string): string {
    const d = text.replace(nonDigits, '');
    return d.length <= 5 ? d : `${d.slice(0, 5)}-${d.slice(5)}`;
  },

  /** An apostrophe, backslash, double quote or at sign, which addresses may not contain. */
  isAdressSpecialCharacter(text: string): boolean {
    return apostrophe.test(text) || addressSpecial.test(text);
  },

  isPoBox(text: string): boolean {
    return poBox.test(text);
  },

  /** Empty or only white space. */
  isAllSpace(text: string): boolean {
    return text.replace(/\s/g, '').replace(/\s+/g, '').trim() === '';
  },

  istrimLeftRight(text: string): string {
    return text === '' ? text : text.trim();
  },

  /** The HTML line breaks as newlines. */
  replaceAllBr(text: string): string {
    if (text === '') return text;
    return text
      .replaceAll('<br>', '\n')
      .replaceAll('<br />', '\n')
      .replaceAll('<br >', '\n')
      .replaceAll('<br/>', '\n');
  },

  /** Every "&nbsp" as one blank; a following ";" stays. */
  replaceAllBlankSpace(text: string): string {
    return text === '' ? text : text.replaceAll('&nbsp', ' ');
  },

  isVideoLink(text: string): boolean {
    return videoLink.test(text);
  },

  /** Thousands separators for a digit text: 1234567 gives 1,234,567. */
  join(text: string): string {
    let result = '';
    let added = 0;
    for (let i = text.length - 1; i >= 0; i--) {
      const ch = text.charAt(i);
      result = added > 0 && added % 3 === 0 ? `${ch},${result}` : ch + result;
      added++;
    }
    return result;
  },
} as const;
