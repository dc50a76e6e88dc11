/*
 * Mounts the questionnaire list on a real navigator, with replies from the test shop, and checks
 * the cards, the badges and the empty state. The badge function is also rendered alone, once per
 * reward type. The page tests set the reply first, because the controller loads the list as soon
 * as the page opens.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpKit } from '@/app/test_support.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import SurveyListScene, { couponWidget, noSurveysText } from './survey_list_scene.tsx';
import { standSurveyTestShop } from './survey_test_support.ts';

const testShop = standSurveyTestShop();

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * Puts the list on top of a plain home page, so it has a route of its own with another beneath it,
 * and returns once the first load has had time to end.
 */
async function openList(): Promise<void> {
  setUpKit();
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [
      { name: '/', page: () => <p>Home</p> },
      { name: '/wjx_list', page: () => <SurveyListScene /> },
    ],
  });
  navigator.start();
  rootNavigatorKey.currentState = navigator;
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  // The push is not awaited, because its promise settles when the list page closes and the test
  // would hang.
  await act(async () => {
    void navigator.toNamed('/wjx_list');
  });
  await screen.findByTestId('survey-list-scene');
  // The scene is found as soon as it mounts, which can be before the reply is in; this pause lets
  // the load and its redraw finish inside act.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('the questionnaire list page', () => {
  it.each([
    [1, 'Coupons'],
    [2, 'Gift'],
    [3, null],
    [null, null],
  ])('reward type %s shows the badge %s', (rewardType, word) => {
    const { container } = render(<>{couponWidget(rewardType)}</>);
    // Without a badge the container's text is an empty string, turned into null here to match the
    // table.
    expect(container.textContent || null).toBe(word);
  });

  it('shows a card with "Start" per questionnaire, in the reply order', async () => {
    testShop.shop.answers['customer/get_customer_survey_list'] = [
      {
        code: 200,
        data: [
          { title: 'First', reward_type: 2.0 },
          { title: 'Second', reward_type: 3 },
        ],
      },
    ];
    await openList();
    const cards = screen.getAllByTestId('survey-card');
    // Each text is title, badge word and button in a row. Type 2 gives "Gift", while type 3 has no
    // badge and leaves the title next to "Start".
    expect(cards.map((card) => card.textContent)).toEqual(['FirstGiftStart', 'SecondStart']);
    expect(screen.queryByTestId('survey-empty')).toBeNull();
  });

  it('shows the empty state under the banner after an empty answer', async () => {
    testShop.shop.answers['customer/get_customer_survey_list'] = [{ code: 200, data: [] }];
    await openList();
    expect(screen.getByTestId('survey-empty').textContent).toBe(noSurveysText);
    expect(screen.getByAltText('Questionnaires')).toBeTruthy();
  });
});
