/*
 * Renders the customer service page in a navigator and checks its entries, its taps and the stay
 * time told to the live chat. The service it needs is replaced by one that writes its calls into
 * `asked`, which the tests read back. Only `Date` is faked, so the tests set the clock by hand
 * while promises and timers keep running. Both are set up before rendering, because the page reads
 * the service and the clock as it renders.
 */
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { Registry } from '@platform/state';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { accountNeeds } from '../account_needs.ts';
import CustomerServiceScene from './customer_service_scene.tsx';

beforeAll(() => plugLowerLayerNeeds());

let asked: unknown[][] = [];

beforeEach(() => {
  asked = [];
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T10:00:00Z'));
  accountNeeds.stand('customerService', {
    begainZendesk: async (kind, stayTime) => {
      asked.push(['chat', kind, stayTime]);
    },
    call: async () => asked.push(['call']),
    email: async (address) => asked.push(['email', address]),
    servicePhone: () => '+1 800 555 0100',
    serviceEmail: () => 'help@shop.test',
    companyAddress: () => '1 Lens Lane, Springfield',
  });
});

afterEach(() => {
  vi.useRealTimers();
  accountNeeds.unplug();
});

/** The page under a parent that builds it again on "again". */
function Rebuilding(): ReactElement {
  // The count is never displayed; raising it renders this parent anew with a fresh page element,
  // so the page renders again while its ref survives.
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setBuilds(builds + 1)}>
        again
      </button>
      <CustomerServiceScene />
    </>
  );
}

async function open(): Promise<void> {
  const navigator = new RouteNavigator({
    registry: new Registry(),
    pages: [{ name: '/', page: () => <Rebuilding /> }],
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} syncHistory={false} />);
  await act(async () => undefined);
}

const entry = (index: number) => screen.getByTestId(`customer-service-${index}`);

async function tap(index: number): Promise<void> {
  fireEvent.click(entry(index));
  // The click handler does not hand back its promise, so this gives the service call time to
  // finish and be recorded.
  await act(async () => undefined);
}

describe('CustomerServiceScene', () => {
  it('shows the four entries with the contact settings, and a chevron on all but the e-mail', async () => {
    await open();
    expect(entry(1).textContent).toContain('Call Us+1 800 555 0100Mon. - Fri.');
    expect(entry(2).textContent).toBe('Customer Service Departmenthelp@shop.test');
    expect(entry(3).textContent).toBe('Campany Address1 Lens Lane, Springfield');
    expect([0, 1, 2, 3].map((index) => entry(index).querySelectorAll('img').length)).toEqual([2, 2, 1, 2]);
  });

  it('calls, mails the service address, and does nothing for the address', async () => {
    await open();
    await tap(1);
    await tap(2);
    await tap(3);
    expect(asked).toEqual([['call'], ['email', 'help@shop.test']]);
  });

  it('tells the live chat the seconds since the latest build, not since the first', async () => {
    await open();
    vi.setSystemTime(new Date('2026-12-28T10:01:00Z'));
    fireEvent.click(screen.getByText('again'));
    // The 25.900 s are floored to whole seconds: 10:01:25 less the rebuild at 10:01:00 gives 25,
    // where counting from the first build at 10:00:00 would give 85.
    vi.setSystemTime(new Date('2026-12-28T10:01:25.900Z'));
    await tap(0);
    expect(asked).toEqual([['chat', 'ContactUs', 25]]);
  });
});
