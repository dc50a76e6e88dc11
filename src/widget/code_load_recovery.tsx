import type { Route, RouteNavigator } from '@platform/nav';
import { ViewLoadError } from '@platform/state';
import { type ReactElement, useState } from 'react';
import styles from './code_load_recovery.module.css';
import { LoadFailedView } from './load_failed_view.tsx';

export const codeLoadFailedRouteName = 'code_load_failed_dialog';
const message = 'This part of the app could not load. Please check the network and try again.';
const stillFailing = 'It still could not load. Please check the network and try again.';

// The browsers' words for an `import()` whose module did not arrive (Chromium, Firefox, Safari).
const failedImport =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

/** Whether a rejection is code loaded on first use that did not arrive; the module's address when it names one. */
export function failedCodeLoad(reason: unknown): { url: string | null } | null {
  if (reason instanceof ViewLoadError) return failedCodeLoad(reason.cause) ?? { url: null };
  if (!(reason instanceof Error) || !failedImport.test(reason.message)) return null;
  return { url: /(https?:\/\/\S+?\.m?js)\b/.exec(reason.message)?.[1] ?? null };
}

function CodeLoadFailedView({
  retry,
  close,
}: {
  retry: () => Promise<boolean>;
  close: () => void;
}): ReactElement {
  const [text, setText] = useState(message);
  return (
    <div
      className={styles.codeLoadFailed}
      role="alertdialog"
      aria-modal="true"
      aria-label={text}
      data-testid="code-load-failed"
    >
      <LoadFailedView
        testId="code-load-failed-body"
        message={text}
        onRetry={() =>
          void retry().then((loaded) => {
            if (loaded) close();
            else setText(stillFailing);
          })
        }
      />
    </div>
  );
}

/**
 * Code that loads on first use (a sheet, a dialog, a flow's service) and did not arrive: instead of an uncaught
 * error and a tap that did nothing, the shopper is told and offered "Try again", which fetches that code again and,
 * once it is in, closes the message, so the next tap works. The failure still reaches the error reporter. Pages
 * keep their own failed-load view (the route table's page builder).
 */
export function installCodeLoadRecovery(
  page: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  navigator: () => RouteNavigator | null,
  load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => void {
  let shown = false;
  const show = (url: string | null) => {
    const nav = navigator();
    if (nav === null || shown) return;
    shown = true;
    const retry = async () => {
      if (url === null) return true;
      try {
        await load(url);
        return true;
      } catch {
        return false;
      }
    };
    let route: Route | null = null;
    const close = () => {
      if (route !== null && nav.stack.includes(route)) nav.removeRoute(route);
    };
    void nav
      .dialog(() => <CodeLoadFailedView retry={retry} close={close} />, {
        name: codeLoadFailedRouteName,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
      })
      .catch(() => undefined)
      .finally(() => {
        shown = false;
      });
    // The stack changes at once: the dialog's own route is now on top.
    route = nav.current;
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const failure = failedCodeLoad(event.reason);
    if (failure === null) return;
    event.preventDefault();
    show(failure.url);
  };
  const onError = (event: ErrorEvent) => {
    const failure = failedCodeLoad(event.error);
    if (failure === null) return;
    event.preventDefault();
    show(failure.url);
  };
  page.addEventListener('unhandledrejection', onRejection);
  page.addEventListener('error', onError);
  return () => {
    page.removeEventListener('unhandledrejection', onRejection);
    page.removeEventListener('error', onError);
  };
}
