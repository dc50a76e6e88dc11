/*
 * Checks the points page events and the points-mall product page events by sending them and
 * reading back the last one tracked. Keys starting with pub_ are filtered out, so the expectations
 * list only what the event itself adds. The mall test also depends on call order, because the
 * product kept at the view shapes later events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { SensorPointMallEvent } from './event_burial_point_mall.ts';
import { EventBurialPoints } from './event_burial_points.ts';

beforeEach(resetAnalytics);

/** The last event's name and its own keys with their values, the common ones left out. */
function last(): [string, Record<string, unknown>] {
  // With nothing tracked, the result is an empty name and no keys, so a missing event shows up as
  // a failed comparison and not as an exception.
  const event = trackedEvents().at(-1);
  const own = Object.entries(event?.properties ?? {}).filter(([key]) => !key.startsWith('pub_'));
  return [event?.name ?? '', Object.fromEntries(own)];
}

describe('the points page events', () => {
  // Each row holds a function, so its event is sent inside the test, after the reset.
  it.each([
    [
      'the view',
      () => EventBurialPoints.pointsViewPageEvent('MINE', '/'),
      'PointPage_View',
      { refer_page_name: 'MINE', refer_url_path: '/' },
    ],
    [
      'a button',
      () => EventBurialPoints.pointsViewClickEvent('REMIND_ME'),
      'PointPageBtn_Click',
      { btn_name: 'Remind me' },
    ],
    [
      'the check-in',
      () => EventBurialPoints.pointsViewCheckInClickEvent(),
      'PointPageCheckIn_Click',
      { btn_name: 'Checked in' },
    ],
    [
      'a task: its label only as task_name',
      () => EventBurialPoints.pointsViewTaskBtnClickEvent('LEAVE_REVIEWS'),
      'PointPageTask_Click',
      { task_name: 'Leave Reviews' },
    ],
    [
      'a check-in without "Today" earns 0',
      () => EventBurialPoints.checkInSuccessResult(0),
      'PointPageCheckInSuccess_Result',
      { get_point: 0 },
    ],
  ])('%s', (_name, send, name, keys) => {
    send();
    expect(last()).toEqual([name, keys]);
  });
});

describe('the points-mall product page events', () => {
  it('a click before the product carries its button only; after the view it describes the product', () => {
    const events = new SensorPointMallEvent();
    // Has to run before the view: the new instance holds no product yet, so the button is the only
    // key.
    events.sensorPointMallProdDetailClick('FRAME_ONLY');
    expect(last()).toEqual(['PointsMallProductDetailsPageBtn_Click', { btn_name: 'Frame Only' }]);
    events.sensorPointMallProdDetailView({
      id: 41,
      shopSku: 'TP41',
      businessSku: null,
      sku: 'TP41-BLK',
      shortName: 'Mira',
      mjCategory: 'Eyeglasses',
      productLens: '1',
      isGlass: '1',
    });
    // The id 41 comes back as the string '41', is_product_lens is true because both flags are '1',
    // and the null businessSku leaves no key.
    expect(last()).toEqual([
      'PointsMallProductDetailsPage_View',
      {
        shop_sku: 'TP41',
        product_sku: 'TP41-BLK',
        product_id: '41',
        product_name: 'Mira',
        product_class_name: 'Eyeglasses',
        is_product_lens: true,
      },
    ]);
  });
});
