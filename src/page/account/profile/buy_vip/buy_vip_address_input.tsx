/*
 * Renders one labelled input row whose text lives in the caller's TextEditingController, with the
 * error message, the notice and focus kept as local state. Typed text goes through filterEdit into
 * the controller, whose listeners then run the rule and re-render the row; a US ZIP is checked
 * straight from the input handler instead, because its check may rewrite the text. The form can
 * run the same rule through the AddressFormKey the row registers with, and name rows also take
 * messages from the event bus. A tap action makes the row a read-only button.
 */
import { collapsedSelection, type TextEditingController, type TextEditingValue } from '@pkg/base_ui';
import { observer } from 'mobx-react-lite';
import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { cssVars } from '@/app/css_vars.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { AddressFieldType, builtInRule, usZipRewrite } from '../address/address_rules.ts';
import type { AddressControllerInterface, AddressFormKey } from './address_form_key.ts';
import { type AddressInputFilter, filterEdit, refusedInputNotice } from './address_input_filter.ts';
import styles from './buy_vip_address_input.module.css';
import { nameTipFor, nameTipKeys } from './name_tip_bus.ts';

export type AddressKeyboardType = 'text' | 'name' | 'number' | 'streetAddress';

export interface BuyVIPAddressInputProps {
  title: string;
  controller: TextEditingController;
  fieldType: AddressFieldType;
  /** The form the row registers with; its check runs the row's rule. */
  form?: AddressFormKey | null;
  /** The form whose name messages the row takes (name rows only). */
  formId?: string | null;
  keyboardType?: AddressKeyboardType;
  enabled?: boolean;
  /**
   * Counted in UTF-16 units on the text left after the row's filters; null or undefined sets no
   * limit.
   */
  maxLength?: number | null;
  inputFormatters?: readonly AddressInputFilter[];
  /** The form's own rule; its result replaces the built-in one. */
  customValidator?: ((text: string) => string | null) | null;
  onTap?: (() => void) | null;
  countryId?: string | null;
  /**
   * Runs after a typed edit is filtered and stored, with the controller's text; for a US ZIP that
   * is before the rewrite.
   */
  onChanged?: ((text: string) => void) | null;
  isUSCA?: boolean;
  isBold?: boolean;
  verifyOnInit?: boolean;
  /**
   * Read only when the row mounts; later changes of this prop do not reach the message.
   */
  initialError?: string | null;
  /** None: the underlined layout; true or false: the boxed layout with or without the star. */
  isRequired?: boolean | null;
  addressController?: AddressControllerInterface | null;
  /** A colour of the palette, as CSS (`var(--pe-…)`), that replaces the text colour. */
  textColor?: string | null;
  /** A message the form keeps itself (the telephone's); when given it is shown instead of the row's own. */
  shownError?: string | null;
  testId: string;
}

/**
 * Subscribes the component to the controller. useSyncExternalStore compares snapshots by identity,
 * so controller.value has to stay the same object until the text or caret changes; subscribe is
 * memoized to avoid resubscribing on each render.
 */
function useControllerValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/** The label or hint of a row. */
export function placeHorder(
  title: string,
  isRequired: boolean | null | undefined,
  hasFocus: boolean,
  forHint: boolean,
): string {
  // With the title "City": true gives "*City" for label and hint, false gives "City" for both, and
  // null gives a hint of "*City" but a label that gains the star only with focus. An empty title
  // never becomes a lone star.
  if (title === '') return '';
  if (isRequired === true) return `*${title}`;
  if (isRequired === false) return title;
  return forHint || hasFocus ? `*${title}` : title;
}

const inputModes: Record<AddressKeyboardType, 'text' | 'numeric'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  streetAddress: 'text',
};

/**
 * The labelled input row every address form is built from: it edits one text holder of the form's controller,
 * checks it by its field type (or by the form's own rule), shows the message under it, and says so when its
 * filters refuse part of what was typed.
 */
export const BuyVIPAddressInput = observer(function BuyVIPAddressInput(
  props: BuyVIPAddressInputProps,
): ReactElement {
  const {
    title,
    controller,
    fieldType,
    enabled = true,
    isRequired = null,
    isBold = false,
    onTap = null,
    testId,
  } = props;
  const value = useControllerValue(controller);
  const [errorMessage, setErrorMessage] = useState<string | null>(props.initialError ?? null);
  const [notice, setNotice] = useState<string | null>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Holds the props of the latest render, so that the validator and the listeners see current
  // values without being made anew or subscribed again.
  const latest = useRef(props);
  latest.current = props;

  /** The row's rule on a text: the built-in message, replaced by the form's own rule when there is one. */
  const validator = useCallback((text: string): string | null => {
    const current = latest.current;
    let checked = text;
    if (current.fieldType === AddressFieldType.zip) {
      // The rewrite takes the whole value, caret included, and is stored before the rule runs, so
      // message and visible text agree: "123456" becomes "12345-6" and is judged in that form.
      const rewritten = usZipRewrite(current.controller.value, current.countryId);
      if (rewritten !== null && rewritten.text !== text) {
        current.controller.value = rewritten;
        checked = rewritten.text;
      }
    }
    let message = builtInRule(current.fieldType, checked, {
      countryId: current.countryId,
      isUSCA: current.isUSCA,
    });
    // The form's rule has the last word: a null from it also drops the built-in message.
    if (current.customValidator) message = current.customValidator(checked);
    setErrorMessage(message);
    return message;
  }, []);

  // The first check, the form's hold on the row, and the checks after every change of the text.
  useEffect(() => {
    const verify = () => validator(controller.text);
    if (latest.current.verifyOnInit) verify();
    // Without a form there is nothing to leave, so the cleanup gets a function that does nothing.
    const unregister = props.form?.register({ verify }) ?? (() => undefined);
    const onText = () => {
      const current = latest.current;
      // onInput checks a US ZIP itself; returning here keeps the validator's own write to the
      // controller from starting another check inside the first.
      if (current.fieldType === AddressFieldType.zip && current.countryId === 'US') return;
      verify();
    };
    controller.addListener(onText);
    return () => {
      controller.removeListener(onText);
      unregister();
    };
  }, [controller, props.form, validator]);

  // Name rows show the name messages of their own form.
  useEffect(() => {
    const key =
      fieldType === AddressFieldType.firstName
        ? nameTipKeys.first
        : fieldType === AddressFieldType.lastName
          ? nameTipKeys.last
          : null;
    const formId = props.formId;
    if (key === null || formId === null || formId === undefined) return;
    const listener = (argument?: unknown) => {
      const message = nameTipFor(argument, formId);
      // Undefined leaves the row's message alone; an empty text goes through and clears it.
      if (message !== undefined) setErrorMessage(message);
    };
    eventBus.on(key, listener);
    return () => eventBus.off(key, listener);
  }, [fieldType, props.formId]);

  // The caret the filters chose.
  useLayoutEffect(() => {
    // Filters can leave a text other than the one the browser holds, and replacing an input's
    // value may move its caret. This puts it back before paint, in the focused input only: "a#b"
    // with the caret at 2 becomes "ab" with the caret at 1 when "#" is refused.
    const input = inputRef.current;
    if (input === null || document.activeElement !== input) return;
    const caret = Math.min(value.selection.extent, value.text.length);
    if (input.selectionEnd !== caret || input.selectionStart !== caret) input.setSelectionRange(caret, caret);
  }, [value]);

  const readOnly = onTap !== null || !enabled;

  const onInput = (text: string, caret: number | null) => {
    const current = latest.current;
    const typed: TextEditingValue = { text, selection: collapsedSelection(caret ?? text.length) };
    // The controller still holds the text from before the edit here; filterEdit needs it to choose
    // between cutting the edit and refusing it.
    const edit = filterEdit(controller.value, typed, current.inputFormatters ?? [], current.maxLength);
    setNotice(refusedInputNotice(edit, current.maxLength));
    // This notifies the listeners, so rows other than a US ZIP are checked here, before onChanged
    // runs.
    controller.value = edit.value;
    current.onChanged?.(controller.text);
    if (current.fieldType === AddressFieldType.zip && current.countryId === 'US') validator(controller.text);
  };

  const clear = () => {
    controller.clear();
    setNotice(null);
    // Needed for a US ZIP, whose text listener skips the check.
    validator('');
  };

  // Only undefined falls back to the row's own message; null from the form means that there is
  // none to show.
  const shown = props.shownError !== undefined ? props.shownError : errorMessage;
  const hasError = shown !== null && shown !== '';
  const label = placeHorder(title, isRequired, hasFocus, false);
  const colour = props.textColor ?? (isBold || enabled ? 'var(--pe-gray33)' : 'var(--pe-gray99)');
  const field = (
    <input
      ref={inputRef}
      className={isBold ? styles.addressFieldBold : styles.addressField}
      style={cssVars({ '--address-field-color': colour })}
      data-testid={testId}
      aria-label={title}
      aria-invalid={hasError}
      placeholder={placeHorder(title, isRequired, hasFocus, true)}
      value={value.text}
      readOnly={readOnly}
      tabIndex={onTap !== null ? -1 : undefined}
      inputMode={inputModes[props.keyboardType ?? 'text']}
      autoCapitalize={props.keyboardType === 'name' ? 'words' : 'off'}
      autoComplete="off"
      autoCorrect="off"
      // A string: Preact knows no `spellCheck` property and would drop a `false` attribute of that name.
      spellCheck="false"
      onChange={(event) => onInput(event.target.value, event.target.selectionEnd)}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
    />
  );
  // A tap row gets the arrow; otherwise the clear button needs focus, text and an enabled row. Its
  // mousedown default is prevented so that the input keeps focus: a blur would remove the button
  // before the click arrives.
  const rightBtn =
    onTap !== null ? (
      <img className={styles.addressArrow} src={assetImageUrl('images/arrow_right.png')} alt="" />
    ) : hasFocus && value.text !== '' && enabled ? (
      <button
        type="button"
        className={styles.addressClear}
        aria-label={`Clear ${title}`}
        data-testid={`${testId}-clear`}
        onMouseDown={(event) => event.preventDefault()}
        onClick={clear}
      >
        <img className={styles.addressClearImg} src={assetImageUrl('images/login_clear.png')} alt="" />
      </button>
    ) : null;
  const prefix =
    fieldType === AddressFieldType.telePrefix ? <span className={styles.addressPlus}>+</span> : null;

  let body: ReactElement;
  if (isRequired === null) {
    // Focus outranks the error, and the line turns red only with a message and a form that has
    // been validated; the label turns red with the message alone.
    const line = hasFocus
      ? styles.addressUnderlineFocus
      : hasError && props.form?.validated
        ? styles.addressUnderlineError
        : styles.addressUnderline;
    body = (
      <div className={line}>
        <span className={hasError ? styles.addressLabelError : styles.addressLabel}>{label}</span>
        <div className={styles.addressLine}>
          {prefix}
          {field}
          {rightBtn}
        </div>
      </div>
    );
  } else if (fieldType === AddressFieldType.tele) {
    const prefixText = props.addressController?.getTelePrefix() ?? '';
    body = (
      <div className={hasError ? styles.addressBoxError : styles.addressBox}>
        <span className={styles.addressBoxLabel}>{label}</span>
        <div className={styles.addressLine}>
          <button
            type="button"
            className={styles.addressAreaCode}
            data-testid={`${testId}-area-code`}
            aria-label={prefixText === '' ? 'Choose the area code' : `Area code ${prefixText}`}
            onClick={() => void props.addressController?.toChooseCountryTel()}
          >
            <span className={styles.addressAreaCodeText}>{prefixText}</span>
            <img
              className={styles.addressAreaCodeArrow}
              src={assetImageUrl('images/address_tel_down.png')}
              alt=""
            />
          </button>
          <span className={styles.addressDivider} />
          {field}
          {rightBtn}
        </div>
      </div>
    );
  } else {
    body = (
      <div className={hasError ? styles.addressBoxError : styles.addressBox}>
        <span className={styles.addressBoxLabel}>{label}</span>
        <div className={styles.addressLine}>
          {prefix}
          {field}
          {rightBtn}
        </div>
      </div>
    );
  }

  // Error and notice are independent and can show together. On a tap row the input is out of the
  // tab order, so the covering button is what the keyboard reaches.
  return (
    <div className={styles.buyVipAddressInput} data-testid={`${testId}-row`}>
      {body}
      {onTap !== null ? (
        <button
          type="button"
          className={styles.addressTapCover}
          data-testid={`${testId}-tap`}
          aria-label={`${title}: ${value.text === '' ? 'choose' : value.text}`}
          onClick={() => onTap()}
        />
      ) : null}
      {hasError ? (
        <div className={styles.addressError} data-testid={`${testId}-error`} role="alert">
          {shown}
        </div>
      ) : null}
      {notice !== null ? (
        <div className={styles.addressNotice} data-testid={`${testId}-notice`} role="status">
          {notice}
        </div>
      ) : null}
    </div>
  );
});
