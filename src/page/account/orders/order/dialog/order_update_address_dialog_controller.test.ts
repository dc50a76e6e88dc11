/*
 * Tests the address change controller without rendering the dialog, against a test shop shared by
 * the file and place suggestions faked anew for each test. Most cases open an order's address,
 * some feed a street through the suggestions and pick a place, and then check the form's fields or
 * the parameters that would be sent. Error reports are read from the requests the shop received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { addressNeeds } from '../../../profile/address/address_needs.ts';
import {
  type AddressShop,
  FakePlaces,
  placeResult,
  plugCountries,
  settle,
  startAddressShop,
} from '../../../profile/address/address_test_support.ts';
import { PlaceSuggestions } from '../../../profile/address/place_suggestions.ts';
import { OrderUpdateAddressDialogController } from './order_update_address_dialog_controller.ts';

let shop: AddressShop;
let places: FakePlaces;

beforeAll(async () => {
  shop = await startAddressShop();
});
afterAll(() => shop.close());

beforeEach(() => {
  plugCountries();
  places = new FakePlaces();
  // The shop outlives each test, so its log is emptied in place; otherwise reports from one case
  // would show up in the next.
  shop.received.length = 0;
});
afterEach(() => addressNeeds.unplug());

/**
 * Has no tel_country on purpose of the cases below: the controller must work it out from the rest
 * of the address.
 */
const usAddress = {
  type: 1,
  firstname: 'Ana',
  lastname: 'Reed',
  telephone: '(202) 555-0143',
  street: '350 5th Avenue',
  postcode: '10118',
  city: 'New York',
  province: 'New York',
  country: 'United States',
  country_id: 'US',
  tel_code: '1',
};

/**
 * Runs start before returning, so every test gets the controller in its opened state. The given
 * fields replace those of the US address.
 */
function opened(fields: Record<string, unknown> = {}): OrderUpdateAddressDialogController {
  const controller = new OrderUpdateAddressDialogController(
    OrderAddressEntrity.fromJson({ ...usAddress, ...fields }),
    31,
    { suggestions: new PlaceSuggestions(places, 0) },
  );
  controller.start();
  return controller;
}

/**
 * The body is form-encoded with JSON inside its json_error field, so it is decoded twice. A report
 * without that field yields undefined in the list instead of throwing.
 */
const reports = () =>
  shop.received
    .filter((call) => call.path.endsWith('public/collect_error'))
    .map((call) => JSON.parse(new URLSearchParams(call.body).get('json_error') ?? '{}').error_type);

describe('the order address change form', () => {
  // Area code 1 serves both the US and Canada, so the prefix must follow the address's country.
  // The US number keeps its punctuation, while the others are reduced to digits: "020 7946-0000"
  // becomes "02079460000".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a US address without its area-code country', {}, 'US(+1)', '(202) 555-0143'],
    [
      'a Canadian one',
      { country: 'Canada', country_id: 'CA', telephone: '(416) 555-0199', province: 'Ontario' },
      'CA(+1)',
      '4165550199',
    ],
    [
      'a British one by its area-code country',
      {
        country: 'United Kingdom',
        country_id: 'GB',
        tel_code: '44',
        tel_country: 'GB',
        telephone: '020 7946-0000',
      },
      'GB(+44)',
      '02079460000',
    ],
  ])('opens %s with the area code %j and the telephone %j', (_, fields, prefix, telephone) => {
    const controller = opened(fields);
    expect([controller.getTelePrefix(), controller.form.phoneController.text]).toEqual([prefix, telephone]);
    expect(controller.countryController.text).toBe((fields.country as string | undefined) ?? 'United States');
  });

  it('takes the state a picked place names, with its id', async () => {
    const controller = opened();
    // Predictions are keyed by the typed street and details by place id, so "1 Main" leads to p1
    // and p1 to the address.
    places.predictions.set('1 Main', [{ place_id: 'p1', description: '1 Main St, Boston' }]);
    places.details.set(
      'p1',
      placeResult('1 Main St', { state: ['MA', 'Massachusetts'], city: 'Boston', postalCode: '02108' }),
    );
    controller.form.onStreetChanged('1 Main');
    // The suggestions arrive asynchronously; without this wait, index 0 would have nothing to
    // pick.
    await settle();
    await controller.choosePlace(0);
    expect([
      controller.form.streetController.text,
      controller.form.cityController.text,
      controller.form.zipController.text,
      controller.provinceController.text,
      controller.provinceMatched.value,
      controller.provinceOpen.value,
    ]).toEqual(['1 Main St', 'Boston', '02108', 'Massachusetts', true, false]);
    // The expected id is looked up by the code MA in the plugged country list, so it holds
    // whatever id the list uses, and it is compared as text.
    expect(controller.changeParams().province_id).toBe(
      String(
        addressNeeds
          .get('countries')
          .countryList.find((c) => c.countryId === 'US')
          ?.province?.find((p) => p.code === 'MA')?.regionId,
      ),
    );
  });

  // The last column tells whether the opened state is chosen from a list. Germany has none here,
  // so the dialog lets the shopper type it; for the US the picker opens instead.
  it.each<[string, Record<string, unknown>, [string, string] | undefined, string[], boolean]>([
    ['a state the list does not know', {}, ['ZZ', 'Nowhere'], ['autoaddress_no_province'], true],
    ['no state at all', {}, undefined, ['autoaddress_no_province'], true],
    [
      'a country without provinces',
      { country: 'Germany', country_id: 'DE', tel_code: '49', telephone: '030 1234567' },
      ['BE', 'Berlin'],
      ['autoaddress_no_country'],
      false,
    ],
  ])(
    'a picked place with %s empties the state and opens it to the shopper',
    async (_, fields, state, reported, picker) => {
      const controller = opened(fields);
      places.predictions.set('2 Elm', [{ place_id: 'p2', description: '2 Elm' }]);
      places.details.set('p2', placeResult('2 Elm', state ? { state } : {}));
      controller.form.onStreetChanged('2 Elm');
      await settle();
      await controller.choosePlace(0);
      // A second wait, after the pick, gives the error report time to reach the shop.
      await settle();
      // The order's former "New York" must not survive next to the new street, so both the text
      // and the id are cleared.
      expect([controller.provinceController.text, controller.changeParams().province_id]).toEqual(['', null]);
      expect([controller.provinceOpen.value, controller.hasProvinceList]).toEqual([true, picker]);
      expect(reports()).toEqual(reported);
    },
  );

  it('sends the change trimmed, signed, with the tax id only for Brazil', async () => {
    const controller = opened();
    controller.form.firstNameController.text = '  Ana ';
    controller.form.apartmentController.text = '   ';
    const params = controller.changeParams();
    // Surrounding spaces go, so "  Ana " is sent as "Ana" and a blank apartment as an empty text.
    // The US tel_country is filled in although the address had none.
    expect(params).toMatchObject({
      order_id: 31,
      firstname: 'Ana',
      apartment: '',
      tel_code: '1',
      tel_country: 'US',
      country: 'United States',
      country_id: 'US',
      province: 'New York',
    });
    // For other countries the key itself is absent, not merely empty.
    expect('cpf' in params).toBe(false);
    const brazil = opened({
      country: 'Brazil',
      country_id: 'BR',
      tel_code: '55',
      telephone: '11 91234-5678',
      cpf: '123.456.789-09',
    });
    // Unlike the telephone, the tax id keeps its dots and dash, both in the field and in what is
    // sent.
    expect([brazil.form.taxIdController.text, brazil.changeParams().cpf]).toEqual([
      '123.456.789-09',
      '123.456.789-09',
    ]);
  });
});
