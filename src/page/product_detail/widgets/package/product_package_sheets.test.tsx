/*
 * Covers three parts of the package sheets: the description sheet's markup, the lens tag texts and
 * the rows of the package card. The sheet is opened through a real navigator with DOMPurify
 * replaced by a marker, while the tag function is called directly and the card is rendered alone.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { Product } from '../../entrity/product.ts';
import {
  lensTagTexts,
  ProductDescriptionDialog,
  ProductDetailPackageItem,
} from './product_package_sheets.tsx';

// DOMPurify does not work under happy-dom, so here it marks what it was given; the sheet must draw only that.
vi.mock('dompurify', () => ({
  default: { sanitize: (html: string) => `<p data-sanitised="true">${html.replace(/<[^>]*>/g, '')}</p>` },
}));

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

describe('the description sheet', () => {
  it('the description sheet draws the sanitised markup', async () => {
    setUpKit();
    const navigator = new RouteNavigator({
      registry: new Registry(),
      pages: [{ name: '/', page: () => <p>Home</p> }],
    });
    navigator.start();
    rootNavigatorKey.currentState = navigator;
    render(<NavigatorHost navigator={navigator} syncHistory={false} />);
    const product = Product.fromJson({ intro: '<p>Cut by hand</p><img src="/a.svg" onerror="alert(1)">' });
    // The async act lets the sheet's opening work settle before the markup is looked up. The
    // sheet's own promise is deliberately not awaited.
    await act(async () => {
      void showTessaralModalBottomSheet(() => <ProductDescriptionDialog product={product} />, navigator);
    });
    const html = screen.getByTestId('product-description-html');
    // The mock strips the tags and wraps the remaining text in a marked paragraph. An exact match
    // therefore shows that the sanitiser's result was drawn and the raw `intro` was not.
    expect(html.innerHTML).toBe('<p data-sanitised="true">Cut by hand</p>');
  });
});

describe('lensTagTexts', () => {
  // The second case gives the kinds in reverse and expects the banner's order. 'Reading' has no
  // entry in the tag table and is dropped, and null gives an empty list.
  it.each([
    [['Driving Lenses'], ['Driving Lenses']],
    [
      ['Photochromic Lenses', 'Blue Light Blocking'],
      ['Blue Light Blocking', 'Photochromic'],
    ],
    [['Polarized Sunglass Lenses', 'Reading'], ['Polarized']],
    [null, []],
  ])('%j shows %j', (kinds, tags) => {
    expect(lensTagTexts(kinds)).toEqual(tags);
  });
});

describe('ProductDetailPackageItem', () => {
  // "Package" needs glasses outside category 17, whereas either condition alone is enough for
  // "Description".
  it.each([
    ['glasses', { is_glass: 1, products_category_id: '3' }, ['Description', 'Package']],
    ['category 17, not glasses', { is_glass: 2, products_category_id: '17' }, ['Description']],
    ['glasses of category 17', { is_glass: 1, products_category_id: '17' }, ['Description']],
    ['neither', { is_glass: 2, products_category_id: '3' }, []],
  ])('%s shows %j', (_, json, rows) => {
    setUpKit();
    render(
      <ProductDetailPackageItem
        product={Product.fromJson(json)}
        onDescriptionTap={() => undefined}
        onPackageTap={() => undefined}
      />,
    );
    // `queryAllByRole` returns an empty list when no card is drawn; `getAllByRole` would throw in
    // the "neither" case.
    expect(screen.queryAllByRole('button').map((row) => row.textContent)).toEqual(rows);
  });
});
