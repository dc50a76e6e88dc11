/** The keyboard an input asks for. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
  datetime = 'datetime',
  visiblePassword = 'visiblePassword',
}

/** The browser's `inputMode` of a keyboard type. */
export function inputModeOf(
  type: TextInputType,
): 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal' | undefined {
  switch (type) {
    case TextInputType.number:
    case TextInputType.datetime:
      return 'numeric';
    case TextInputType.phone:
      return 'tel';
    case TextInputType.emailAddress:
      return 'email';
    case TextInputType.url:
      return 'url';
    default:
      return 'text';
  }
}

/** Input attributes of a keyboard without suggestions or automatic capitals (passwords shown in the clear). */
export const plainKeyboardAttributes = {
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;
