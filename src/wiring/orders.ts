import { withName } from '@platform/nav';
import { createElement } from 'react';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { uploadImage } from '@/app_config/image_handler.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import type { ImageFile } from '@/app_config/settings/image_file.ts';
import { preferences } from '@/app_config/settings/public.ts';
import { loginUserSession } from '@/base/http/login_user_session.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { MainChannelMethod } from '@/channel/native_method_names.ts';
import { runningAccount } from '@/page/account/index.ts';
import { orderListPresence, orderNeeds } from '@/page/account/orders/index.ts';
import { loadWriteReviewDialog, prescriptionPhotoFolder } from '@/page/account/saved_lists/index.ts';
import { loadImgBrowerScene } from '@/page/general/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { showChoosePaymentMethodDialog } from '@/widget/dialog/choose_payment_method.ts';
import { askPointsAgain } from './account_tab.ts';
import { toCartAfterLine } from './cart_after_line.ts';
import { framePicture } from './cart_page.ts';
import { dialogsLoaded } from './dialogs.ts';
import { wireKlarnaSaving } from './klarna_saving.ts';
import { requestMainAppCountries } from './main_app_countries.ts';

const socialShare = () => import('@/widget/share/social_share.ts').then((module) => module.SocialShare);
const paymentManager = () => import('./payment_dispatcher.ts').then((m) => m.paymentDispatcher());
const paymentCode = () => Promise.all([import('@/page/payment/index.ts'), paymentManager()]);

/** The picture browser at its first picture, on a transparent background; its code loads on the first tap. */
async function browsePicture(picture: ImageFile | string): Promise<void> {
  const [{ ImgBrowerScene }, navigator] = [await loadImgBrowerScene(), rootNavigatorKey.currentState];
  if (navigator === null) return;
  const local = typeof picture === 'string' ? null : [picture];
  const images = typeof picture === 'string' ? [picture] : null;
  await navigator.to(
    () => createElement(ImgBrowerScene, { images, files: local, index: 0, backgroundColor: 'transparent' }),
    { name: 'img_brower_scene' },
  );
}

function toNamed(route: string, args?: unknown): Promise<unknown> {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) return Promise.resolve(null);
  return navigator.toNamed(route, args === undefined ? {} : { arguments: args }).catch(() => null);
}

/** The running order list as the link handler, home and the unpaid reminder switch it instead of opening another. */
export const orderListSwitch = Object.freeze({
  /** False when no list runs. */
  changeSource: (args: Readonly<Record<string, unknown>>): boolean => orderListPresence.changeSource(args),
  /** The running list's switch; none while no list runs. */
  sourceTypeChanger: (): ((args: Readonly<Record<string, unknown>>) => void) | null =>
    orderListPresence.isLive() ? (args) => void orderListPresence.changeSource(args) : null,
});

/** The order pages' neighbours: the older shop client, the routes, the cached unpaid orders, the order clock. */
export function wireOrders(): void {
  orderNeeds.plug({
    shop: {
      get: (path, request) => shopCall('get', path, request),
      post: (path, request) => shopCall('post', path, request),
    },
    screen: {
      showProgress: () => void showProgressWithoutMsg(),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
      copyToClipboard: async (text) => (await socialShare()).copyToClipboard(text),
    },
    routes: {
      toNamed,
      currentRouteName: () => AppPages.currentRouteName,
      previousRouteName: () => AppPages.previousRouteName,
      referringRoute: () => {
        const history = AppPages.history;
        return history.length > 1 ? (history[history.length - 2] ?? '/') : AppPages.previousRouteName;
      },
      openFullScreenDialog: async (page, name) =>
        rootNavigatorKey.currentState?.to(page, { name, fullscreenDialog: true }) ?? null,
      backToCart: (fromRoute) =>
        void toCartAfterLine(fromRoute, () => rootNavigatorKey.currentState?.until(withName('/'))),
    },
    cache: {
      loadWaitingOrders: () => LocalManager.loadWaitePayOrderData(),
      saveWaitingOrders: (orders) => LocalManager.saveWaitePayOrder(orders),
      markSmoothPayment: (orderId) => void preferences.setString(`${orderId}_is_smooth`, '2'),
    },
    clock: { now: () => runningMainApp()?.clockNow.value ?? new Date() },
    account: {
      statistics: () => runningAccount()?.statistics.value ?? null,
      reloadStatistics: () => void runningAccount()?.getStatistics(),
      refreshPoints: askPointsAgain,
    },
    payAgain: {
      chooseMethod: async (order, onPay, onClose) => {
        // The payment's code loads while the shopper chooses: a line lost meanwhile then fails the payment with
        // its message, not the tap on Pay Now with code that cannot arrive.
        void paymentCode().catch(() => undefined);
        const navigator = rootNavigatorKey.currentState;
        return navigator === null ? false : showChoosePaymentMethodDialog(navigator, order, onPay, onClose);
      },
      // The payment manager's code loads with the first payment.
      pay: async (request) => {
        const [{ payOrderWith }, manager] = await paymentCode();
        await payOrderWith(manager, request);
      },
    },
    lensFlow: { framePicture },
    countries: {
      requestCountryList: requestMainAppCountries,
      transportList: () => runningMainApp()?.transportInfoList.value ?? [],
    },
    // The prescription book's photo-source sheet and folder; the dialogs load with the first picture.
    prescriptionPicture: {
      pick: async () => {
        const navigator = rootNavigatorKey.currentState;
        if (navigator === null) return null;
        return (await dialogsLoaded()).showUploadImageWidget(navigator);
      },
      upload: (file) => uploadImage(file, prescriptionPhotoFolder),
      askSamePrescription: async () => (await (await dialogsLoaded()).showSamePresDialog()) === true,
      explain: () => void dialogsLoaded().then((area) => area.showPreImageDesDialog()),
      browse: (picture) => void browsePicture(picture),
    },
    invoice: {
      sessionToken: () => loginUserSession.token,
      shareFile: async (path, fileName) => {
        await CustomChannelManager.instance.toNative(MainChannelMethod.shareFile, {
          arguments: { path, file_name: fileName },
        });
      },
    },
    // The account area's dialog, loaded with its first use.
    review: {
      writeReview: async (line, orderNo, done) => {
        const navigator = rootNavigatorKey.currentState;
        if (navigator === null) return;
        await (await loadWriteReviewDialog()).showWriteReviewDialog(navigator, line, orderNo, done);
      },
    },
  });
  // The pay-again sheet of an unpaid order shows the Klarna saving, also when the checkout never loaded.
  wireKlarnaSaving();
}
