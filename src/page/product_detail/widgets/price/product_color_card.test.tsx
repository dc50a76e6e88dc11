/*
 * Mounts the colour card for product 12 with three sibling colours and checks what a tap on a
 * swatch sets off, plus the sold-out mark and the size line. show builds a fresh controller and
 * navigator for each test and replaces changeSku and the click event with spies, so a tap is
 * judged by its calls and loads nothing. pressed reads the marked colour back from the rendered
 * buttons. The global navigator key is filled by show and emptied after each test.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { tap } from '@/widget/dialog/dialog_test_support.tsx';
import { Product } from '../../entrity/product.ts';
import { ProductDetailController } from '../../product_detail_controller.ts';
import { FakeDetailPorts } from '../../product_detail_test_support.ts';
import { ProductColorCard } from './product_color_card.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * The product shown is TS12, so position 1 is the marked one; position 0 has no stock, and
 * position 2 is in stock and unmarked.
 */
const siblings = [
  { id: 11, shop_sku: 'TS11', short_name: 'Aria', qty: 0, is_hot: 1 },
  { id: 12, shop_sku: 'TS12', short_name: 'Aria', qty: 4 },
  { id: 13, shop_sku: 'TS13', short_name: 'Aria', qty: 2 },
];

function show(json: object) {
  setUpKit();
  const controller = new ProductDetailController('12', new FakeDetailPorts().links);
  const changeSku = vi.spyOn(controller, 'changeSku').mockImplementation(() => undefined);
  const clicks = vi
    .spyOn(controller.tracking, 'ProductDetailRelatedMktClickEvent')
    .mockImplementation(() => undefined);
  const onColorChange = vi.fn();
  // json is spread last, so a test can override any field, such as is_glass.
  const product = Product.fromJson({ id: 12, shop_sku: 'TS12', is_glass: 1, correlation: siblings, ...json });
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      {
        name: '/',
        page: () => (
          <ProductColorCard controller={controller} product={product} onColorChange={onColorChange} />
        ),
      },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { controller, product, changeSku, clicks, onColorChange };
}

const pressed = () =>
  screen.getAllByTestId(/^detail-swatch-/).map((swatch) => swatch.getAttribute('aria-pressed'));

describe('ProductColorCard', () => {
  // Tapping position 0 passes the sibling's numeric id 11 as the string '11', then 'TS12' as the
  // colour being left.
  it('marks the colour shown; another colour jumps the page up and loads, leaving this colour behind', async () => {
    const { product, changeSku, clicks, onColorChange } = show({});
    expect(pressed()).toEqual(['false', 'true', 'false']);
    await tap('detail-swatch-0');
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(onColorChange).toHaveBeenCalledTimes(1);
    expect(changeSku).toHaveBeenCalledWith(product, '11', 'TS12');
  });

  it('a tap on the colour shown only records the click', async () => {
    const { changeSku, clicks, onColorChange } = show({});
    await tap('detail-swatch-1');
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(onColorChange).not.toHaveBeenCalled();
    expect(changeSku).not.toHaveBeenCalled();
  });

  it('marks a colour without stock as sold out, and it stays tappable', async () => {
    const { changeSku } = show({});
    expect(screen.getByTestId('detail-swatch-0').textContent).toContain('Sold out');
    expect(screen.getByTestId('detail-swatch-1').textContent).not.toContain('Sold out');
    await tap('detail-swatch-0');
    expect(changeSku).toHaveBeenCalled();
  });

  // Glasses are marked by the value 1; with 2 the card is drawn without the size line.
  it.each([
    ['glasses', { is_glass: 1 }, true],
    ['other articles', { is_glass: 2 }, false],
  ])('%s: the size line shows %s', (_, json, sizeLine) => {
    show(json);
    expect(screen.queryByTestId('detail-find-your-size') !== null).toBe(sizeLine);
  });
});
