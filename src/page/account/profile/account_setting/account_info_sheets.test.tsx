/*
 * Drives the name, option and phone sheets one at a time over a test navigator, without the
 * settings page around them. `openSheet` puts a sheet on the route "sheet", so the current route
 * name tells whether it is still open: "sheet" means it stayed and "/" means it closed. What a
 * sheet hands back is read from the fields of a bare controller or from mocks and spies. The phone
 * tests check above all that nothing is sent when the code, the number or the count-down forbids
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { controlCharacterMessage } from '@/utility/control_characters.ts';
import { open, setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { UserLabelItemEntrity } from '../../account_common/index.ts';
import { shownToast } from '../address/address_test_support.ts';
import { AccountInfoController } from './account_info_controller.ts';
import { SettingNameDialog, SettingNormalDialog, SettingPhoneDialog } from './account_info_sheets.tsx';

beforeEach(plugTestAnalyticsNeeds);
// Clears a toast left by an earlier test; the row with an invalid number expects none at all.
beforeEach(() => Toast.show(null));
beforeAll(() => plugLowerLayerNeeds());
afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * The values run from 1 to 3 while the positions run from 0 to 2, so taking one for the other
 * would pick a different option.
 */
const genders = ['Female', 'Male', 'Non-binary'].map((label, value) =>
  UserLabelItemEntrity.fromJson({ label, value: value + 1 }),
);

/** A controller as the page holds it, not started: the sheets only read and call it. */
function pageController(): AccountInfoController {
  return new AccountInfoController({
    sheets: { name: vi.fn(), normal: vi.fn(), birthday: vi.fn(), phone: vi.fn() },
    confirm: vi.fn(),
    // No account stands behind the controller, so the phone tests set country, area code and
    // number by hand.
    account: () => null,
  });
}

/**
 * Hands back the navigator so that a test can check the route after its taps.
 */
function openSheet(sheet: () => React.ReactNode) {
  const navigator = setUpNavigator();
  open(() => navigator.bottomSheet(sheet, { name: 'sheet' }));
  return navigator;
}

/**
 * Sets the whole text with a single input event, as a paste would, and not key by key.
 */
const typeInto = async (testId: string, value: string) => {
  await act(async () => {
    fireEvent.input(screen.getByTestId(testId), { target: { value } });
  });
};

describe('SettingNormalDialog', () => {
  // Position 2 keeps Non-binary; -1, for no current choice, becomes 0 and gives Female. In an
  // empty list position 0 holds nothing, so `onSave` is not called.
  it.each<[number, string, readonly UserLabelItemEntrity[], string | null]>([
    [2, 'three options', genders, 'Non-binary'],
    [-1, 'three options', genders, 'Female'],
    [-1, 'no options', [], null],
  ])(
    'opened at %i on %s, Save without turning hands back %j and closes',
    async (choicePos, _, list, chosen) => {
      const onSave = vi.fn();
      const navigator = openSheet(() => (
        <SettingNormalDialog
          title="Gender"
          height={542}
          choicePos={choicePos}
          choiceItem={list}
          onSave={onSave}
        />
      ));
      await tap('setting-sheet-save');
      // Comparing the whole list of calls also proves that `onSave` ran no more than once.
      expect(onSave.mock.calls.map(([item]) => (item as UserLabelItemEntrity).label)).toEqual(
        chosen === null ? [] : [chosen],
      );
      expect(navigator.currentRouteName).toBe('/');
    },
  );

  it('hands back nothing when closed', async () => {
    const onSave = vi.fn();
    const navigator = openSheet(() => (
      <SettingNormalDialog title="Gender" height={542} choicePos={1} choiceItem={genders} onSave={onSave} />
    ));
    // Male is the current choice here, yet closing must not hand it back as Save would.
    await tap('setting-sheet-close');
    expect([onSave.mock.calls.length, navigator.currentRouteName]).toEqual([0, '/']);
  });
});

describe('SettingNameDialog', () => {
  it('keeps a name of two letters with its blanks and refuses one letter', async () => {
    const controller = pageController();
    controller.nameText.value = 'Robin';
    const navigator = openSheet(() => <SettingNameDialog initialName="Robin" controller={controller} />);
    // One letter is left after trimming, below the minimum of two, so the message shows and Save
    // leaves both the old name and the sheet in place.
    await typeInto('setting-name-input', ' a ');
    expect(screen.getByTestId('setting-name-error').textContent).toBe('Please enter 2-24 characters.');
    await tap('setting-sheet-save');
    expect([controller.nameText.value, navigator.currentRouteName]).toEqual(['Robin', 'sheet']);
    // An event sets the value from code, which `maxLength` does not limit. The 25 characters are
    // therefore cut by the sheet itself, which drops the y.
    await typeInto('setting-name-input', `${'x'.repeat(24)}y`);
    expect((screen.getByTestId('setting-name-input') as HTMLInputElement).value).toBe('x'.repeat(24));
    // Two letters are left after trimming, which is enough, and the stored name keeps its outer
    // blanks.
    await typeInto('setting-name-input', ' ab ');
    await tap('setting-sheet-save');
    expect([controller.nameText.value, navigator.currentRouteName]).toEqual([' ab ', '/']);
  });

  it('refuses a name that turns itself round with the control-character message, and keeps the old one', async () => {
    const controller = pageController();
    controller.nameText.value = 'Robin';
    const navigator = openSheet(() => <SettingNameDialog initialName="Robin" controller={controller} />);
    // U+202E makes the text after it display from right to left, so the name would read
    // differently from how it is stored.
    await typeInto('setting-name-input', 'Ana\u202eseR');
    expect(screen.getByTestId('setting-name-error').textContent).toBe(controlCharacterMessage('name'));
    await tap('setting-sheet-save');
    expect([controller.nameText.value, navigator.currentRouteName]).toEqual(['Robin', 'sheet']);
  });

  it('changes nothing when closed', async () => {
    const controller = pageController();
    controller.nameText.value = 'Robin';
    openSheet(() => <SettingNameDialog initialName="Robin" controller={controller} />);
    // The typed text is held by the sheet until Save, so closing drops it.
    await typeInto('setting-name-input', 'Someone else');
    await tap('setting-sheet-close');
    expect(controller.nameText.value).toBe('Robin');
  });
});

describe('SettingPhoneDialog', () => {
  // The two blank codes stop at the toast. The third row has a code and gets as far as the number
  // check, which turns 1025550143 down for the US without a toast.
  it.each<[string, string, string, string | null]>([
    ['an empty code', '5025550143', '', 'Please enter the Code.'],
    ['a blank code', '5025550143', '  ', 'Please enter the Code.'],
    ['an invalid number', '1025550143', '1234', null],
  ])('Confirm with %s asks nothing of the shop', async (_, number, code, toast) => {
    const controller = pageController();
    controller.countryCode.value = 'US';
    controller.telCode.value = '1';
    controller.telephonePopController.text = number;
    const bindPhone = vi.spyOn(controller, 'bindPhone');
    const navigator = openSheet(() => <SettingPhoneDialog controller={controller} />);
    await typeInto('setting-phone-code', code);
    await tap('setting-sheet-save');
    // The tap does not wait for the asynchronous confirm; this extra round lets it finish before
    // the test claims that nothing was called.
    await act(async () => undefined);
    expect(bindPhone).not.toHaveBeenCalled();
    expect(shownToast()).toBe(toast);
    expect(navigator.currentRouteName).toBe('sheet');
  });

  it('sends nothing while the count-down runs, and shows the seconds on the button', async () => {
    const controller = pageController();
    controller.countryCode.value = 'US';
    controller.telCode.value = '1';
    controller.telephonePopController.text = '5025550143';
    // The number is valid, so the running count-down is the one thing that can hold the sending
    // back.
    controller.verifyCountDown.value = 12;
    const sendPhoneCode = vi.spyOn(controller, 'sendPhoneCode');
    openSheet(() => <SettingPhoneDialog controller={controller} />);
    expect(screen.getByTestId('setting-phone-send').textContent).toBe('12s');
    await tap('setting-phone-send');
    expect(sendPhoneCode).not.toHaveBeenCalled();
  });
});
