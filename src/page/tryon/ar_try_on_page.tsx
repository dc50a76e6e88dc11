import { AndroidView } from '@platform/native';
import { useController, useScoped } from '@platform/state';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { kaAppBar } from '@/widget/ka_app_bar';
import { ArTryOnController } from './ar_try_on_controller.ts';
import styles from './ar_try_on_page.module.css';
import { TryOnBinding } from './try_on_binding.ts';
import { arTryOnViewType } from './try_on_channel.ts';
import { runningTryOn } from './try_on_controller.ts';

/** The native AR view of a model directory; a progress ring until there is one. */
export function ARViewItem({ skuPath }: { skuPath: string | null }) {
  if (!skuPath) {
    return <div className={styles.centred} role="progressbar" aria-label="Loading the frame model" />;
  }
  return <AndroidView viewType={arTryOnViewType} creationParams={{ sku_path: skuPath }} />;
}

/** The AR view while the device, the mode, the camera and the foreground allow it. */
const ArLayer = observer(function ArLayer({ controller }: { controller: ArTryOnController }) {
  const supported = runningTryOn()?.isDeviceSupportAr.value ?? false;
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

function Row({ name, value }: { name: string; value: string }) {
  return (
    <>
      <dt>{name}</dt>
      <dd data-testid={`ar-try-on-state-${name.toLowerCase()}`}>{value}</dd>
    </>
  );
}

/** What the try-on controller holds, in words, until the try-on screen is built over it. */
const StateReadout = observer(function StateReadout({ controller }: { controller: ArTryOnController }) {
  const product = controller.currentProduct.value;
  const rows: [string, string][] = [
    ['Mode', controller.isArMode.value ? 'AR try on' : 'Photo try on'],
    ['Tab', ['', 'All Products', 'My Wishlist', 'History'][controller.currentTab.value] ?? ''],
    ['Group', controller.groupName.value],
    ['Product', product ? `${product.shortName ?? ''} (${product.shopSku ?? ''})` : 'none'],
    ['Page', `${controller.currentPage + 1}, ${controller.productList.length} products`],
  ];
  return (
    <section className={styles.state} aria-label="Try-on state" data-testid="ar-try-on-state">
      <dl>
        {rows.map(([name, value]) => (
          <Row key={name} name={name} value={value} />
        ))}
      </dl>
    </section>
  );
});

/** The AR view over the controller's state; it asks for the camera as it first shows. */
export function ArTryOnStage({ controller }: { controller: ArTryOnController }) {
  // The camera is asked for as the AR view first shows (a mode change asks again).
  useEffect(() => {
    void controller.checkCameraPermission();
  }, [controller]);
  return (
    <>
      <div className={styles.view}>
        <ViewGestures controller={controller}>
          <ArLayer controller={controller} />
        </ViewGestures>
      </div>
      <StateReadout controller={controller} />
    </>
  );
}

/** "/ar_tryon" until the try-on screen is built: the AR view over the controller's state. */
export default function ArTryOnPage() {
  // The page brings its binding, so the route table does not put the try-on's code on the first page.
  useScoped((scoped) => new TryOnBinding(scoped).dependencies());
  const controller = useController(ArTryOnController);
  return (
    <main className={styles.page} aria-label="Virtual try-on" data-testid="ar-try-on-page">
      {kaAppBar('Virtual try-on')}
      <ArTryOnStage controller={controller} />
    </main>
  );
}
