import { WebPageBar, webPageLayout } from '@pkg/web_plugin';
import { useNavigator, useRoute } from '@platform/nav';
import { useScoped } from '@platform/state';
import { FrameWebView } from '@platform/web_view';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { progressDismiss } from '@/app/app_dialog.ts';
import { staticArgumentsOf, WebviewStaticController } from './webview_static_controller.ts';

/** "/webstaticscene": one web document under a title bar, for the legal and partner texts. */
export default function WebviewStaticScene(): ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const [webView] = useState(() => new FrameWebView());
  // The binding's one controller, made lazily on the page's first use and gone with the route.
  const controller = useScoped((registry) =>
    registry.put(
      WebviewStaticController,
      new WebviewStaticController(staticArgumentsOf(route.arguments), webView),
    ),
  );
  const frameRef = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const frame = frameRef.current;
    return frame === null ? undefined : webView.attach(frame);
  }, [webView]);
  return (
    <div className={webPageLayout.page} data-testid="webview-static-scene">
      <WebPageBar
        title={controller.title}
        onBack={() => {
          void progressDismiss();
          navigator.back();
        }}
        backTestId="webview-static-back"
      />
      <iframe
        ref={frameRef}
        className={webPageLayout.frame}
        data-testid="webview-static-frame"
        title={controller.title || 'Web page'}
      />
    </div>
  );
}
