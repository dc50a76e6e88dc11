/*
 * Drives the prescription editor's controller without its page, against a sandbox shop whose
 * received calls and stored book the tests read back. `FakePorts` stands in for the wheels, the
 * photo sheet, the upload, closing and the clock, and records what reached it. `editor` opens a
 * new entry and `editing` opens a stored one; both start the controller and hand out its model,
 * which tests fill directly or through the controller. The shop is shared by the tests, so its
 * book and call log are emptied before each one, and opened controllers are closed after it.
 */
import { prescriptionBook, type SavedPrescription } from '@sandbox/api/customer_prescription.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDirectoryImageFile, type ImageFile } from '@/app_config/settings/image_file.ts';
import { pdTooBigMessage } from '@/common_entrity/prescription_lens_rules.ts';
import type { PrescriptionType } from '@/common_entrity/prescription_type.ts';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import type { PreParamType } from '@/model/prescription_param.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { controlCharacterMessage } from '@/utility/control_characters.ts';
import { directionMarks } from '@/utility/control_characters_test_support.ts';
import { settle, shownToast, signedInShopPerFile } from '../../profile/address/address_test_support.ts';
import {
  nameInUseMessage,
  type PrescriptionEditorArgs,
  type PrescriptionEditorPorts,
  PrescriptionInputController,
} from './prescription_input_controller.ts';

const shopOf = signedInShopPerFile();
/**
 * Looked up on each call rather than held, because `shopOf` is first used once the hooks and tests
 * run. Customer 7 is also the `customer_id` that `saved` writes.
 */
const book = () => shopOf().sandbox.context.sessions.customer(7).get(prescriptionBook);
/**
 * The month counts from zero, so this is 31 January in local time. The one-digit hour, minute and
 * second show that the default name pads them: "2025-01-31 09:05:07".
 */
const clock = new Date(2025, 0, 31, 9, 5, 7);

/** The wheel answers with the next queued value; photos, uploads and the route's result are kept. */
class FakePorts implements PrescriptionEditorPorts {
  readonly wheels: { param: PreParamType; choices: readonly string[]; current: string | null }[] = [];
  /**
   * Results handed to `close`; an empty list means that the editor stayed open.
   */
  readonly closed: unknown[] = [];
  readonly uploads: string[] = [];
  /**
   * Answers for the wheels, taken from the front. With none queued a wheel is recorded but nothing
   * is chosen.
   */
  picks: string[] = [];
  photo: ImageFile | null = new AppDirectoryImageFile('/tmp/scan.jpg');
  /**
   * An `Error` here makes `upload` reject with it.
   */
  uploaded: string | Error = '/customer/app/prescription/new.jpg';

  openPicker(
    param: PreParamType,
    choices: readonly string[],
    current: string | null,
    onChoose: (value: string) => void,
  ): void {
    this.wheels.push({ param, choices, current });
    const value = this.picks.shift();
    // The answer comes before `openPicker` returns, so a test can read the model right after the
    // tap, but it must fill `picks` beforehand.
    if (value !== undefined) onChoose(value);
  }
  async pickPhoto(): Promise<ImageFile | null> {
    return this.photo;
  }
  async upload(file: ImageFile): Promise<string> {
    // Noted before the failure check, so `uploads` counts attempts and not successes.
    this.uploads.push(file.path);
    if (this.uploaded instanceof Error) throw this.uploaded;
    return this.uploaded;
  }
  close(result: unknown): void {
    this.closed.push(result);
  }
  now(): Date {
    return clock;
  }
}

const open: PrescriptionInputController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is closed a second
  // time after a later test.
  for (const controller of open.splice(0)) controller.close();
});
beforeEach(() => {
  // The log and the book are emptied in place, since the sandbox holds on to these same arrays.
  // Without this `sentBodies` would also return the saves of earlier tests.
  shopOf().received.length = 0;
  book().list.length = 0;
  book().nextId = 10;
});

/**
 * The controller joins `open` before it starts, so it is closed even when `start` throws. `model`
 * is read once, after the start: tests that look at it later rely on the controller changing that
 * same object instead of putting a new one in its place.
 */
function editor(args: PrescriptionEditorArgs | null = null, ports = new FakePorts()) {
  const controller = new PrescriptionInputController(ports, args);
  open.push(controller);
  controller.start();
  return { controller, ports, model: controller.model.value };
}

/**
 * `fields` replaces whole top-level keys: a `prescription` given there drops all the default
 * values. The type stands both on the record and inside the values, so overriding
 * `prescription_type` alone changes only the record's own.
 */
function saved(id: number, fields: Partial<SavedPrescription> = {}): SavedPrescription {
  return {
    id,
    customer_id: 7,
    name: 'Home',
    prescription_type: 'Single Vision',
    prescription: {
      od_sph: '-1.00',
      os_sph: '-1.25',
      od_cyl: '0.00',
      os_cyl: '0.00',
      od_axis: 'None',
      os_axis: 'None',
      pd: '63.00',
      prescription_type: 'Single Vision',
    },
    created_at: '2024-01-02 10:00:00',
    updated_at: '2024-11-09 08:00:00',
    prescriptions_image: null,
    image_url: null,
    ...fields,
  };
}

/** The editor on a stored record, as the book's Edit hands it over. */
function editing(record: SavedPrescription, ports = new FakePorts()) {
  // The JSON round trip gives the editor a copy, so changes to its model cannot reach the record
  // stored in the sandbox book before a save does.
  const entry = UserPrescriptionEntrity.fromJson(JSON.parse(JSON.stringify(record)));
  const preModel = entry.toPresciMode;
  if (preModel === null) throw new Error('values expected');
  // The photo fields are copied onto the model by hand, in the same way as `editorModelOf` does
  // for the book.
  preModel.prescriptionsImage = entry.prescriptionsImage;
  preModel.imageUrl = entry.imageUrl;
  return editor({ preModel, nameList: [entry] }, ports);
}

/**
 * The path is matched by its beginning, so calls with a record id behind it count as well.
 */
const sentBodies = (method: string) =>
  shopOf()
    .received.filter((call) => call.method === method && call.path.startsWith('/api/customer/prescription'))
    .map((call) => bodyOf(call.body ?? ''));

/** A JSON body as it is; a form body as its fields. */
function bodyOf(text: string): Record<string, unknown> {
  if (text.startsWith('{')) return JSON.parse(text) as Record<string, unknown>;
  // Form fields come out as strings, and an empty body gives an empty object.
  return Object.fromEntries(new URLSearchParams(text));
}

describe('opening', () => {
  it('gives a new entry Single Vision, the clock as its name and the PD limits 54 to 78', () => {
    const { controller, model } = editor();
    expect([model.type, model.name, model.minPd, model.maxPd]).toEqual([
      'SingleVision',
      '2025-01-31 09:05:07',
      '54',
      '78',
    ]);
    // The length is that of the clock name: 10 characters of date, a blank and 8 of time make 19.
    expect([controller.nameText.value, controller.nameLength.value]).toEqual(['2025-01-31 09:05:07', 19]);
    expect(controller.isNew).toBe(true);
  });

  it.each<[string, string, PrescriptionType]>([
    ['a known stored type', 'Progressive', 'Progressive'],
    ['a stored type the values do not carry', 'Reading Glasses', 'ReadingGlasses'],
    ['an unknown stored type', 'Mystery', 'SingleVision'],
  ])('opens an edit on %s and keeps its name', (_, storedType, expected) => {
    // The values given here carry no type of their own, so the expected type can come only from
    // the record's `prescription_type`; one that is not known falls back to Single Vision.
    const { model, controller } = editing(
      saved(3, { prescription_type: storedType, prescription: { od_sph: '-1.00', pd: '63.00' } }),
    );
    expect([model.type, model.name, controller.oldName]).toEqual([expected, 'Home', 'Home']);
  });
});

describe('switching the type', () => {
  // The values go straight into the model while it is still Single Vision, so only the switch can
  // bring them into range. The stale ADD message shows that a switch clears it as well.
  function switched(type: PrescriptionType, values: Partial<Record<string, string>>) {
    const { controller, model } = editor();
    Object.assign(model, values);
    controller.addMessage.value = 'stale';
    controller.chooseType(type);
    return { controller, model };
  }

  // A value outside the new type's range is reset, not moved to the nearest limit. For
  // Progressive, SPH -19.00 lies below -18.00 and becomes 0.00, while -18.00 itself stays; ADD
  // +0.25 becomes 0.00 and +0.50 stays. In the sunglasses row the reset CYL takes its AXIS along,
  // from 90 to "None".
  it.each<[PrescriptionType, Partial<Record<string, string>>, Partial<Record<string, string>>]>([
    [
      'Progressive',
      { odSph: '-19.00', osSph: '-18.00', odAdd: '+0.25', osAdd: '+0.50' },
      { odSph: '0.00', osSph: '-18.00', odAdd: '0.00', osAdd: '+0.50' },
    ],
    [
      'SunGlasses',
      { odSph: '-16.25', osSph: '+10.00', odCyl: '-6.25', odAxis: '90', odAdd: '+1.00' },
      { odSph: '0.00', osSph: '+10.00', odCyl: '0.00', odAxis: 'None', odAdd: '0.00' },
    ],
    ['SingleVision', { odAdd: '+2.00', osAdd: '+2.00' }, { odAdd: '0.00', osAdd: '0.00' }],
    ['ReadingGlasses', { odAdd: '+0.75', osAdd: '+1.00' }, { odAdd: '0.00', osAdd: '+1.00' }],
    [
      'Bifocal',
      { odSph: '-12.25', osSph: '-12.00', odAdd: '+0.75' },
      { odSph: '0.00', osSph: '-12.00', odAdd: '0.00' },
    ],
  ])('%s brings the values into its ranges', (type, before, after) => {
    const { controller, model } = switched(type, before);
    // Only the keys named in `after` are compared; what a row leaves out is not checked.
    expect(
      Object.fromEntries(Object.keys(after).map((key) => [key, model[key as keyof typeof model]])),
    ).toEqual(after);
    expect([model.type, controller.addMessage.value]).toEqual([type, null]);
  });

  it('Bifocal turns prism off and clears it; switching back leaves it off', () => {
    const { controller, model } = switched('Bifocal', { odPv: '1.00', odBd: 'In' });
    expect([model.havePrism, model.odPv, model.odBd]).toEqual([false, '0.00', '']);
    controller.chooseType('Progressive');
    expect(model.havePrism).toBe(false);
  });

  it('picks the type from the wheel of the five display names', () => {
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    // Three spellings of one type meet in these tests: the wheel offers "Sunglasses", the model
    // holds "SunGlasses", and the shop is sent "Sunglasses Prescription".
    ports.picks = ['Sunglasses'];
    controller.showPrescriptionSelect();
    expect(ports.wheels[0]).toEqual({
      param: 'prescriptionType',
      choices: ['Single Vision', 'Progressive', 'Bifocal', 'Reading Glasses', 'Sunglasses'],
      current: 'Single Vision',
    });
    expect(model.type).toBe('SunGlasses');
  });
});

describe('the value wheels', () => {
  it.each<[PrescriptionType, PreParamType, string, string]>([
    ['SingleVision', 'sph', '-20.00', '+10.00'],
    ['Progressive', 'sph', '-18.00', '+10.00'],
    ['Bifocal', 'sph', '-12.00', '+10.00'],
    ['SunGlasses', 'sph', '-16.00', '+10.00'],
    ['Progressive', 'add', '+0.50', '+3.50'],
    ['Bifocal', 'add', '+1.00', '+3.50'],
    ['ReadingGlasses', 'add', '0.00', '+3.50'],
    ['SingleVision', 'pd', '54.00', '78.00'],
    ['SingleVision', 'pdl', '25.00', '41.00'],
    ['SingleVision', 'axis', 'None', '180'],
  ])('%s %s runs from %s to %s', (type, param, first, last) => {
    const ports = new FakePorts();
    const { controller } = editor(null, ports);
    controller.chooseType(type);
    // The cast only satisfies the compiler; the parameter named in the row is what reaches
    // `tapCell`. No pick is queued, so the wheel's choices are recorded and nothing is set.
    controller.tapCell('od', param as 'sph');
    const wheel = ports.wheels[0];
    expect([wheel?.choices[0], wheel?.choices.at(-1)]).toEqual([first, last]);
  });

  it('starts SPH on its signed value and reports the cell tapped', () => {
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    // Stored without its sign, while the wheel's positive choices are written with one; the
    // current value has to be given as "+1.25" to match a choice.
    model.osSph = '1.25';
    // Events pile up across tests, so only those tracked after this point are searched.
    const earlier = trackedEvents().length;
    controller.tapCell('os', 'sph');
    expect(ports.wheels[0]?.current).toBe('+1.25');
    const event = trackedEvents()
      .slice(earlier)
      .find((e) => e.name === 'PrescriptionSetPageParamValue_Click');
    expect(event?.properties).toMatchObject({
      prescription_type_name: 'Single Vision',
      param_value_type: 'os_sph',
    });
  });
});

describe('a picked value', () => {
  it('sets both ADDs for a progressive entry and only the tapped eye for reading glasses', () => {
    const { controller, model } = editor();
    controller.chooseType('Progressive');
    controller.renderParam('os', 'add', '+2.00', 'Progressive');
    expect([model.odAdd, model.osAdd]).toEqual(['+2.00', '+2.00']);
    // ADD +2.00 is within the range of reading glasses and survives the switch, so the OS value
    // below shows that the second pick left that eye alone.
    controller.chooseType('ReadingGlasses');
    controller.renderParam('od', 'add', '+1.50', 'ReadingGlasses');
    expect([model.odAdd, model.osAdd]).toEqual(['+1.50', '+2.00']);
  });

  it('clears the AXIS of a CYL of "SPH/DS"', () => {
    const { controller, model } = editor();
    model.odAxis = '90';
    controller.renderParam('od', 'cyl', 'SPH/DS', 'SingleVision');
    expect(model.odAxis).toBe('None');
  });

  it.each<[string, PreParamType, string, 'sphMessage' | 'pdMessage' | 'prismMessage', string | null]>([
    [
      'a CYL without an AXIS',
      'cyl',
      '-1.00',
      'sphMessage',
      'CYL must be followed by an AXIS, please fill out the missing fields. ',
    ],
    ['a PD above the limit', 'pd', '79.00', 'pdMessage', pdTooBigMessage],
    ['a PD within it', 'pd', '63.00', 'pdMessage', null],
    [
      'a prism without its base',
      'pv',
      '1.00',
      'prismMessage',
      'Please make sure both prism thisue and base direction are selected.',
    ],
  ])('%s sets its message', (_, param, value, field, message) => {
    const { controller, model } = editor();
    // Turned on so that the prism row has something to check; the other rows do not depend on it.
    model.havePrismFlag = true;
    // The stale text shows that each pick writes its message anew, including back to null when the
    // value is fine, as for the PD of 63.00.
    controller[field].value = 'stale';
    controller.renderParam('od', param as 'pd', value, 'SingleVision');
    expect(controller[field].value).toBe(message);
  });
});

describe('the name check', () => {
  const home = (type: string) =>
    UserPrescriptionEntrity.fromJson({
      id: 1,
      name: 'Home',
      prescription_type: type,
      prescription: { pd: '63.00' },
    });

  // A clash needs the same name and the same type: "Home" as Single Vision meets the listed entry,
  // while "Home" as Progressive passes.
  it.each<[string, PrescriptionType, string, string | null]>([
    ['the same name and type', 'SingleVision', 'Home', nameInUseMessage],
    ['another type', 'Progressive', 'Home', null],
    ['a trailing blank', 'SingleVision', 'Home ', null],
    ['sunglasses under their stored name', 'SunGlasses', 'Home', null],
  ])('%s', async (_, type, typed, message) => {
    const { controller } = editor({ nameList: [home('Single Vision')] });
    controller.chooseType(type);
    controller.setName(typed);
    expect(await controller.vefyName()).toBe(message);
  });

  it.each(directionMarks)('refuses a name with %s, as the shop does', async (_, typed) => {
    const { controller } = editor();
    controller.setName(typed);
    expect(await controller.vefyName()).toBe(controlCharacterMessage('name'));
  });

  // `editing` puts the edited record itself into `nameList`, so its name and type are bound to
  // match an entry there. Unless the check left that entry out, no edit could keep its name.
  it('lets an edited entry keep its own name', async () => {
    const { controller } = editing(saved(1));
    expect(await controller.vefyName()).toBeNull();
  });

  it('saves a name typed with a trailing blank without it, and a blank name as the clock', async () => {
    const { controller, model } = editor();
    controller.setName('Home ');
    expect(model.name).toBe('Home');
    // Blanks alone count as no name, and `fillBlankName` then writes the clock name and brings the
    // shown length up to date.
    controller.setName('   ');
    controller.fillBlankName();
    expect([model.name, controller.nameLength.value]).toEqual(['2025-01-31 09:05:07', 19]);
  });
});

describe('saving', () => {
  // Goes through a Submit step by step: the tap event, the checks, then the save. It requires all
  // five messages to be null and the checks to pass, so whatever a test finds afterwards comes
  // from the upload or the shop and not from a failed check.
  async function submitted(controller: PrescriptionInputController) {
    controller.clickSubmitEvent();
    const passed = await controller.checkAll();
    const messages = [
      controller.sphMessage,
      controller.addMessage,
      controller.pdMessage,
      controller.prismMessage,
    ];
    expect([...messages.map((m) => m.value), controller.nameMessage.value, passed]).toEqual([
      null,
      null,
      null,
      null,
      null,
      true,
    ]);
    await controller.submitAction();
    await settle(20);
  }

  it('adds a new entry with the stored type name and closes with success', async () => {
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    controller.chooseType('SunGlasses');
    // A new entry starts without a PD, and the checks would stop at "PD is required."
    model.pd = '63.00';
    controller.setName('Beach');
    const earlier = trackedEvents().length;
    await submitted(controller);
    const tapped = trackedEvents()
      .slice(earlier)
      .find((e) => e.name === 'PrescriptionSetPageBtn_Click');
    expect(tapped?.properties.prescription_type_name).toBe('Sunglasses Prescription');
    const [body] = sentBodies('POST');
    expect(body).toMatchObject({ name: 'Beach', prescription_type: 'Sunglasses Prescription', pd: '63.00' });
    // A form body cannot carry null, so an empty text or a missing field counts as no photo too.
    expect(body?.prescriptions_image || null).toBeNull();
    expect(ports.closed).toEqual([{ success: true }]);
    expect(book().list.map((r) => r.name)).toEqual(['Beach']);
  });

  // Each row gives an action on the photo, the stored path expected in the PUT, and the number of
  // uploads. The last row expects 0 uploads, which shows that picking alone uploads nothing: the
  // file waits for the save, and clearing it drops it.
  it.each<[string, (c: PrescriptionInputController) => Promise<void> | void, string | null, number]>([
    ['a stored photo left alone goes back as it was', () => {}, '/p/1.jpg', 0],
    ['a cleared photo goes as none', (c) => c.clearPrescriptionImage(), null, 0],
    [
      'a picked photo is uploaded with the save',
      (c) => c.uploadPrescriptionImage(),
      '/customer/app/prescription/new.jpg',
      1,
    ],
    [
      'a photo picked and then cleared goes as none',
      async (c) => {
        await c.uploadPrescriptionImage();
        c.clearPrescriptionImage();
      },
      null,
      0,
    ],
  ])('updates an edit: %s', async (_, act, image, uploads) => {
    book().list.push(saved(1, { prescriptions_image: '/p/1.jpg', image_url: 'http://x/p/1.jpg' }));
    const ports = new FakePorts();
    const { controller } = editing(book().list[0] as SavedPrescription, ports);
    await act(controller);
    await submitted(controller);
    const [body] = sentBodies('PUT');
    // `r_id` is expected as a number, which the form branch of `bodyOf` could not give, so the
    // update has to arrive as JSON.
    expect([body?.r_id, body?.name, body?.prescription_type]).toEqual([1, 'Home', 'Single Vision']);
    expect(body?.prescriptions_image || null).toBe(image);
    expect(ports.uploads).toHaveLength(uploads);
    expect(ports.closed).toEqual([{ refresh: true }]);
  });

  it('saves one entry for a double tap on Submit', async () => {
    const { controller, model } = editor();
    model.pd = '63.00';
    controller.setName('Twice');
    // The second call starts while the first is still under way, so the controller has to turn it
    // away itself; otherwise the shop would receive two POSTs.
    await Promise.all([controller.submitAction(), controller.submitAction()]);
    await settle();
    expect([sentBodies('POST').length, book().list.map((r) => r.name)]).toEqual([1, ['Twice']]);
  });

  it.each<[string, string | null]>([
    ['no CYL at all', null],
    ['empty CYL texts', ''],
  ])('saves again an entry stored with %s, as a shopper who changes nothing', async (_, cylinder) => {
    const stored = saved(2);
    const keys = ['od_cyl', 'os_cyl', 'od_axis', 'os_axis'];
    // The CYL and AXIS keys of both eyes are taken out, then either left out or put back as empty
    // texts. Both forms have to pass the checks as "no cylinder", or an entry already stored like
    // this could not be saved again without changes.
    const kept = Object.entries(stored.prescription).filter(([key]) => !keys.includes(key));
    const cylinders = cylinder === null ? [] : keys.map((key) => [key, cylinder]);
    stored.prescription = Object.fromEntries([...kept, ...cylinders]);
    book().list.push(stored);
    const ports = new FakePorts();
    const { controller } = editing(book().list[0] as SavedPrescription, ports);
    await submitted(controller);
    expect(sentBodies('PUT').map((body) => body.r_id)).toEqual([2]);
    expect(ports.closed).toEqual([{ refresh: true }]);
  });

  // The photo is uploaded before the entry is sent, so a failed upload ends the save with no POST.
  // The picked file and the PD stay in place, ready for another Submit.
  it('keeps every value and the picked photo when the upload fails, and sends nothing', async () => {
    const ports = new FakePorts();
    ports.uploaded = new Error('offline');
    const { controller, model } = editor(null, ports);
    model.pd = '63.00';
    await controller.uploadPrescriptionImage();
    await submitted(controller);
    expect(sentBodies('POST')).toEqual([]);
    expect(shownToast()).toBe('Upload failed, please try again');
    expect([controller.pickedImage.value?.path, model.pd, ports.closed]).toEqual([
      '/tmp/scan.jpg',
      '63.00',
      [],
    ]);
  });

  it("stays open when the shop refuses the save, with the shop's words", async () => {
    // The editor gets no `nameList`, and the stored "Beach" has another type besides, so the
    // controller's own name check passes. The refusal and its words therefore come from the shop.
    book().list.push(saved(1, { name: 'Beach', prescription_type: 'Progressive' }));
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    model.pd = '63.00';
    controller.setName('Beach');
    await submitted(controller);
    expect(ports.closed).toEqual([]);
    expect(model.name).toBe('Beach');
    expect(shownToast()).toBe('The prescription name already exists.');
  });

  // The file type is checked when the photo is picked, so a .gif never becomes the picked image
  // and no save is needed to see the toast.
  it('refuses a picked file that is no picture', async () => {
    const ports = new FakePorts();
    ports.photo = new AppDirectoryImageFile('/tmp/scan.gif');
    const { controller } = editor(null, ports);
    await controller.uploadPrescriptionImage();
    await settle();
    expect([controller.pickedImage.value, shownToast()]).toEqual([null, 'Only supports .jepg, .jpg, .png']);
  });
});

describe('the Submit button', () => {
  // The last column says whether the callback runs instead of the save. The first two rows differ
  // only in CYL: -1.50 leads to the question, -1.00 goes straight to the shop.
  it.each<[string, Partial<Record<string, string>>, PrescriptionType, boolean]>([
    [
      'a Single Vision SPH -19.00 with CYL -1.50 is unusual',
      { odSph: '-19.00', odCyl: '-1.50', odAxis: '90' },
      'SingleVision',
      true,
    ],
    ['with CYL -1.00 it is saved', { odSph: '-19.00', odCyl: '-1.00', odAxis: '90' }, 'SingleVision', false],
    [
      'reading glasses at -19.00, +0.50 and -1.00 are saved',
      { odSph: '-19.00', odAdd: '+0.50', odCyl: '-1.00', odAxis: '90' },
      'ReadingGlasses',
      false,
    ],
  ])('%s', async (_, values, type, isUnusual) => {
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    controller.chooseType(type);
    // Filled in after the type is chosen, because a switch resets values: an ADD of +0.50 would
    // not survive the change to reading glasses, which already turns +0.75 into 0.00.
    Object.assign(model, { pd: '63.00', ...values });
    const asked: string[] = [];
    await controller.submit(() => asked.push('unusual'));
    await settle(20);
    // Asking and saving exclude each other: an unusual entry gives the question and no POST, any
    // other row exactly one POST and no question.
    expect([asked.length > 0, sentBodies('POST').length]).toEqual(isUnusual ? [true, 0] : [false, 1]);
  });

  it('saves a blank name under the date and time, and keeps messages instead of saving', async () => {
    const ports = new FakePorts();
    const { controller, model } = editor(null, ports);
    controller.setName('');
    await controller.submit(() => {});
    expect([controller.pdMessage.value, sentBodies('POST')]).toEqual(['PD is required.', []]);
    // The first Submit stopped at the missing PD. The second one has to go through, so a refused
    // attempt must not leave the controller locked as if a save were still running.
    model.pd = '63.00';
    await controller.submit(() => {});
    await settle(20);
    expect(sentBodies('POST')[0]?.name).toBe('2025-01-31 09:05:07');
  });
});

describe('the check switches', () => {
  it('clears the PD message when two PDs are switched', () => {
    const { controller, model } = editor();
    controller.toggleTwoPd();
    // Each half is within its own wheel, which ends at 41.00 for the left eye, but together they
    // make 80.00, above the limit of 78.
    controller.renderParam('od', 'pdr', '40.00', 'SingleVision');
    controller.renderParam('os', 'pdl', '40.00', 'SingleVision');
    expect(controller.pdMessage.value).toBe(pdTooBigMessage);
    controller.toggleTwoPd();
    expect([controller.pdMessage.value, model.haveTwoPd]).toEqual([null, false]);
  });
});
