import { clearHttpOverride, HttpError, setHttpOverride } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiOrigin } from '@/API/api.ts';
import { timeoutToast } from '@/API/http_util.ts';
import { Toast } from '@/app/app_toast.tsx';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { openPreferences, preferences } from '@/app_config/settings/public.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { PrescriptionLensEntrity } from '@/common_entrity/prescription_lens_entrity.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import {
  InputPrescController,
  noSavedOfTypeToast,
  pdNotNormalToast,
  saveRefusedFallback,
} from './input_presc_controller.ts';

// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/** What the shop answers next, by path; a function is called with the request. */
let answer: (sent: Sent) => unknown;
/**
 * Emptied before each test, because several tests compare the complete list and a leftover request
 * would fail them.
 */
let sent: Sent[];

// Device copies live in the preferences, which must be open before a test stores one or removes
// its key.
beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => {
  setApiOrigin('http://shop.test');
  sent = [];
  // A test that sets no answer of its own gets a plain success with empty data.
  answer = () => ({ code: 200, msg: '', data: {} });
  setHttpOverride({
    // Only the adapter is replaced; the other options pass through unchanged.
    configure: (options) => ({
      ...options,
      adapter: async (config) => {
        // Drops the host, the query and everything up to the last "/api/", so
        // "/x/api/customer/account" is recorded as "customer/account".
        const path = new URL(config.url ?? '', config.baseURL).pathname.replace(/^.*\/api\//, '');
        const raw = typeof config.data === 'string' ? config.data : '';
        // A body that does not start with "{" is read as form data, where every value is a string:
        // "a=1" gives { a: '1' }. An empty body gives an empty object.
        const body: Record<string, unknown> = raw.startsWith('{')
          ? JSON.parse(raw)
          : Object.fromEntries(new URLSearchParams(raw));
        const request = { method: (config.method ?? 'get').toUpperCase(), path, body };
        // Recorded before the answer is worked out, so a request that then fails still counts as
        // sent.
        sent.push(request);
        const data = answer(request);
        // An Error returned by `answer` is thrown like a failure on the way. Anything else arrives
        // with HTTP status 200, so only the code inside the data tells a refusal from a success.
        if (data instanceof Error) throw data;
        return { data, status: 200, statusText: 'OK', headers: {}, config };
      },
    }),
  });
  // Nothing is drawn, and the recorded calls show what the shopper was told.
  vi.spyOn(Toast, 'show').mockResolvedValue();
});

afterEach(async () => {
  clearHttpOverride();
  addToCartNeeds.unplug();
  vi.restoreAllMocks();
  // A stored copy would outlast its test and be picked up by the next controller of that type. A
  // test that stores another type needs that type added here.
  for (const type of ['Progressive', 'SingleVision', 'ReadingNoprescription', 'ReadingGlasses']) {
    await preferences.remove(`Tessaral_LocalPrescriptionKey${type}`);
  }
});

/**
 * The working copy is not touched here; it is made when the test first reads tempModel. Until then
 * a test can still change the device copy or the current record.
 */
function controllerOf(type: PrescriptionType | null, values: Partial<PrescriptionLensEntrity> = {}) {
  const c = new InputPrescController();
  c.start();
  const model = new PrescriptionLensEntrity().initEntrity();
  Object.assign(model, { type, ...values });
  c.model.value = model;
  return c;
}

/**
 * Has an effect only before tempModel is first read for that group, since the controller then
 * keeps the copy it made.
 */
function storeOnDevice(type: PrescriptionType, values: Partial<PrescriptionLensEntrity>): void {
  const stored = new PrescriptionLensEntrity().initEntrity();
  Object.assign(stored, { type, ...values });
  LocalManager.savePrescription(stored);
}

const saved = (json: Record<string, unknown>) => UserPrescriptionEntrity.fromJson(json);

describe('working copies', () => {
  it('takes the device copy first, with its PD written with two decimals, and keeps it', () => {
    storeOnDevice('Progressive', { pd: '62.5', odSph: '+1.00' });
    const c = controllerOf('Progressive', { maxPd: '70' });
    const first = c.tempModel;
    // The null maxPd shows that the record came from the device: a copy of the current record
    // would carry 70. The PD 62.5 was rewritten as 62.50 on loading.
    expect([first.pd, first.odSph, first.maxPd]).toEqual(['62.50', '+1.00', null]);
    storeOnDevice('Progressive', { pd: '60' });
    expect(c.tempModel).toBe(first);
  });

  it('keeps one copy per group, made from the current record when the device has none', () => {
    const c = controllerOf('SingleVision', { minPd: '57', maxPd: '71', odSph: '-1.25' });
    const single = c.tempModel;
    expect([single.type, single.minPd, single.maxPd, single.odSph]).toEqual([
      'SingleVision',
      '57',
      '71',
      '-1.25',
    ]);
    expect(single).not.toBe(c.model.value);
    single.odSph = '-2.00';
    // The group is worked out from the type at each read, so changing the type on the same record
    // is enough to switch copies.
    c.model.value.type = 'Bifocal';
    const bifocal = c.tempModel;
    expect(bifocal).not.toBe(single);
    // The bifocal copy is made from the current record, which still has -1.25; the edit to -2.00
    // stayed in the single-vision copy.
    expect(bifocal.odSph).toBe('-1.25');
    c.model.value.type = 'SingleVision';
    expect(c.tempModel).toBe(single);
    expect(single.odSph).toBe('-2.00');
  });

  it('never takes the device copy for readers without prescription', () => {
    storeOnDevice('ReadingNoprescription', { odSph: '+2.00' });
    const c = controllerOf('ReadingNoprescription');
    expect(c.tempModel.odSph).toBe('0.00');
  });

  it('lets the types without a group of their own share one copy', () => {
    // SportsProgressive has no entry in the controller's group table and falls to the shared one,
    // although its value-range set is the progressive one.
    const c = controllerOf('SportsProgressive');
    const other = c.tempModel;
    for (const type of ['FrameOnly', 'Noprescription', 'SunGlassesNoprescription', null] as const) {
      c.model.value.type = type;
      expect(c.tempModel).toBe(other);
    }
  });

  it('shows a reading-glasses copy typed "ReadingGlasses1" as "Reading Glasses"', () => {
    const c = controllerOf('ReadingGlasses', { prescriptionType: 'ReadingGlasses1' });
    expect(c.tempModel.prescriptionType).toBe('Reading Glasses');
  });

  it('stores a written copy and a chosen saved prescription for the current group only', () => {
    const c = controllerOf('Progressive');
    const copy = new PrescriptionLensEntrity();
    const chosen = saved({ id: 1 });
    c.tempModel = copy;
    c.selectModel = chosen;
    expect([c.progressiveModel, c.progressiveSelect]).toEqual([copy, chosen]);
    // Bifocal has its own slot for the choice, still null, so the progressive choice does not show
    // through.
    c.model.value.type = 'Bifocal';
    expect(c.selectModel).toBeNull();
  });

  it.each<[PrescriptionType | null, string]>([
    ['SingleVision', 'singleVision'],
    ['Progressive', 'progressive'],
    ['SportsProgressive', 'progressive'],
    ['ReadingGlasses', 'reader'],
    ['ReadingNoprescription', 'readerNoPre'],
    ['SunGlasses', 'sunPresc'],
    ['Bifocal', 'bifocal'],
    ['FrameOnly', 'singleVision'],
    [null, 'singleVision'],
  ])('the value-range set of %s is %s', (type, set) => {
    expect(controllerOf(type).paramProType).toBe(set);
  });

  // "0.00" is a number but not above 0, and "abc" fails the number pattern; both give null and not
  // a formatted zero.
  it.each([
    ['0.00', null],
    ['', null],
    ['abc', null],
    ['64', '64.00'],
    ['63.5', '63.50'],
  ])('updateOnlyPd of %j is %j', (pd, result) => {
    expect(controllerOf(null).updateOnlyPd(new PrescriptionLensEntrity({ pd }))).toBe(result);
  });
});

describe('addPrescription', () => {
  it('counts as saved on code "200" and sends the working copy with the saved type name and the photo', async () => {
    const c = controllerOf('SunGlasses', { odSph: '+1.25', pd: '63.00' });
    // The name is set on the working copy because that is the record addPrescription sends. Type
    // name and photo address are added to the body afterwards.
    c.tempModel.name = 'Beach';
    c.upScanImage = '/scan/1.jpg';
    // The code is text here, while the default answer uses the number; both must count as success.
    answer = () => ({ code: '200', msg: 'Saved', data: {} });
    expect(await c.addPrescription()).toBe(true);
    expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', 'customer/prescription']]);
    expect(sent[0]?.body).toMatchObject({
      name: 'Beach',
      od_sph: '1.25',
      pd: '63.00',
      prescription_type: 'Sunglasses Prescription',
      prescriptions_image: '/scan/1.jpg',
    });
    expect(c.saveErrorMsg.value).toBe('');
  });

  it('saves readers without prescription as reading glasses', async () => {
    const c = controllerOf('ReadingNoprescription');
    await c.addPrescription();
    expect(sent[0]?.body.prescription_type).toBe('Reading Glasses');
  });

  it.each([
    ['400', 400, 'This name is already used.', 'This name is already used.'],
    ['"500"', '500', 'Server busy', 'Server busy'],
    ['400 without a message', 400, '', saveRefusedFallback],
  ])('refuses on %s, keeping the message', async (_, code, msg, shown) => {
    const c = controllerOf('SingleVision');
    answer = () => ({ code, msg, data: {} });
    expect(await c.addPrescription()).toBe(false);
    expect(c.saveErrorMsg.value).toBe(shown);
  });

  it('gives false, keeps the last message and tells the shopper when the request fails on the way', async () => {
    const c = controllerOf('SingleVision');
    // Set beforehand so that a message left alone can be told from one that was cleared.
    c.saveErrorMsg.value = 'earlier';
    answer = () => new HttpError('socket hang up', 'ECONNRESET');
    expect(await c.addPrescription()).toBe(false);
    expect(c.saveErrorMsg.value).toBe('earlier');
    // Comparing the complete call list also proves that the shopper is told only once.
    expect(vi.mocked(Toast.show).mock.calls).toEqual([[networkFailureToast]]);
  });
});

describe('requestUserPrescriptionList', () => {
  // The ids run 2, 1, so sorting by id would be noticed. The second entry has nothing but an id
  // and must still be readable.
  const list = {
    code: 200,
    msg: '',
    data: { list: [{ id: 2, name: 'A', prescription_type: 'Progressive' }, { id: 1 }] },
  };

  it('asks nothing while signed out', async () => {
    addToCartNeeds.stand('inputPresc', { userLogin: () => false });
    await controllerOf(null).requestUserPrescriptionList();
    expect(sent).toEqual([]);
  });

  it('replaces the list in the server order, and keeps it when an answer cannot be read', async () => {
    addToCartNeeds.stand('inputPresc', { userLogin: () => true });
    const c = controllerOf(null);
    answer = () => list;
    await c.requestUserPrescriptionList();
    expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', 'customer/prescription']]);
    expect(c.userPrescriptionList.value.map((s) => s.id)).toEqual([2, 1]);
    // An id that is not a number, data without a list, and a refusal: each must leave the list of
    // the first load in place.
    for (const broken of [
      { code: 200, data: { list: [{ id: 'x' }] } },
      { code: 200, data: {} },
      { code: 500 },
    ]) {
      answer = () => broken;
      await c.requestUserPrescriptionList();
      expect(c.userPrescriptionList.value.map((s) => s.id)).toEqual([2, 1]);
    }
  });

  it.each<[string, () => unknown, string]>([
    ['a refusal shows the shop message', () => ({ code: 500, msg: 'Try again later' }), 'Try again later'],
    [
      'a lost request shows the network message',
      () => new HttpError('socket hang up', 'ECONNRESET'),
      networkFailureToast,
    ],
    [
      'a list that does not read shows the network message',
      () => ({ code: 200, data: { list: [{ id: 'x' }] } }),
      networkFailureToast,
    ],
    [
      "a time-out shows the client's toast alone",
      () => new HttpError('timeout', HttpError.ETIMEDOUT),
      timeoutToast,
    ],
  ])('a load that brings no list is told: %s', async (_, reply, told) => {
    addToCartNeeds.stand('inputPresc', { userLogin: () => true });
    answer = reply;
    await controllerOf(null).requestUserPrescriptionList();
    // Exactly one toast is expected in each case. For the time-out the client has already shown
    // its own, so the controller must not add a second.
    expect(vi.mocked(Toast.show).mock.calls).toEqual([[told]]);
  });
});

describe('choosing a saved prescription', () => {
  // For a frame of 57 to 71, id 1 adds up to 55.50 and is too small, id 2 brings no PD, and id 3
  // adds up to 61.00 and fits. Id 4 belongs to another type.
  const book = [
    saved({ id: 1, prescription_type: 'Single Vision', prescription: { pd_l: '25.50', pd_r: '30.00' } }),
    saved({ id: 2, prescription_type: 'Single Vision' }),
    saved({ id: 3, prescription_type: 'Single Vision', prescription: { pd_l: '30.00', pd_r: '31.00' } }),
    saved({ id: 4, prescription_type: 'Reading Non-Prescription', prescription: { pd: '90.00' } }),
  ];

  it('offers those of the type that fit the frame and returns the chosen one', async () => {
    const opened: number[][] = [];
    addToCartNeeds.stand('inputPresc', {
      openChooser: async (list) => {
        opened.push(list.map((s) => s.id ?? 0));
        return list[0] ?? null;
      },
    });
    const c = controllerOf('SingleVision', { minPd: '57', maxPd: '71' });
    c.userPrescriptionList.value = book;
    expect(await c.showChooseParamDialog()).toBe(book[2]);
    expect(opened).toEqual([[3]]);
    c.model.value.type = 'ReadingGlasses';
    // Without limits the PD of 90.00 passes. Id 4 is offered for reading glasses because both
    // types share one shown name, and the controller compares those names.
    c.model.value.minPd = c.model.value.maxPd = null;
    await c.showChooseParamDialog();
    expect(opened.at(-1)).toEqual([4]);
  });

  it.each<[string, PrescriptionType, string]>([
    ['none fits the frame', 'SingleVision', pdNotNormalToast],
    ['none is of the type', 'Bifocal', noSavedOfTypeToast],
  ])('says so when %s', async (_, type, toast) => {
    // With 70 as the lower limit even the 61.00 of id 3 is too small. Single vision thus has
    // entries but none that fit, while the book holds no bifocal entry at all; the two cases need
    // different toasts.
    const c = controllerOf(type, { minPd: '70', maxPd: '78' });
    c.userPrescriptionList.value = book;
    expect(await c.showChooseParamDialog()).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(toast);
  });

  it('applies a chosen saved prescription to the working copy', () => {
    const c = controllerOf('SingleVision');
    const chosen = saved({ id: 9, name: 'Desk', prescription: { pd: '63.5', od_sph: '-1.00' } });
    c.tempModel.preBtnSelectedFlag = true;
    c.setUserPreModel(chosen);
    expect([c.tempModel.pd, c.tempModel.odSph, c.tempModel.name, c.tempModel.rId]).toEqual([
      '63.50',
      '-1.00',
      'Desk',
      9,
    ]);
    // The PD is rewritten on the saved prescription itself before its values are applied, so 63.5
    // reads 63.50 there as well as in the working copy.
    expect([chosen.tempPrescription?.pd, c.tempModel.preBtnSelected, c.selectModel]).toEqual([
      '63.50',
      false,
      chosen,
    ]);
  });
});

describe('aggrementAction', () => {
  it('accepts the terms and reloads the customer once the shop agrees', async () => {
    const reloaded = vi.fn();
    addToCartNeeds.stand('inputPresc', { requestCustomerIndex: reloaded });
    controllerOf(null).aggrementAction();
    // aggrementAction returns nothing to await, so the test polls until the reload has been
    // called.
    await vi.waitFor(() => expect(reloaded).toHaveBeenCalledOnce());
    expect(sent).toEqual([
      { method: 'PUT', path: 'customer/account', body: { is_agreement: 1, change: '2' } },
    ]);
  });

  it('does not reload the customer when the shop refuses', async () => {
    const reloaded = vi.fn();
    addToCartNeeds.stand('inputPresc', { requestCustomerIndex: reloaded });
    answer = () => ({ code: 400, msg: 'No', data: {} });
    controllerOf(null).aggrementAction();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // At this point the request is recorded, but the reply may still be on its way through the
    // promise chain. Waiting one turn of the event loop lets it arrive; without that the check
    // could pass before a reload had a chance to happen.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reloaded).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('removes only its own event-bus listeners', () => {
    const mine = vi.fn();
    const others = vi.fn();
    const c = controllerOf(null);
    c.listen('EventBus_subMitInputAction', mine);
    // Both callbacks listen to the same event, so removal by event name alone would silence this
    // one too and the count of 1 would fail.
    eventBus.on('EventBus_subMitInputAction', others);
    c.close();
    eventBus.emit('EventBus_subMitInputAction');
    expect([mine.mock.calls.length, others.mock.calls.length]).toEqual([0, 1]);
    // The bus is shared and this listener was added directly to it, so close does not remove it
    // and the test has to.
    eventBus.off('EventBus_subMitInputAction', others);
  });
});
