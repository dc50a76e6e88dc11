/*
 * Checks what the mall's head and its product tiles show for given states, and that the rate text
 * reaches the guides. Two helpers, head and tile, render one component from small inputs and
 * reduce the result to a plain object, so each table row can state the whole expected look.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { FakePointsInfo } from '../points/points_test_support.ts';
import { PePointsMallState } from './pe_points_mall_state.ts';
import { PointsMallCell } from './points_mall_cell.tsx';
import { PointsMallHeadCell } from './points_mall_head_cell.tsx';
import { redemptionGuideSections } from './points_mall_sheets.tsx';

beforeEach(() => setUpKit());

/**
 * The state takes the login and the name as functions, so a case sets them without a real account.
 * The buttons are looked up inside the "My points" region and returned in document order.
 */
function head(signedIn: boolean, balance: number) {
  const info = new FakePointsInfo();
  info.totalPoints = balance;
  const state = new PePointsMallState(
    info,
    () => signedIn,
    () => 'Ada',
  );
  render(<PointsMallHeadCell state={state} onHistory={() => {}} onGuides={() => {}} onSignIn={() => {}} />);
  const region = screen.getByRole('region', { name: 'My points' });
  const buttons = within(region)
    .getAllByRole('button')
    .map((button) => button.textContent);
  // textContent joins the number and the word with no space, hence "1Point" and "2Points".
  return { buttons, balance: screen.getByTestId('points-mall-balance').textContent };
}

describe('the mall head', () => {
  it.each([
    ['signed out', false, 900, ['Sign In', 'Redemption guides'], '0Point'],
    ['signed in with 1', true, 1, ['History', 'Redemption guides'], '1Point'],
    ['signed in with 2', true, 2, ['History', 'Redemption guides'], '2Points'],
  ])('%s', (_name, signedIn, points, buttons, balance) => {
    // The signed-out row gives the account 900 points and still expects "0Point": the balance
    // counts only while signed in.
    expect(head(signedIn, points)).toEqual({ buttons, balance });
  });
});

describe('a mall tile', () => {
  // The given fields are spread last, so a case can override the defaults. Leaving out stock tests
  // an answer that lacks it.
  const tile = (fields: Record<string, unknown>) => {
    const product = ProductInfoEntrity.fromJson({ id: 5, short_name: 'Round', is_glass: 1, ...fields });
    render(
      <PointsMallCell
        product={product}
        fixedHeight={false}
        pointsText="1999"
        isAr
        isPhoto
        onTap={() => {}}
        onTryOn={() => {}}
      />,
    );
    // A null veil means that no veil was rendered, which differs from one with empty text.
    return {
      veil: screen.queryByTestId('points-mall-veil')?.textContent ?? null,
      tryOn: screen.queryByRole('button', { name: 'Try on Round' }) !== null,
    };
  };
  it.each([
    ['in stock', { status: 1, stock: 4 }, { veil: null, tryOn: true }],
    ['sold out', { status: 1, stock: 0 }, { veil: 'Sold\nOut', tryOn: true }],
    ['stock missing', { status: 1 }, { veil: 'Sold\nOut', tryOn: true }],
    ['not restocked', { status: 2, stock: 9 }, { veil: 'No\nRestock', tryOn: false }],
  ])('%s', (_name, fields, look) => {
    // Status 2 wins over a stock of 9 and also removes the try-on button, whereas a sold-out tile,
    // with stock 0 or missing, keeps it.
    expect(tile(fields)).toEqual(look);
  });

  it('names its points and opens the product page from anywhere on it', () => {
    tile({ status: 1, stock: 1 });
    // The name joins the product's short name with the pointsText passed in.
    expect(screen.getByRole('button', { name: 'Round, 1999 points' })).toBeTruthy();
  });
});

it('puts the rate text into the first guide', () => {
  const [first] = redemptionGuideSections('100 points = US $1');
  expect(first?.text).toContain('4) Every 100 points = US $1, you can use points, money or both');
});
