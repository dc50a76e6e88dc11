/*
 * Renders the pop-up on a test navigator and checks which ways to earn points it lists and what
 * "Go Now" does with a way's target. Each case builds its data through InsufficientPoint.fromJson,
 * so the JSON field names are exercised along with the view. The two callbacks are mocks, which
 * lets a case tell closing the pop-up apart from ending the run.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpNavigator, tap } from '@/widget/dialog/dialog_test_support.tsx';
import { InsufficientPoint } from '../entity/pe_luck_config_info_entity.ts';
import { PointsInsufficientDialog } from './side_dialogs.tsx';

afterEach(cleanup);

const shop = { jump_type: 1, Jump_target: '102', Jump_title: 'Sunglasses' };

/** The pop-up on a navigator, with the campaign's ways to earn points. */
async function opened(list: unknown[]) {
  const navigator = setUpNavigator();
  const onClose = vi.fn();
  const openTarget = vi.fn();
  const insufficientPoint = InsufficientPoint.fromJson({ title: 'Not enough<br/>Earn more', list });
  await act(async () => {
    void navigator.dialog(() => (
      <PointsInsufficientDialog
        insufficientPoint={insufficientPoint}
        onClose={onClose}
        openTarget={openTarget}
      />
    ));
  });
  // A function, so the pop-up is counted when asked: 1 while open, 0 once gone. The query variant
  // returns an empty list instead of throwing.
  return { onClose, openTarget, shown: () => screen.queryAllByTestId('points-insufficient-dialog').length };
}

describe('the points-insufficient pop-up', () => {
  it('lists only the ways shown in the app, each description as one flowing text with its marked phrase', async () => {
    // Number 1 and text "1" both mean shown, and "2" hides the way, so three entries leave two
    // buttons.
    await opened([
      { type_title: 'Shop', type_desc: 'Earn <b>1 point</b> for every $1', show_app: 1, jump_url: shop },
      { type_title: 'Review', type_desc: 'Web only', show_app: '2' },
      { type_title: 'Share', type_desc: 'Tell a friend', show_app: '1' },
    ]);
    const ways = screen.getAllByTestId('points-way-go');
    expect(ways.map((way) => way.textContent)).toEqual(['Go Now', 'Go Now']);
    // Finds the marked phrase by its own text, then steps up to the paragraph that should hold the
    // whole sentence.
    const description = screen.getByText('1 point').parentElement;
    expect(description?.tagName).toBe('P');
    expect(description?.textContent).toBe('Earn 1 point for every $1');
    expect(screen.getByText('1 point').style.color).toBe('#ef2621');
    expect(screen.queryByText('Web only')).toBeNull();
  });

  it.each([
    ['an object target closes the pop-up and opens it', shop, [shop], 0],
    ['any other target ends the run and leaves the pop-up open', 'https://shop.test/points', [], 1],
  ])('"Go Now": %s', async (_case, jumpUrl, targets, stillShown) => {
    const { onClose, openTarget, shown } = await opened([
      { type_title: 'Shop', type_desc: 'Earn points', show_app: 1, jump_url: jumpUrl },
    ]);
    await tap('points-way-go');
    // Waits in real time, so that a closing pop-up has left the page before it is counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Compares only the first argument of each call.
    expect(openTarget.mock.calls.map(([target]) => target)).toEqual(targets);
    expect(shown()).toBe(stillShown);
  });
});
