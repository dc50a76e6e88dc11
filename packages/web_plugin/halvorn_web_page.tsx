/*
 * Shows one web page as an iframe under a title bar, or under a coloured strip in full screen. The
 * web view is kept in component state and handed to the controller, whose title, full-screen flag
 * and strip colour are observable values; the observer wrapper draws the page again when one of
 * them changes. Going back uses up the web view's history before the page itself may close.
 */
import { useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useScoped } from '@platform/state';
import { FrameWebView } from '@platform/web_view';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { HalvornWebConfig } from './delegate/web_delegates.ts';
import styles from './halvorn_web_page.module.css';
import { HalvornWebPageController, type WebPageLog } from './halvorn_web_page_controller.ts';
import { cssColorOf } from './help/analyze_color.ts';
import { WebPageBar, webPageLayout } from './web_page_bar.tsx';

export interface HalvornWebPageProps {
  /** Shown at the right end of the title bar. */
  readonly actions: ReactNode;
  readonly config: HalvornWebConfig;
  /** Given the finished page frame, the view to show instead (the frame over a campaign background). */
  readonly scaffoldBgBuilder?: ((frame: ReactElement) => ReactElement) | null;
  readonly log: WebPageLog;
}

/** One shop web page in the container: the title bar (or only a coloured strip in full screen) and the web view. */
export const HalvornWebPage = /* @__PURE__ */ observer(function HalvornWebPage({
  actions,
  config,
  scaffoldBgBuilder,
  log,
}: HalvornWebPageProps): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Made through an initialiser function so that later renders keep the same web view, with its
  // history and channels, instead of building a new one each time.
  const [webView] = useState(() => new FrameWebView());
  const controller = useScoped((registry) =>
    HalvornWebPageController.init(registry, config, route.arguments, webView, log),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    controller.webCommon.showLoading();
    const frame = frameRef.current;
    // Whatever attach returns becomes the effect's cleanup, so React runs it on unmount and before
    // the effect runs again.
    return frame === null ? undefined : webView.attach(frame);
  }, [controller, webView]);

  // True lets the page close. With history left, the gesture is spent on one step back and false
  // keeps the page open.
  useWillPop(async () => {
    if (!(await webView.canGoBack())) return true;
    await webView.goBack();
    return false;
  });

  const scale = (length: number) => controller.webCommon.scaleSize(length);
  const fullScreen = controller.isFullScreen.value;
  const frame = (
    <div className={webPageLayout.page} data-testid="halvorn-web-page">
      {fullScreen ? (
        <div
          className={styles.fullScreenBar}
          data-testid="halvorn-web-status"
          style={{ backgroundColor: cssColorOf(controller.statusColor.value) }}
        />
      ) : (
        <WebPageBar
          title={controller.appBarTitle.value}
          onBack={() => void controller.back(() => void navigator.back())}
          backTestId="halvorn-web-back"
          titleTestId="halvorn-web-title"
          backStyle={{ width: scale(50), marginLeft: scale(10) }}
          actions={actions}
        />
      )}
      <iframe
        ref={frameRef}
        className={webPageLayout.frame}
        data-testid="halvorn-web-view"
        title={controller.appBarTitle.value || 'Web page'}
        allow="clipboard-write"
      />
    </div>
  );
  // A missing builder and a null one are treated alike: the frame is shown as it is.
  return scaffoldBgBuilder ? scaffoldBgBuilder(frame) : frame;
});
