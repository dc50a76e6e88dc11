/*
 * Tests the text field in three layers: its controller alone, the style resolution as a plain
 * function, and the rendered field driven by DOM focus, blur and input events. The rendered tests
 * follow an event through the focus node or text holder to the controller, then read the result
 * from its state, the input's value and caret, or the document's active element. Direct calls to
 * focus, blur or clear are wrapped in act, so that effects and redraws are done before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Colors } from '../color.ts';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornColors } from '../halvorn_colors.ts';
import { HalvornCustomTextField } from './halvorn_custom_text_field.tsx';
import {
  HalvornCustomTextFieldController,
  HalvornCustomTextFieldState,
} from './halvorn_custom_text_field_controller.ts';
import {
  HalvornCustomTextFieldStateStyle,
  resolveTextFieldLook,
} from './halvorn_custom_text_field_state_style.ts';

// The field asks HalvornBaseUiHelp for its lengths while it renders, so the configuration has to
// be in place before each test. The scale functions return their argument unchanged.
beforeEach(() => {
  HalvornBaseUiHelp.install({
    baseCoreHttp: {},
    trackEvent: () => undefined,
    bottomBarHeight: 0,
    baseScaleHeight: (x) => x,
    baseScaleSize: (x) => x,
  });
});

/** Groups the digits in fours, as the card form does. */
const spaceEveryFour = (text: string) =>
  text
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
    .trim();

/** Types into the input as a keyboard would: the new value with the caret after the inserted text. */
function typeAt(input: HTMLInputElement, value: string, caret = value.length) {
  // The caret is set together with the value because the field's onChange reads both from the
  // element when the event arrives.
  act(() => {
    fireEvent.input(input, { target: { value, selectionStart: caret, selectionEnd: caret } });
  });
}

function field(testId: string) {
  return screen.getByTestId(testId) as HTMLInputElement;
}

describe('HalvornCustomTextFieldController.check', () => {
  // Only a non-empty message leads to the error state. With null or "", the text decides: "4242"
  // gives complete and empty text gives general.
  it.each([
    ['no message, empty text', null, '', HalvornCustomTextFieldState.general],
    ['no message, some text', null, '4242', HalvornCustomTextFieldState.complete],
    ['an empty message, some text', '', '4242', HalvornCustomTextFieldState.complete],
    ['a message', 'Enter the card number', '42', HalvornCustomTextFieldState.error],
  ])('%s', (_, message, text, state) => {
    const check = vi.fn(() => message);
    const controller = new HalvornCustomTextFieldController({ check });
    controller.controller.text = text;
    // The message comes back as the validator gave it, so "" stays distinct from null. inputMax
    // relies on that difference when it decides whether to hand the focus on.
    expect(controller.check({ payCheck: true })).toBe(message);
    expect(check).toHaveBeenCalledWith(text, { payCheck: true });
    expect(controller.state).toBe(state);
    expect(controller.errorMsg).toBe(message);
  });

  it('without a validator passes; setErrorMsg and clear set their states', () => {
    const controller = new HalvornCustomTextFieldController();
    controller.controller.text = '12';
    expect(controller.check()).toBeNull();
    expect(controller.state).toBe(HalvornCustomTextFieldState.complete);
    controller.setErrorMsg();
    expect([controller.state, controller.errorMsg]).toEqual([
      HalvornCustomTextFieldState.error,
      'Please select the card issuing organization.',
    ]);
    // The old holder is kept here for an identity check: clear replaces the holder instead of
    // emptying it, so a reference taken earlier no longer belongs to the field.
    const old = controller.controller;
    controller.clear();
    expect(controller.state).toBe(HalvornCustomTextFieldState.general);
    expect(controller.controller).not.toBe(old);
    expect(controller.controller.text).toBe('');
  });
});

describe('resolveTextFieldLook', () => {
  const red = new Color(0xffff0000);
  const grey = new Color(0xffeeeeee);
  // The last three columns are the expected background, border and text colours. The rows fix the
  // fallbacks: each colour is looked up separately, own style before default style, and a border
  // that neither gives takes the resolved background, as grey does in the third row.
  it.each([
    ['nothing given', undefined, undefined, Colors.white, Colors.white, HalvornColors.gray33],
    [
      'a border only',
      new HalvornCustomTextFieldStateStyle({ borderColor: red }),
      undefined,
      Colors.white,
      red,
      HalvornColors.gray33,
    ],
    [
      'a default background only',
      undefined,
      new HalvornCustomTextFieldStateStyle({ bgColor: grey }),
      grey,
      grey,
      HalvornColors.gray33,
    ],
    [
      'own border over a default fill',
      HalvornCustomTextFieldStateStyle.edit(),
      new HalvornCustomTextFieldStateStyle({ bgColor: grey, textColor: red }),
      grey,
      HalvornColors.gray33,
      red,
    ],
  ])('%s', (_, own, fallback, background, border, text) => {
    const look = resolveTextFieldLook(own, fallback);
    expect([look.background.css, look.border.css, look.text.css]).toEqual([
      background.css,
      border.css,
      text.css,
    ]);
  });

  it('the error constructor gives the red border', () => {
    expect(HalvornCustomTextFieldStateStyle.error().borderColor?.css).toBe(HalvornColors.redF56C6C.css);
  });
});

describe('HalvornCustomTextField', () => {
  it('is edit while focused; leaving validates and shows the message under the box in the error border', () => {
    // This validator accepts empty text and rejects one or two characters, so "1" ends in error
    // and emptying the field ends in general.
    const controller = new HalvornCustomTextFieldController({
      check: (text) => (text !== '' && text.length < 3 ? 'Enter the complete expiry date' : null),
    });
    render(
      <HalvornCustomTextField
        controller={controller}
        testId="expiry"
        hintText="MM/YY"
        errorStyle={HalvornCustomTextFieldStateStyle.error()}
      />,
    );
    const input = field('expiry');
    act(() => input.focus());
    expect(controller.state).toBe(HalvornCustomTextFieldState.edit);
    typeAt(input, '1');
    act(() => input.blur());
    expect(controller.state).toBe(HalvornCustomTextFieldState.error);
    const error = screen.getByTestId('expiry-error');
    expect(error.textContent).toBe('Enter the complete expiry date');
    // The message is drawn in the look's border colour, so the error style's red border colours
    // the text as well.
    expect((error.firstChild as HTMLElement).style.color).toBe(HalvornColors.redF56C6C.css);

    act(() => input.focus());
    typeAt(input, '');
    act(() => input.blur());
    // An empty field whose validator answers none is general, not complete.
    expect(controller.state).toBe(HalvornCustomTextFieldState.general);
    expect(screen.queryByTestId('expiry-error')).toBeNull();
  });

  it('shows the transformed text; the caret keeps its offset inside the text and goes to the end otherwise', () => {
    const controller = new HalvornCustomTextFieldController({ change: spaceEveryFour });
    render(<HalvornCustomTextField controller={controller} testId="number" />);
    const input = field('number');
    act(() => input.focus());
    // The caret is at 5 in a text of five characters, which counts as the end, so no offset is
    // kept and it follows the longer text to 6.
    typeAt(input, '42424');
    expect(input.value).toBe('4242 4');
    expect(input.selectionStart).toBe(6);

    typeAt(input, '4242 4242');
    // A "1" typed after the second digit: the caret was at 3 inside "42142 4242" and stays at 3.
    typeAt(input, '42142 4242', 3);
    // Regrouping the nine digits 421424242 moves the spaces. The offset 3 is carried over as a
    // plain character position, without adjusting for them.
    expect(input.value).toBe('4214 2424 2');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  // When the transformer changes the text, writing the result back runs the text handler again, so
  // a transformer has to return its own output unchanged for that to settle. Here nothing changes,
  // nothing is written back, and one call is enough.
  it('a transformer that keeps the text runs once per edit and leaves the caret where it was typed', () => {
    const change = vi.fn((text: string) => text);
    const controller = new HalvornCustomTextFieldController({ change });
    render(<HalvornCustomTextField controller={controller} testId="name" />);
    const input = field('name');
    act(() => input.focus());
    typeAt(input, 'abcd', 4);
    // Forgets the calls made for "abcd", so the count below covers only the insertion in the
    // middle.
    change.mockClear();
    typeAt(input, 'abXcd', 3);
    expect(change).toHaveBeenCalledTimes(1);
    expect([input.value, input.selectionStart]).toEqual(['abXcd', 3]);
  });

  // The controllers are built from last to first because each one takes the later fields in its
  // autoFocusList. The limit of 19 counts the spaces too: 16 digits and 3 separators.
  function cardForm(numberCheck: (text: string) => string | null) {
    const cvc = new HalvornCustomTextFieldController();
    const expiry = new HalvornCustomTextFieldController({ autoFocusList: [cvc] });
    const number = new HalvornCustomTextFieldController({
      check: numberCheck,
      change: spaceEveryFour,
      autoFocusList: [expiry, cvc],
    });
    render(
      <>
        <HalvornCustomTextField controller={number} maxLength={19} testId="number" />
        <HalvornCustomTextField controller={expiry} testId="expiry" />
        <HalvornCustomTextField controller={cvc} testId="cvc" />
      </>,
    );
    return { number, expiry, cvc };
  }

  it('at the maximum length validates and hands the focus to the first field that is not complete', () => {
    const { number, expiry } = cardForm(() => null);
    const input = field('number');
    act(() => input.focus());
    // This text has 18 characters, one below the limit, so the field stays in edit and keeps the
    // focus. The next digit makes 19 and triggers validation and the hand-over.
    typeAt(input, '4242 4242 4242 424');
    expect(document.activeElement).toBe(input);
    typeAt(input, '4242 4242 4242 4242');
    expect(number.state).toBe(HalvornCustomTextFieldState.complete);
    expect(document.activeElement).toBe(field('expiry'));

    // With the expiry complete the hand-over skips it.
    expiry.controller.text = '12/30';
    // Setting the text only moves the expiry field to edit; check is what makes it complete, and
    // the hand-over looks at that state alone.
    expiry.check();
    act(() => input.focus());
    // Going back to 18 characters puts the field below its limit, so that the following digit
    // reaches it again.
    typeAt(input, '4242 4242 4242 424');
    typeAt(input, '4242 4242 4242 4241');
    expect(document.activeElement).toBe(field('cvc'));
  });

  // The hand-over needs a validator answer of null. An empty message still gives the complete
  // state, yet the focus stays, so the state alone does not tell whether the focus moved on.
  it.each([
    ['a message', 'Invalid card number', HalvornCustomTextFieldState.error],
    ['an empty message', '', HalvornCustomTextFieldState.complete],
  ])('a full field whose validator answers %s keeps the focus', (_, message, state) => {
    const { number } = cardForm(() => message);
    const input = field('number');
    act(() => input.focus());
    typeAt(input, '4242 4242 4242 4242');
    expect(number.state).toBe(state);
    expect(document.activeElement).toBe(input);
  });

  it('refuses input past the maximum length', () => {
    // No controller is passed, so the field makes its own. The length formatter runs before the
    // holder is updated, so the holder still has "123" and the input is drawn from it again.
    render(<HalvornCustomTextField maxLength={3} testId="cvc" />);
    const input = field('cvc');
    typeAt(input, '123');
    typeAt(input, '1234');
    expect(input.value).toBe('123');
  });

  it('disabled is unusable; leaving the screen clears the controller; a clear while shown keeps validating', () => {
    const controller = new HalvornCustomTextFieldController({ check: () => 'Enter the security code' });
    const view = render(
      <HalvornCustomTextField controller={controller} text="12" enabled={false} testId="cvc" />,
    );
    // The initial text is written before the text handler is attached, so "12" does not move the
    // state from unusable to edit.
    expect(controller.state).toBe(HalvornCustomTextFieldState.unusable);
    expect(field('cvc').disabled).toBe(true);
    expect(field('cvc').value).toBe('12');

    view.rerender(<HalvornCustomTextField controller={controller} text="12" testId="cvc" />);
    // Clearing gives the controller a new holder while the field is still shown. The field has to
    // attach its text handler to that one; otherwise typing "9" would leave the state at general.
    act(() => controller.clear());
    expect(field('cvc').value).toBe('');
    typeAt(field('cvc'), '9');
    expect(controller.state).toBe(HalvornCustomTextFieldState.edit);
    expect(controller.controller.text).toBe('9');

    // This is the holder made by the clear above. Unmounting clears the controller once more, so a
    // different holder afterwards shows that the cleanup ran.
    const holder = controller.controller;
    view.unmount();
    expect(controller.state).toBe(HalvornCustomTextFieldState.general);
    expect(controller.controller).not.toBe(holder);
  });
});
