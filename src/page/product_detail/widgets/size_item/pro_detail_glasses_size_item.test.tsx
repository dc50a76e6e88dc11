/*
 * Renders the size item inside a real navigator and checks what the shopper sees and triggers: the
 * unit switch with its texts, and whether the Color row opens the product list. Navigation is
 * judged by the current route name, not by a mocked call.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { Product } from '../../entrity/product.ts';
import { ProDetailGlassesSizeItem } from './pro_detail_glasses_size_item.tsx';

// The key is shared module state, so it is cleared to keep one test's navigator out of the next.
afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * Mounts the item as the start page, beside a stub `/list` page that a row tap can reach. Fields
 * in `json` override or extend the default product.
 */
function show(showMMSize: boolean, json: object = {}) {
  setUpKit();
  const onUnitTap = vi.fn();
  const product = Product.fromJson({
    frame_total_length: '130',
    product_frame_color_name: 'Tortoise',
    ...json,
  });
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      {
        name: '/',
        page: () => (
          <ProDetailGlassesSizeItem product={product} showMMSize={showMMSize} onUnitTap={onUnitTap} />
        ),
      },
      { name: '/list', page: () => <p>List</p> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  return { navigator, onUnitTap };
}

describe('ProDetailGlassesSizeItem', () => {
  // The switch names the unit it would change to, not the current one.
  it.each([
    [true, 'Show in inches', 'Frame width130 mm'],
    [false, 'Show in mm', 'Frame width5.12 in'],
  ])(
    'millimetres %s: the switch reads %j and the width %j; a tap asks the placer',
    (mm, switchText, width) => {
      const { onUnitTap } = show(mm);
      const pill = screen.getByTestId('glasses-size-unit');
      expect(pill.textContent).toBe(switchText);
      // The frame width is the first measurement drawn, hence index 0.
      expect(screen.getAllByTestId('glasses-size-measurement')[0]?.textContent).toBe(width);
      act(() => {
        fireEvent.click(pill);
      });
      // The unit is a prop, so the tap is only reported; the texts don't change here.
      expect(onUnitTap).toHaveBeenCalledTimes(1);
    },
  );

  // With group 12 the row has an id and opens the list. Without a group the id is null, and the
  // tap stays on the start page.
  it.each([
    [{ product_frame_color_group: 12 }, '/list'],
    [{}, '/'],
  ])('the Color row of %j leads to %s', (json, route) => {
    const { navigator } = show(true, json);
    const color = screen
      .getAllByTestId('glasses-size-row')
      .find((row) => row.textContent?.startsWith('Color:'));
    act(() => {
      if (color) fireEvent.click(color);
    });
    expect(navigator.currentRouteName).toBe(route);
  });
});
