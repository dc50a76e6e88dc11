/*
 * Tests of the campaign page header, rendered with the real floating entry while the shell and
 * account sides are stood in. Each case calls header(), which plugs the needs and the share points
 * before rendering, then taps by test id and reads the bubble. The sides share one mutable state
 * object, so a simulated sign-in changes what later reads of the customer return. The needs are
 * unplugged after each case, so no case sees another's.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerInfoEntrity } from '@/common_entrity/customer_info_entrity.ts';
import { runningLuckyDrawEntry } from '../entry/running_lucky_draw_entry.ts';
import { type CampaignShareSheet, luckyDrawNeeds } from '../lucky_draw_needs.ts';
import { CampaignHeaderLayers } from './campaign_header_layers.tsx';

afterEach(() => {
  cleanup();
  luckyDrawNeeds.unplug();
});

const page = 'https://shop.test/pages/black-friday';

/** The header over a stand-in page: the shopper signed in or not, the campaign's share points. */
function header({
  signedIn,
  shared = '0',
  points,
  showIcon = true,
}: {
  signedIn: boolean;
  shared?: string;
  points: number;
  showIcon?: boolean;
}) {
  // Read by the stood-in functions at call time, not copied, so what openSignIn writes here is
  // what share() finds when it asks isSignedIn() again.
  const state = { signedIn, shared };
  const sheets: CampaignShareSheet[] = [];
  const side = {
    backHome: vi.fn(),
    // The sign page signs in a customer who has shared the campaign before.
    openSignIn: vi.fn(async () => {
      state.signedIn = true;
      state.shared = '1';
    }),
    requestCustomer: vi.fn(async () => undefined),
  };
  luckyDrawNeeds.stand('entry', {
    isSignedIn: () => state.signedIn,
    customer: () =>
      state.signedIn ? CustomerInfoEntrity.fromJson({ is_share_black_friday_2024: state.shared }) : null,
    requestCustomer: side.requestCustomer,
  });
  luckyDrawNeeds.stand('webHeader', {
    backHome: side.backHome,
    openSignIn: side.openSignIn,
    showShareSheet: (sheet) => void sheets.push(sheet),
  });
  const entry = runningLuckyDrawEntry();
  // Set before the render, so the bubble has its points when the header mounts and recomputes the
  // share offer.
  entry.sharePoints.value = points;
  render(
    <CampaignHeaderLayers
      floating={entry}
      pageUrl={page}
      urlPath={page}
      entry={{ showIcon, showShare: true, urlPageName: 'black_friday' }}
    />,
  );
  // Null means no bubble is in the document at all, which keeps a missing bubble distinct from one
  // with an empty text.
  const bubble = () => screen.queryByTestId('campaign-share-points')?.textContent ?? null;
  return { side, sheets, state, bubble };
}

describe('the campaign web page header', () => {
  it.each([
    ['a guest, 1 point', false, '0', 1, '+1 point'],
    ['a guest, 5 points', false, '0', 5, '+5 points'],
    ['no share points', false, '0', 0, null],
    ['a customer who has not shared', true, '0', 5, '+5 points'],
    ['a customer who has shared', true, '1', 5, null],
  ])('the bubble for %s', (_case, signedIn, shared, points, shown) => {
    const { bubble } = header({ signedIn, shared, points });
    expect(bubble()).toBe(shown);
  });

  it('without the logo shows the share button alone; the logo goes back to the home tab', async () => {
    header({ signedIn: false, points: 1, showIcon: false });
    expect([
      screen.queryByTestId('campaign-header-logo'),
      screen.getByTestId('campaign-header-share'),
    ]).toEqual([null, expect.anything()]);
    // Takes the first header off the screen, so the second one is looked up alone.
    cleanup();
    const { side } = header({ signedIn: false, points: 1 });
    await act(async () => screen.getByTestId('campaign-header-logo').click());
    expect(side.backHome).toHaveBeenCalledOnce();
  });

  it('a customer shares the page; once the share earned its points the bubble goes', async () => {
    const { sheets, side, bubble } = header({ signedIn: true, points: 3 });
    await act(async () => screen.getByTestId('campaign-header-share').click());
    // The done callback is a new function on each share and cannot be compared by value, so it is
    // taken out before the comparison.
    expect(sheets.map(({ done: _, ...sheet }) => sheet)).toEqual([
      { points: 3, link: page, urlPath: page, webpageName: 'black_friday' },
    ]);
    expect(bubble()).toBe('+3 points');
    await act(async () => sheets[0]?.done());
    expect([side.requestCustomer.mock.calls.length, bubble()]).toEqual([1, null]);
  });

  it('a guest signs in first and comes back to the bubble recomputed for the customer; no sheet opens yet', async () => {
    const { sheets, side, bubble } = header({ signedIn: false, points: 2 });
    await act(async () => screen.getByTestId('campaign-header-share').click());
    expect(side.openSignIn).toHaveBeenCalledWith(page);
    // The points are still 2 here; the bubble is gone because the sign-in turned the shared flag
    // to '1' and share() recomputed the offer after reading the customer.
    expect([side.requestCustomer.mock.calls.length, sheets.length, bubble()]).toEqual([1, 0, null]);
  });
});
