/*
 * Checks the launch picture, e-mail launch and push events by calling the real event methods and
 * reading back what was tracked. The expected properties start from one guest record, and each
 * case adds only the values its event should carry. Tracked events accumulate within a test, so
 * their order is checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalytics, trackedEvents } from '../analytics_test_support.ts';
import { EventBurialLaunch } from './event_burial_launch.ts';
import { EventBurialPush } from './event_burial_push.ts';
import { EventEmailLaunchApp } from './event_email_launch_app.ts';

/**
 * The public properties sent while nobody is signed in. An additional property with a defined
 * value on an event makes the whole-list comparison fail.
 */
const guest = {
  pub_platform: 'App',
  pub_platform_name: 'pellaraApp',
  pub_is_login: false,
  pub_member_level: '9999',
  pub_client: 'AndroidApp',
  pub_is_paid: false,
};

// Clears the state between tests; events left from an earlier test would lengthen the lists
// compared below.
beforeEach(resetAnalytics);

describe('launch picture', () => {
  it('sends the common properties only', () => {
    EventBurialLaunch.launchViewEvent();
    EventBurialLaunch.launchClickEvent();
    EventBurialLaunch.launchSkipEvent();
    expect(trackedEvents()).toEqual([
      { name: 'APPStartPic_View', properties: guest },
      { name: 'APPStartPic_Click', properties: guest },
      { name: 'APPStartPicSkipBtn_Click', properties: guest },
    ]);
  });
});

describe('e-mail launch', () => {
  it('sends the system mail event, then the marketing one, with the same properties', () => {
    EventEmailLaunchApp.launchAppEvent('p1', 't9', 'm3', 'ada@example.com', 'pellara://detail');
    const properties = {
      ...guest,
      position_id: 'p1',
      template_id: 't9',
      marketing_plan_id: 'm3',
      email: 'ada@example.com',
      url_path: 'pellara://detail',
    };
    expect(trackedEvents()).toEqual([
      { name: 'SystemEmail_Click', properties },
      { name: 'MarketingEmail_Click', properties },
    ]);
  });

  // The last column lists the expected event names: an empty template id with a null plan gives
  // none, while a null template with "m3" gives only the marketing event.
  it.each([
    ['an empty template id and no plan', '', null, []],
    ['only a plan', null, 'm3', ['MarketingEmail_Click']],
  ])('with %s', (_name, template, plan, names) => {
    EventEmailLaunchApp.launchAppEvent(null, template, plan, '', null);
    expect(trackedEvents().map((event) => event.name)).toEqual(names);
  });
});

describe('push events', () => {
  // The payload property drops out for both the empty text and the literal text "null", yet
  // on_launch_status stays, although whenClickPush does not set it itself.
  it.each([
    ['a payload', '{"product_id":"3"}', { app_launch_pushData: '{"product_id":"3"}' }],
    ['the text "null"', 'null', {}],
    ['an empty payload', '', {}],
  ])('App_Launch with %s always says on_launch_status "normal"', (_name, payload, kept) => {
    new EventBurialPush().whenClickPush(payload);
    expect(trackedEvents()).toEqual([
      { name: 'App_Launch', properties: { ...guest, ...kept, on_launch_status: 'normal' } },
    ]);
  });

  it('APPPush_Click carries the marketing values present, and nothing else', () => {
    const push = new EventBurialPush();
    // utm_medium is empty and utm_term is missing, so both are left out; "other" is not among the
    // keys appPushClick reads. A payload without marketing keys still sends the event.
    push.appPushClick({ utm_source: 'crm', utm_medium: '', utm_campaign: 'spring', other: 'x' });
    push.appPushClick({ title: 'no marketing keys' });
    expect(trackedEvents()).toEqual([
      {
        name: 'APPPush_Click',
        properties: { ...guest, push_utm_source: 'crm', push_utm_campaign: 'spring' },
      },
      { name: 'APPPush_Click', properties: guest },
    ]);
  });
});
