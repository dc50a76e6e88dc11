/*
 * The cases drive OrderDetailController through services plugged into orderNeeds, with fake timers
 * that start at one fixed moment. A case fills `answers` by request path, opens a controller, then
 * advances the timers so that replies and ticks arrive. It then checks the controller's values,
 * the requests sent and the events tracked. The shared variables are reset before each case, and
 * controllers made through `opened` are closed after it.
 */
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { plugTestAnalyticsNeeds, trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { OrderDetailController, refreshOrderDetailEvent } from './order_detail_controller.ts';
import { orderNeeds } from './order_needs.ts';

const start = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * `start` is in milliseconds while countdown_at is in whole seconds, hence the division:
 * seconds(90) is the close time of an order with a minute and a half left.
 */
const seconds = (offset: number) => Math.trunc(start / 1000) + offset;

/** The shop: each path answers what `answers` holds for it; every request is counted. */
let answers: Record<string, unknown>;
/**
 * Paths in the order they were sent, so a case can check both how often and in what order the shop
 * was asked.
 */
let requests: string[];
/**
 * What the cache hands out as waiting orders; `saved` below catches what is written back and stays
 * null if nothing is.
 */
let waiting: Record<string, unknown> | null;
let saved: Record<string, unknown> | null;

beforeAll(plugLowerLayerNeeds);

beforeEach(() => {
  plugTestAnalyticsNeeds();
  // The fake timers also replace Date, so the clock plugged in below starts at `start` and moves
  // only as a case advances the timers.
  vi.useFakeTimers({ now: start });
  answers = {};
  requests = [];
  waiting = null;
  saved = null;
  const send = async (path: string, request: CallbackRequest) => {
    // Noted before the first await, so a request counts from the moment it is sent, answered or
    // not.
    requests.push(path);
    // Puts the reply off to a later microtask, so a case can look at the controller between the
    // call and the answer.
    await Promise.resolve();
    const data = answers[path];
    // A function is called anew for each request, which lets a case change the record between two
    // reads. A path with no entry in `answers` is refused with "400".
    if (data !== undefined) request.success?.(typeof data === 'function' ? data() : data);
    else request.error?.({ code: '400' });
    return { code: data === undefined ? '400' : '200' };
  };
  // Get and post share one function, so the cases tell requests apart by path and not by method.
  orderNeeds.stand('shop', callbackShop({ get: send, post: send }));
  orderNeeds.stand('screen', { showProgress: vi.fn(), dismissProgress: vi.fn(), toast: vi.fn() });
  orderNeeds.stand('clock', { now: () => new Date() });
  orderNeeds.stand('routes', {
    // Three different names, so that a value found later shows which of them it came from:
    // routeFrom is the previous route, and refer_url_path in the reorder events is the current
    // one.
    previousRouteName: () => '/mymessage',
    referringRoute: () => '/account',
    currentRouteName: () => '/orderDetail',
    toNamed: vi.fn(async () => null),
  });
  orderNeeds.stand('cache', {
    loadWaitingOrders: () => waiting as never,
    saveWaitingOrders: (orders) => {
      saved = orders;
    },
  });
});

// Every controller a case opened stops listening at its end, so no case hears another's events.
let openControllers: OrderDetailController[] = [];

afterEach(() => {
  // Closing comes first, while the fake timers and the needs are still in place; a count-down
  // started on the fake timers has to be cleared on them.
  for (const controller of openControllers) controller.onClose();
  openControllers = [];
  vi.useRealTimers();
  orderNeeds.unplug();
});

function opened(args: ConstructorParameters<typeof OrderDetailController>[0]): OrderDetailController {
  const controller = new OrderDetailController(args);
  // Nothing else calls onInit here, so this is the step that starts the loading and the listening.
  controller.onInit();
  openControllers.push(controller);
  return controller;
}

describe('opening the detail', () => {
  it('shows the record from the list at once, then the reloaded record with its own status and buttons', async () => {
    const fromList = OrderDetailEntrity.fromJson({ id: 5, order_no: 'T5', status: 'unpaid', order_type: 1 });
    fromList.sourceType = '2';
    answers['order/details/5'] = { id: 5, order_no: 'T5', status: 'processing' };
    const controller = opened(fromList);
    // Checked before any time passes, so these values can only come from the list's record and not
    // from the shop's reply.
    expect(controller.orderStatus.value).toBe(OrderStaus.Unpaid);
    expect(controller.statusButtons.get('unpaid')).toEqual(['Pay Now']);
    // Advancing by zero leaves the clock where it is but lets the pending replies run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.orderDetail.value?.status).toBe('processing');
    expect(controller.orderStatus.value).toBe(OrderStaus.Processing);
    expect(controller.statusButtons.get('processing')).toEqual(['download', 'Track order']);
    expect(controller.isFirstLoad).toBe(false);
    // One visit: the reload of the list's record is not reported again.
    expect(trackedEvents().filter((event) => event.name === 'MyorderDetailsPage_View')).toHaveLength(1);
    // The exact list shows that a record handed in from the list is still read once by id, and the
    // shipment once.
    expect(requests).toEqual(['order/details/5', 'order/track_new/5']);
  });

  it('ends the count-down when the refresh event brings the order paid', async () => {
    let record: Record<string, unknown> = { id: 6, status: 'unpaid', countdown_at: seconds(900) };
    answers['order/details/6'] = () => record;
    const controller = opened({ order_id: 6 });
    await vi.advanceTimersByTimeAsync(1000);
    // The one timer running is the count-down of the unpaid order.
    expect([controller.orderStatus.value, vi.getTimerCount()]).toEqual([OrderStaus.Unpaid, 1]);
    record = { id: 6, status: 'processing', countdown_at: null };
    eventBus.emit(refreshOrderDetailEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.orderStatus.value, controller.statusButtons.get('processing')]).toEqual([
      OrderStaus.Processing,
      ['download', 'Track order'],
    ]);
    // The paid record has no close time, so the count-down has to be cleared; a count of 1 here
    // would mean it still ticks.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads an order by its id, keeps where it came from, and renders it', async () => {
    answers['order/details/9'] = { id: 9, order_no: 'T9', status: 'closed', order_type: 12 };
    const controller = opened({ order_id: 9, sourceType: 4 });
    expect(controller.isPageReady.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // The order id and source type go in as numbers and are held as strings.
    expect([controller.orderId, controller.sourceType, controller.routeFrom]).toEqual([
      '9',
      '4',
      '/mymessage',
    ]);
    expect(controller.orderStatus.value).toBe(OrderStaus.Closed);
    // Order type 12 counts as a replenishment.
    expect(controller.isReplenishOrder).toBe(true);
    expect(controller.isPageReady.value).toBe(true);
  });

  it('keeps what it shows when the shop refuses the order', async () => {
    const controller = opened({ order_id: 3 });
    // `answers` is empty, so both the record and the shipment are refused.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.orderDetail.value, controller.orderStatus.value]).toEqual([null, null]);
    // A refused first load still ends the first load, even though nothing came to show.
    expect(controller.isFirstLoad).toBe(false);
  });

  it('takes the shipment nodes in reply order', async () => {
    const nodes = [1, 2, 3, 4, 5].map((n) => ({ content: `step ${n}`, created_at: '2026-03-01 10:00:00.5' }));
    answers['order/track_new/4'] = { order_node: nodes };
    const controller = opened({ order_id: 4 });
    // The flag tells "not read yet" from "read": the list of nodes alone could not.
    expect(controller.trackNodesLoaded.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // Only the shipment path has an answer here, so the nodes arrive even though the order record
    // is refused.
    expect(controller.trackNodes.value.map((node) => node.content)).toEqual(nodes.map((n) => n.content));
    expect(controller.trackNodesLoaded.value).toBe(true);
  });

  it.each([
    [2_400_000, true],
    [2_400_001, false],
  ])('keeps a cached unpaid order stored %i ms ago: %s', (age, kept) => {
    // The limit is 2,400,000 ms, or 40 minutes, and is inclusive: one millisecond more drops order
    // 7. Order 8 has a time that is no number and goes in both cases.
    waiting = { 7: { time: String(start - age) }, 8: { time: 'soon' } };
    // The order opened is not one of the cached ones, and no time is advanced: the clean-up runs
    // as part of opening.
    opened({ order_id: 1 });
    expect(Object.keys(saved ?? {})).toEqual(kept ? ['7'] : []);
  });

  it('reads the record again on the refresh event, until it closes', async () => {
    answers['order/details/6'] = { id: 6, status: 'unpaid' };
    const controller = opened({ order_id: 6 });
    await vi.advanceTimersByTimeAsync(0);
    eventBus.emit(refreshOrderDetailEvent);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.filter((path) => path === 'order/details/6')).toHaveLength(2);
    // After the close the same event must send nothing, so the count stays at the two reads made
    // before.
    controller.onClose();
    eventBus.emit(refreshOrderDetailEvent);
    expect(requests.filter((path) => path === 'order/details/6')).toHaveLength(2);
  });
});

describe('the close count-down', () => {
  it('shows the time left from the first second on and reads the order once when it runs out', async () => {
    let record: Record<string, unknown> = { id: 2, status: 'unpaid', countdown_at: seconds(90) };
    answers['order/details/2'] = () => record;
    const controller = opened({ order_id: 2 });
    await vi.advanceTimersByTimeAsync(0);
    // Empty until the first tick, although the record with its close time is already loaded.
    expect(controller.closeCountDown.value).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    // One of the 90 seconds has gone: 89 left is 1 minute 29.
    expect(controller.closeCountDown.value).toBe('00H:01M:29S');
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.closeCountDown.value).toBe('00H:01M:28S');
    // At zero the order is read once; its close time has passed, so the timer does not start again.
    record = { id: 2, status: 'closed', countdown_at: seconds(90) };
    // Two seconds have passed already, so 88 more reach the close time exactly. The ten after it
    // would expose a second read or a timer started again.
    await vi.advanceTimersByTimeAsync(88_000);
    await vi.advanceTimersByTimeAsync(10_000);
    // One read on opening and one at zero.
    expect(requests.filter((path) => path === 'order/details/2')).toHaveLength(2);
    expect(controller.orderStatus.value).toBe(OrderStaus.Closed);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the page closes', async () => {
    answers['order/details/2'] = { id: 2, status: 'unpaid', countdown_at: seconds(90) };
    const controller = opened({ order_id: 2 });
    await vi.advanceTimersByTimeAsync(0);
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the actions', () => {
  it('neither pays nor reorders a replacement order', async () => {
    const chooseMethod = vi.fn(async () => true);
    // The sheet would answer if asked, so a missing guard in payNow would show up as a call.
    orderNeeds.stand('payAgain', { chooseMethod });
    answers['order/details/8'] = { id: 8, status: 'unpaid', order_type: 4 };
    const controller = opened({ order_id: 8 });
    await vi.advanceTimersByTimeAsync(0);
    await controller.payNow();
    // An empty string, and not an error code, is what a reorder that was never sent gives back.
    expect(await controller.reorder('8')).toBe('');
    expect(chooseMethod).not.toHaveBeenCalled();
    expect(requests).not.toContain('order/reorder');
  });

  it("reports a closed order's reorder from the detail: the add, then the shop's answer", async () => {
    answers['order/details/9'] = { id: 9, order_no: 'T9', status: 'closed', order_type: 1 };
    const controller = opened({ order_id: 9 });
    await vi.advanceTimersByTimeAsync(0);
    // Opening the page tracks events of its own; counting from here leaves only those of the
    // reorder.
    const before = trackedEvents().length;
    // The shop answers a reorder it does not know with "400".
    expect(await controller.reorder('9')).toBe('400');
    const sent = trackedEvents()
      .slice(before)
      .map((event) => [event.name, event.properties.reorder_order_no, event.properties.refer_url_path]);
    expect(sent).toEqual([
      ['AddToCartBtn_Click', 'T9', '/orderDetail'],
      ['AddToCart_Result', 'T9', '/orderDetail'],
    ]);
  });

  it("says why an address may not change, and otherwise opens the order's address and reads the order again", async () => {
    answers['order/details/3'] = {
      id: 3,
      status: 'processing',
      is_shipping_address_editable: 0,
      shipping_update_error: 'The order has been sent.',
      order_address: [{ type: 1, firstname: 'Robin' }],
    };
    const controller = opened({ order_id: 3 });
    await vi.advanceTimersByTimeAsync(0);
    await controller.showOrderUpdateAddressDialog();
    // Not editable: the shop's own reason is shown, and no dialog opens.
    expect(orderNeeds.get('screen').toast).toHaveBeenCalledWith('The order has been sent.');
    answers['order/details/3'] = {
      id: 3,
      status: 'processing',
      is_shipping_address_editable: 1,
      order_address: [{ type: 1, firstname: 'Robin' }],
    };
    // Changing `answers` alone does not reach the controller, which goes on using the record it
    // holds until it reads again.
    await controller.requestOrderDetail();
    type Dialog = ReactElement<{ address: { firstname: string }; orderId: number; onSuccess: () => void }>;
    // Kept in an object because the values are set inside a callback: TypeScript would narrow a
    // plain variable to its initial null and reject the reads below.
    const shown: { dialog: Dialog | null; name: string } = { dialog: null, name: '' };
    orderNeeds.stand('routes', {
      openFullScreenDialog: async (page: () => ReactNode, name: string) => {
        // Calling the page function builds the element without rendering it, so its props can be
        // read directly.
        shown.dialog = page() as Dialog;
        shown.name = name;
      },
    });
    await controller.showOrderUpdateAddressDialog();
    expect([shown.name, shown.dialog?.props.address.firstname, shown.dialog?.props.orderId]).toEqual([
      'order_update_address_dialog',
      'Robin',
      3,
    ]);
    // The opening read and the explicit one above; showing the dialog adds none.
    expect(requests.filter((path) => path === 'order/details/3')).toHaveLength(2);
    // A change accepted: this order is read again.
    shown.dialog?.props.onSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.filter((path) => path === 'order/details/3')).toHaveLength(3);
  });

  it('adds up the five discounts', async () => {
    answers['order/details/1'] = {
      id: 1,
      status: 'unpaid',
      discount_birthday: '1.5',
      rule_discounts_price: '2',
      code_discounts_price: '3',
      point_discounts_price: 'x',
      freight_discounts_price: '6',
    };
    const controller = opened({ order_id: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // 1.5 + 2 + 3 + 6 = 12.5: the point discount "x" is no number and counts as 0.
    expect(controller.discountsPrice).toBe(12.5);
  });
});

describe("the detail's funnel and events", () => {
  it('starts a funnel row on the first render of an unpaid order; Pay Now and the sheet record their steps', async () => {
    answers['order/details/8'] = {
      id: 8,
      order_no: 'T8',
      status: 'unpaid',
      order_type: 1,
      now_currency: 'USD',
      payable_include_tax: '54.95',
    };
    const before = trackedEvents().length;
    // Built directly and not through `opened`, because the spies below have to be in place before
    // onInit loads the order.
    const controller = new OrderDetailController({ order_id: 8, sourceType: '4' });
    const detail = controller.unpaidDetail;
    const steps: string[] = [];
    // Each spy replaces the real method with a note in `steps`, so the case checks the order of
    // the calls and not what they store.
    vi.spyOn(detail, 'initUnPaidDetailDMPModel').mockImplementation(
      (f) => void steps.push(`init ${f.sourceUrl}`),
    );
    vi.spyOn(detail, 'saveDetailDmpModel').mockImplementation(() => void steps.push('save detail'));
    vi.spyOn(controller.unpaidList, 'clearDmpModel').mockImplementation(() => void steps.push('clear list'));
    vi.spyOn(detail, 'recordEventDetailTapPayNow').mockImplementation((t) => void steps.push(`tap ${t}`));
    vi.spyOn(detail, 'recordEventDetailTapPayListClose').mockImplementation(() => void steps.push('close'));
    orderNeeds.stand('payAgain', {
      chooseMethod: async (_order, onPay, onClose) => {
        // The sheet reports a close and then a payment in a single visit, so both callbacks are
        // covered by one tap on Pay Now.
        onClose({ paymentMethod: 'paypal', paymentChannel: 'paypal', paymentType: 'paypal' });
        onPay({ paymentMethod: 'paypal', paymentChannel: 'paypal', paymentType: 'paypal' });
        return true;
      },
      pay: vi.fn(async () => {}),
    });
    orderNeeds.stand('cache', { loadWaitingOrders: () => null, markSmoothPayment: vi.fn() });
    controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // A second read of the same order: "init" and the view event must still appear only once.
    await controller.requestOrderDetail();
    await controller.payNow();
    // "tap undefined" is the page's own Pay Now, pressed before a method is known; "tap paypal"
    // comes from the sheet.
    expect(steps).toEqual([
      'init /mymessage',
      'save detail',
      'clear list',
      'tap undefined',
      'close',
      'tap paypal',
    ]);
    expect(controller.payTappedInSheet).toBe(true);
    const sent = trackedEvents().slice(before);
    const names = sent.map((event) => event.name);
    expect(names.filter((name) => name === 'MyorderDetailsPage_View')).toHaveLength(1);
    expect(names.filter((name) => name.startsWith('MyorderDetailsPage'))).toEqual([
      'MyorderDetailsPage_View',
      'MyorderDetailsPageBtn_Click',
      'MyorderDetailsPagePopUp_Exp',
      'MyorderDetailsPagePopUp_Click',
      'MyorderDetailsPagePopUp_Click',
    ]);
    // find takes the first of the two sheet clicks. The sheet called onClose first, so this is the
    // close, and btn_name holds the Chinese word for it.
    const click = sent.find((event) => event.name === 'MyorderDetailsPagePopUp_Click');
    expect(click?.properties).toMatchObject({ order_no: 'T8', pay_method: 'paypal', btn_name: '关闭' });
  });
});
