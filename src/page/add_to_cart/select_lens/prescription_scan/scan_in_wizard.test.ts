/*
 * Checks what a prescription scan leaves behind in a real AddLensController whose shop answers
 * with empty data. The first group works without the sheet: it applies a fixed result, or fills
 * the scan's fields by hand, and reads the working record, the marked type cards and the cart
 * line. The later groups drive the guide and the scan sheet through a UserScanPrescriptionMixin
 * with faked ports. In the guide tests order matters: the watcher starts, the wizard enters the
 * entry step, the held frame is released, and pending promises run out before anything is counted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPreferences } from '@/app_config/settings/public.ts';
import { shopData } from '@/base/shop_answer.ts';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { Product } from '@/page/product_detail/entrity/product.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import type { AddLensNeeds } from '../../add_to_cart_needs.ts';
import { addToCartNeeds } from '../../add_to_cart_needs.ts';
import { standWizardNeeds } from '../../add_to_cart_test_support.ts';
import { AddLensController } from '../add_lens_controller.ts';
import type { AddLensParam } from '../add_lens_param.ts';
import { param } from '../add_lens_test_support.ts';
import { newLineBody } from '../cart_line_request.ts';
import { InputPrescController } from '../prescription/input_presc_controller.ts';
import { SelectLensStep } from '../select_lens_step.ts';
import { changePrescriptionFromScanInfo } from './change_prescription_from_scan.ts';
import type { ScanResult } from './prescription_scan_controller.ts';
import {
  type EntryBox,
  type UserScanPorts,
  UserScanPrescriptionMixin,
} from './user_scan_prescription_mixin.ts';

beforeEach(plugTestAnalyticsNeeds);
// The lower layers answer as in a run with nothing else wired.
beforeAll(() => plugLowerLayerNeeds());

beforeAll(async () => {
  await openPreferences();
});

beforeEach(() => standWizardNeeds());
afterEach(() => addToCartNeeds.unplug());

/**
 * Requests resolve with empty shop data and the screen calls do nothing, so the wizard can move
 * through its steps without a server or a navigator.
 */
const quietShop: AddLensNeeds = {
  get: async () => shopData({}),
  post: async () => shopData({}),
  put: async () => shopData({}),
  showProgress: () => undefined,
  dismissProgress: () => undefined,
  toast: () => undefined,
  currencyCode: () => 'USD',
  setDetailLeaveOnCover: () => undefined,
  currentRouteName: () => '/selectlens',
  popUntil: () => undefined,
  back: () => undefined,
  emit: () => undefined,
  toCartAfterLine: () => Promise.resolve(),
  tryOnUuid: () => null,
};

/**
 * A wizard already reset onto product 7 with three types on offer; index 0 of
 * chooseLensPrescriptionItemAction is Single Vision. The given fields are spread after the
 * defaults and win over them, which is how a test adds frame limits such as pd_min.
 */
function wizard(product: Record<string, unknown> = {}): AddLensController {
  const controller = new AddLensController(new InputPrescController(), quietShop);
  const p: AddLensParam = param({
    product: Product.fromJson({
      id: 7,
      price_info: [{ currency: 'USD', price: '59', sell_price: '49' }],
      ...product,
    }),
    prescriptionTypes: ['Single Vision', 'Progressive', 'Reading Glasses'],
  });
  controller.resetInit(p);
  return controller;
}

/**
 * ADD is filled although Single Vision takes none, so one result also serves the rows that switch
 * type. The left eye has no cylinder ('0.00'), hence its axis 'None'.
 */
const scanned: JsonObject = {
  od_sph: '-1.75',
  od_cyl: '-0.50',
  od_axis: '90',
  od_add: '+2.00',
  os_sph: '-2.25',
  os_cyl: '0.00',
  os_axis: 'None',
  os_add: '+2.00',
  pd: '63.00',
  pd_l: '',
  pd_r: '',
};

/**
 * Applies a scan while a fake form is shown, so that the recheck asked of the form can be counted.
 * The record is read from tempModel after the change, so a test sees the working copy as the scan
 * left it.
 */
function apply(controller: AddLensController, option: JsonObject, typeName: string | null) {
  const effects = { recordPrescriptionType: vi.fn(), scanSucceeded: vi.fn() };
  const checks = vi.fn();
  const form = { submit: vi.fn(), recheck: checks };
  controller.inputPrescController.showForm(form);
  try {
    changePrescriptionFromScanInfo(controller, effects, option, typeName, '/storage/rx.png');
  } finally {
    controller.inputPrescController.hideForm(form);
  }
  return { effects, checks, record: controller.inputPrescController.tempModel };
}

describe('a scan result in the wizard', () => {
  // After the title the columns are the type name the scan asks for, the record's type, its show
  // name, the name reported and the marked cards. Reading Glasses marks two names because its card
  // has child choices, one of which becomes selected with it.
  it.each([
    ['no type switch', null, 'SingleVision', 'Single Vision', null, ['Single Vision']],
    ['a switch to Progressive', 'Progressive', 'Progressive', 'Progressive', 'Progressive', ['Progressive']],
    [
      'a switch to Reading Glasses',
      'Reading Glasses',
      'ReadingGlasses',
      'Reading Glasses',
      'Reading Glasses',
      ['Reading Glasses', 'Use my prescription'],
    ],
  ])('%s: the record takes the type chosen', (_, typeName, type, showName, reported, selected) => {
    // Starting on Single Vision makes the null row prove that the type stays, and the other rows
    // that it really moves.
    const controller = wizard();
    controller.chooseLensPrescriptionItemAction(0);
    const { effects, checks, record } = apply(controller, scanned, typeName);
    expect([record.type, record.prescriptionType, controller.inputPrescController.model.value.type]).toEqual([
      type,
      showName,
      type,
    ]);
    // Flattens the cards and their children into one list, a card's name ahead of its child's. A
    // mark left on the old card would show up here: a switch to Progressive would then give two
    // names instead of one.
    const marked = controller.selection.preTypeList.value.flatMap((card) => [
      ...(card.isSelected ? [card.name] : []),
      ...(card.childrenApp ?? []).filter((child) => child.isSelected).map((child) => child.name),
    ]);
    expect(marked).toEqual(selected);
    expect(effects.recordPrescriptionType.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(effects.scanSucceeded).toHaveBeenCalledWith(typeName);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(record.prescriptionsImage).toBe('/storage/rx.png');
    // The step list of the type, without moving on.
    expect(controller.steps.currentStep.value).toBe(SelectLensStep.Input);
  });

  it('keeps the save state and name, takes the frame PD limits, and resets values out of range', () => {
    const controller = wizard({ pd_min: '56', pd_max: '70' });
    controller.chooseLensPrescriptionItemAction(0);
    const before = controller.inputPrescController.tempModel;
    before.preBtnSelectedFlag = true;
    before.name = 'Office';
    // Three right-eye values are replaced and the left eye stays as scanned, so '-2.25' in the
    // result shows that a reset doesn't spread to the other eye. The axis '95' ends as 'None'
    // because the CYL beside it falls back to '0.00'.
    const { record } = apply(controller, { ...scanned, od_sph: 'PL', od_cyl: '-0.30', od_axis: '95' }, null);
    expect([record.preBtnSelected, record.name, record.minPd, record.maxPd]).toEqual([
      true,
      'Office',
      '56',
      '70',
    ]);
    // Single vision: PL is no SPH of its list, -0.30 no CYL step, and the AXIS goes with its CYL; no ADD.
    expect([record.odSph, record.odCyl, record.odAxis, record.osSph]).toEqual([
      '0.00',
      '0.00',
      'None',
      '-2.25',
    ]);
    // A frame without limits gets the shop's usual ones.
    const plain = apply(wizardOnInput(), scanned, null).record;
    expect([plain.minPd, plain.maxPd]).toEqual(['54', '78']);
  });

  it('picking another type afterwards drops the notice, the photo and the recognition from the cart line', () => {
    const controller = wizard();
    controller.chooseLensPrescriptionItemAction(0);
    // These are the three places scanPrescriptionClick writes, filled by hand here. The first
    // drives the notice, the other two end up in the cart line.
    controller.scan.scanImage.value = 'http://shop.test/storage/rx.png';
    controller.inputPrescController.upScanImage = '/storage/rx.png';
    controller.prescription.recognitionId = 88;
    // Seeing the recognition in the line first gives its absence after the type change a meaning.
    expect(newLineBody(controller.cart.cartLineChoices(), 7, null)).toMatchObject({
      prescription_recognition_id: 88,
      prescriptions_image: '/storage/rx.png',
    });
    controller.chooseLensPrescriptionItemAction(1);
    expect(controller.scan.showScanDes()).toBe(false);
    expect(newLineBody(controller.cart.cartLineChoices(), 7, null)).not.toHaveProperty(
      'prescription_recognition_id',
    );
  });
});

function wizardOnInput(): AddLensController {
  const controller = wizard();
  controller.chooseLensPrescriptionItemAction(0);
  return controller;
}

/**
 * The stored value stands for the saved preference: null means never written, while false, once
 * written, counts as asked for.
 */
interface Fakes {
  scan: UserScanPrescriptionMixin;
  ports: UserScanPorts;
  controller: AddLensController;
  stored: { value: boolean | null };
  frame: () => Promise<void>;
}

/**
 * The defaults are the case in which the guide shows, so a test names just what differs from it.
 */
function entries({
  recognition = true,
  guide = true,
  requested = false,
  box = { top: 80, left: 200, width: 170, height: 44 } as EntryBox | null,
  guideAnswer = null as number | null,
  result = null as ScanResult | null,
} = {}): Fakes {
  const controller = wizard();
  const stored = { value: requested ? false : (null as boolean | null) };
  // Does nothing until afterNextFrame puts its resolver here, so frame() can also be called in
  // cases where the guide never got as far as waiting.
  let drawn: () => void = () => undefined;
  const ports: UserScanPorts = {
    recognitionOpen: () => recognition,
    guideOpen: () => guide,
    guideRequested: () => stored.value !== null,
    markGuideRequested: vi.fn(() => {
      stored.value = false;
    }),
    afterNextFrame: () =>
      new Promise((resolve) => {
        drawn = resolve;
      }),
    entryBox: () => box,
    showGuide: vi.fn(async () => guideAnswer),
    openScanSheet: vi.fn(async () => result),
    openPicture: () => undefined,
    userLogin: () => true,
    signIn: async () => true,
    events: () => ({
      recordPrescriptionScanEntryClickEvetn: vi.fn(),
      recordPerscriptionEnterChooseClickEvetn: vi.fn(),
      recordPerscriptionEnterSelectConfirmClickEvetn: vi.fn(),
    }),
  };
  // A mixin apart from controller.scan: it has its own scanImage but writes to the same
  // controller's recognitionId and upScanImage.
  const scan = new UserScanPrescriptionMixin(controller, ports);
  return { scan, ports, controller, stored, frame: async () => drawn() };
}

/**
 * A zero timer fires after the queued promise callbacks, which is enough for the chain from the
 * guide's answer to the opened sheet, as these fakes resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first-use guide', () => {
  // With a switch off, addGuidanceBinding returns before waiting for the frame and the preference
  // stays null, so the guide can still come another time. With no box the wait is over already,
  // and the preference is written although nothing was shown.
  it.each([
    ['both switches on', {}, true, false],
    ['recognition off', { recognition: false }, false, null],
    ['the guide switch off alone', { guide: false }, false, null],
    ['already asked for once', { requested: true }, false, false],
    ['the entry not laid out', { box: null }, false, false],
  ])('%s: shown %s, preference afterwards %s', async (_, options, shown, preference) => {
    const f = entries(options);
    // The watcher has to be in place before the step turns to Input; in the row already asked for,
    // onInit starts none.
    f.scan.onInit();
    f.controller.chooseLensPrescriptionItemAction(0);
    await f.frame();
    await settle();
    expect(vi.mocked(f.ports.showGuide).mock.calls.length).toBe(shown ? 1 : 0);
    expect(f.stored.value).toBe(preference);
    f.scan.onClose();
  });

  it('comes at most once: a second visit of the entry step shows nothing', async () => {
    const f = entries();
    f.scan.onInit();
    f.controller.chooseLensPrescriptionItemAction(0);
    await f.frame();
    await settle();
    // Going back and forth brings the entry step up again, but the stored value went from null to
    // false on the first visit, so the watcher's own check of guideRequested stops a second wait.
    f.controller.toPreviousPage();
    f.controller.toNextPage();
    await f.frame();
    await settle();
    expect(f.ports.showGuide).toHaveBeenCalledTimes(1);
  });

  // The answer 1 is what a tap on the guide's copy of the entry gives. The faked sheet then closes
  // with null, so opening it is as far as the scan goes.
  it.each([
    [1, 1],
    [null, 0],
  ])('closed with %s starts %i scan', async (answer, scans) => {
    const f = entries({ guideAnswer: answer });
    f.scan.onInit();
    f.controller.chooseLensPrescriptionItemAction(0);
    await f.frame();
    await settle();
    expect(f.ports.openScanSheet).toHaveBeenCalledTimes(scans);
  });
});

describe('the scan entry', () => {
  const result: ScanResult = {
    show_image: 'http://shop.test/storage/rx.png',
    image: '/storage/rx.png',
    option: scanned,
    record_id: 88,
    type: 'Progressive',
  };

  it('applies the sheet result: the notice, the photo, the recognition and the switched type', async () => {
    const f = entries({ result });
    f.controller.chooseLensPrescriptionItemAction(0);
    // The spy lets the call through, so the switch to Progressive checked at the end really
    // happens.
    const apply = vi.spyOn(f.controller, 'changePrescriptionFromScanInfo');
    await f.scan.scanPrescriptionClick();
    expect(f.scan.showScanDes()).toBe(true);
    expect([f.controller.inputPrescController.upScanImage, f.controller.prescription.recognitionId]).toEqual([
      '/storage/rx.png',
      88,
    ]);
    expect(apply).toHaveBeenCalledWith(scanned, 'Progressive', '/storage/rx.png');
    expect(f.controller.selection.selectPreType?.value).toBe('Progressive');
  });

  it('a sheet closed without a result changes nothing', async () => {
    const f = entries({ result: null });
    f.controller.chooseLensPrescriptionItemAction(0);
    const apply = vi.spyOn(f.controller, 'changePrescriptionFromScanInfo');
    await f.scan.scanPrescriptionClick();
    expect([f.scan.showScanDes(), f.controller.prescription.recognitionId, apply.mock.calls.length]).toEqual([
      false,
      null,
      0,
    ]);
  });
});
