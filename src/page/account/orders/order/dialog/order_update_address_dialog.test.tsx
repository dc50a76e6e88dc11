import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { OrderAddressEntrity } from '@/common_entrity/order/order_address_entrity.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { addressNeeds } from '../../../profile/address/address_needs.ts';
import { plugCountries, settle } from '../../../profile/address/address_test_support.ts';
import { orderNeeds } from '../order_needs.ts';
import { closeOrderPages, hostOrderPages } from '../order_pages_test_support.tsx';
import { OrderUpdateAddressDialogHelp } from './order_update_address_dialog.tsx';

let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
/** The changes the shop was sent, and whether it still takes them. */
let received: { path: string; request: CallbackRequest }[];
/**
 * Read when a request arrives, not when the shop is plugged, so a test can turn it off after the
 * setup has run.
 */
let changeable: boolean;

/**
 * Passes the form's checks as it stands, so a test can confirm without typing; openDialog lays its
 * own fields over it.
 */
const address = {
  type: 1,
  firstname: 'Ana',
  lastname: 'Reed',
  telephone: '2025550143',
  street: '350 5th Avenue',
  postcode: '10118',
  city: 'New York',
  province: 'New York',
  country: 'United States',
  country_id: 'US',
  tel_code: '1',
  tel_country: 'US',
};

beforeEach(() => {
  plugCountries();
  toast = vi.fn<(text: string) => void>();
  // Kept because the routes plugged below push onto this navigator, which puts the dialog's name
  // on the stack that routeNames reads.
  const navigator = hostOrderPages([]);
  received = [];
  changeable = true;
  orderNeeds.stand(
    'shop',
    callbackShop({
      post: async (path: string, request: CallbackRequest) => {
        // Recorded before the answer is chosen, so a refused change counts as sent too.
        received.push({ path, request });
        const msg = changeable
          ? 'Modified successfully'
          : 'The shipping address of this order can no longer be changed.';
        // The outcome callback runs first and message follows in both cases, so the reply's text
        // is delivered for a refusal as well.
        if (changeable) request.success?.({});
        else request.error?.({ code: 400, msg });
        request.message?.(msg);
      },
    }),
  );
  orderNeeds.stand('screen', { showProgress: () => {}, dismissProgress: () => {}, toast });
  orderNeeds.stand('routes', {
    openFullScreenDialog: (page, name) => navigator.to(page, { name, fullscreenDialog: true }),
  });
});

afterEach(() => {
  closeOrderPages();
  addressNeeds.unplug();
});

/**
 * The promise from show is not awaited, as the dialog must stay open for the test; finding its
 * test id is what waits for it to appear.
 */
async function openDialog(fields: Record<string, unknown> = {}): Promise<ReturnType<typeof vi.fn>> {
  const onSuccess = vi.fn();
  act(() => {
    void OrderUpdateAddressDialogHelp.show(
      OrderAddressEntrity.fromJson({ ...address, ...fields }),
      31,
      onSuccess,
    );
  });
  await screen.findByTestId('order-update-address-dialog');
  return onSuccess;
}

const type = (testId: string, value: string) =>
  act(() => void fireEvent.input(screen.getByTestId(testId), { target: { value } }));

/**
 * The success action and the closing run in a promise continuation after the click, so the
 * assertions need this settling time, inside act to let React apply the updates.
 */
async function confirm(): Promise<void> {
  act(() => screen.getByTestId('order-address-confirm').click());
  await act(() => settle(10));
}

const routeNames = () => rootNavigatorKey.currentState?.stack.map((route) => route.name);
/**
 * Counts only address changes, so another post to the same shop would not disturb the assertions.
 */
const sent = () => received.filter((call) => call.path === 'order/modify_address');

describe('the order address change dialog', () => {
  // Both fields are read-only for different reasons: the country is always disabled, and the state
  // stays closed until a picked place fails to supply one.
  it('sends a valid change, shows the reply, runs the success action once and closes', async () => {
    const onSuccess = await openDialog();
    expect(screen.getByRole('heading', { name: 'Shipping Address' })).toBeTruthy();
    expect((screen.getByTestId('order-address-country') as HTMLInputElement).readOnly).toBe(true);
    expect((screen.getByTestId('order-address-state') as HTMLInputElement).readOnly).toBe(true);
    type('order-address-city', 'Boston');
    await confirm();
    expect(toast).toHaveBeenCalledWith('Modified successfully');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
    expect(
      sent().map((call) => [call.request.isSecret, call.request.data?.city, call.request.data?.order_id]),
    ).toEqual([[true, 'Boston', 31]]);
  });

  // Each row names a fault, the address fields to override, the edits to type and the message
  // expected. In the first, 20 + 15 = 35 letters, one over the limit of 34. The Brazilian row
  // needs no edits, since its tax id is already empty on opening.
  it.each<[string, Record<string, unknown>, [string, string][], string]>([
    [
      'names of 20 and 15 letters',
      {},
      [
        ['order-address-first-name', 'a'.repeat(20)],
        ['order-address-last-name', 'b'.repeat(15)],
      ],
      'First name and last name cannot exceed 34 letters and spaces in total.',
    ],
    ['a blank city', {}, [['order-address-city', '  ']], 'Please enter your city'],
    [
      'a Brazilian address without its tax id',
      { country: 'Brazil', country_id: 'BR', tel_code: '55', tel_country: 'BR', cpf: '' },
      [],
      'Please enter a valid Tax ID.',
    ],
  ])('stops at %s and sends nothing', async (_, fields, edits, message) => {
    const onSuccess = await openDialog(fields);
    for (const [testId, value] of edits) type(testId, value);
    await confirm();
    expect(screen.getByTestId('order-update-address-dialog').textContent).toContain(message);
    expect([sent(), onSuccess.mock.calls]).toEqual([[], []]);
  });

  // The untouched address passes the form's own checks, so the refusal can only come from the
  // shop; the dialog's name still on the stack shows that it did not close.
  it("keeps the dialog open with the shop's refusal", async () => {
    changeable = false;
    const onSuccess = await openDialog();
    await confirm();
    expect(toast).toHaveBeenCalledWith('The shipping address of this order can no longer be changed.');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/', 'order_update_address_dialog']);
  });

  // The close icon goes straight back without asking the controller, so the success callback is
  // never reached.
  it('closes from its close icon without the success action', async () => {
    const onSuccess = await openDialog();
    act(() => screen.getByTestId('order-address-close').click());
    expect(routeNames()).toEqual(['/']);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
