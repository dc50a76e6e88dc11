import { getUrlLauncher } from '@platform/device';
import DOMPurify from 'dompurify';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logger } from '@/app_config/settings/public.ts';
import { AppNavigator } from '@/route_names/app_navigator.ts';
import { scaleSize, screenScaler } from '@/utility/screen_utility';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator';
import styles from './html_data_cell.module.css';
import { handleHtmlCellMessage } from './html_data_cell_channels';
import { htmlCellFontBase, htmlCellImageBrowser } from './html_data_cell_services';
import { htmlPageTemplate } from './html_page_template';

/** The height of the cell until the page reports its proportion, logical pixels. */
export const htmlCellInitialHeight = 10;

export interface HtmlDataCellProps {
  /** The server's HTML fragment; it is sanitised before it reaches the page. */
  html: string;
  /** Runs when the page has loaded, before the fragment is rendered into it. */
  onPageFinished?: () => void;
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function openPicture(address: string): void {
  const browser = htmlCellImageBrowser();
  if (!browser) {
    logger.d('HtmlDataCell: no image browser is configured');
    return;
  }
  AppNavigator.push(appNavigator(), browser([address], 0, false));
}

async function openLink(address: string): Promise<void> {
  const launcher = getUrlLauncher();
  if (await launcher.canLaunchUrl(address)) await launcher.launchUrl(address, { mode: 'platformDefault' });
}

/**
 * A product description in a sandboxed frame of its own: the frame has no rights on the application's origin, runs
 * only the page's script, and sizes the cell from the proportion it reports. Tapped links open outside the
 * application; a tapped picture opens the image browser.
 */
export function HtmlDataCell({ html, onPageFinished }: HtmlDataCellProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(htmlCellInitialHeight);
  // A frame that navigates away from its page is put back on it (a new frame, the same page).
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const mounted = useRef(true);
  const page = useMemo(() => htmlPageTemplate({ nonce: randomNonce(), fontBase: htmlCellFontBase() }), []);
  const fragment = useMemo(() => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }), [html]);
  const callbacks = useRef({ onPageFinished, fragment });
  callbacks.current = { onPageFinished, fragment };

  useEffect(() => {
    mounted.current = true;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      handleHtmlCellMessage(
        event.data,
        {
          isMounted: () => mounted.current,
          setHeight,
          openPicture,
          openLink: (address) => void openLink(address),
        },
        {
          width: screenScaler.width,
          height: screenScaler.height,
          topInset: screenScaler.topInset,
          bottomInset: screenScaler.bottomInset,
        },
        scaleSize,
      );
    };
    window.addEventListener('message', onMessage);
    return () => {
      mounted.current = false;
      window.removeEventListener('message', onMessage);
    };
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      loads.current = 0;
      setGeneration((n) => n + 1);
      return;
    }
    callbacks.current.onPageFinished?.();
    frame.current?.contentWindow?.postMessage({ type: 'rendering', html: callbacks.current.fragment }, '*');
  };

  return (
    <div data-testid="html-data-cell" className={styles.htmlDataCell} style={{ height }}>
      <iframe
        key={generation}
        ref={frame}
        title="Product description"
        srcDoc={page}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        className={styles.frame}
      />
    </div>
  );
}
