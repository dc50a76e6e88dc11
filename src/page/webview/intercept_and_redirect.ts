import { hostAllowed } from '@pkg/web_plugin';
import { getUrlLauncher } from '@platform/device';
import { withName } from '@platform/nav';
import { logger } from '@/app_config/settings/public.ts';
import { UrlSchemesUntil } from '@/app_config/url_schemes_until.ts';
import { webAllowList } from '@/app_config/web_allow_list.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { webviewNeeds } from './webview_needs.ts';

const documentEndings = ['.pdf', '.doc', '.docx'];

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A document link (`fileName` ending .pdf, .doc, .docx) goes to a document app instead of the page. */
export function checkFilePathAndIntercept(url: string): boolean {
  const fileName = parse(url)?.searchParams.get('fileName') ?? '';
  if (fileName === '' || !documentEndings.some((ending) => fileName.endsWith(ending))) return false;
  void getUrlLauncher()
    .launchUrl(url, { mode: 'externalNonBrowserApplication' })
    .catch(() => false);
  return true;
}

/** True when the application handled a shop address itself (and it must not be loaded as a web page). */
export function interceptAndRedirect(url: string): boolean {
  if (checkFilePathAndIntercept(url)) return true;
  const uri = parse(url);
  // Only the shop's own pages, matched as the web views' allow list matches hosts (never "contains the name").
  if (uri === null || !hostAllowed(uri, webAllowList())) return false;
  const segments = uri.pathname === '/' || uri.pathname === '' ? [] : uri.pathname.split('/').slice(1);
  logger.d(`处理是否拦截或重定向 ${JSON.stringify(segments)}`);
  if (segments.length > 0) {
    if (segments[segments.length - 1] === 'pd.pdf') {
      void webviewNeeds.get('documents').openPdRuler();
      return true;
    }
    return webviewNeeds.get('tabShell').openSchemes(UrlSchemesUntil.parseUrl(url));
  }
  rootNavigatorKey.currentState?.until(withName('/'));
  webviewNeeds.get('tabShell').changePage(shellTabs.home);
  return true;
}
