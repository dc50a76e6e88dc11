/*
 * Runs the account info controller against a sandbox shop that lives as long as the whole suite,
 * with sheets and dialogs replaced by recorders. Before each test the shopper's profile is rebuilt
 * and the call log emptied, because both would otherwise carry over. `started()` loads the
 * customer, starts the controller and waits for it to settle; the tests then act on the controller
 * and check its values, the saves the shop received and the profile it stored.
 */
import { rx } from '@platform/state';
import { loadResourceFixtures } from '@sandbox/api/resources.ts';
import { signInAccounts } from '@sandbox/api/sign_in_accounts.ts';
import { controlCharacterMessage as shopControlMessage } from '@sandbox/core/control_characters.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopCall } from '@/API/shop_call.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { plugCommerceNeeds } from '@/widget/commerce_test_support.ts';
import { UserLabelItemEntrity } from '../../account_common/index.ts';
import { addressNeeds } from '../address/address_needs.ts';
import {
  type AddressShop,
  FakeNavigator,
  fixtureCountries,
  plugCountries,
  settle,
  shownToast,
  startAddressShop,
  uninstallNavigator,
} from '../address/address_test_support.ts';
import {
  AccountInfoController,
  type AccountInfoSheets,
  emailSentText,
  type NormalSheetArgs,
} from './account_info_controller.ts';
import { accountInfoNeeds } from './account_info_needs.ts';
import { phoneMessages } from './account_info_phone.ts';

const shopperId = 90001;
let shop: AddressShop;
/**
 * Controllers made by `started()`, closed after each test.
 */
const open: AccountInfoController[] = [];
/**
 * Messages given to the confirm dialog, and below them the sheets that were asked for; nothing is
 * really opened.
 */
let confirmed: string[] = [];
let opened: { sheet: string; args?: NormalSheetArgs }[] = [];

beforeAll(async () => {
  shop = await startAddressShop(shopperId);
  plugCommerceNeeds();
});
// The shared needs are unplugged and the sandbox is closed once, matching the single start above.
afterAll(async () => {
  widgetsNeeds.unplug();
  await shop.close();
});

/**
 * Looks the account up on each call, so expectations read the stored state of that moment.
 */
const account = () => signInAccounts(shop.sandbox.context.sessions).byId(shopperId);

beforeEach(() => {
  new FakeNavigator().install();
  plugCountries();
  // Answers the option lists from the sandbox's own fixtures, so the start needs no separate list
  // data here.
  accountInfoNeeds.stand('profile', {
    userInfoCollectionInfo: async () =>
      loadResourceFixtures().jsonValues.user_info_collection_info as Record<string, unknown>,
  });
  const profile = account()?.profile;
  if (profile) {
    // The object is emptied in place and then refilled, so holders of the same profile see the
    // reset. Fields saved by an earlier test, such as gender or birthday, are gone afterwards.
    for (const key of Object.keys(profile)) delete profile[key];
    Object.assign(profile, { telephone: '5025550143', tel_code: '1', country_id: 'US' });
  }
  confirmed = [];
  opened = [];
  // Cuts the existing array instead of assigning a new one, so the shop goes on writing into the
  // same log.
  shop.received.length = 0;
});

afterEach(() => {
  // `splice(0)` hands over the controllers and empties the list in one step, so none is closed a
  // second time after the next test.
  for (const controller of open.splice(0)) controller.close();
  accountInfoNeeds.unplug();
  addressNeeds.unplug();
  uninstallNavigator();
});

/** The account controller's customer and its reload, against the sandbox. */
function signedInAccount() {
  const accountCustomer = rx<CustomerInfoEntrity | null>(null);
  return {
    accountCustomer,
    // An answer without data leaves the customer as it was.
    requestCustomerIndex: async () => {
      const answer = await shopCall('get', 'customer/account');
      if (answer.kind === 'data') accountCustomer.value = CustomerInfoEntrity.fromJson(answer.data);
    },
  };
}

/**
 * Each sheet only notes its name; the option sheet also keeps its arguments, so a test can call
 * `onSave` as the sheet would.
 */
const sheets: AccountInfoSheets = {
  name: () => opened.push({ sheet: 'name' }),
  normal: (args) => opened.push({ sheet: 'normal', args }),
  birthday: () => opened.push({ sheet: 'birthday' }),
  phone: () => opened.push({ sheet: 'phone' }),
};

async function started(): Promise<AccountInfoController> {
  const customer = signedInAccount();
  // Loaded before the controller starts, because the start copies the customer into the page's
  // fields. Profile changes a test needs must therefore be made before `started()`.
  await customer.requestCustomerIndex();
  const controller = new AccountInfoController({
    sheets,
    confirm: (message) => confirmed.push(message),
    account: () => customer,
  });
  open.push(controller);
  controller.start();
  await settle(10);
  return controller;
}

/** The "customer/account" saves the shop received, as their parameters. */
const saves = () =>
  shop.received
    .filter((call) => call.method === 'PUT' && call.path.endsWith('/customer/account'))
    .map((call) => JSON.parse(call.body) as Record<string, unknown>);

/** Types into the page's phone field and leaves it. */
function leavePhoneField(controller: AccountInfoController, text: string): void {
  controller.telephoneFocus.setFocused(true);
  controller.telephoneController.text = text;
  controller.telephoneFocus.setFocused(false);
}

describe('AccountInfoController start', () => {
  it('fills the option lists, copies the customer and picks the telephone country', async () => {
    const controller = await started();
    // The values in display order; the first item has value 2, which the option sheet test below
    // relies on.
    expect(controller.genderList.value.map((item) => item.value)).toEqual([2, 1, 3, 0]);
    expect(controller.positionTitleList.value).toHaveLength(4);
    expect([controller.countryCode.value, controller.telCode.value]).toEqual(['US', '1']);
    expect([controller.telephoneController.text, controller.telephonePopController.text]).toEqual([
      '5025550143',
      '5025550143',
    ]);
    // The reset profile has no gender, and -1 stands for "nothing chosen", which keeps it apart
    // from the real option 0.
    expect([controller.genderValue.value, controller.nameText.value]).toEqual([-1, 'Robin Reed']);
  });

  // A missing country falls back to US, while an unknown one such as 'ZZ' gives an empty code and
  // no fallback.
  it.each<[string, string | undefined, string]>([
    ['no country', undefined, 'US'],
    ['a country outside the list', 'ZZ', ''],
  ])('a customer with %s (%j) gets %j', async (_, countryId, expected) => {
    const profile = account()?.profile ?? {};
    // The key is removed rather than set to undefined, so the customer answer really lacks it.
    if (countryId === undefined) delete profile.country_id;
    else profile.country_id = countryId;
    expect((await started()).countryCode.value).toBe(expected);
  });
});

describe('savePhone', () => {
  // The stored number is 5025550143. '1025550199' has ten digits but begins with 1, and '' has
  // none, so each gives its own message and no save. Only the changed valid number reaches the
  // shop.
  it.each<[string, string, string, boolean]>([
    ['unchanged', '5025550143', '', false],
    ['invalid', '1025550199', phoneMessages.zeroOrOne, false],
    ['emptied', '', phoneMessages.tenDigits, false],
    ['new and valid', '5025550199', '', true],
  ])('a number left %s (%j) shows %j and saves: %s', async (_, text, message, saved) => {
    const controller = await started();
    leavePhoneField(controller, text);
    await settle(10);
    expect(controller.phoneError.value).toBe(message);
    expect(saves()).toEqual(saved ? [{ change: '2', telephone: text, tel_code: '1', country_id: 'US' }] : []);
    // Reads the shop's side as well: after a refused input the old number must still be stored.
    expect(account()?.profile.telephone).toBe(saved ? text : '5025550143');
  });

  it('saves the same number at once under a newly picked country, and nothing for the same country', async () => {
    const navigator = new FakeNavigator().install();
    const canada = fixtureCountries().find((country) => country.countryId === 'CA');
    const us = fixtureCountries().find((country) => country.countryId === 'US');
    // One answer for each of the two picks below: first the country already set, then another one.
    navigator.answers = [us, canada];
    const controller = await started();
    await controller.toChooseCountry();
    // Picking US again changes nothing, so no save may have gone out before the second pick.
    expect(saves()).toEqual([]);
    await controller.toChooseCountry();
    await settle(10);
    // Number and dialling code are equal for both countries; the changed `country_id` alone is
    // enough to cause the save.
    expect(saves()).toEqual([{ change: '2', telephone: '5025550143', tel_code: '1', country_id: 'CA' }]);
    expect(controller.countryModel.value?.countryId).toBe('CA');
  });
});

describe('changeInfo of the Save button', () => {
  it('sends only change 2 while nothing was chosen and no name or birthday is held', async () => {
    const controller = await started();
    // The start has filled in 'Robin Reed'; without emptying it the save would carry a name.
    controller.nameText.value = '';
    await controller.changeInfo('', 0);
    expect(saves()).toEqual([{ change: '2' }]);
  });

  it('sends a chosen 0 as "0", leaves -1 out, and takes the stored values back after the reply', async () => {
    const controller = await started();
    // 0 is a valid choice though falsy, so a plain truth check in the controller would drop it.
    // The rows still at -1 must not appear among the sent keys.
    controller.genderValue.value = 0;
    controller.educationValue.value = 3;
    controller.birthdayText.value = '05/20/1990';
    await controller.changeInfo('', 0);
    await settle(10);
    expect(saves()).toEqual([
      { change: '2', name: 'Robin Reed', birthday: '05/20/1990', education: '3', gender: '0' },
    ]);
    expect(shownToast()).toBe('Saved successfully');
    expect(account()?.profile).toMatchObject({ gender: 0, education: 3, birthday: '05/20/1990' });
    // The start value was -1, and 0 also has to survive the reading back of the stored customer.
    expect(controller.genderValue.value).toBe(0);
  });

  // These characters are invisible in a name field, so the refusal has to come with a message. The
  // expected text is taken from the sandbox, which keeps page and shop wording equal.
  it.each([
    ['a right-to-left override', 'Ana\u202eseR'],
    ['a right-to-left mark', 'Ana\u200f Reed'],
    ['a NUL', 'Ro\u0000bin'],
  ])('refuses a name with %s with the message the shop gives, and sends nothing', async (_, name) => {
    const controller = await started();
    controller.nameText.value = name;
    // A valid birthday is held as well, which shows that a bad name stops the whole save and not
    // just its own field.
    controller.birthdayText.value = '05/20/1990';
    await controller.changeInfo('', 0);
    await settle();
    expect([shownToast(), saves()]).toEqual([shopControlMessage('name'), []]);
  });

  it('stores the option sheet choice in its row, and a choice without value changes nothing', async () => {
    const controller = await started();
    controller.showNormalDialog(1, 2, controller.genderList.value);
    // Nothing is drawn; the recorded arguments stand for the open sheet, and `choicePos` is the 2
    // passed in above.
    const args = opened[0]?.args;
    expect([args?.title, args?.height, args?.choicePos]).toEqual(['Gender', 542, 2]);
    const [female] = controller.genderList.value;
    if (female) args?.onSave(female);
    expect(controller.genderValue.value).toBe(2);
    // An item built from a label alone has no value to store, so the earlier choice 2 stays.
    args?.onSave(UserLabelItemEntrity.fromJson({ label: 'No value' }));
    expect(controller.genderValue.value).toBe(2);
  });
});

describe('the telephone verification', () => {
  // Fetches the code the sandbox has issued, as no real message is sent. The third argument
  // supplies the connection data of a loopback caller. The first telephone entry is taken; without
  // one the result is undefined.
  const sentCode = () =>
    (
      shop.sandbox.app.request(
        '/__sandbox/binding_codes',
        {},
        {
          incoming: { socket: { remoteAddress: '127.0.0.1' } },
        },
      ) as Promise<Response>
    )
      .then((response) => response.json())
      .then(
        (codes: { telephone: Record<string, { code: string }> }) => Object.values(codes.telephone)[0]?.code,
      );

  it('sends the code, toasts the last four digits and opens the sheet when the page asked', async () => {
    const controller = await started();
    // With a `type` the sheet is opened after sending; the second call below has none, sends again
    // and leaves the count of opened sheets at one.
    expect(await controller.sendPhoneCode('5025550199', { type: 0 })).toBe(true);
    await settle();
    expect(shownToast()).toBe(
      'A text message  with a 4-digit  vertifacation code has been sent to your phone number ending in 0199',
    );
    expect(opened.map((entry) => entry.sheet)).toEqual(['phone']);
    expect(await controller.sendPhoneCode('5025550199')).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('sends nothing without a country', async () => {
    const controller = await started();
    // An emptied country is enough to stop the call before it leaves, so the shop's log holds no
    // telephone request at all.
    controller.countryCode.value = '';
    expect(await controller.sendPhoneCode('5025550199')).toBe(false);
    expect(shop.received.filter((call) => call.path.includes('binding_telephone'))).toEqual([]);
  });

  it('refuses a wrong code with the message and binds the number with the right one', async () => {
    const controller = await started();
    await controller.sendPhoneCode('5025550199');
    const code = (await sentCode()) ?? '';
    // Chosen so that it differs from the issued code in any case: should that be '0000', '0001' is
    // used.
    const wrong = code === '0000' ? '0001' : '0000';
    // The wrong attempt comes first and must not use up the code, since the same one is accepted
    // right after.
    expect(await controller.bindPhone('5025550199', wrong)).toBe(false);
    expect(confirmed).toEqual(['The verification code is incorrect.']);
    expect(await controller.bindPhone('5025550199', code)).toBe(true);
    await settle(10);
    expect(shownToast()).toBe('Your phone number has been verified.');
    expect(controller.telephoneController.text).toBe('5025550199');
  });

  // Each row pairs the path whose request is dropped with the controller call that uses it, so the
  // three share one expectation.
  it.each<[string, string, (c: AccountInfoController) => Promise<boolean>]>([
    ['the SMS code', 'binding_telephone_send', (c) => c.sendPhoneCode('5025550199')],
    ['the binding', 'binding_telephone', (c) => c.bindPhone('5025550199', '1234')],
    ['the e-mail code', 'binding_email_send_email', (c) => c.sendEmialCode()],
  ])('tells the network message when %s is lost in transport', async (_, path, send) => {
    const controller = await started();
    // Added only after the start, and for one request, so loading the customer is not affected.
    shop.sandbox.faults.add({ path: `/api/customer/${path}`, drop: true, times: 1 });
    expect(await send(controller)).toBe(false);
    await settle();
    expect(shownToast()).toBe(networkFailureToast);
    // A lost request is told by the toast alone; the dialog is left for messages such as a wrong
    // code.
    expect(confirmed).toEqual([]);
  });

  it('confirms the sent e-mail in the dialog', async () => {
    const controller = await started();
    expect(await controller.sendEmialCode()).toBe(true);
    expect(confirmed).toEqual([emailSentText]);
  });
});

describe('begainVerifyTimer', () => {
  // Puts the real clock back even when an expectation fails, since `settle` and the sandbox calls
  // of other tests should not run on the fake one.
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds down to 0 and starts again at 60 when restarted', () => {
    vi.useFakeTimers();
    // Built directly without an account, because the countdown needs neither customer nor shop.
    const controller = new AccountInfoController({ sheets, confirm: () => undefined, account: () => null });
    controller.begainVerifyTimer();
    // The value does not jump to 60 on the call; it stays at -1 until the first tick a second
    // later makes it 59.
    expect(controller.verifyCountDown.value).toBe(-1);
    vi.advanceTimersByTime(1000);
    expect(controller.verifyCountDown.value).toBe(59);
    vi.advanceTimersByTime(30_000);
    expect(controller.verifyCountDown.value).toBe(29);
    // Restarted at 29. One second later the count is 59 and not 28, so the old countdown does not
    // go on.
    controller.begainVerifyTimer();
    vi.advanceTimersByTime(1000);
    expect(controller.verifyCountDown.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(controller.verifyCountDown.value).toBe(0);
    // Five further seconds leave the value at 0: it neither becomes negative nor returns to -1.
    vi.advanceTimersByTime(5000);
    expect(controller.verifyCountDown.value).toBe(0);
  });
});
