/*
 * Runs the prescription book's controller against the sandbox shop, with FakePorts standing in for
 * navigation, dialogs, photo picking and upload. A test arranges the stored book, the faults and
 * the port answers, lets opened() start a controller, then checks the requests received, the port
 * calls in order, the toasts or the tracked views. The hooks empty the book, the requests and the
 * faults before each test and close the controllers after it. Views are counted from a mark that
 * the test takes before opening.
 */
import { prescriptionBook, type SavedPrescription } from '@sandbox/api/customer_prescription.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDirectoryImageFile, type ImageFile } from '@/app_config/settings/image_file.ts';
import { trackedEvents } from '@/sensors_analytics/analytics_test_support.ts';
import { settle, shownToast, signedInShopPerFile } from '../../profile/address/address_test_support.ts';
import {
  AccountPrescriptionController,
  type PrescriptionBookPorts,
} from './account_prescription_controller.ts';

/**
 * Filled by opened() and drained after each test, so no controller lives on into the next one.
 */
const open: AccountPrescriptionController[] = [];

const shopOf = signedInShopPerFile();

/**
 * The sandbox's stored book for customer 7, the same customer id that saved() writes. Pushing to
 * its list decides what the controller's next load finds.
 */
const book = () => shopOf().sandbox.context.sessions.customer(7).get(prescriptionBook);

/** The neighbours as a test sees them: the editor answers from a queue, and every call is kept. */
class FakePorts implements PrescriptionBookPorts {
  /**
   * Names in the order of the calls, so a test can check that "leave" came after "editor". isOnTop
   * and pickPhoto add no entry, which is why the expected lists do not show them.
   */
  readonly calls: string[] = [];
  readonly editorArgs: (Record<string, unknown> | undefined)[] = [];
  /**
   * Answers are taken from the front, one for each opening. An empty queue answers undefined,
   * which the tests also use for a system back.
   */
  editorAnswers: unknown[] = [];
  photo: ImageFile | null = new AppDirectoryImageFile('/tmp/scan.HEIC');
  /**
   * A string is the path that upload() answers with; an Error is thrown instead.
   */
  uploaded: string | Error = '/customer/app/prescription/abc.jpg';

  async toEditor(args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push('editor');
    this.editorArgs.push(args);
    return this.editorAnswers.shift();
  }
  leave(): void {
    this.calls.push('leave');
  }
  /**
   * True lets a first load of an empty book open the editor; false plays an editor that already
   * stands above the book.
   */
  onTop = true;
  isOnTop(): boolean {
    return this.onTop;
  }
  /**
   * Says yes at once, so askDelete runs on into the delete with no dialog to answer.
   */
  confirmDelete(onYes: () => void): void {
    this.calls.push('confirm');
    onYes();
  }
  async pickPhoto(): Promise<ImageFile | null> {
    return this.photo;
  }
  async upload(): Promise<string> {
    // Recorded before the throw, so a failed upload still shows up as "upload" in the calls.
    this.calls.push('upload');
    if (this.uploaded instanceof Error) throw this.uploaded;
    return this.uploaded;
  }
  async refreshCustomer(): Promise<void> {
    this.calls.push('customer');
  }
}

/**
 * The given fields are spread last and win over the defaults, so a test names just what matters to
 * it, such as the photo paths.
 */
function saved(id: number, fields: Partial<SavedPrescription> = {}): SavedPrescription {
  return {
    id,
    customer_id: 7,
    name: `Rx ${id}`,
    prescription_type: 'Progressive',
    prescription: { od_sph: '-1.00', os_sph: '-1.25', od_add: '+1.50', os_add: '+1.50', pd: '63.00' },
    created_at: '2024-01-02 10:00:00',
    updated_at: '2024-11-09 08:00:00',
    prescriptions_image: null,
    image_url: null,
    ...fields,
  };
}

beforeEach(() => {
  // Setting the length empties the array in place, so everything that holds a reference to it sees
  // it empty too.
  shopOf().received.length = 0;
  shopOf().sandbox.faults.clear();
  book().list.length = 0;
  book().nextId = 10;
});
afterEach(() => {
  // splice(0) takes out all entries and returns them, so the list is already empty for the next
  // test.
  for (const controller of open.splice(0)) controller.close();
});

/**
 * Book, faults and port answers have to be arranged before this call, because start() sets off the
 * first load. The wait leaves time for that load and for an editor it may open, including what
 * follows from the editor's answer.
 */
async function opened(
  ports = new FakePorts(),
): Promise<{ controller: AccountPrescriptionController; ports: FakePorts }> {
  const controller = new AccountPrescriptionController(ports);
  open.push(controller);
  controller.start();
  await settle(30);
  return { controller, ports };
}

/**
 * The path is given without "/api/" and has to match in full, so a request to
 * customer/prescription/1 does not count as one to customer/prescription.
 */
const calls = (method: string, path: string) =>
  shopOf().received.filter((call) => call.method === method && call.path === `/api/${path}`);
/**
 * Gives the is_have_prescription value of each page view tracked after the mark: [true] is one
 * view of a filled book, [] is no view.
 */
const views = (earlier: number) =>
  trackedEvents()
    .slice(earlier)
    .filter((event) => event.name === 'PrescriptionSetPage_View')
    .map((event) => event.properties.is_have_prescription);

describe('loading the book', () => {
  // The second load must add no view, so the result stays [true] and does not become [true, true].
  it('lists the book and reports the page view on the first load only', async () => {
    book().list.push(saved(1), saved(2));
    const earlier = trackedEvents().length;
    const { controller, ports } = await opened();
    expect(controller.prescriptionList.value?.map((r) => r.id)).toEqual([1, 2]);
    await controller.requestPrescriptionList(true);
    expect(views(earlier)).toEqual([true]);
    expect(ports.calls).toEqual([]);
  });

  // The editor's answer decides what happens to the book. A save gives two GETs, the first load
  // and the reload; the other answers close the book after one. Nothing is added to the shop here,
  // so the reload finds the book empty again, and the single "editor" entry shows that no second
  // editor opens.
  it.each<[string, unknown, string[], number]>([
    ['the editor saved one: the book reloads', { success: true }, ['editor'], 2],
    ['its back arrow: the book goes too', { success: false }, ['editor', 'leave'], 1],
    ['a system back: the book goes too', undefined, ['editor', 'leave'], 1],
  ])('opens the editor on an empty first load; %s', async (_, answer, expected, loads) => {
    const ports = new FakePorts();
    ports.editorAnswers = [answer];
    const earlier = trackedEvents().length;
    await opened(ports);
    expect(ports.calls).toEqual(expected);
    // One opening without arguments: a new record, not an edit of an existing one.
    expect(ports.editorArgs).toEqual([undefined]);
    expect(calls('GET', 'customer/prescription')).toHaveLength(loads);
    expect(views(earlier)).toEqual([false]);
  });

  // Here the editor was not opened by this controller, so its result arrives through
  // takeEditorResult and not as the answer of toEditor. Both ways have to end alike.
  it.each<[string, unknown, string[]]>([
    ['its back arrow: the empty book goes too', { success: false }, ['leave']],
    ['a save: the book reloads and stays', { success: true }, []],
  ])(
    'takes the result of the editor a reload opened again above an empty book; %s',
    async (_, answer, expected) => {
      const ports = new FakePorts();
      ports.onTop = false;
      const { controller } = await opened(ports);
      // The editor already stands above the book: the first load opens no second one.
      expect(ports.calls).toEqual([]);
      // The saved record has to be in the shop before the result is taken, or the reload would
      // find an empty book.
      if (expected.length === 0) book().list.push(saved(3));
      await controller.takeEditorResult(answer);
      expect(ports.calls).toEqual(expected);
    },
  );

  // A failed load must not pass for an empty book. The list stays null and not [], so no editor
  // opens and no view with false is reported. With times set to 1, the fault drops a single
  // request.
  it('keeps the book absent and reports no view after a transport failure', async () => {
    shopOf().sandbox.faults.add({ path: 'customer/prescription', method: 'GET', drop: true, times: 1 });
    const earlier = trackedEvents().length;
    const { controller, ports } = await opened();
    expect(controller.prescriptionList.value).toBeNull();
    expect(views(earlier)).toEqual([]);
    expect(ports.calls).toEqual([]);
  });
});

describe('editing and deleting', () => {
  // The first answer, success false, leaves the GET count at 1; the second, refresh true, raises
  // it to 2. An update is thus signalled by refresh, whereas a new record is signalled by success.
  it('hands the editor the record with its photo and reloads only after an update', async () => {
    book().list.push(saved(1, { prescriptions_image: '/p/1.jpg', image_url: 'http://x/p/1.jpg' }));
    const { controller, ports } = await opened();
    const record = controller.prescriptionList.value?.[0];
    if (!record) throw new Error('one record expected');
    ports.editorAnswers = [{ success: false }, { refresh: true }];
    await controller.editPrescription(record);
    expect(calls('GET', 'customer/prescription')).toHaveLength(1);
    await controller.editPrescription(record);
    expect(calls('GET', 'customer/prescription')).toHaveLength(2);
    const model = ports.editorArgs[0]?.preModel as {
      rId: number;
      prescriptionsImage: string;
      imageUrl: string;
    };
    expect([model.rId, model.prescriptionsImage, model.imageUrl]).toEqual([
      1,
      '/p/1.jpg',
      'http://x/p/1.jpg',
    ]);
    // Besides the record itself, the editor receives the book's records as nameList, with the
    // edited one among them.
    expect(((ports.editorArgs[0]?.nameList ?? []) as { id: number }[]).map((r) => r.id)).toEqual([1]);
  });

  // Deleting record 1 leaves record 2, so no editor opens. Deleting record 2 empties the book,
  // which opens the editor, and its undefined answer then closes the book: confirm, confirm,
  // editor, leave. askDelete is not awaited, hence the waits.
  it('deletes with the id in the header, says "Success", and opens the editor after the last one', async () => {
    book().list.push(saved(1), saved(2));
    const { controller, ports } = await opened();
    const [first, second] = controller.prescriptionList.value ?? [];
    if (!first || !second) throw new Error('two records expected');
    controller.askDelete(first);
    await settle(20);
    expect(controller.prescriptionList.value?.map((r) => r.id)).toEqual([2]);
    expect(shownToast()).toBe('Success');
    expect(book().list.map((r) => r.id)).toEqual([2]);
    // Queued before the second delete, since that is the one that opens the editor.
    ports.editorAnswers = [undefined];
    controller.askDelete(second);
    await settle(30);
    expect(ports.calls).toEqual(['confirm', 'confirm', 'editor', 'leave']);
  });

  // The card may go once the shop has agreed, so a refusal leaves record 1 in the list and shows
  // the shop's own message, "no". The delete is called directly, without the confirm step, so that
  // it can be awaited.
  it('keeps the card when the shop refuses the delete, and says why', async () => {
    book().list.push(saved(1));
    const { controller } = await opened();
    shopOf().sandbox.faults.add({
      path: 'customer/prescription/*',
      method: 'DELETE',
      code: '500',
      msg: 'no',
    });
    const record = controller.prescriptionList.value?.[0];
    if (!record) throw new Error('one record expected');
    await controller.deletePrescriptionList(record);
    expect(controller.prescriptionList.value?.map((r) => r.id)).toEqual([1]);
    expect(shownToast()).toBe('no');
  });
});

describe('a photo for a record', () => {
  // Stores the record before opening, so the first load finds a filled book, no editor opens and
  // the port calls start out empty.
  async function bookWithOne() {
    book().list.push(saved(1));
    const { controller, ports } = await opened();
    const record = controller.prescriptionList.value?.[0];
    if (!record) throw new Error('one record expected');
    return { controller, ports, record };
  }

  // The update carries the whole record along with the new path. The stored od_add "+1.50" is
  // expected as "1.50", so the plus sign is gone by the time it is sent. The list must show the
  // new photo path as well.
  it("uploads a HEIC scan and attaches it with the record's values and type", async () => {
    const { controller, ports, record } = await bookWithOne();
    await controller.uploadPrescriptionImage(record);
    await settle(20);
    const put = calls('PUT', 'customer/prescription/1');
    expect(put).toHaveLength(1);
    const body = JSON.parse(put[0]?.body ?? '{}') as Record<string, unknown>;
    expect([body.prescriptions_image, body.prescription_type, body.r_id, body.name, body.od_add]).toEqual([
      '/customer/app/prescription/abc.jpg',
      'Progressive',
      1,
      'Rx 1',
      '1.50',
    ]);
    expect(ports.calls).toEqual(['upload', 'customer']);
    expect(shownToast()).toBe('Success');
    expect(controller.prescriptionList.value?.[0]?.prescriptionsImage).toBe(
      '/customer/app/prescription/abc.jpg',
    );
  });

  // Each row changes the ports after the book has loaded, then names the expected toast and port
  // calls. Whatever stops the photo, no PUT may reach the shop.
  it.each<[string, (ports: FakePorts) => void, string | null, string[]]>([
    [
      'a GIF is refused before any upload',
      (p) => {
        p.photo = new AppDirectoryImageFile('/tmp/scan.gif');
      },
      'Only supports .jepg, .jpg, .png',
      [],
    ],
    [
      'nothing picked does nothing',
      (p) => {
        p.photo = null;
      },
      null,
      [],
    ],
    [
      'a failed upload attaches nothing',
      (p) => {
        p.uploaded = new Error('storage down');
      },
      'Upload failed, please try again',
      ['upload'],
    ],
  ])('%s', async (_, arrange, toast, portCalls) => {
    const { controller, ports, record } = await bookWithOne();
    arrange(ports);
    await controller.uploadPrescriptionImage(record);
    await settle(10);
    expect(calls('PUT', 'customer/prescription/1')).toEqual([]);
    // A null toast means the row makes no claim about one, so nothing is compared.
    if (toast !== null) expect(shownToast()).toBe(toast);
    expect(ports.calls).toEqual(portCalls);
  });

  // Unlike a refused delete, a refused update shows the general upload message and not the shop's
  // "no". The calls end at "upload", so the customer is not refreshed, and the GET count stays at
  // the first load's 1.
  it('says the upload failed when the shop refuses the update, and reloads nothing', async () => {
    const { controller, ports, record } = await bookWithOne();
    shopOf().sandbox.faults.add({ path: 'customer/prescription/1', method: 'PUT', code: '500', msg: 'no' });
    await controller.uploadPrescriptionImage(record);
    await settle(10);
    expect(shownToast()).toBe('Upload failed, please try again');
    expect(ports.calls).toEqual(['upload']);
    expect(calls('GET', 'customer/prescription')).toHaveLength(1);
  });
});
