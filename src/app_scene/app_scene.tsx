import { getAppLifecycle } from '@platform/device';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { NavigatorKey } from '../route_names/navigator_key.ts';
import styles from './app_scene.module.css';
import { AppSceneState } from './app_scene_state.ts';
import { listenUserScroll } from './user_scroll_listener.ts';

export interface AppSceneProps {
  /** The navigator; nothing is shown without one. */
  readonly child?: ReactNode;
  /** Gets the scene's overlay layer while the scene is on screen. */
  readonly navigatorKey: NavigatorKey;
}

/**
 * The application around the navigator: it turns the process's life-cycle into event-bus events and the
 * shopper's scrolling into the floating buttons' moves, for the whole run.
 */
export function AppScene({ child, navigatorKey }: AppSceneProps): ReactNode {
  const [state] = useState(() => new AppSceneState());
  const scene = useRef<HTMLDivElement>(null);

  useEffect(
    () => getAppLifecycle().addListener((lifecycle) => state.didChangeAppLifecycleState(lifecycle)),
    [state],
  );

  useEffect(() => {
    const element = scene.current;
    return element
      ? listenUserScroll(element, (notification) => state.onUserScroll(notification))
      : undefined;
  }, [state]);

  const overlay = (element: HTMLDivElement | null) => {
    navigatorKey.overlay = element;
    return () => {
      if (navigatorKey.overlay === element) navigatorKey.overlay = null;
    };
  };

  return (
    <div ref={scene} data-testid="app-scene" className={styles.appScene}>
      {child ?? null}
      <div ref={overlay} data-testid="app-overlay" className={styles.appOverlay} />
    </div>
  );
}
