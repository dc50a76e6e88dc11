/*
 * Renders address rows and drives them as a user or their form would: by typing, tapping,
 * clearing, checking the whole form and sending name messages over the event bus. The results are
 * read back from the text controller and from the elements whose test ids are built on the row's
 * own, such as "-error" and "-notice". State changes are wrapped in act so that effects and
 * renders are finished before the assertions.
 */
import { TextEditingController } from '@pkg/base_ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { AddressFormKey } from './address_form_key.ts';
import { AddressInputFilters } from './address_input_filter.ts';
import { BuyVIPAddressInput, type BuyVIPAddressInputProps } from './buy_vip_address_input.tsx';
import { emitNameTip, nameTipKeys } from './name_tip_bus.ts';

afterEach(cleanup);

/**
 * Makes a controller unless the props bring one and hands it back with the element, so a test can
 * read or set the text directly. The props are spread last and override the defaults, of which
 * isRequired gives the boxed layout.
 */
function row(
  props: Partial<BuyVIPAddressInputProps> & Pick<BuyVIPAddressInputProps, 'fieldType' | 'testId'>,
) {
  const controller = props.controller ?? new TextEditingController();
  return {
    controller,
    element: <BuyVIPAddressInput title="Row" controller={controller} isRequired {...props} />,
  };
}

/**
 * Null stands for no message, since the row leaves the error element out when the message is null
 * or empty.
 */
const errorOf = (testId: string) => screen.queryByTestId(`${testId}-error`)?.textContent ?? null;
/**
 * Focus comes first because the row corrects the caret only in the active element.
 */
const type = (testId: string, text: string, caret = text.length) => {
  const input = screen.getByTestId(testId) as HTMLInputElement;
  act(() => {
    input.focus();
    fireEvent.input(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
  });
  return input;
};

describe('the name rows of two forms on screen', () => {
  it('show only the messages of their own form, and stop listening when they go', () => {
    const first = row({ fieldType: 'firstName', testId: 'a-first', formId: 'form-a' });
    const second = row({ fieldType: 'firstName', testId: 'b-first', formId: 'form-b' });
    const last = row({ fieldType: 'lastName', testId: 'a-last', formId: 'form-a' });
    const view = render(
      <>
        {first.element}
        {second.element}
        {last.element}
      </>,
    );
    act(() => emitNameTip('first', 'form-a', 'First name should be 2-32 letters or spaces.'));
    expect([errorOf('a-first'), errorOf('b-first'), errorOf('a-last')]).toEqual([
      'First name should be 2-32 letters or spaces.',
      null,
      null,
    ]);
    // A bare message from no form reaches nobody.
    act(() => eventBus.emit(nameTipKeys.first, 'Please enter your first name.'));
    expect(errorOf('b-first')).toBeNull();
    // An empty message takes the earlier one away instead of showing an empty line.
    act(() => emitNameTip('first', 'form-a', ''));
    expect(errorOf('a-first')).toBeNull();
    view.unmount();
    expect(() => emitNameTip('first', 'form-a', 'x')).not.toThrow();
  });
});

describe('typing into a row', () => {
  it.each<[string, BuyVIPAddressInputProps['fieldType'], string, string, string | null]>([
    ['emoji in a name', 'firstName', 'Zoë 😀', 'Zoë ', "These characters can't be used here: 😀"],
    ['accented letters', 'lastName', 'Ørsted-Núñez', 'Ørsted-Núñez', null],
    ['a street symbol', 'address', '12 Main St #4', '12 Main St 4', "These characters can't be used here: #"],
  ])('%s: the row keeps what it can and says what it refused', (_, fieldType, typed, kept, notice) => {
    // Rows without formatters of their own still refuse the emoji, because filterEdit adds that
    // filter to each run.
    const inputFormatters = fieldType === 'address' ? [AddressInputFilters.streetSymbols()] : [];
    const { element, controller } = row({ fieldType, testId: 'r', inputFormatters });
    render(element);
    type('r', typed);
    expect(controller.text).toBe(kept);
    expect(screen.queryByTestId('r-notice')?.textContent ?? null).toBe(notice);
  });

  it('rewrites a US ZIP as it is typed and checks the rewritten text', () => {
    const { element, controller } = row({ fieldType: 'zip', testId: 'zip', countryId: 'US', maxLength: 10 });
    render(element);
    // Six digits fit the limit of 10, then the validator rewrites them to "12345-6" with the caret
    // at 7; the message is for that text.
    type('zip', '123456');
    expect([controller.text, controller.selection.extent]).toEqual(['12345-6', 7]);
    expect(errorOf('zip')).toBe(
      'Please enter a valid ZIP / postal code . Correct format should be XXXXX or XXXXX-XXXX.',
    );
    // Eleven characters are cut to 10, since the old text of 7 was not full, and the result
    // passes.
    type('zip', '12345-67890');
    expect(controller.text).toBe('12345-6789');
    expect(errorOf('zip')).toBeNull();
  });

  it("uses the form's own rule instead of the built-in one", () => {
    const { element } = row({
      fieldType: 'tele',
      testId: 'tel',
      isUSCA: true,
      countryId: 'US',
      customValidator: (text) => (text.length < 3 ? 'Own rule' : null),
    });
    render(element);
    type('tel', '10');
    expect(errorOf('tel')).toBe('Own rule');
    type('tel', '1025');
    expect(errorOf('tel')).toBeNull();
  });

  it('the clear button empties a focused row and shows the message for the empty text', () => {
    const { element, controller } = row({
      fieldType: 'city',
      testId: 'city',
      controller: new TextEditingController('Bath'),
    });
    render(element);
    // The clear button is rendered only while the row has focus and holds text.
    act(() => (screen.getByTestId('city') as HTMLInputElement).focus());
    act(() => screen.getByTestId('city-clear').click());
    expect(controller.text).toBe('');
    expect(errorOf('city')).toBe('Please enter your city');
  });

  it('a form check runs every row it holds and fails while one row fails', () => {
    const form = new AddressFormKey();
    const city = row({
      fieldType: 'city',
      testId: 'city',
      form,
      controller: new TextEditingController('Bath'),
    });
    // This controller starts empty, and the row shows nothing until the form's check runs its
    // rule.
    const state = row({ fieldType: 'state', testId: 'state', form });
    render(
      <>
        {city.element}
        {state.element}
      </>,
    );
    let passed = true;
    act(() => {
      passed = form.validate();
    });
    expect([passed, errorOf('city'), errorOf('state')]).toEqual([
      false,
      null,
      'Please enter a valid state/province',
    ]);
    act(() => {
      // Setting the text from outside reaches the row through its controller listener, which runs
      // the rule again.
      state.controller.text = 'Avon';
    });
    act(() => {
      passed = form.validate();
    });
    expect(passed).toBe(true);
  });

  it('a row with a tap action cannot be typed in and runs the action from anywhere on it', () => {
    let taps = 0;
    const { element } = row({ fieldType: 'country', testId: 'country', onTap: () => taps++ });
    render(element);
    expect((screen.getByTestId('country') as HTMLInputElement).readOnly).toBe(true);
    // The tap lands on the button laid over the row, not on the read-only input.
    act(() => screen.getByTestId('country-tap').click());
    expect(taps).toBe(1);
  });
});
