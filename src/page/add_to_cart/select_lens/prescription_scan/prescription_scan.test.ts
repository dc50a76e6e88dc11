/*
 * Exercises the scan controller without a network, a picker or a sheet: setUp builds it over
 * mocked ports, and the tests check which ports were called and what state is left. Recognition
 * and the progress view stay pending until a test settles them through answer or cancel, so a
 * Cancel can be placed between the upload and the answer. The run helper drives one whole attempt
 * in the order the controller needs. Smaller groups cover the format check, how an answer's values
 * are read, and the progress count under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImageFile } from '@/app_config/settings/image_file.ts';
import {
  PrescriptionScanController,
  type PrescriptionScanPorts,
  PrescriptionScanStatus,
  type RecognitionAnswer,
  recognitionFailedToast,
  uploadFailedToast,
} from './prescription_scan_controller.ts';
import { PrescriptionScanEntity } from './prescription_scan_entity.ts';
import { hasPictureBytes, isSupperImage, unsupportedFormatToast } from './scan_picture_format.ts';

/**
 * A few leading bytes are enough for a picture here, because formatsCheck passes on no more than
 * the first 16.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const heic = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
const gif = new TextEncoder().encode('GIF89a');

// Restores the clock even when the progress count test fails midway; a fake clock left behind
// would make flush, which waits for a real timeout, hang in later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the picture format', () => {
  it.each([
    ['/tmp/rx.jpg', jpeg, true],
    ['/tmp/RX.HEIC', heic, true],
    ['/tmp/rx.png', png, true],
    ['/tmp/rx.gif', gif, false],
    ['/tmp/rx.jpg', gif, false],
    ['/tmp.jpg/rx', jpeg, false],
  ])('%s with its leading bytes passes: %s', (path, bytes, passes) => {
    // Both checks must pass. The jpg path with gif bytes shows that the name alone is not enough,
    // and '/tmp.jpg/rx' with good bytes shows that a dot in a folder name does not count as an
    // extension.
    expect(isSupperImage(path) && hasPictureBytes(bytes)).toBe(passes);
  });
});

describe('the recognition answer', () => {
  it('reads the values the way the form holds them', () => {
    const entity = PrescriptionScanEntity.fromJson({
      option: { od_sph: 1.25, os_sph: '1.25', od_cyl: '-0.75', os_cyl: '0.00', od_add: 'PL', os_add: '' },
      record_id: 7,
    });
    const option = entity.option?.toJson();
    // The number 1.25 and the string '1.25' both become '+1.25'. Fields missing from the answer
    // get their empty form: 'None' for an axis, '' for a pupillary distance; an empty add becomes
    // null, while 'PL' stays as it is.
    expect(option).toEqual({
      od_sph: '+1.25',
      od_cyl: '-0.75',
      od_axis: 'None',
      od_add: 'PL',
      os_sph: '+1.25',
      os_cyl: '0.00',
      os_axis: 'None',
      os_add: null,
      pd: '',
      pd_l: '',
      pd_r: '',
    });
    // toEqual ignores the order of keys, so the order is pinned separately by comparing them as an
    // array.
    expect(Object.keys(option ?? {})).toEqual([
      'od_sph',
      'od_cyl',
      'od_axis',
      'od_add',
      'os_sph',
      'os_cyl',
      'os_axis',
      'os_add',
      'pd',
      'pd_l',
      'pd_r',
    ]);
  });
});

/**
 * The ports named in the mapped type are typed as mocks, so tests can read their calls directly;
 * others, such as pick, go through vi.mocked.
 */
interface Harness {
  scan: PrescriptionScanController;
  ports: PrescriptionScanPorts & {
    [K in
      | 'toast'
      | 'closeProgress'
      | 'closeSheet'
      | 'uploaded'
      | 'viewShown'
      | 'photoTapped'
      | 'helpTapped']: ReturnType<typeof vi.fn>;
  };
  /**
   * An Error rejects the pending recognition and any other value resolves it. Before recognise has
   * been called this does nothing.
   */
  answer: (value: RecognitionAnswer | Error) => void;
  cancel: () => void;
}

function setUp({ upload = async () => '/customer/app/prescription_scan/rx.jpg' } = {}): Harness {
  let settle: (value: RecognitionAnswer | Error) => void = () => undefined;
  let cancel: () => void = () => undefined;
  const ports = {
    upload: vi.fn(async (_file: unknown, onUrl: (url: string) => void) => {
      // The address is handed over before the upload settles, so showImage is set while the
      // attempt is still waiting for its server path.
      onUrl('http://shop.test/customer/app/prescription_scan/rx.jpg');
      return upload();
    }),
    recognise: vi.fn(
      () =>
        new Promise<RecognitionAnswer>((resolve, reject) => {
          // Assigned anew on each recognise call, so answer settles the latest one.
          settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
        }),
    ),
    prescriptionType: () => 'Single Vision',
    productId: () => '12',
    animTime: () => 5,
    toast: vi.fn(),
    openProgress: vi.fn(
      () =>
        new Promise<boolean | undefined>((resolve) => {
          cancel = () => resolve(false);
        }),
    ),
    closeProgress: vi.fn(),
    closeSheet: vi.fn(),
    uploaded: vi.fn(),
    nextTapped: vi.fn(),
    pick: vi.fn(async () => photo()),
    photoTapped: vi.fn(),
    helpTapped: vi.fn(),
    viewShown: vi.fn(),
  };
  return {
    scan: new PrescriptionScanController(ports),
    ports,
    // Wrapped so that settle is looked up when called; returning the variable itself would hand
    // out the initial empty function.
    answer: (v) => settle(v),
    cancel: () => cancel(),
  };
}

const photo = (bytes = jpeg, path = '/tmp/rx.jpg') => new MemoryImageFile(path, bytes);
const ok = (data: unknown): RecognitionAnswer => ({
  ok: true,
  entity: PrescriptionScanEntity.fromJson(data),
});
const option = { od_sph: '-1.00', os_sph: '-1.25', pd: '63' };
/**
 * A zero timeout runs after the pending promise callbacks, which lets an attempt get through the
 * format check and the mocked upload and reach recognise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The flush must come before the answer: settled too early, the answer would be lost and the
 * attempt would never finish.
 */
async function run(h: Harness, data: RecognitionAnswer | Error) {
  const attempt = h.scan.upDateAndScan(photo());
  await flush();
  h.answer(data);
  await attempt;
}

describe('an attempt', () => {
  it('an unsupported picture gets the message and no progress view or upload', async () => {
    const h = setUp();
    // The second picture has an accepted name but gif bytes, so it is turned away by its content.
    await h.scan.upDateAndScan(photo(gif, '/tmp/rx.gif'));
    await h.scan.upDateAndScan(photo(gif, '/tmp/rx.jpg'));
    expect(h.ports.toast.mock.calls).toEqual([[unsupportedFormatToast], [unsupportedFormatToast]]);
    expect(h.ports.openProgress).not.toHaveBeenCalled();
    expect(h.ports.upload).not.toHaveBeenCalled();
  });

  it('asks with the type, the product and the uploaded path', async () => {
    const h = setUp();
    await run(h, ok({ option, prescription_correction: { type: 1 } }));
    // prescription_img is the path the upload resolved with, not the full address passed to onUrl.
    expect(h.ports.recognise).toHaveBeenCalledWith({
      prescription_type: 'Single Vision',
      product_id: '12',
      prescription_img: '/customer/app/prescription_scan/rx.jpg',
    });
  });

  // Type 2 and a missing correction reach the default branch of scanEntity: the status stays at
  // upload and the sheet stays open. Type 1 also leaves the status alone, but closes the sheet.
  it.each([
    ['type 1', { type: 1 }, PrescriptionScanStatus.upload, true],
    ['type 3', { type: 3, message: 'Unreadable' }, PrescriptionScanStatus.failure, false],
    [
      'type 5',
      { type: 5, correction_list: { support: ['Progressive'] } },
      PrescriptionScanStatus.correction,
      false,
    ],
    ['type 2', { type: 2 }, PrescriptionScanStatus.upload, false],
    ['no correction', null, PrescriptionScanStatus.upload, false],
  ])('%s leads to status %i, closing the sheet: %s', async (_, correction, status, closes) => {
    const h = setUp();
    await run(h, ok({ option, record_id: 4, prescription_correction: correction }));
    expect(h.ports.closeProgress).toHaveBeenCalledTimes(1);
    expect(h.scan.status.value).toBe(status);
    expect(h.ports.closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      // Matched loosely because the entity fills in fields the answer left out, such as an axis of
      // 'None'.
      expect(h.ports.closeSheet).toHaveBeenCalledWith({
        show_image: 'http://shop.test/customer/app/prescription_scan/rx.jpg',
        image: '/customer/app/prescription_scan/rx.jpg',
        option: expect.objectContaining({ od_sph: '-1.00', pd: '63' }),
        record_id: 4,
      });
    }
  });

  // A thrown error is turned into a refusal with a null message, so the last two rows end in the
  // same fallback toast.
  it.each([
    [
      'a refused recognition',
      { ok: false, msg: 'Please retake the photo' } as RecognitionAnswer,
      'Please retake the photo',
    ],
    ['a refusal without a message', { ok: false, msg: null } as RecognitionAnswer, recognitionFailedToast],
    ['a recognition that throws', new Error('offline'), recognitionFailedToast],
  ])('%s closes the progress view with a toast', async (_, answer, toast) => {
    const h = setUp();
    await run(h, answer);
    expect(h.ports.closeProgress).toHaveBeenCalledTimes(1);
    expect(h.ports.toast).toHaveBeenCalledWith(toast);
    expect(h.scan.status.value).toBe(PrescriptionScanStatus.upload);
  });

  it('a failed upload closes the progress view, tells the shopper and asks nothing', async () => {
    const h = setUp({
      upload: async () => {
        throw new Error('offline');
      },
    });
    // Awaited directly instead of through run: the attempt ends at the failed upload, so there is
    // no recognition to answer.
    await h.scan.upDateAndScan(photo());
    expect(h.ports.closeProgress).toHaveBeenCalledTimes(1);
    expect(h.ports.toast).toHaveBeenCalledWith(uploadFailedToast);
    expect(h.ports.recognise).not.toHaveBeenCalled();
    expect(h.scan.image).toBeNull();
  });

  it('Cancel, then a late answer: nothing of it is applied', async () => {
    const h = setUp();
    const attempt = h.scan.upDateAndScan(photo());
    await flush();
    h.cancel();
    // The controller reacts to Cancel in a promise callback, which needs this turn to run before
    // the fields are checked.
    await flush();
    expect([h.scan.imageFile, h.scan.image, h.scan.showImage]).toEqual([null, null, null]);
    // The attempt started as number 1 and Cancel raised the counter to 2, so this answer no longer
    // counts as current and is dropped before any port is called or the entity is stored.
    h.answer(ok({ option, prescription_correction: { type: 1 } }));
    await attempt;
    expect(h.ports.closeSheet).not.toHaveBeenCalled();
    expect(h.ports.toast).not.toHaveBeenCalled();
    expect(h.scan.entity.value).toBeNull();
    expect(h.scan.status.value).toBe(PrescriptionScanStatus.upload);
  });
});

describe('the correction view', () => {
  const correction = (list: unknown) =>
    ok({ option, record_id: 4, prescription_correction: { type: 5, correction_list: list } });

  it('names its choices and preselects a lone "Proceed without"', async () => {
    const h = setUp();
    await run(h, correction({ support: ['Progressive', 'Bifocal'], ignore: { prism: {} } }));
    // Switches come before the "Proceed without" rows, and the ignored key is shown in capitals.
    expect(h.scan.choices).toEqual([
      'Switch to Progressive Prescription',
      'Switch to Bifocal',
      'Proceed without PRISM',
    ]);
    // With three choices nothing is preselected. A single choice gets index 0 only if its text
    // contains 'Proceed without'; a lone switch stays at -1 until the shopper picks it.
    expect(h.scan.choiceIndex.value).toBe(-1);
    const lone = setUp();
    await run(lone, correction({ support: [], ignore: { add: { od_add: '0.00' } } }));
    expect(lone.scan.choiceIndex.value).toBe(0);
    const oneSwitch = setUp();
    await run(oneSwitch, correction({ support: ['Progressive'] }));
    expect(oneSwitch.scan.choiceIndex.value).toBe(-1);
  });

  it('"Switch to" hands back the option unchanged with the type', async () => {
    const h = setUp();
    await run(h, correction({ support: ['Progressive'] }));
    // Needed because a lone switch is not preselected: at -1 choiceValue is null and changeScan
    // returns without calling a port.
    h.scan.choiceIndex.value = 0;
    h.scan.changeScan();
    expect(h.ports.nextTapped).toHaveBeenCalledWith('Progressive');
    expect(h.ports.closeSheet.mock.calls[0]?.[0]).toMatchObject({ type: 'Progressive', record_id: 4 });
    expect(h.ports.closeSheet.mock.calls[0]?.[0].option.od_add).toBeNull();
  });

  it('"Proceed without" merges its values and has no type', async () => {
    const h = setUp();
    await run(h, correction({ support: [], ignore: { add: { od_add: '0.00', os_add: '0.00' } } }));
    // No index is set first, since the lone choice was already preselected when the answer was
    // evaluated.
    h.scan.changeScan();
    const result = h.ports.closeSheet.mock.calls[0]?.[0];
    expect(result.type).toBeUndefined();
    // The ignored values are laid over the option: od_sph keeps its scanned '-1.00' while both
    // adds come from the choice.
    expect(result.option).toMatchObject({ od_sph: '-1.00', od_add: '0.00', os_add: '0.00' });
    expect(h.ports.nextTapped).toHaveBeenCalledWith(null);
  });

  it('Back returns to the upload view and forgets the answer', async () => {
    const h = setUp();
    await run(h, correction({ support: ['Progressive'] }));
    h.scan.backUpdate();
    expect([h.scan.status.value, h.scan.entity.value, h.scan.image]).toEqual([
      PrescriptionScanStatus.upload,
      null,
      null,
    ]);
  });
});

describe('the progress count', () => {
  // One percent takes animTime × 10 ms, so 5 gives 50 ms and 10 gives 100 ms.
  it.each([
    [5, 50],
    [10, 100],
  ])('with timeout_time %i each percent takes %i ms and the count stops at 99', (animTime, step) => {
    vi.useFakeTimers();
    const { scan } = setUp();
    scan.startProgress(animTime);
    vi.advanceTimersByTime(step * 60);
    expect(scan.progress.value).toBe(60);
    // These 100 further steps would take the count from 60 to 160 if the timer did not stop itself
    // at 99.
    vi.advanceTimersByTime(step * 100);
    expect(scan.progress.value).toBe(99);
    scan.startProgress(animTime);
    expect(scan.progress.value).toBe(0);
    scan.close();
    // A timer still running after close would have brought the count to 10.
    vi.advanceTimersByTime(step * 10);
    expect(scan.progress.value).toBe(0);
  });
});

describe('the sheet around an attempt', () => {
  it('each view reports its exposure once per visit: upload, failure, upload', async () => {
    const h = setUp();
    h.scan.reportStatusShown();
    await run(h, ok({ option, prescription_correction: { type: 3 } }));
    h.scan.reportStatusShown();
    h.scan.reportStatusShown();
    h.scan.backUpdate();
    // Upload is reported again because only the last reported status is remembered, and that was
    // failure; the repeated failure call above was dropped for the same reason.
    h.scan.reportStatusShown();
    expect(h.ports.viewShown.mock.calls).toEqual([
      [PrescriptionScanStatus.upload],
      [PrescriptionScanStatus.failure],
      [PrescriptionScanStatus.upload],
    ]);
  });

  it('the help opens and closes, each tap reported', () => {
    const h = setUp();
    h.scan.toggleHelp();
    const open = h.scan.isShowHelp.value;
    h.scan.toggleHelp();
    expect([open, h.scan.isShowHelp.value, h.ports.helpTapped.mock.calls.length]).toEqual([true, false, 2]);
  });

  it.each([true, false])(
    'camera %s: the source is reported and asked for; a cancelled picker uploads nothing',
    async (camera) => {
      const h = setUp();
      // The default pick returns a good photo, which would start an attempt that waits forever for
      // an answer.
      vi.mocked(h.ports.pick).mockResolvedValueOnce(null);
      await h.scan.selectImage(camera);
      expect(h.ports.photoTapped).toHaveBeenCalledWith(camera);
      expect(h.ports.pick).toHaveBeenCalledWith(camera);
      expect(h.ports.upload).not.toHaveBeenCalled();
      expect(h.ports.openProgress).not.toHaveBeenCalled();
    },
  );

  it('a second tap while the picker is open opens no second picker', async () => {
    const h = setUp();
    let answer: (file: null) => void = () => undefined;
    vi.mocked(h.ports.pick).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: selectImage runs synchronously as far as the picker, so its busy flag is
    // already set when the second tap arrives.
    const first = h.scan.selectImage(false);
    await h.scan.selectImage(true);
    answer(null);
    await first;
    // Only the first tap's false appears in either list, so the dropped tap is not reported as a
    // photo tap either.
    expect([vi.mocked(h.ports.pick).mock.calls, h.ports.photoTapped.mock.calls]).toEqual([
      [[false]],
      [[false]],
    ]);
    vi.mocked(h.ports.pick).mockResolvedValueOnce(null);
    // Once the first picker has settled the flag is cleared, and a new tap opens the second picker
    // counted below.
    await h.scan.selectImage(true);
    expect(h.ports.pick).toHaveBeenCalledTimes(2);
  });
});
