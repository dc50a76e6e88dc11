import { useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useScoped } from '@platform/state';
import { FrameWebView } from '@platform/web_view';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { HalvornWebConfig } from './delegate/web_delegates.ts';
import styles from './halvorn_web_page.module.css';
import { HalvornWebPageController, type WebPageLog } from './halvorn_web_page_controller.ts';
import { cssColorOf } from './help/analyze_color.ts';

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
  const [webView] = useState(() => new FrameWebView());
  const controller = useScoped((registry) =>
    HalvornWebPageController.init(registry, config, route.arguments, webView, log),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    controller.webCommon.showLoading();
    const frame = frameRef.current;
    return frame === null ? undefined : webView.attach(frame);
  }, [controller, webView]);

  useWillPop(async () => {
    if (!(await webView.canGoBack())) return true;
    await webView.goBack();
    return false;
  });

  const scale = (length: number) => controller.webCommon.scaleSize(length);
  const fullScreen = controller.isFullScreen.value;
  const frame = (
    <div className={styles.halvornWebPage} data-testid="halvorn-web-page">
      {fullScreen ? (
        <div
          className={styles.fullScreenBar}
          data-testid="halvorn-web-status"
          style={{ backgroundColor: cssColorOf(controller.statusColor.value) }}
        />
      ) : (
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            data-testid="halvorn-web-back"
            style={{ width: scale(50), marginLeft: scale(10) }}
            onClick={() => void controller.back(() => void navigator.back())}
          >
            <span className={styles.backArrow} />
          </button>
          <h1 className={styles.title} data-testid="halvorn-web-title">
            {controller.appBarTitle.value}
          </h1>
          <div className={styles.actions}>{actions}</div>
        </header>
      )}
      <iframe
        ref={frameRef}
        className={styles.webView}
        data-testid="halvorn-web-view"
        title={controller.appBarTitle.value || 'Web page'}
        allow="clipboard-write"
      />
    </div>
  );
  return scaffoldBgBuilder ? scaffoldBgBuilder(frame) : frame;
});
