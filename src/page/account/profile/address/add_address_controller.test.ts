/*
 * Drives the address editor's controller against a sandbox shop that is started once, with a fake
 * navigator and fake place lookups around it. A test opens a controller, fills its form or queues
 * a picker's answer, acts, and then looks at the requests the shop received, the toast, the
 * tracked events and what the page was closed with. The shop, its fault list and its address list
 * are shared between tests, so they are emptied before each one. Much of the work runs on after
 * the call that began it, so tests settle before they compare.
 */
import { addressBook } from '@sandbox/api/customer_address.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { AddressEntrity } from '@/common_entrity/address_entrity.ts';
import { CountryEntrity, type Province } from '@/common_entrity/country_entrity.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { nameTipKeys } from '../buy_vip/name_tip_bus.ts';
import {
  AddAddressController,
  type AddressSaveOutcome,
  paymentAddAddressKey,
} from './add_address_controller.ts';
import { addressNeeds } from './address_needs.ts';
import {
  type AddressShop,
  FakeNavigator,
  FakePlaces,
  fixtureCountries,
  placeResult,
  plugCountries,
  settle,
  shownToast,
  startAddressShop,
  uninstallNavigator,
} from './address_test_support.ts';
import { PlaceSuggestions } from './place_suggestions.ts';

let shop: AddressShop;
let navigator: FakeNavigator;
/**
 * Controllers made by opened() are kept here so that none lives on into the next test.
 */
const open: AddAddressController[] = [];

beforeAll(async () => {
  shop = await startAddressShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  plugCountries();
  navigator = new FakeNavigator().install();
  // Setting the length empties the same array in place, so the shop keeps writing to the list that
  // shopCalls reads. Without this, the tests that expect no request would see those of earlier
  // tests.
  shop.received.length = 0;
  shop.sandbox.faults.clear();
  shop.sandbox.context.sessions.customer(7).get(addressBook).list.length = 0;
});

afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so the next test starts
  // with none.
  for (const controller of open.splice(0)) controller.close();
  uninstallNavigator();
  addressNeeds.unplug();
});

async function opened(
  args: Record<string, unknown> | null,
  places: FakePlaces = new FakePlaces(),
): Promise<AddAddressController> {
  const controller = new AddAddressController({
    arguments: args,
    suggestions: new PlaceSuggestions(places, 0),
  });
  // Kept before start() runs, so the controller is closed even when starting it throws.
  open.push(controller);
  controller.start();
  // start() is not awaited here, so this gives the work it began time to finish before the test
  // reads the form.
  await settle();
  return controller;
}

const record = (json: Record<string, unknown>) => AddressEntrity.fromJson(json);
/**
 * The whole path must be equal, so 'customer/address' does not count a call to
 * 'customer/address/4'.
 */
const shopCalls = (path: string) => shop.received.filter((call) => call.path === `/api/${path}`);

/** Fills a valid New York address into an opened form. */
function fillNewYork(controller: AddAddressController): void {
  // Leaves the country and area code alone: it relies on the form having been opened with the US
  // defaults.
  controller.form.firstNameController.text = 'Ana';
  controller.form.lastNameController.text = 'Núñez';
  controller.form.phoneController.text = '2025550143';
  controller.form.streetController.text = '350 5th Avenue';
  controller.form.cityController.text = 'New York';
  controller.form.zipController.text = '10118';
  // Taken from the fixture list so that name, code and id belong together; the cast holds only as
  // long as that list has a US province with the code NY.
  const newYork = fixtureCountries()
    .find((c) => c.countryId === 'US')
    ?.province?.find((p) => p.code === 'NY') as Province;
  // The state is held in three places: the text shown, the province object and its id. They are
  // set together here, as a picker or a picked place would do it.
  controller.provinceController.text = newYork.name ?? '';
  controller.addressModel.value.state = newYork;
  controller.addressModel.value.provinceId = newYork.regionId;
}

describe('opening the editor', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no arguments', null, false],
    ['the address book add button', { isSetDefault: false }, false],
    ['the first address of the address book', { isFirstAdd: true }, true],
    ['an add that asks for the default', { isSetDefault: true }, true],
    ["checkout's own arguments", { productList: [], isPayment: true, isPaymentShipping: true }, true],
    ['a first billing address of checkout', { isPayment: true, isPaymentShipping: false }, false],
  ])('with %s starts a US address, area code US(+1), default switch %j', async (_, args, switchOn) => {
    // The switch starts on for a first address, for an explicit isSetDefault and for a checkout
    // shipping address, although the last names no default at all. A checkout billing address
    // starts with it off.
    const controller = await opened(args);
    const model = controller.addressModel.value;
    expect([model.countryId, model.country, model.telCode, model.telCountry]).toEqual([
      'US',
      'United States',
      '1',
      'US',
    ]);
    expect(controller.countryController.text).toBe('United States');
    expect(controller.form.getTelePrefix()).toBe('US(+1)');
    expect(controller.country.value?.countryId).toBe('US');
    expect(controller.hasProvinceList.value).toBe(true);
    expect(controller.form.phoneError.value).toBeNull();
    expect(model.isSelectDefault).toBe(switchOn);
    // The country and area code put in by default do not make the form a prefilled one; an
    // addressModel in the arguments does.
    expect(controller.form.isPrefilled).toBe(false);
  });

  it('sends the view event of the address kind only when opened from checkout', async () => {
    // beforeEach does not empty the tracked events, so this count marks where the test's own
    // begin. Two editors are opened below and one view event is expected, from the checkout one.
    const earlier = trackedEvents().length;
    await opened({ isPayment: true, isPaymentShipping: false, entrance_payment_scene: 'Cart' });
    await opened({ isSetDefault: false });
    const views = trackedEvents()
      .slice(earlier)
      .filter((event) => event.name === 'AddressEditPage_View');
    expect(
      views.map((v) => [
        v.properties.address_type,
        v.properties.entrance_payment_scene,
        v.properties.is_have_address,
      ]),
    ).toEqual([['Billing Address', 'Cart', true]]);
  });

  it('fills an old address: province by its id, area code, digits of a foreign telephone, the default mark', async () => {
    // The stored province name is out of date on purpose: id 17 decides, and the row shows
    // 'Ontario'. The numeric id comes back as the text '17', and '(416) 555-0199' is reduced to
    // its ten digits.
    const controller = await opened({
      addressModel: record({
        id: 4,
        country_id: 'CA',
        country: 'Canada',
        province: 'Old name of Ontario',
        province_id: 17,
        tel_code: '1',
        telephone: '(416) 555-0199',
        firstname: 'Émile',
        lastname: 'Roy',
        street: '100 Main Street East',
        postcode: 'L8N 3W6',
        city: 'Hamilton',
        default: 1,
      }),
      isSetDefault: false,
    });
    expect(controller.form.isPrefilled).toBe(true);
    expect(controller.provinceController.text).toBe('Ontario');
    expect(controller.addressModel.value.provinceId).toBe('17');
    expect(controller.form.telCountry.value?.countryId).toBe('CA');
    expect(controller.form.phoneController.text).toBe('4165550199');
    expect(controller.addressModel.value.isSelectDefault).toBe(true);
    expect(controller.form.phoneError.value).toBeNull();
    // The id found a province, so the report about an unmatched one must not be sent.
    expect(shopCalls('public/collect_error')).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a Canadian address without an area-code country', 'CA', 'CA'],
    // The first country of the sorted list with the code 1.
    ['a British address with the code 1', 'GB', 'CA'],
  ])('%s gets the area code of %s', async (_, countryId, telCountry) => {
    // The record carries no area-code country, and the code 1 is shared by the US and Canada. The
    // address's own country wins when it has that code; otherwise the list has to decide.
    const controller = await opened({
      addressModel: record({ country_id: countryId, country: 'x', tel_code: '1', telephone: '2025550143' }),
    });
    expect([countryId, controller.form.telCountry.value?.countryId]).toEqual([countryId, telCountry]);
  });

  it('clears a stored province that matches nothing and reports it once', async () => {
    const controller = await opened({
      addressModel: record({
        id: 9,
        country_id: 'US',
        country: 'United States',
        province: 'Atlantis',
        province_id: 999,
      }),
    });
    // Opening the form does not wait for the report, so it needs extra time to reach the shop.
    await settle(20);
    expect(controller.provinceController.text).toBe('');
    // The body is form-encoded and its json_error field is JSON text, hence two steps of decoding.
    // A body without that field gives an empty object, which then fails the comparison instead of
    // the parsing.
    const reports = shopCalls('public/collect_error').map(
      (call) =>
        JSON.parse(new URLSearchParams(call.body).get('json_error') ?? '{}') as Record<string, unknown>,
    );
    expect(reports).toEqual([
      expect.objectContaining({
        error_type: 'autoaddress_no_province',
        country_id: 'US',
        country_list_length: 9,
      }),
    ]);
  });
});

describe('mapping a picked place to a state', () => {
  it.each<[string | null, string | null, string | null, string | null, string | null]>([
    // short name, long name, country, the province's code found, the report sent
    ['NY', 'New York', 'US', 'NY', null],
    ['XX', 'Ontario', 'CA', 'ON', null],
    ['XX', 'Nowhere', 'CA', null, 'autoaddress_no_province'],
    ['', 'Ontario', 'CA', null, 'autoaddress_no_province'],
    ['NY', 'New York', null, null, 'autoaddress_no_province'],
    ['England', 'England', 'GB', null, 'autoaddress_no_country'],
  ])('%j %j in %j', async (short, long, country, code, report) => {
    // The short name is tried first and the long one after it: 'XX' matches nothing in Canada, but
    // 'Ontario' gives ON. An empty short name ends the search even when the long name would match.
    // A missing country is reported as a missing province, while GB is reported as a missing
    // country.
    const controller = await opened(null);
    const province = await controller.regionCode(short, long, country);
    await settle(20);
    expect(province?.code ?? null).toBe(code);
    const types = shopCalls('public/collect_error').map(
      (call) =>
        (JSON.parse(new URLSearchParams(call.body).get('json_error') ?? '{}') as { error_type: string })
          .error_type,
    );
    // Comparing the whole list also proves that a match sends no report and a miss sends exactly
    // one.
    expect(types).toEqual(report === null ? [] : [report]);
  });

  it('fills street, ZIP, city and the matched state from a picked suggestion; an unknown state empties the row', async () => {
    // The fake answers a lookup by the exact typed text and gives the details by place id, so both
    // maps need an entry for a place that is to be picked.
    const places = new FakePlaces();
    places.predictions.set('350 5th', [
      { place_id: 'p1', description: '350 5th Avenue,New York' },
      { place_id: 'p2', description: 'Elsewhere' },
    ]);
    places.details.set(
      'p1',
      placeResult('350 5th Avenue', { state: ['NY', 'New York'], city: 'New York', postalCode: '10118' }),
    );
    places.details.set('p2', placeResult('1 Nowhere', { state: ['ZZ', 'Zed'], city: 'Zed' }));
    const controller = await opened(null, places);
    controller.form.onStreetChanged('350 5th');
    await settle();
    expect(controller.form.suggestions.texts.value.map((s) => s.text)).toEqual([
      '350 5th Avenue,New York',
      'Elsewhere',
    ]);
    // The number is a position in the suggestions now on offer, so the lookup must have settled
    // first.
    await controller.choosePlace(0);
    expect([
      controller.form.placePicked.value,
      controller.form.streetController.text,
      controller.form.zipController.text,
      controller.form.cityController.text,
      controller.provinceController.text,
      controller.addressModel.value.state?.code,
    ]).toEqual([true, '350 5th Avenue', '10118', 'New York', 'New York', 'NY']);
    // Filling the street does not count as typing: no new lookup.
    await settle();
    expect(places.queries).toEqual(['350 5th|US']);
    // The answers are put in after the typing they belong to, and the pick still works, so the
    // lookup must not run inside onStreetChanged itself.
    controller.form.onStreetChanged('1 Now');
    places.predictions.set('1 Now', [{ place_id: 'p2', description: 'Elsewhere' }]);
    controller.form.onStreetChanged('1 Nowh');
    places.predictions.set('1 Nowh', [{ place_id: 'p2', description: 'Elsewhere' }]);
    await settle();
    await controller.choosePlace(0);
    // New York is still in the form from the first pick. Text, province and id must be emptied
    // together, or the old state would be saved with the new street.
    expect([
      controller.provinceController.text,
      controller.addressModel.value.state,
      controller.addressModel.value.provinceId,
    ]).toEqual(['', null, null]);
  });
});

describe('choosing country, state and area code', () => {
  it('a new country empties the state and the failed sets, and takes its area code when it has one', async () => {
    const controller = await opened(null);
    // A failure is recorded by hand so that there is something for the change of country to clear.
    controller.form.failed.record('street', 'empty');
    controller.provinceController.text = 'California';
    // The next answers the fake navigator gives to a pushed page, standing for what the user picks
    // there.
    navigator.answers = [
      CountryEntrity.fromJson({ country: 'France', country_id: 'FR', tel_code: '33', province: [] }),
    ];
    controller.form.phoneController.text = '0142685300';
    await controller.toChooseCountry();
    expect(navigator.pushed[0]).toMatchObject({ name: '/selectCountry', arguments: { country: true } });
    expect([
      controller.country.value?.countryId,
      controller.form.telCountry.value?.countryId,
      controller.hasProvinceList.value,
    ]).toEqual(['FR', 'FR', false]);
    expect([
      controller.provinceController.text,
      controller.countryController.text,
      controller.emptyFields.size,
    ]).toEqual(['', 'France', 0]);
    // The typed telephone stays and is checked against the new area code.
    expect([controller.form.phoneController.text, controller.form.phoneError.value]).toEqual([
      '0142685300',
      null,
    ]);
  });

  it('a country without a telephone code leaves no area code; typing then asks for one', async () => {
    const controller = await opened(null);
    navigator.answers = [CountryEntrity.fromJson({ country: 'Nowhere', country_id: 'NW', province: [] })];
    await controller.form.toChooseCountryTel();
    expect(controller.form.telCountry.value).toBeNull();
    // Setting the text is enough to run the telephone check: nothing is awaited before the message
    // is read.
    controller.form.phoneController.text = '12';
    expect(controller.form.phoneError.value).toBe('Please select area code.');
  });

  it('going back from the picker changes nothing', async () => {
    const controller = await opened(null);
    // undefined is the result of a picker left without a choice; there is one for each of the
    // three pickers opened below.
    navigator.answers = [undefined, undefined, undefined];
    await controller.toChooseCountry();
    await controller.toChooseState();
    await controller.form.toChooseCountryTel();
    expect([
      controller.country.value?.countryId,
      controller.form.telCountry.value?.countryId,
      controller.provinceController.text,
    ]).toEqual(['US', 'US', '']);
  });

  it('a picked state sets the text, the state and its id', async () => {
    const controller = await opened(null);
    const texas = fixtureCountries()
      .find((c) => c.countryId === 'US')
      ?.province?.find((p) => p.code === 'TX');
    navigator.answers = [texas];
    await controller.toChooseState();
    // Countries and states are picked through the same kind of push, and this flag tells them
    // apart: true for the country picker, false here.
    expect(navigator.pushed[0]?.arguments).toMatchObject({ country: false });
    expect([controller.provinceController.text, controller.addressModel.value.provinceId]).toEqual([
      'Texas',
      texas?.regionId,
    ]);
  });
});

describe('saving', () => {
  // Reads the newest call to the path. An edit (PUT) carries JSON and an add carries a
  // form-encoded body. With no such call the result is an empty object, so the comparison fails
  // with a readable difference.
  function sentForm(path: string): Record<string, string> {
    const call = shopCalls(path).at(-1);
    if (call === undefined) return {};
    return call.method === 'PUT'
      ? (JSON.parse(call.body) as Record<string, string>)
      : Object.fromEntries(new URLSearchParams(call.body));
  }

  it('adds an address and closes the page with it; the switch sends default 1 or 2', async () => {
    for (const [on, sent] of [
      [true, '1'],
      [false, '2'],
    ] as const) {
      const controller = await opened({ isSetDefault: on });
      fillNewYork(controller);
      // The argument tells an add from an edit: false sends a new address, true changes the stored
      // one.
      await controller.save(false);
      expect(sentForm('customer/address')).toMatchObject({
        firstname: 'Ana',
        lastname: 'Núñez',
        telephone: '2025550143',
        tel_code: '1',
        tel_country: 'US',
        country_id: 'US',
        country: 'United States',
        province: 'New York',
        postcode: '10118',
        default: sent,
      });
      const closedWith = navigator.closed.at(-1);
      expect(closedWith).toBeInstanceOf(AddressEntrity);
      expect((closedWith as AddressEntrity).street).toBe('350 5th Avenue');
    }
  });

  it('keeps the form open with the network message when the save fails in transport', async () => {
    const controller = await opened({ isSetDefault: false });
    fillNewYork(controller);
    // Drops one POST without an answer, which is a transport failure and not a refusal by the
    // shop. After that one time the path works again.
    shop.sandbox.faults.add({ path: '/api/customer/address', method: 'POST', drop: true, times: 1 });
    await controller.save(false);
    await settle();
    expect(shownToast()).toBe(networkFailureToast);
    // Nothing was closed and the typed street is still there, so the user can try again without
    // filling the form anew.
    expect(navigator.closed).toEqual([]);
    expect(controller.form.streetController.text).toBe('350 5th Avenue');
  });

  it('edits an address with PUT and closes with the saved record', async () => {
    // A real add comes first, because the edit needs a record whose id the shop knows: that id
    // becomes part of the PUT path.
    const first = await opened(null);
    fillNewYork(first);
    await first.save(false);
    const saved = navigator.closed.at(-1) as AddressEntrity;
    const controller = await opened({ addressModel: saved, isSetDefault: false });
    controller.form.cityController.text = 'Manhattan';
    await controller.save(true);
    expect(shopCalls(`customer/address/${saved.id}`).map((c) => c.method)).toEqual(['PUT']);
    expect((navigator.closed.at(-1) as AddressEntrity).city).toBe('Manhattan');
  });

  it.each<[string, (c: AddAddressController) => void, string]>([
    ['the first name', (c) => (c.form.firstNameController.text = ' '), 'Please enter your First Name'],
    [
      'the telephone',
      (c) => {
        c.form.phoneController.text = '';
        // Changing the text has already run the telephone check, so its message is taken away and
        // the blank field alone is left to stop the save.
        c.form.phoneError.value = null;
      },
      'Please enter your Telephone',
    ],
    [
      'the state',
      (c) => {
        c.provinceController.text = '';
        // The id has to go as well as the text, since the two are held apart.
        c.addressModel.value.provinceId = null;
      },
      'Please enter your State/Province',
    ],
    ['the city', (c) => (c.form.cityController.text = ''), 'Please enter your City'],
  ])('stops at a blank %s with its toast and tells checkout nothing more', async (_, blank, toast) => {
    // productList marks a form that is part of checkout; such a form has no save call here but
    // answers the event below.
    const controller = await opened({ productList: [] });
    fillNewYork(controller);
    blank(controller);
    const outcomes: AddressSaveOutcome[] = [];
    // Checkout passes a callback as the event's argument, and the form answers through it: null
    // for a blank field, a list of failed names for a failed check or a refusal, or the saved
    // address.
    eventBus.emit(paymentAddAddressKey, (outcome: AddressSaveOutcome) => outcomes.push(outcome));
    await settle();
    expect(shownToast()).toBe(toast);
    expect(outcomes).toEqual([null]);
    expect(shopCalls('customer/address')).toEqual([]);
  });

  it("gives checkout the saved address, the ZIP's failure, the shop's refusals and the failed checks", async () => {
    const earlier = trackedEvents().length;
    const controller = await opened({ productList: [], isPayment: true, isPaymentShipping: true });
    const outcomes: AddressSaveOutcome[] = [];
    // The emit returns before the save is done, so the answer is collected after a longer settle
    // that leaves time for the trip to the shop.
    const ask = async () => {
      eventBus.emit(paymentAddAddressKey, (outcome: AddressSaveOutcome) => outcomes.push(outcome));
      await settle(30);
    };
    fillNewYork(controller);
    // Four digits fail the format check in the form itself, so the shop is not asked.
    controller.form.zipController.text = '1011';
    await ask();
    expect(outcomes.pop()).toEqual({ fill: ['postcode'] });
    expect(shownToast()).toBe(
      'The zip/postal code you typed is invalid. Correct format should be XXXXX or XXXXX-XXXX',
    );
    // A ZIP of another state: the shop's own refusal.
    controller.form.zipController.text = '90401';
    await ask();
    expect(outcomes.pop()).toEqual({ fill: ['postcode'] });
    expect(shownToast()).toBe("Sorry,Zip code doesn't match");
    // The failed names are emptied by hand so that the next answer shows the failures of its own
    // attempt.
    controller.form.failed.clear();
    // The ZIP is still the refused 90401, but this fault answers first. A refusal that names no
    // field is passed on as 'api'.
    shop.sandbox.faults.add({ path: '/api/customer/address', code: '500', msg: 'Server busy', times: 1 });
    await ask();
    expect(outcomes.pop()).toEqual({ fill: ['api'] });
    controller.form.failed.clear();
    controller.form.zipController.text = '10118';
    await ask();
    const saved = outcomes.pop();
    expect(saved).toBeInstanceOf(AddressEntrity);
    expect((saved as AddressEntrity).postcode).toBe('10118');
    // The page is not closed when checkout gets the address.
    expect(navigator.closed).toEqual([]);
    // A telephone the rule refuses: the failed names, nothing sent.
    const before = shopCalls('customer/address').length;
    // Ten digits long like the valid number, but in the North American plan an area code does not
    // begin with 1.
    controller.form.phoneController.text = '1025550143';
    await ask();
    expect(outcomes.pop()).toEqual({ fill: ['telephone'] });
    expect(shopCalls('customer/address')).toHaveLength(before);
    const clicks = trackedEvents()
      .slice(earlier)
      .filter((event) => event.name === 'AddressEditPageBtn_Click');
    // One click event for each of the five asks, in order. service_code is filled when the shop
    // refused (400, 500) and null when the form stopped the save or it succeeded. The badly formed
    // ZIP gives no reason here, although checkout was told 'postcode'.
    expect(
      clicks.map((c) => [
        c.properties.is_save_success,
        c.properties.service_code ?? null,
        c.properties.fill_error_reason ?? null,
      ]),
    ).toEqual([
      [false, null, null],
      [false, '400', 'postcode'],
      [false, '500', 'api'],
      [true, null, null],
      [false, null, 'telephone'],
    ]);
  });

  it('stops a Brazilian address without a valid tax id', async () => {
    const controller = await opened(null);
    fillNewYork(controller);
    // The country is set directly and not through the picker, which would empty the state; the
    // rest of the form therefore stays valid and the tax id is what stops the save.
    controller.country.value = CountryEntrity.fromJson({
      country: 'Brazil',
      country_id: 'BR',
      tel_code: '55',
    });
    // A ZIP in the Brazilian form, so that the check of the postcode does not stop the save before
    // the tax id is reached.
    controller.form.zipController.text = '01310-100';
    for (const [cpf, toast] of [
      ['', 'Please enter a valid Tax ID'],
      [
        '123456789012',
        'The Tax ID is invalid. Correct format should be 11-digit number, or 14-digit number.',
      ],
    ] as const) {
      // An empty tax id and one of the wrong length have different messages: 12 digits is neither
      // 11 nor 14.
      controller.form.taxIdController.text = cpf;
      await controller.addNewAddress();
      await settle();
      expect(shownToast()).toBe(toast);
    }
    expect(shopCalls('customer/address')).toEqual([]);
  });
});

describe('two forms alive at once', () => {
  it('each form names its own name messages, and closing one keeps the other listening', async () => {
    const checkout = await opened({ productList: [] });
    const page = await opened(null);
    expect(checkout.form.formId).not.toBe(page.form.formId);
    const heard: unknown[] = [];
    // Held in a constant because off() has to be given the same function that on() was.
    const listener = (argument?: unknown) => heard.push(argument);
    eventBus.on(nameTipKeys.first, listener);
    page.form.firstNameController.text = 'A';
    // The message goes out on a bus that both forms share, so it carries the form's id. 'A' is one
    // letter, below the minimum of two.
    page.form.getNameTip('first');
    eventBus.off(nameTipKeys.first, listener);
    expect(heard).toEqual([
      { formId: page.form.formId, message: 'First name should be 2-32 letters or spaces.' },
    ]);
    // The other form must ignore a message bearing a foreign id, or its own name field would show
    // an error for text typed elsewhere.
    expect(checkout.form.firstNameTip.value).toBe('');

    // This controller stays in the open list, so afterEach closes it once more; close() has to
    // bear a second call.
    page.close();
    fillNewYork(checkout);
    const outcomes: AddressSaveOutcome[] = [];
    eventBus.emit(paymentAddAddressKey, (outcome: AddressSaveOutcome) => outcomes.push(outcome));
    await settle(30);
    // Exactly one answer: the checkout form still listens, and the closed one adds none.
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeInstanceOf(AddressEntrity);
  });
});
