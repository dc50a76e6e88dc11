import { rx } from '@platform/state';
import type { ProfileAccount } from '../profile_needs.ts';
import { type PassField, type PassTexts, passFieldError, passFields } from './change_pass_rules.ts';

/** What the page asks of the account controller. */
export type PasswordChanger = Pick<ProfileAccount, 'requestChangePassword'>;

function fieldMap<T>(value: () => T): Record<PassField, T> {
  return { current: value(), new: value(), confirm: value() };
}

/** The change-password page's state: the three texts, which show, which were touched, and SUBMIT. */
export class ChangePassController {
  readonly texts = fieldMap(() => rx(''));
  readonly visible = fieldMap(() => rx(false));
  readonly touched = fieldMap(() => rx(false));

  constructor(private readonly account: PasswordChanger | null) {}

  private get current(): PassTexts {
    return {
      current: this.texts.current.value,
      new: this.texts.new.value,
      confirm: this.texts.confirm.value,
    };
  }

  setText(field: PassField, text: string): void {
    this.texts[field].value = text;
    this.touched[field].value = true;
  }

  toggleVisible(field: PassField): void {
    this.visible[field].value = !this.visible[field].value;
  }

  /** The message a touched field shows ("" for none). */
  errorOf(field: PassField): string {
    return this.touched[field].value ? passFieldError(field, this.current) : '';
  }

  /** Checks every field (each shows its message); sends only what passes. */
  async submit(): Promise<void> {
    for (const field of passFields) this.touched[field].value = true;
    const texts = this.current;
    if (passFields.some((field) => passFieldError(field, texts) !== '')) return;
    await this.account?.requestChangePassword(texts.current, texts.new);
  }
}
