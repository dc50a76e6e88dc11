import { Color, Colors } from '@pkg/base_ui';
import { isNativePanelShortcut, loadNativeHostLayer, nativePanelQueryParameter } from '@platform/native';
import { NavigatorHost, RouteNavigator } from '@platform/nav';
import { type Rx, rx } from '@platform/state';
import { vendors } from '@platform/vendors';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ToastHost } from '@/app/app_toast';
import { FontFamily } from '@/app/font_family';
import { PeColor } from '@/app/pe_color';
import { ProgressOverlayHost } from '@/app/progress_overlay_host';
import { LocalLogger } from '@/app_config/settings/local_logger.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { screenScaler } from '@/utility/screen_utility';
import { AppScene } from './app_scene/app_scene.tsx';
import { LaunchScreen } from './app_scene/launch_screen.tsx';
import { AppPages } from './route_names/app_pages.ts';
import { routeObserver } from './route_names/app_route_observers.ts';
import { rootNavigatorKey } from './route_names/navigator_key.ts';
import { AppRouteObserver } from './routes/app_route_observer.ts';
import styles from './tessaral_app.module.css';

/** The application's one (light) theme. */
export const tessaralTheme = {
  primaryColor: Colors.white,
  dividerColor: new Color(0xffeeeeee),
  scaffoldBackgroundColor: Colors.white,
  bodyLarge: { fontFamily: FontFamily.san, fontSize: 13, fontWeight: 600, color: PeColor.gray33 },
  appBar: {
    backgroundColor: Colors.white,
    elevation: 0.5,
    centerTitle: false,
    title: { fontFamily: FontFamily.san, fontSize: 20, fontWeight: 700, color: PeColor.gray33 },
    iconColor: PeColor.gray33,
  },
} as const;

/** The only language of the application. */
export const appLocale = 'en';

/**
 * Makes and starts the root navigator: the route table the wiring has handed in (`wireRouteTable`) from "/", the
 * application's route observer first, then the error reporter's and the performance agent's, and the routing
 * callback. Route-bound controllers go with their routes (the navigator disposes each route's registry scope).
 */
function startRootNavigator(): RouteNavigator {
  if (AppPages.routes.length === 0) {
    throw new Error('The root navigator has no route table: the wiring hands it in before the first render.');
  }
  const navigator = new RouteNavigator({
    pages: AppPages.routes,
    initialRoute: '/',
    observers: [
      routeObserver,
      vendors.errorReporter.navigationObserver,
      vendors.performance.navigationObserver,
    ],
    routingCallback: (routing) => {
      LocalLogger.write(`Routing: ${routing.previous || '-'} -> ${routing.current || '(unnamed)'}`);
      AppRouteObserver.observer(routing);
    },
  });
  rootNavigatorKey.currentState = navigator;
  navigator.start();
  return navigator;
}

// The simulated native side shows nothing before a call asks for it: its code comes once the first screen has painted.
const NativeHostLayer = lazy(() =>
  loadNativeHostLayer().then((module) => ({
    default: function MountedNativeHostLayer({
      openedWith: query,
      onMounted,
    }: {
      openedWith: string;
      onMounted: () => void;
    }) {
      // The layer's own effects, its panel's shortcut among them, have run before this one.
      useEffect(onMounted, [onMounted]);
      return <module.NativeHostLayer openedWith={query} />;
    },
  })),
);

// The panel's `?native-panel` switch is read from the address the page was opened with: by the time the layer
// mounts, the navigator may have written its own.
const openedWith = typeof window === 'undefined' ? '' : window.location.search;

function LateNativeHostLayer() {
  const [shown, setShown] = useState(false);
  const [query, setQuery] = useState(openedWith);
  const [mounted, setMounted] = useState(false);
  const onMounted = useCallback(() => setMounted(true), []);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (mounted) return;
    // The panel's shortcut pressed before the layer is in brings the layer at once, its panel open.
    const onKey = (event: KeyboardEvent) => {
      if (!isNativePanelShortcut(event)) return;
      event.preventDefault();
      setQuery(`?${nativePanelQueryParameter}`);
      setShown(true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [mounted]);
  return shown ? (
    <Suspense fallback={null}>
      <NativeHostLayer openedWith={query} onMounted={onMounted} />
    </Suspense>
  ) : null;
}

/** Above the application until the launch screen closes; then an empty layer that lets every touch through. */
const EmptyPage = observer(function EmptyPage({ launchOpacity }: { launchOpacity: Rx<number> }) {
  const opacity = launchOpacity.value;
  return (
    <div
      data-testid="launch-layer"
      data-open={opacity !== 0 ? 'true' : 'false'}
      className={styles.fill}
      style={{ opacity, pointerEvents: opacity !== 0 ? 'auto' : 'none' }}
    >
      {opacity !== 0 ? (
        <div className={styles.launchBackground}>
          <LaunchScreen
            onClose={() => {
              launchOpacity.value = 0;
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The root view: the application (the loading overlay and the toasts over the application scene, which holds the
 * navigator) and, above it, the launch layer. Sizes follow the 750 × 1334 design canvas of the phone frame; the
 * view renders again whenever the frame changes size.
 */
function TessaralAppView() {
  const [navigator] = useState(() => rootNavigatorKey.currentState ?? startRootNavigator());
  const [launchOpacity] = useState(() => rx(1));
  // Read so that a new frame size renders the application again.
  const frame = `${screenScaler.width}x${screenScaler.height}`;

  return (
    <div data-testid="app-root" data-frame={frame} lang={appLocale} className={styles.appRoot}>
      <div data-testid="app-layer" className={styles.appLayer}>
        <AppScene navigatorKey={rootNavigatorKey} child={<NavigatorHost navigator={navigator} />} />
        <ProgressOverlayHost />
        <ToastHost />
      </div>
      <EmptyPage launchOpacity={launchOpacity} />
      {/* The simulated native side's own screens lie above everything, as a native view would. */}
      <LateNativeHostLayer />
    </div>
  );
}

export const TessaralApp = Object.assign(observer(TessaralAppView), {
  /** The root navigator and the application's overlay layer. */
  navigatorKey: rootNavigatorKey,
});
