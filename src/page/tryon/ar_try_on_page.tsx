import { AndroidView } from '@platform/native';
import { useNavigator, useWillPop } from '@platform/nav';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { assetImageUrl } from '@/app/app_assets.ts';
import { ArTryOnController } from './ar_try_on_controller.ts';
import styles from './ar_try_on_page.module.css';
import { TryOnBinding } from './try_on_binding.ts';
import { arTryOnViewType } from './try_on_channel.ts';
import { tryOnLeave } from './try_on_scene_actions.ts';
import { TryOnSceneLife } from './try_on_scene_life.ts';
import { shutterTap } from './try_on_shot.ts';
import { tryonNeeds } from './tryon_needs.ts';
import { NoviceGuideScene } from './views/novice_guide_scene.tsx';
import { PhotoChooseItem } from './views/photo_choose_item.tsx';
import { PhotoViewItem } from './views/photo_view_item.tsx';
import { OneProductBottomItem, TryOnProductInfoItem } from './views/try_on_product_panel.tsx';
import { BottomItem } from './views/try_on_product_strip.tsx';
import { showShareArTryOnDialog } from './views/try_on_share_dialog.tsx';
import { TopItem } from './views/try_on_top_item.tsx';

// The sheet and the pop-up are only ever shown over this page: they come with its code.
export { AddToCartTryOnDialog, openShopNowSheet } from './views/try_on_sheets.tsx';

/** The native AR view of a model directory; a progress ring until there is one. */
export function ARViewItem({ skuPath }: { skuPath: string | null }) {
  if (!skuPath) {
    return <div className={styles.centred} role="progressbar" aria-label="Loading the frame model" />;
  }
  return <AndroidView viewType={arTryOnViewType} creationParams={{ sku_path: skuPath }} />;
}

/** The AR view while the device, the mode, the camera and the foreground allow it. */
const ArLayer = observer(function ArLayer({ controller }: { controller: ArTryOnController }) {
  const supported = tryonNeeds.get('run').controller()?.isDeviceSupportAr.value ?? false;
  const shown =
    supported &&
    !controller.isAppInactive.value &&
    controller.isArMode.value &&
    controller.hasCameraPermission.value;
  if (!shown) return null;
  return <ARViewItem skuPath={controller.modelPath.value || null} />;
});

// The pan state of the view lives for the run, outside any view.
let isPanStarted = false;
let lastPanDx: number | null = null;
let panStartX = 0;
/** A pointer that moves less than this is a tap, not a pan. */
const panSlop = 8;

/** The gesture area over the view: a tap toggles the shot view, a horizontal pan moves to another product. */
function ViewGestures({ controller, children }: { controller: ArTryOnController; children: ReactNode }) {
  return (
    <div
      className={styles.gestures}
      data-testid="ar-try-on-gestures"
      onPointerDown={(event) => {
        panStartX = event.clientX;
        lastPanDx = null;
      }}
      onPointerMove={(event) => {
        if (event.buttons === 0) return;
        if (!isPanStarted && Math.abs(event.clientX - panStartX) < panSlop) return;
        isPanStarted = true;
        lastPanDx = event.movementX;
      }}
      onPointerCancel={() => {
        isPanStarted = false;
        lastPanDx = null;
      }}
      onPointerUp={() => {
        if (!isPanStarted) {
          controller.viewTap();
          return;
        }
        isPanStarted = false;
        controller.viewPanEnd(lastPanDx);
      }}
    >
      {children}
    </div>
  );
}

/** The photo over the AR view in photo mode, and always on a device without AR. */
const PhotoLayer = observer(function PhotoLayer({ controller }: { controller: ArTryOnController }) {
  const tryOn = tryonNeeds.get('run').controller();
  if (!tryOn) return null;
  if (tryOn.isDeviceSupportAr.value && controller.isArMode.value) return null;
  return <PhotoViewItem controller={controller} tryOn={tryOn} />;
});

/** The AR or photo view under the gestures; it asks for the camera as it first shows. */
export function ArTryOnStage({ controller }: { controller: ArTryOnController }) {
  // The camera is asked for as the AR view first shows (a mode change asks again).
  useEffect(() => {
    void controller.checkCameraPermission();
  }, [controller]);
  return (
    <div className={styles.view}>
      <ViewGestures controller={controller}>
        <ArLayer controller={controller} />
        <PhotoLayer controller={controller} />
      </ViewGestures>
    </div>
  );
}

/** The shutter of the shot view: the picture goes to the share card. */
function Shutter({ controller }: { controller: ArTryOnController }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.shutter}
      aria-label="Take a shot to share"
      data-testid="try-on-shutter"
      onClick={() =>
        void shutterTap(controller, (shot) => showShareArTryOnDialog(navigator, controller, shot))
      }
    >
      <img src={assetImageUrl('images/tryon/shot.png')} alt="" />
    </button>
  );
}

/** The layers over the view: the product panel, the strip or the single-product panel, and the top bar. */
const TryOnLayers = observer(function TryOnLayers({ controller }: { controller: ArTryOnController }) {
  const single = controller.isFromDetail.value;
  const shot = controller.isShotMode.value;
  return (
    <>
      {!controller.isArMode.value && <PhotoChooseItem controller={controller} />}
      <div className={styles.bottom}>
        {!shot && !single && <TryOnProductInfoItem controller={controller} />}
        {single ? (
          <OneProductBottomItem controller={controller} />
        ) : (
          !shot && <BottomItem controller={controller} />
        )}
      </div>
      <div className={styles.top}>
        <TopItem controller={controller} />
      </div>
      {shot && !controller.isStripExpanded.value && <Shutter controller={controller} />}
      {controller.isShowNovice.value && !single && !shot && <NoviceGuideScene controller={controller} />}
    </>
  );
});

/** "/ar_tryon": the try-on screen; every way back asks the leave question first. */
export default function ArTryOnScene() {
  // The page brings its binding, so the route table does not put the try-on's code on the first page.
  useScoped((scoped) => new TryOnBinding(scoped).dependencies());
  const controller = useController(ArTryOnController);
  useWillPop(() => tryOnLeave(controller));
  useEffect(() => new TryOnSceneLife(controller).start(), [controller]);
  return (
    <main className={styles.page} aria-label="Virtual try-on" data-testid="ar-try-on-page">
      <h1 className={styles.hidden}>Virtual try-on</h1>
      <ArTryOnStage controller={controller} />
      <TryOnLayers controller={controller} />
    </main>
  );
}
