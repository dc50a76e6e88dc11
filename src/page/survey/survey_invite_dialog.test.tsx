/*
 * Opens the invitation on a test navigator and checks which reward parts the card draws and how it
 * closes. Each table row merges its reward fields into one common invitation, then tries a tap on
 * the barrier and a tap on the cross. A last case compares the whole text of a card whose
 * description is empty.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetImageUrl } from '@/app/app_assets.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { open, setUpNavigator, tap, tapBarrier } from '@/widget/dialog/dialog_test_support.tsx';
import { placeholderAsset } from '@/widget/v_cache_image.tsx';
import { SurveyPopEntity } from './entity/survey_pop_entity.ts';
import { inviteSurveyDialogName, showInviteSurveyDialog } from './survey_invite_dialog.tsx';

afterEach(() => {
  rootNavigatorKey.currentState = null;
});

/**
 * Paired with and without its id in reward_info, because the card needs both the id and this
 * record before it draws a coupon.
 */
const coupon = {
  id: 711,
  name: '$15 off',
  way: 2,
  full_discounts_details: { discounts_type: 1, discounts_value: '15', discounts_threshold: '79' },
};

describe('the survey invitation', () => {
  it.each([
    ['a coupon reward', { reward_info: { coupon_id: 711 }, coupon }, true, false],
    ['a coupon id without a coupon', { reward_info: { coupon_id: 711 } }, false, false],
    ['a coupon without its id', { reward_info: {}, coupon }, false, false],
    [
      'a gift with no pictures',
      { reward_type: 2, gift: { product: { image: { product: [] } } } },
      false,
      true,
    ],
  ])('%s', async (_name, json, couponCard, gift) => {
    const navigator = setUpNavigator();
    const model = SurveyPopEntity.fromJson({
      title: 'Tell us',
      desc: 'Two minutes',
      third_id: 'q1',
      ...json,
    });
    // This settles when the dialog has closed, so it is awaited only after the tap on the cross;
    // waiting here would never end.
    const closed = open(() => showInviteSurveyDialog(navigator, model));
    await screen.findByTestId('survey-invite-dialog');
    expect(navigator.currentRouteName).toBe(inviteSurveyDialogName);
    expect(screen.getByText('Tell us')).toBeTruthy();
    expect(screen.queryAllByTestId(/^dialog-coupon-/).length > 0).toBe(couponCard);
    expect(screen.queryByTestId('survey-invite-gift') !== null).toBe(gift);
    if (gift) {
      const picture = screen.getByTestId('survey-invite-gift').querySelector('img');
      // The gift's product list is empty, so there is no picture address to load and the
      // placeholder stands in.
      expect(picture?.getAttribute('src')).toBe(assetImageUrl(placeholderAsset));
    }

    // A tap outside keeps it; the cross closes it and nothing else.
    await tapBarrier();
    expect(navigator.currentRouteName).toBe(inviteSurveyDialogName);
    await tap('survey-invite-close');
    await closed;
    // Being back on the root route shows that the cross removed just the invitation and opened no
    // questionnaire.
    expect(navigator.currentRouteName).toBe('/');
  });

  it('shows no text line without a description', async () => {
    const navigator = setUpNavigator();
    open(() =>
      showInviteSurveyDialog(navigator, SurveyPopEntity.fromJson({ title: 'Only a title', desc: '' })),
    );
    const dialog = await screen.findByTestId('survey-invite-dialog');
    // The title and the button's word run together because textContent puts nothing between
    // elements, and an image's alt text is not part of it.
    expect(dialog.textContent).toBe('Only a titleStart');
  });
});
