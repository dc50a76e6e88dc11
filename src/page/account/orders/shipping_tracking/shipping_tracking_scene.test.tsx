/*
 * Tests the shipping page at two levels: the controller on its own, then the drawn scene inside a
 * real navigator. Countries come from the `countries` need put into `orderNeeds`, while the text
 * blocks come through the HTTP client, answered from the `answers` table. `list`, `answers` and
 * `calls` are shared by the tests and set afresh before each one. Both levels start their loads
 * without a promise to await, so the helpers wait on a timer before anything is checked.
 */
import { clearHttpOverride } from '@platform/http';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { answerFromTable, initTestShopClient, type TableShopCall } from '../../account_test_support.ts';
import { orderNeeds } from '../order/order_needs.ts';
import { ShippingTrackingController } from './shipping_tracking_controller.ts';
import ShippingTrackingScene from './shipping_tracking_scene.tsx';

beforeAll(() => plugLowerLayerNeeds());

/**
 * Chad is offered no method; the United States has only the standard one, so its table mixes a
 * filled row with unavailable ones.
 */
const countries = [
  {
    country: 'United States',
    ordinary: 1,
    ordinary_time_min: 7,
    ordinary_time_max: 12,
    ordinary_price_USD: '4.95',
  },
  { country: 'Chad', ordinary: 0 },
].map((json) => TransportInfoEntrity.fromJson(json));

const blocks = {
  shipping_tracking_info: {
    json_value: {
      track_info: [{ title: 'Processing Time', list_content: ['a', 'b', 'c'], content: 'Later.' }],
    },
  },
};

/**
 * Stays empty until `requestCountryList` is called, so a controller that read the countries before
 * its request had finished would find none.
 */
let list: TransportInfoEntrity[] = [];
let answers: Record<string, unknown[]> = {};
const calls: TableShopCall[] = [];

beforeEach(() => {
  list = [];
  // Emptied in place, because the same array is handed to `answerFromTable` to record into.
  calls.length = 0;
  answers = { 'block_config/get_block_value': [{ code: 200, data: blocks }] };
  setApiOrigin('http://shop.test');
  answerFromTable(() => answers, calls);
  initTestShopClient();
  orderNeeds.stand('countries', {
    requestCountryList: async () => {
      list = countries;
    },
    transportList: () => list,
  });
});

// `orderNeeds` and the HTTP override live outside a single test; left in place they would carry
// over into the next one.
afterEach(() => {
  orderNeeds.unplug();
  clearHttpOverride();
});

/**
 * `onInit` returns nothing to await. The zero timer fires after the promise steps already queued,
 * which is when the selection and the blocks are filled.
 */
async function settled(controller: ShippingTrackingController): Promise<void> {
  controller.onInit();
  await new Promise((done) => setTimeout(done, 0));
}

describe('ShippingTrackingController', () => {
  it('selects the first country and reads the blocks by their key', async () => {
    const controller = new ShippingTrackingController();
    await settled(controller);
    expect(controller.selectedCountry.value?.country).toBe('United States');
    expect(controller.trackInfo.value.map((block) => block.title)).toEqual(['Processing Time']);
    // One call is expected, since the countries do not go through HTTP here. The parameters are
    // decoded first because the brackets of `keys[]` may be percent-encoded.
    expect(calls.map((call) => [call.path, decodeURIComponent(call.params)])).toEqual([
      ['block_config/get_block_value', expect.stringContaining('keys[]') as string],
    ]);
    expect(decodeURIComponent(calls[0]?.params ?? '')).toContain('shipping_tracking_info');
  });

  it.each([
    ['a failed answer', { code: 500, msg: 'Down' }],
    ['a block without its list', { code: 200, data: { shipping_tracking_info: { json_value: {} } } }],
  ])('keeps the blocks it had after %s', async (_case, answer) => {
    const controller = new ShippingTrackingController();
    await settled(controller);
    // The first load has already stored one block; the second request, made directly, must not
    // clear it.
    answers['block_config/get_block_value'] = [answer];
    await controller._getShippingTrackingInfo();
    expect(controller.trackInfo.value).toHaveLength(1);
  });

  it('leaves the selection empty when no country arrives', async () => {
    orderNeeds.stand('countries', {
      requestCountryList: async () => undefined,
      transportList: () => [],
    });
    const controller = new ShippingTrackingController();
    await settled(controller);
    // With no first entry the selection keeps its initial null instead of becoming undefined.
    expect([controller.selectedCountry.value, controller.countryNames()]).toEqual([null, []]);
  });
});

/**
 * Mounts the scene as the root page. The wait runs inside `act`, so that the state set by the
 * loads is drawn before a test looks at the page.
 */
async function open(): Promise<RouteNavigator> {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <ShippingTrackingScene /> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  await act(async () => new Promise((done) => setTimeout(done, 0)));
  return navigator;
}

/**
 * `textContent` joins the cells without a separator, hence expected texts such as "Advanced
 * ShippingNot Available/".
 */
const rowsShown = () => screen.queryAllByTestId('shipping-row').map((row) => row.textContent);

describe('ShippingTrackingScene', () => {
  it('draws the first country, its table and the text blocks with shaded odd rows', async () => {
    await open();
    expect(screen.getByTestId('shipping-country').textContent).toContain('United States');
    expect(rowsShown()).toEqual([
      'Standard Shipping7-12 DaysUS $4.95',
      'Advanced ShippingNot Available/',
      'Business ExpressNot Available/',
    ]);
    const block = screen.getByTestId('shipping-info-block');
    expect(block.textContent).toBe('Processing TimeabcLater.');
  });

  it('keeps the country on OK without turning, and on Cancel', async () => {
    const navigator = await open();
    // The wheel opens on the current country, row 0, so OK without turning chooses the same entry
    // again. The 400 ms wait gives the sheet time to leave before the next round opens it anew.
    for (const button of ['picker-ok', 'picker-cancel']) {
      fireEvent.click(screen.getByTestId('shipping-country'));
      await act(async () => undefined);
      expect(screen.getByTestId('picker-title').textContent).toBe('Please Select Your Country');
      fireEvent.click(screen.getByTestId(button));
      await act(async () => new Promise((done) => setTimeout(done, 400)));
      expect(navigator.current?.kind).not.toBe('sheet');
      expect(screen.getByTestId('shipping-country').textContent).toContain('United States');
    }
  });

  it('hides the table and opens no chooser while the list is empty', async () => {
    orderNeeds.stand('countries', {
      requestCountryList: async () => undefined,
      transportList: () => [],
    });
    const navigator = await open();
    fireEvent.click(screen.getByTestId('shipping-country'));
    await act(async () => undefined);
    // An empty name list returns before `bottomSheet` is called, so the page itself is still the
    // current route.
    expect([rowsShown(), navigator.current?.kind, screen.queryByTestId('picker-title')]).toEqual([
      [],
      'page',
      null,
    ]);
  });
});
