/*
 * Opens the lens, shipping and size-guide sheets as modal sheets on a navigator with stub pages
 * and checks what they show and where their taps lead. Data reaches the sheets through the
 * 'mainApp' need, which is backed by a fresh main controller whose country answers come from a
 * fake queue. A test therefore queues answers or sets the unit first, then calls setUp and
 * openSheet, and only then reads the screen or the route stack.
 */
import { HalvornEither } from '@pkg/base_ui';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '@/API/api.ts';
import { setUpKit } from '@/app/test_support.ts';
import { getCurrencyPrefix } from '@/app_config/currency_price.ts';
import { homeNeeds } from '@/page/home/index.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { FakeResources, failed, standMainApp } from '@/page/home/main_app/main_app_test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { tap } from '@/widget/dialog/dialog_test_support.tsx';
import { Product } from '../../entrity/product.ts';
import { productDetailNeeds } from '../../product_detail_needs.ts';
import { ProductLensDialog } from '../lens/product_lens_dialog.tsx';
import { ProductShippingDialog } from '../shipping/product_shipping_dialog.tsx';
import { ProductDetailSizeDialog } from '../size/product_detail_size_dialog.tsx';

/**
 * The stub pages cover the routes these sheets can open in the tests, so a route name is all that
 * has to be checked. The navigator is started before the host renders it, and it is also put under
 * the root key, which afterEach clears again.
 */
function setUp(): RouteNavigator {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/webscene', page: () => <p>Web page</p> },
      { name: '/shippingTracking', page: () => <p>Tracking</p> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return navigator;
}

/**
 * The sheet's promise is dropped on purpose, so the helper does not wait for the sheet's result.
 * The asynchronous act lets promise work begun on opening, such as the country load, settle before
 * the test reads the table.
 */
async function openSheet(navigator: RouteNavigator, view: () => React.ReactNode, name: string) {
  await act(async () => {
    void showTessaralModalBottomSheet(view, navigator, { routeSettings: { name } });
  });
}

let resources: FakeResources;
let main: MainAPPController;

beforeEach(() => {
  resources = new FakeResources();
  standMainApp(resources);
  main = new MainAPPController();
  // The sheets read the main controller's unit choice and country list.
  productDetailNeeds.stand('mainApp', {
    // Read on each call rather than copied, so a test can still change the unit after this hook
    // has run.
    showMMSize: () => main.showMMSize.value,
    // A failed request is swallowed and the list is returned as it stands, so an earlier
    // successful load survives a later failure.
    shippingCountries: async () => {
      await main.requestCountryList({ isShowLoading: true }).catch(() => undefined);
      return main.transportInfoList.value;
    },
  });
});

afterEach(() => {
  main.onClose();
  productDetailNeeds.unplug();
  homeNeeds.unplug();
  rootNavigatorKey.currentState = null;
});

describe('the lens sheet', () => {
  it('lists the three lens kinds; the first two titles close the sheet and open their shop page', async () => {
    const navigator = setUp();
    await openSheet(navigator, () => <ProductLensDialog />, 'showLens_dialog');
    // The first 19 characters hold just enough of each title: "Blue Light Blocking" is exactly 19
    // long, while the third title is cut after the space that follows "Sunglass".
    const items = screen.getAllByTestId('product-lens-item').map((item) => item.textContent?.slice(0, 19));
    expect(items).toEqual(['Blue Light Blocking', 'Photochromic Lenses', 'Polarized Sunglass ']);
    await tap('product-lens-title-1');
    // The sheet's own route is absent from the stack, which shows that it was removed and not
    // merely covered by the web page.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/webscene']);
    expect(navigator.arguments).toMatchObject({ url: `${API.webURL}photochromic-lenses`, source: '' });
  });

  it('the third title neither closes the sheet nor opens a page', async () => {
    const navigator = setUp();
    await openSheet(navigator, () => <ProductLensDialog />, 'showLens_dialog');
    await tap('product-lens-title-2');
    expect(navigator.currentRouteName).toBe('showLens_dialog');
  });

  it.each([['product-lens-dialog-close'], ['product-lens-dialog-back']])(
    '%s closes the sheet',
    async (id) => {
      const navigator = setUp();
      await openSheet(navigator, () => <ProductLensDialog />, 'showLens_dialog');
      await tap(id);
      expect(navigator.currentRouteName).toBe('/');
    },
  );
});

/**
 * The euro price is the same for each country and differs from the dollar fees used below, so a
 * table that read the wrong currency would fail the test.
 */
const country = (id: string, fee: string) => ({
  country: id,
  country_id: id,
  ordinary: 1,
  ordinary_time_min: 7,
  ordinary_time_max: 12,
  ordinary_price_USD: fee,
  ordinary_price_EUR: '1.00',
});

const usd = getCurrencyPrefix('USD');

/**
 * Cells come in document order, row by row, and a line break separates the delivery time from the
 * fee.
 */
function tableCells(): string[] {
  const table = screen.getByTestId('product-shipping-table');
  return within(table)
    .getAllByRole('cell')
    .map((cell) => cell.textContent ?? '');
}

describe('the shipping sheet', () => {
  it('reloads the country list on opening and then shows the table in US dollars', async () => {
    resources.countryAnswers.push(HalvornEither.success([country('US', '4.95'), country('AU', '9.00')]));
    const navigator = setUp();
    await openSheet(navigator, () => <ProductShippingDialog />, 'shippingDialog_dialog');
    expect(resources.countryCalls).toBe(1);
    // The table fixes the places, not the answer: the US fills the first cell, and AU, though
    // second in the answer, is not among the first three.
    expect(tableCells().slice(0, 3)).toEqual([
      `7-12 Days\n${usd}4.95`,
      'Not Available\n/',
      'Not Available\n/',
    ]);
  });

  it('keeps the last loaded list when the reload fails', async () => {
    resources.countryAnswers.push(HalvornEither.success([country('CA', '6.95')]));
    await main.requestCountryList();
    // The list loaded just above must outlive these failures, so Canada still fills the second
    // cell.
    resources.countryAnswers.push(failed('Busy'), failed('Busy'));
    const navigator = setUp();
    await openSheet(navigator, () => <ProductShippingDialog />, 'shippingDialog_dialog');
    expect(tableCells().slice(0, 3)).toEqual([
      'Not Available\n/',
      `7-12 Days\n${usd}6.95`,
      'Not Available\n/',
    ]);
  });

  it('opens the shipping-and-tracking page over the sheet', async () => {
    const navigator = setUp();
    await openSheet(navigator, () => <ProductShippingDialog />, 'shippingDialog_dialog');
    await tap('product-shipping-tracking');
    expect(navigator.stack.map((route) => route.name)).toEqual([
      '/',
      'shippingDialog_dialog',
      '/shippingTracking',
    ]);
  });
});

describe('the size guide', () => {
  // A width of 135 mm lies inside the M row, 131 to 139 mm. In inches, 135 / 25.4 gives 5.31, and
  // the row's ends become 5.16 and 5.47.
  const aria = Product.fromJson({ short_name: 'Aria', product_size: 'M', frame_total_length: '135' });

  function markedRows(): string[] {
    return screen
      .getAllByRole('row')
      .filter((row) => row.dataset.marked === 'true')
      .map((row) => row.textContent ?? '');
  }

  it.each([
    [true, 'M131mm - 139mm', '135mm'],
    [false, 'M5.16in - 5.47in', '5.31in'],
  ])('millimetres %s: marks the size of the product and shows its width %j', async (mm, row, width) => {
    main.showMMSize.value = mm;
    const navigator = setUp();
    await openSheet(navigator, () => <ProductDetailSizeDialog product={aria} />, 'showSizeGuide_dialog');
    expect(screen.getByTestId('size-guide-product').textContent).toBe('Aria (M)');
    expect(markedRows()).toEqual([row]);
    expect(screen.getByTestId('size-guide-width').textContent).toBe(width);
  });

  // A missing size and an unknown one must end the same way: without a matching row there is no
  // width to show either.
  it.each([
    ['no size', { short_name: 'Aria' }],
    ['a size outside the three', { short_name: 'Aria', product_size: 'XL' }],
  ])('a product with %s marks no row and shows no width', async (_, json) => {
    const navigator = setUp();
    await openSheet(
      navigator,
      () => <ProductDetailSizeDialog product={Product.fromJson(json)} />,
      'showSizeGuide_dialog',
    );
    expect(markedRows()).toEqual([]);
    expect(screen.queryByTestId('size-guide-width')).toBeNull();
  });
});
