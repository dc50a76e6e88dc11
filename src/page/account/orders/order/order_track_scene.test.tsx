/*
 * Exercises the tracking page from navigation to rendered text against a stood-in shop. Each case
 * sets the reply and opens the route, the page's controller requests the tracking and fills its
 * lists, and a helper turns the DOM back into plain section records to compare. The reply, the
 * requested paths and the navigator are shared variables, so the reply has to be set before the
 * page opens.
 */
import type { RouteNavigator } from '@platform/nav';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { orderNeeds } from './order_needs.ts';
import { closeOrderPages, hostOrderPages } from './order_pages_test_support.tsx';
import styles from './order_track_scene.module.css';
import { OrderTrackScene } from './order_track_scene.tsx';

let reply: unknown;
let paths: string[];
let navigator: RouteNavigator;

const entry = (content: string, trackNumber: string | null = null) => ({
  content,
  track_number: trackNumber,
  created_at: '2026-03-01 10:00:00',
});

beforeEach(() => {
  paths = [];
  orderNeeds.stand(
    'shop',
    callbackShop({
      get: async (path: string, request: CallbackRequest) => {
        paths.push(path);
        request.success?.(reply);
        return { code: '200' };
      },
    }),
  );
  // Stands in for the two overlay calls that requestTrack makes around its request.
  orderNeeds.stand('screen', { showProgress: () => {}, dismissProgress: () => {} });
  navigator = hostOrderPages([{ name: '/orderTrack', page: () => <OrderTrackScene /> }]);
});

afterEach(closeOrderPages);

async function openTrack(args: unknown): Promise<HTMLElement> {
  // findByTestId waits for the page element, not for its sections; the async act is what gives the
  // pending reply time to reach them.
  await act(async () => {
    void navigator.toNamed('/orderTrack', { arguments: args });
  });
  return screen.findByTestId('order-track-page');
}

const sections = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('track-section')
    .map((section) => {
      // The pattern needs some text, which leaves out the empty dot spans; the first match is then
      // the label and the rest are entries. textContent keeps the three blanks that text matching
      // would collapse.
      const [label, ...entries] = within(section).getAllByText(/./, { selector: 'span' });
      return {
        label: label?.textContent,
        current: label?.className === styles.labelCurrent,
        entries: entries.map((e) => e.textContent),
      };
    });

describe('the order tracking page', () => {
  it("shows the last leg (current) above the first and the steps, with the last leg's number", async () => {
    reply = {
      order_ships: [entry('In transit', 'L1'), entry('Arrived', 'L1')],
      head_ships: [entry('Handed over', 'H1')],
      order_node: [entry('Created'), entry('Paid'), entry('Made'), entry('Packed')],
    };
    const page = await openTrack({ order_id: 7 });
    expect(paths).toEqual(['order/track_new/7']);
    expect(within(page).getByTestId('track-number').textContent).toBe('Tracking Number: L1');
    expect(sections(page)).toEqual([
      {
        label: 'After',
        current: true,
        entries: ['2026-03-01 10:00:00   In transit', '2026-03-01 10:00:00   Arrived'],
      },
      { label: 'First', current: false, entries: ['2026-03-01 10:00:00   Handed over'] },
      {
        label: 'Process Information',
        current: false,
        entries: ['Created', 'Paid', 'Made', 'Packed'].map((c) => `2026-03-01 10:00:00   ${c}`),
      },
    ]);
  });

  it('makes the processing steps current when nothing is shipped, and hides an empty number', async () => {
    // With no created_at the entry's text starts with its three blanks, and with no track_number
    // trackNumberOf falls through to this step and yields an empty text.
    reply = { order_node: [{ content: 'Created' }] };
    const page = await openTrack({ order_id: 7 });
    expect(within(page).queryByTestId('track-number')).toBeNull();
    expect(sections(page)).toEqual([
      { label: 'Process Information', current: true, entries: ['   Created'] },
    ]);
  });

  it.each([
    ['an empty reply', { order_id: 7 }, {}],
    ['no order to track', {}, { order_node: [entry('Created')] }],
  ])('stays blank under its title with %s', async (_, args, answer) => {
    // The second case has a usable reply ready, so its blank page comes from the missing order_id:
    // onInit then asks for nothing.
    reply = answer;
    const page = await openTrack(args);
    expect(sections(page)).toEqual([]);
    expect(page.textContent).not.toContain('Delivery time');
  });
});
