import { type FrameNavigateEvent, type FrameNavigation, frameAddress, frameNavigation } from '@platform/nav';
import { type ReactElement, useEffect, useId, useRef } from 'react';
import styles from './three_ds_web_view.module.css';

/** What a web view asks before it follows a navigation. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The request the web view loads first. */
export interface WebViewRequest {
  readonly url: string;
  /** GET unless "POST". */
  readonly method: 'GET' | 'POST';
  /** Form fields of a POST, sent form-url-encoded in UTF-8. */
  readonly fields: readonly (readonly [string, string])[];
}

export interface ThreeDsWebViewProps {
  readonly request: WebViewRequest;
  /** Asked for every navigation the frame reports after its first load, and for each page it lands on. */
  readonly onNavigation: (url: string) => NavigationDecision;
}

/**
 * A web view in a frame: loads its first request itself (a POST through a form aimed at the frame, so the browser
 * encodes the body) and asks before each later navigation it can see. A page of another origin reports nothing.
 */
export function ThreeDsWebView({ request, onNavigation }: ThreeDsWebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const latest = useRef(onNavigation);
  latest.current = onNavigation;
  const frameName = `three-ds-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    let navigation: FrameNavigation | null = null;
    let first = true;
    const onNavigate = (event: FrameNavigateEvent) => {
      if (latest.current(event.destination.url) === 'prevent' && event.cancelable) event.preventDefault();
    };
    // Each page of the frame has a navigation of its own: listen to the current one as soon as it is there, not
    // only from its load on, since a page may move on while it loads.
    const follow = () => {
      const current = frameNavigation(frame);
      if (current === navigation) return;
      navigation?.removeEventListener('navigate', onNavigate);
      navigation = current;
      navigation?.addEventListener('navigate', onNavigate);
    };
    let watching = requestAnimationFrame(function watch() {
      follow();
      watching = requestAnimationFrame(watch);
    });
    const onLoad = () => {
      follow();
      const address = frameAddress(frame);
      // The page the view loaded itself is not asked about; a page reached by a redirect is.
      if (address !== null && !first) latest.current(address);
      if (address !== null) first = false;
    };
    frame.addEventListener('load', onLoad);
    if (request.method === 'POST') formRef.current?.submit();
    else frame.src = request.url;
    return () => {
      cancelAnimationFrame(watching);
      frame.removeEventListener('load', onLoad);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }, [request]);

  return (
    <>
      {request.method === 'POST' ? (
        <form
          ref={formRef}
          className={styles.redirectForm}
          method="post"
          action={request.url}
          target={frameName}
          encType="application/x-www-form-urlencoded"
          acceptCharset="UTF-8"
        >
          {request.fields.map(([name, value]) => (
            <input key={name} type="hidden" name={name} value={value} />
          ))}
        </form>
      ) : null}
      <iframe
        ref={frameRef}
        name={frameName}
        className={styles.threeDsWebView}
        data-testid="three-ds-web-view"
        title="Card check"
        referrerPolicy="no-referrer"
      />
    </>
  );
}
