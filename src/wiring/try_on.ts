/*
 * Plugs the try-on page into the rest of the application: one large set of adapters for
 * `tryonNeeds`, the collaborators of the download manager, and the account area's sign-in and
 * sign-out callbacks. The adapters that need a running controller look it up when called, so they
 * follow controllers that start or stop later and fall back to null, false or a default while none
 * runs. Question dialogs and sharing code are imported on first use. The photo functions share
 * `uploadPicRoute`, which ties an open upload dialog to the pick that closes it.
 */
import { getImagePicker, getUrlLauncher } from '@platform/device';
import type { Route } from '@platform/nav';
import { getAppDirectories } from '@platform/storage';
import { API } from '@/API/api.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getImgFile } from '@/app_config/image_handler.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { userOrVistorParam } from '@/app_config/request_headers/map_handler.ts';
import { pickedAsset } from '@/app_config/settings/image_file.ts';
import { textOf } from '@/common_entrity/json/index.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { accountNeeds, runningAccount } from '@/page/account/index.ts';
import { runningWishList } from '@/page/account/saved_lists/index.ts';
import { loadCategoryPage } from '@/page/category/index.ts';
import { loadCatalogueDialogs } from '@/page/dialog/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import {
  bindTryOnImg,
  changeArFrameModel,
  DownloadManager,
  downloadModelZip,
  runningTryOn,
  TryOnPhotoService,
  TryOnTrackManager,
  tryonNeeds,
} from '@/page/tryon/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { showPermissionRefuseDialog } from '@/widget/permission/permission_refuse_dialog.tsx';
import { chekAlbumStatus, chekCameraStatus, PermissionSource } from '@/widget/permission/permission_utils.ts';
import { withDialogs } from './dialogs.ts';

// The try-on's questions come with the first one asked.
const tryOnDialogs = () => import('@/widget/dialog/try_on_dialog.tsx');

/** The photo strip's upload dialog while it is open, so the pick can close it. */
let uploadPicRoute: Route | null = null;

const photoPick = {
  showUploadPic: async (onSource: (fromAlbum: boolean) => void) => {
    const dialogs = await tryOnDialogs();
    const navigator = appNavigator();
    const shown = dialogs.showUploadPic(navigator, onSource);
    // Read before waiting, while the dialog just opened is still the navigator's current route;
    // after the wait it would be whatever lies beneath.
    const route = navigator.current;
    uploadPicRoute = route;
    await shown;
    // Clears only its own route: if dialog B opened while A was still pending, the variable
    // already holds B, and A's ending must not make B impossible to close.
    if (uploadPicRoute === route) uploadPicRoute = null;
  },
  closeUploadPic: () => {
    const route = uploadPicRoute;
    // Emptied before the removal, so a second call finds null and does nothing, and the pending
    // `showUploadPic` sees that the route is no longer its own.
    uploadPicRoute = null;
    if (route) appNavigator().removeRoute(route);
  },
  showDeleteUploadPic: async () => (await tryOnDialogs()).showDeleteUploadPic(appNavigator()),
  pickPicture: async (fromAlbum: boolean) => {
    const picked = await getImagePicker().pickImages(
      fromAlbum ? { source: 'gallery', maxCount: 1 } : { source: 'camera', preferredCamera: 'front' },
    );
    // A null result and an empty list both leave `image` undefined, so the caller gets null for a
    // pick that brought nothing.
    const image = picked?.[0];
    return image ? getImgFile(pickedAsset(image)) : null;
  },
};
const socialShare = () => import('@/widget/share/social_share.ts').then((module) => module.SocialShare);

/** The share card's link and targets. */
const share = {
  webUrl: () => API.webURL,
  // Turns the manager's callback into a promise, which stays pending until the manager calls
  // `resolve`. Without a manager the original address is shared unchanged.
  createInviteUrl: (
    originUrl: string,
    campaign: string,
    deepLinkKey: string,
    customerId: string | null,
    deepLinkValue: string,
  ) => {
    const manager = AppsflyerManager.shared;
    if (!manager) return Promise.resolve(originUrl);
    return new Promise<string>((resolve) =>
      manager.createInviteUrl(originUrl, campaign, resolve, deepLinkKey, customerId, deepLinkValue),
    );
  },
  installedApps: async () => (await socialShare()).checkInstalledAppsForShare(),
  openInBrowser: (url: string) => getUrlLauncher().launchUrl(url, { mode: 'externalApplication' }),
  shareFacebookStory: async (imagePath: string, attributionUrl: string) =>
    (await socialShare()).shareFacebookStory(imagePath, attributionUrl),
  shareOptions: async (text: string, imagePath: string) =>
    (await socialShare()).shareOptions(text, { imagePath }),
  showSaved: async () => (await loadCatalogueDialogs()).showShareResultDialog(appNavigator()),
};

/** The try-on's neighbours, in the late part (the try-on route waits for it). */
export function wireTryOn(): void {
  // Made once per wiring and captured by `photo.service`, so every caller gets the same instance
  // and whatever state it keeps.
  const photoService = new TryOnPhotoService();
  const signedIn = () => runningAccount()?.userLogin ?? false;
  tryonNeeds.plug({
    run: { controller: runningTryOn },
    shop: {
      get: (path, request) => shopCall('get', path, request),
      post: (path, request) => shopCall('post', path, request),
    },
    screen: {
      showProgress: () => showProgressWithoutMsg(),
      showArLoading: () => withDialogs((area) => area.showARProcess()),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
      cameraStatus: () => chekCameraStatus(),
      albumStatus: () => chekAlbumStatus(),
      showPermissionRefused: (kind) =>
        void showPermissionRefuseDialog(kind === 'camera' ? PermissionSource.Camera : PermissionSource.Album),
    },
    shopper: {
      isSignedIn: signedIn,
      customer: () => {
        const customer = runningAccount()?.loginModel.value?.customer ?? null;
        // Hands over only the id and email, which keeps the try-on independent of the account's
        // full customer model.
        return customer ? { id: customer.id, email: customer.email } : null;
      },
      visitorId: () => LocalManager.getVistorID(),
      visitorParam: () => userOrVistorParam()['visitor-id'],
    },
    app: {
      routeArguments: () => {
        const args = rootNavigatorKey.currentState?.arguments;
        // `typeof` also says 'object' for null and arrays, so both are ruled out before the
        // arguments are read as a keyed record.
        return typeof args === 'object' && args !== null && !Array.isArray(args)
          ? (args as Record<string, unknown>)
          : null;
      },
      // `||` rather than `??`: an empty route name also becomes '/', not just a missing one.
      previousRouteName: () => rootNavigatorKey.currentState?.previousRouteName || '/',
      loadPhotoViewData: () => void runningMainApp()?.getPhotoViewData(),
      keepWishRecord: (product) => void runningWishList()?.isWish(product),
      modelPictures: () => runningMainApp()?.tryOnPictures.value ?? [],
      // Defaults to true while no main controller runs; a value of false from a running one is
      // kept.
      showMMSize: () => runningMainApp()?.showMMSize.value ?? true,
    },
    photo: { service: () => photoService },
    photoPick,
    share,
    panel: { showToCart: async () => (await tryOnDialogs()).showToCart(appNavigator()) },
    filter: {
      openFilter: async () => (await loadCategoryPage()).showTryOnFilterSheet(appNavigator()),
    },
    dialogs: {
      showToLogin: async () => (await tryOnDialogs()).showToLogin(appNavigator()),
      showLeave: async (tryAnother, isSupportAR, isFromDetail) =>
        (await tryOnDialogs()).showLeave(appNavigator(), tryAnother, isSupportAR, isFromDetail),
      showUnSupport: async (isAR, isSupportAR) =>
        (await tryOnDialogs()).showUnSupport(appNavigator(), isAR, isSupportAR),
      openSignIn: () => appNavigator().toNamed('/sign'),
      currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? '',
    },
  });
  // The installation happens once: a repeated wiring keeps the first set of collaborators, though
  // the needs above are plugged again.
  if (!DownloadManager.isInstalled) {
    DownloadManager.install({
      directories: getAppDirectories,
      download: downloadModelZip,
      changeModel: changeArFrameModel,
      showLoading: () => withDialogs((area) => area.showARProcess()),
      dismissLoading: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
    });
  }
  accountNeeds.plug({
    tryOn: {
      // The tracking identity is refreshed first, then the try-on pictures are bound to the
      // customer.
      signedIn: (customer, guestVisitorId) => {
        TryOnTrackManager.manager.refreshUserInfo();
        const identity = {
          customer_id: customer?.id == null ? '' : textOf(customer.id),
          customer_email: customer?.email ?? '',
        };
        // Not awaited, so signing in does not wait for the binding request.
        void bindTryOnImg(identity, guestVisitorId);
      },
      signedOut: () => TryOnTrackManager.manager.refreshUserInfo(),
    },
  });
}
