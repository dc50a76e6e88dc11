/*
 * Exercises how the order detail controller picks, uploads, stores and removes the prescription
 * picture of one order line. A mocked picker hands over an image file, a mocked upload turns it
 * into a path, and a callback-style shop double records the posted bodies in sent and answers from
 * replies. These arrays and the mocks are module variables rebuilt before each test, so a test
 * sets its replies or overrides a mock before it calls the controller. The checks then compare the
 * posted bodies, the toasts and the picture the controller still holds.
 */
import { HttpError } from '@platform/http';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type CallbackRequest, callbackShop } from '@/API/shop_call_test_support.ts';
import { ImageUploadError } from '@/app_config/image_handler.ts';
import { type ImageFile, MemoryImageFile } from '@/app_config/settings/image_file.ts';
import { networkFailureToast } from '@/base/failure_toast.ts';
import { OrderItem } from '@/common_entrity/order/order_item.ts';
import { plugTestAnalyticsNeeds } from '@/sensors_analytics/analytics_test_support.ts';
import { plugLowerLayerNeeds } from '@/widget/lower_layer_test_support.ts';
import { OrderDetailController, orderPictureTexts } from './order_detail_controller.ts';
import { orderNeeds } from './order_needs.ts';

/**
 * Written without the order/ prefix, which the post double puts in front when it compares paths.
 */
const picturePath = 'update_order_item_prescriptions_image';
/**
 * Both ids return in the posted body, as order_id 5 and order_item_id 51.
 */
const line = OrderItem.fromJson({
  id: 51,
  order_id: 5,
  prescription: { prescription_type: 'Single Vision' },
});
/**
 * The bytes are the same for each name, so a file can only be told from a picture by its path:
 * rx.JPG is taken, rx.pdf is not.
 */
const photo = (name: string): ImageFile =>
  new MemoryImageFile(`/tmp/picked/${name}`, new Uint8Array([1, 2, 3]));

let sent: Record<string, unknown>[];
/**
 * Taken from the front, one for each post. The text transport makes the post throw, refused runs
 * the error callback, another value goes to success as the body, and an empty queue answers with
 * data 0.
 */
let replies: unknown[];
let toast: Mock<(text: string) => void>;
let upload: Mock<(file: ImageFile) => Promise<string>>;
let pick: Mock<() => Promise<ImageFile | null>>;
let askSame: Mock<() => Promise<boolean>>;

beforeAll(plugLowerLayerNeeds);

beforeEach(() => {
  plugTestAnalyticsNeeds();
  sent = [];
  replies = [];
  toast = vi.fn<(text: string) => void>();
  upload = vi.fn(async (_file: ImageFile) => '/customer/app/prescription/abc.jpg');
  pick = vi.fn(async (): Promise<ImageFile | null> => photo('rx.JPG'));
  // The default answer is no, so a test that wants the second request has to set a yes.
  askSame = vi.fn(async () => false);
  orderNeeds.stand(
    'shop',
    callbackShop({
      get: async (path: string, request: CallbackRequest) => {
        // Only the reload of order 5 is answered; for another path the request resolves without
        // running a callback.
        if (path === 'order/details/5') request.success?.({ id: 5, order_items: [{ id: 51, order_id: 5 }] });
      },
      post: async (path: string, request: CallbackRequest) => {
        // A wrong path throws before anything is recorded, so sent holds picture updates only.
        if (path !== `order/${picturePath}`) throw new Error(`unexpected ${path}`);
        // A copy, so that a later change to the request's own data object cannot alter the record.
        sent.push({ ...request.data });
        const reply = replies.shift();
        // Thrown and not passed to the error callback, which is how a lost connection differs here
        // from a refusal by the shop.
        if (reply === 'transport') throw new HttpError('offline', HttpError.ERR_NETWORK);
        if (reply === 'refused') request.error?.({ code: 500, msg: 'The order is closed.', data: null });
        else request.success?.(reply ?? { data: 0 });
      },
    }),
  );
  orderNeeds.stand('screen', { showProgress: vi.fn(), dismissProgress: vi.fn(), toast });
  orderNeeds.stand('clock', { now: () => new Date() });
  orderNeeds.stand('prescriptionPicture', { pick, upload, askSamePrescription: askSame });
});

afterEach(() => orderNeeds.unplug());

function controller(): OrderDetailController {
  const detail = new OrderDetailController({ order_id: 5 });
  detail.orderId = '5';
  return detail;
}
/**
 * The body of one update. Type 1 is the first request for the line, type 2 the one that follows a
 * yes to the same-prescription question.
 */
const stored = (path: string, type: number) => ({
  order_id: 5,
  order_item_id: 51,
  prescriptions_image: path,
  type,
});

describe("an order line's prescription picture", () => {
  it('uploads the picked picture into the prescription folder, stores it on the line, then reads the order again', async () => {
    const detail = controller();
    await detail.uploadPrescriptionImage(line);
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ path: '/tmp/picked/rx.JPG' }));
    expect(sent).toEqual([stored('/customer/app/prescription/abc.jpg', 1)]);
    // The id stays set after the upload has ended, and it is a string although the line's id is
    // the number 51.
    expect(detail.uploadingItemId).toBe('51');
    expect(toast).toHaveBeenCalledWith(orderPictureTexts.success);
    // The reload may finish after uploadPrescriptionImage has resolved, so its result is waited
    // for.
    await vi.waitFor(() => expect(detail.orderDetail.value?.id).toBe(5));
    // The reload shows the stored picture, so the picked one is let go.
    expect(detail.prescriptionImageFile.value).toBeNull();
  });

  it.each([
    [
      'the shopper answers yes',
      true,
      [stored('/customer/app/prescription/abc.jpg', 1), stored('/customer/app/prescription/abc.jpg', 2)],
    ],
    ['the shopper answers no', false, [stored('/customer/app/prescription/abc.jpg', 1)]],
  ])('asks whether lines of the same prescription take it too: %s', async (_, yes, requests) => {
    // Data 1 makes the controller ask, where the default 0 does not. Only one reply is queued, so
    // the second post after a yes gets data 0.
    replies = [{ data: 1 }];
    askSame.mockResolvedValue(yes);
    await controller().uploadPrescriptionImage(line);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(orderPictureTexts.success));
    expect(askSame).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(requests);
    // Both posts carry the path of a single upload.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a file that is no picture',
      async (): Promise<ImageFile | null> => photo('rx.pdf'),
      orderPictureTexts.unsupported,
    ],
    // The sheet itself refuses a too-large album picture and stays open; the shopper then closes it empty.
    ['nothing picked, as after a too-large picture', async (): Promise<ImageFile | null> => null, null],
  ])('uploads nothing for %s', async (_, picked, shown) => {
    pick.mockImplementation(picked);
    const detail = controller();
    await detail.uploadPrescriptionImage(line);
    expect([upload.mock.calls.length, sent.length]).toEqual([0, 0]);
    // A null in the table means no toast at all; a text must be the only toast.
    expect(toast.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    expect(detail.prescriptionImageFile.value).toBeNull();
  });

  it('keeps the line as it was when the upload fails: a toast, and no empty path sent to the shop', async () => {
    upload.mockRejectedValue(new ImageUploadError('storage down'));
    const detail = controller();
    await detail.uploadPrescriptionImage(line);
    // An empty path is what removes a stored picture, so posting one after a failed upload would
    // delete instead of keep.
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith(orderPictureTexts.uploadFailed);
    expect(detail.prescriptionImageFile.value).toBeNull();
  });

  it.each([
    ["refused by the shop, with the shop's message", 'refused', 'The order is closed.'],
    ['lost in transport, with the network message', 'transport', networkFailureToast],
  ])('lets the picked picture go when storing it was %s, with no success shown', async (_, reply, told) => {
    replies = [reply];
    const detail = controller();
    await detail.uploadPrescriptionImage(line);
    // The double records the body before it fails, so the one attempt is counted in both cases.
    expect(sent).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith(orderPictureTexts.success);
    // The whole call list is compared, so a second toast would fail the test as well.
    expect(toast.mock.calls).toEqual([[told]]);
    expect(detail.prescriptionImageFile.value).toBeNull();
  });

  it('removes the stored picture with an empty path', async () => {
    const detail = controller();
    // Starts with a picked picture so that clearing has something to drop before the update is
    // posted.
    detail.prescriptionImageFile.value = photo('rx.png');
    detail.clearPrescriptionImage();
    await detail.updatePrescriptionImage(line);
    expect(sent).toEqual([stored('', 1)]);
    expect(upload).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(orderPictureTexts.success);
  });
});
