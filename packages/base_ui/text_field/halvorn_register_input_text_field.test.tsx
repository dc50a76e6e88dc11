import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { halvornAssetUrl } from '../halvorn_assets.ts';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornFormFieldKey } from './halvorn_form_field_key.ts';
import { HalvornRegisterInputTextField } from './halvorn_register_input_text_field.tsx';
import {
  matchPasswordContent,
  passwordInputFormatters,
  passwordLengthMessage,
  passwordRequiredMessage,
} from './password_rule.ts';
import { collapsedSelection, TextEditingController } from './text_editing_controller.ts';
import { applyInputFormatters } from './text_input_formatter.ts';

beforeEach(() => {
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight: 0,
    baseScaleHeight: (x) => x,
    baseScaleSize: (x) => x,
  });
});

describe('the password rule', () => {
  it.each([
    ['empty', '', passwordRequiredMessage],
    ['5 characters', 'a'.repeat(5), passwordLengthMessage],
    ['6 characters', 'a'.repeat(6), ''],
    ['25 characters', 'a'.repeat(25), ''],
    ['26 characters', 'a'.repeat(26), passwordLengthMessage],
  ])('%s', (_, text, message) => {
    expect(matchPasswordContent(text)).toBe(message);
  });
});

describe('the password filters', () => {
  const filter = (text: string) =>
    applyInputFormatters(
      passwordInputFormatters,
      { text: '', selection: collapsedSelection(0) },
      { text, selection: collapsedSelection(text.length) },
    );

  it.each([
    ['CJK ideographs are removed', 'ab中文12', 'ab12'],
    ['the allow pattern lets any character but a line break through', 'pä$s #€!', 'pä$s #€!'],
    ['a line break is removed', 'pass\nword', 'password'],
  ])('%s', (_, typed, kept) => {
    expect(filter(typed).text).toBe(kept);
  });

  it('keeps the caret after the kept characters', () => {
    const value = applyInputFormatters(
      passwordInputFormatters,
      { text: 'ab', selection: collapsedSelection(2) },
      { text: 'a中b', selection: collapsedSelection(2) },
    );
    expect(value).toEqual({ text: 'ab', selection: collapsedSelection(1) });
  });
});

describe('HalvornRegisterInputTextField', () => {
  function setup(text = '') {
    const controller = new TextEditingController(text);
    const fieldKey = new HalvornFormFieldKey();
    const errorCallback = vi.fn();
    render(
      <HalvornRegisterInputTextField
        controller={controller}
        fieldKey={fieldKey}
        errorCallback={errorCallback}
        testId="password"
      />,
    );
    const input = screen.getByTestId('password-input') as HTMLInputElement;
    return { controller, fieldKey, errorCallback, input };
  }

  it('checks a prefilled text at once', () => {
    setup('abc');
    expect(screen.getByText(passwordLengthMessage)).toBeTruthy();
  });

  it('checks when it loses the focus and when the form validates, reporting each message', () => {
    const { fieldKey, errorCallback, input } = setup();
    expect(screen.queryByText(passwordRequiredMessage)).toBeNull();
    act(() => input.focus());
    act(() => input.blur());
    expect(screen.getByText(passwordRequiredMessage)).toBeTruthy();
    // Losing the focus shows the message without reporting it; the form's validation reports it.
    expect(errorCallback).not.toHaveBeenCalled();
    act(() => expect(fieldKey.validate()).toBe(false));
    expect(errorCallback).toHaveBeenCalledWith(passwordRequiredMessage);

    act(() => {
      fireEvent.input(input, { target: { value: 'secret1' } });
    });
    act(() => expect(fieldKey.validate()).toBe(true));
    expect(screen.queryByText(passwordRequiredMessage)).toBeNull();
    expect(errorCallback).toHaveBeenCalledTimes(1);
  });

  it('removes a pasted CJK character at once', () => {
    const { controller, input } = setup();
    act(() => {
      fireEvent.input(input, { target: { value: 'pass中word' } });
    });
    expect([input.value, controller.text]).toEqual(['password', 'password']);
  });

  it('shows the clear icon only while there is text and the field has the focus; the eye shows the text', () => {
    const { controller, input } = setup();
    expect(screen.queryByTestId('password-clear')).toBeNull();
    act(() => input.focus());
    act(() => {
      fireEvent.input(input, { target: { value: 'secret' } });
    });
    expect(screen.getByTestId('password-clear')).toBeTruthy();
    act(() => input.blur());
    expect(screen.queryByTestId('password-clear')).toBeNull();
    act(() => input.focus());
    fireEvent.click(screen.getByTestId('password-clear'));
    expect([controller.text, input.value]).toEqual(['', '']);

    expect(input.type).toBe('password');
    const eye = screen.getByTestId('password-eye');
    const picture = () => screen.getByTestId('password-eye').querySelector('img')?.getAttribute('src');
    expect(picture()).toBe(halvornAssetUrl('images/fast_registration/icon_disview.png'));
    fireEvent.click(eye);
    expect(input.type).toBe('text');
    expect(picture()).toBe(halvornAssetUrl('images/fast_registration/icon_view.png'));
  });
});
