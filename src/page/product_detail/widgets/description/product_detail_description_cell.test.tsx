/*
 * Renders the description cell inside a started two-page navigator and checks its unit switch,
 * attribute taps, tags and introduction. The helper `show` builds the product from raw JSON, so
 * field parsing is exercised along with the drawing, and hands back the navigator and the two
 * callback spies. Tests then click by test id and look either at a spy or at the navigator's
 * current route.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { ProductListargumentsModel } from '@/page/product_list/entrity/product_list_arguments_model.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { Product } from '../../entrity/product.ts';
import { ProductDetailDescriptionCell } from './product_detail_description_cell.tsx';

// The rich text is the HTML cell's own; here only where it stands matters.
vi.mock('@/widget/html/html_data_cell.tsx', () => ({
  HtmlDataCell: ({ html }: { html: string }) => <div data-testid="html-cell">{html}</div>,
}));

afterEach(() => {
  // `show` stores its navigator in this module-wide key, so it is cleared to keep one test's
  // navigator from reaching the next.
  rootNavigatorKey.currentState = null;
});

function show(json: object, showMMSize = true) {
  setUpKit();
  const onUnitTap = vi.fn();
  const onSizeGuideTap = vi.fn();
  const product = Product.fromJson(json);
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      {
        name: '/',
        page: () => (
          <ProductDetailDescriptionCell
            product={product}
            showMMSize={showMMSize}
            onUnitTap={onUnitTap}
            onSizeGuideTap={onSizeGuideTap}
          />
        ),
      },
      { name: '/list', page: () => <p>List</p> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { navigator, onUnitTap, onSizeGuideTap };
}

const glasses = {
  is_glass: 1,
  short_name: 'Aria',
  frame_total_length: '130',
  product_size: 'M',
  product_frame_color_name: 'Tortoise',
  intro: '<p>Cut by hand</p>',
};

function click(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
}

/**
 * Matches on the label plus its colon, since a row's text runs label and value together, as in
 * "Color:Tortoise". A missing row gives undefined despite the cast, so the click that follows
 * fails.
 */
const attribute = (label: string) =>
  screen
    .getAllByTestId('detail-attribute')
    .find((row) => row.textContent?.startsWith(`${label}:`)) as HTMLElement;

describe('ProductDetailDescriptionCell', () => {
  // 130 mm divided by 25.4 is 5.118, which reads 5.12in.
  it.each([
    [true, '130mm', 'IN'],
    [false, '5.12in', 'MM'],
  ])('millimetres %s: the frame width reads %s and only %s switches', (mm, width, other) => {
    const { onUnitTap } = show(glasses, mm);
    expect(screen.getAllByTestId('detail-measurement')[0]?.textContent).toBe(`Frame width${width}`);
    // The unit already shown is a plain span without a handler, so clicking it must not reach the
    // callback.
    click(screen.getByTestId(`detail-unit-${other === 'IN' ? 'MM' : 'IN'}`));
    expect(onUnitTap).not.toHaveBeenCalled();
    click(screen.getByTestId(`detail-unit-${other}`));
    expect(onUnitTap).toHaveBeenCalledTimes(1);
  });

  it('opens the size guide from the Size row and the colour group list from the Color row', () => {
    const { navigator, onSizeGuideTap } = show({ ...glasses, product_frame_color_group: 12 });
    click(attribute('Size'));
    expect(onSizeGuideTap).toHaveBeenCalledTimes(1);
    click(attribute('Color'));
    expect(navigator.currentRouteName).toBe('/list');
    // The group goes in as the number 12 and comes out as the text '12', next to the colour's
    // name.
    expect(navigator.arguments).toEqual(new ProductListargumentsModel(null, null, '12', 'Tortoise'));
  });

  it('a Color row without a group opens nothing', () => {
    const { navigator } = show(glasses);
    click(attribute('Color'));
    expect(navigator.currentRouteName).toBe('/');
  });

  // The two booleans are whether tags and rich text are expected. The second case also carries an
  // `intro`, which proves that the pictures replace it.
  it.each([
    ['glasses: the heading, tags and rich text', { ...glasses, intro_tag: ['Lightweight'] }, true, true],
    [
      'other articles with pictures: no rich text',
      { intro_show_type: '2', intro_image: ['/a.svg'], intro: '<p>x</p>' },
      false,
      false,
    ],
    ['a one-character introduction', { intro: 'x' }, false, false],
  ])('%s', (_, json, tags, rich) => {
    show(json);
    expect(screen.queryByTestId('detail-tags') !== null).toBe(tags);
    expect(screen.queryByTestId('html-cell') !== null).toBe(rich);
  });
});
