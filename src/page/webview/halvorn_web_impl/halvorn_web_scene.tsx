import { Colors } from '@pkg/base_ui';
import { HalvornWebPage } from '@pkg/web_plugin';
import { useRoute } from '@platform/nav';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { assetImageUrl } from '@/app/app_assets';
import { san } from '@/app/tessaral_text';
import { logger } from '@/app_config/settings/public.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { webviewNeeds } from '../webview_needs.ts';
import { HalvornWebConfigImpl } from './halvorn_web_config.ts';
import styles from './halvorn_web_scene.module.css';

/** The cart button of the page's title bar: the cart's count as a badge; a tap opens the cart from the page. */
export const WebCartButton = observer(function WebCartButton({
  externalLink,
}: {
  externalLink: () => string | null;
}): ReactElement {
  const cart = webviewNeeds.get('cart');
  const count = cart.cartCount();
  return (
    <button
      type="button"
      className={styles.webCartButton}
      aria-label={count === 0 ? 'Cart' : `Cart, ${count} items`}
      data-testid="web-cart"
      onClick={() => cart.openCart(AppPages.currentRouteName, externalLink())}
    >
      <img src={assetImageUrl('images/nav_cart.png')} alt="" className={styles.webCartIcon} />
      {count === 0 ? null : (
        <span data-testid="web-cart-badge" className={styles.webCartBadge}>
          {san(count, 700, Colors.white, 16)}
        </span>
      )}
    </button>
  );
});

/**
 * The campaign header around a page named in the remote "app_webview_appbar" entries: the first entry whose
 * non-empty `url_regex` occurs in the address decides; none when it shows neither icon nor share button.
 */
export function _scaffoldBgBuild(url: string | null): ((frame: ReactElement) => ReactElement) | null {
  const campaign = webviewNeeds.get('campaign');
  const address = url ?? '';
  const entry = campaign.appbarEntries().find((e) => e.urlRegex !== '' && address.includes(e.urlRegex));
  if (entry === undefined || !(entry.showIcon || entry.showShare)) return null;
  return (frame) => campaign.anniversaryWebViewBg(frame, address, address, entry);
}

/** "/webscene" opened by `pushHalvornWeb`: the web container with the application's configuration. */
export function HalvornWebScene(): ReactElement {
  const route = useRoute();
  const [config] = useState(() => new HalvornWebConfigImpl());
  const [wrapper] = useState(() => {
    const args = route.arguments as { url?: unknown } | null;
    return _scaffoldBgBuild(typeof args?.url === 'string' ? args.url : null);
  });
  return (
    <HalvornWebPage
      actions={<WebCartButton externalLink={() => config.webUrl} />}
      config={config}
      scaffoldBgBuilder={wrapper}
      log={{ d: (line) => logger.d(line) }}
    />
  );
}
