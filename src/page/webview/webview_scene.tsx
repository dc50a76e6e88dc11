/*
 * Shows one web page in an iframe under a title bar with back and cart buttons. A single
 * FrameWebView joins the parts: the controller gets it with the route's arguments and the allow
 * list, the effect attaches the mounted iframe to it, and a pop of the route asks it for its own
 * history first.
 */
import { WebPageBar, webArgumentsOf, webPageLayout } from '@pkg/web_plugin';
import { useNavigator, useRoute, useWillPop } from '@platform/nav';
import { useScoped } from '@platform/state';
import { FrameWebView } from '@platform/web_view';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { webAllowList } from '@/app_config/web_allow_list.ts';
import { WebCartButton } from './halvorn_web_impl/halvorn_web_scene.tsx';
import { WebviewController } from './webview_controller.ts';

/** The older web view of "/webscene" opened by name: the record's title, the cart button and the page. */
export function WebviewScene(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The initialiser runs once, so the controller and the iframe keep sharing one web view across
  // renders.
  const [webView] = useState(() => new FrameWebView());
  const controller = useScoped((registry) =>
    WebviewController.init(registry, webArgumentsOf(route.arguments), webView, webAllowList()),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = frameRef.current;
    return frame === null ? undefined : webView.attach(frame);
  }, [webView]);
  useWillPop(async () => {
    // While the web view has history, it steps back and the answer is false; true comes only when
    // none is left.
    if (!(await webView.canGoBack())) return true;
    await webView.goBack();
    return false;
  });
  const title = controller.args?.title ?? '';
  return (
    <div className={webPageLayout.page} data-testid="webview-scene">
      <WebPageBar
        title={title}
        onBack={() => void controller.back(() => void navigator.back())}
        backTestId="webview-back"
        actions={<WebCartButton externalLink={() => controller.pageUrl} />}
      />
      <iframe
        ref={frameRef}
        className={webPageLayout.frame}
        data-testid="webview-frame"
        title={title || 'Web page'}
      />
    </div>
  );
}
