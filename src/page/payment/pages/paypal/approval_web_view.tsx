import { type FrameNavigateEvent, type FrameNavigation, frameAddress, frameNavigation } from '@platform/nav';
import { type ReactElement, useEffect, useRef } from 'react';
import styles from './approval_web_view.module.css';
import type { WebViewStateChanged } from './web_view_state.ts';

export interface ApprovalWebViewProps {
  readonly url: string;
  readonly title: string;
  /** Each load's state; answering true stops that load. */
  readonly onStateChanged: (state: WebViewStateChanged) => boolean;
}

/**
 * The web view of the payment pages: a frame that reports each navigation as it starts (`shouldStart`, where the
 * browser announces it) and each page it lands on that was not announced, as the native view reports a redirect
 * (`startLoad`), then `finishLoad`. A frame of another origin reports nothing of its own navigations.
 */
export function ApprovalWebView({ url, title, onStateChanged }: ApprovalWebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onStateChanged);
  latest.current = onStateChanged;

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    let announced: string | null = url;
    let navigation: FrameNavigation | null = null;
    const onNavigate = (event: FrameNavigateEvent) => {
      announced = event.destination.url;
      if (latest.current({ type: 'shouldStart', url: announced }) && event.cancelable) event.preventDefault();
    };
    const onLoad = () => {
      navigation?.removeEventListener('navigate', onNavigate);
      navigation = frameNavigation(frame);
      navigation?.addEventListener('navigate', onNavigate);
      const address = frameAddress(frame);
      if (address === null) return;
      if (address !== announced && latest.current({ type: 'startLoad', url: address })) return;
      announced = address;
      latest.current({ type: 'finishLoad', url: address });
    };
    frame.addEventListener('load', onLoad);
    return () => {
      frame.removeEventListener('load', onLoad);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }, [url]);

  return (
    <iframe
      ref={frameRef}
      className={styles.approvalWebView}
      data-testid="approval-web-view"
      title={title}
      src={url}
      referrerPolicy="no-referrer"
    />
  );
}
