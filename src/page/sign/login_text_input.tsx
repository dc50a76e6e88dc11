/*
 * Draws one controlled text field of the sign-in area, leaving the text and the error wording with
 * the caller. Typed text passes through `filterInput` before `onChange` reports it, while a tapped
 * completion is only cut to `emailMaxLength`. The one piece of local state is focus, which decides
 * whether e-mail completions are listed. The single trailing button either clears the text or
 * toggles the password, and clearing wins whenever `showClear` is set.
 */
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import styles from './login_text_input.module.css';
import {
  emailMaxLength,
  emailSuggestions,
  filterInput,
  InputType,
  passwordMaxLength,
} from './login_text_rules.ts';

export interface LoginTextInputProps {
  value: string;
  onChange(text: string): void;
  inputType: InputType;
  placeholder: string;
  errorText: string;
  showClear?: boolean;
  isPassword?: boolean;
  passwordVisible?: boolean;
  onClear?: () => void;
  onToggleVisible?: () => void;
  withSuggestions?: boolean;
  /** The field was left. */
  onLeave?: () => void;
  /** The field's accessible name where no label shows it. */
  label?: string;
  testId: string;
}

/** The one-line box of the sign page: the text, its trailing icon, the red border and tip line for errors. */
export function LoginTextInput(props: LoginTextInputProps): ReactElement {
  const {
    value,
    inputType,
    errorText,
    showClear = false,
    isPassword = false,
    passwordVisible = false,
  } = props;
  const [focused, setFocused] = useState(false);
  // For the e-mail kind the tip follows the e-mail-entered flag; for the other kinds the field's own text.
  const textNotEmpty = inputType === InputType.name ? showClear : value !== '';
  // The red border depends on `errorText` alone, the tip on both conditions. An empty password
  // field with an error is therefore outlined in red but shows no words beneath.
  const showTip = errorText !== '' && textNotEmpty;
  // Worked out on each render from the current text: "ann@ya" leaves one completion, "ann" gives
  // all nine. Without focus the list is empty whatever the text.
  const suggestions = props.withSuggestions && focused ? emailSuggestions(value) : [];
  const icon = showClear
    ? 'images/login_clear.png'
    : passwordVisible
      ? 'images/login_eye_open.png'
      : 'images/login_eye_close.png';
  // Follows the same precedence as the icon and the button's label; the three must change
  // together, or the button would do something other than it shows.
  const onIcon = () => {
    if (!showClear) props.onToggleVisible?.();
    else props.onClear?.();
  };
  return (
    <div className={styles.loginTextInput}>
      <div
        className={errorText === '' ? styles.loginBox : styles.loginBoxError}
        data-testid={`${props.testId}-box`}
      >
        <input
          className={styles.loginField}
          data-testid={props.testId}
          type={isPassword && !passwordVisible ? 'password' : inputType === InputType.name ? 'email' : 'text'}
          inputMode={inputType === InputType.name ? 'email' : 'text'}
          autoComplete={inputType === InputType.name ? 'email' : 'current-password'}
          placeholder={props.placeholder}
          value={value}
          maxLength={inputType === InputType.name ? emailMaxLength : passwordMaxLength}
          onChange={(event) => props.onChange(filterInput(event.target.value, inputType))}
          aria-label={props.label}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            props.onLeave?.();
          }}
        />
        {showClear || isPassword ? (
          <button
            type="button"
            aria-label={showClear ? 'Clear' : passwordVisible ? 'Hide password' : 'Show password'}
            data-testid={`${props.testId}-icon`}
            className={styles.loginIcon}
            onClick={onIcon}
          >
            <img className={styles.loginIconImg} src={assetImageUrl(icon)} alt="" />
          </button>
        ) : null}
      </div>
      {suggestions.length > 0 ? (
        <ul className={styles.emailSuggestions} data-testid="email-suggestions">
          {suggestions.map((suggestion) => (
            <li key={suggestion}>
              <button
                type="button"
                className={styles.emailSuggestion}
                // Chosen before the field's blur closes the list.
                onMouseDown={(event) => {
                  // Keeps the focus in the input, so picking a completion causes no blur and does
                  // not call `onLeave`.
                  event.preventDefault();
                  props.onChange([...suggestion].slice(0, emailMaxLength).join(''));
                  // With the blur prevented, nothing else would close the list.
                  setFocused(false);
                }}
              >
                {suggestion}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {showTip ? (
        <div className={styles.loginTip} data-testid={`${props.testId}-tip`}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
