import type { JsonObject, WebSystemDelegate } from '@pkg/web_plugin';
import { getUrlLauncher } from '@platform/device';
import { logger } from '@/app_config/settings/public.ts';
import { webviewNeeds } from '../webview_needs.ts';

/** Only these leave the application from a page: web pages, mail and the dialler. */
const launchSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens the address outside the application; only web, mail and telephone addresses. */
export async function launchURL(url: string): Promise<void> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!launchSchemes.has(scheme) || !(await getUrlLauncher().canLaunchUrl(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await getUrlLauncher().launchUrl(url);
}

/** Telephone, mail, links outside the application and the ruler PDF. */
export class WebSystemDelegateImpl implements WebSystemDelegate {
  callMobile(number: string): void {
    void webviewNeeds.get('services').telAndSms().call(number);
  }

  sendEmail(params: JsonObject): void {
    if (typeof params.to !== 'string') return;
    void webviewNeeds.get('services').telAndSms().sendEmail(params.to, '', '');
  }

  openPDF(): void {
    void webviewNeeds.get('documents').openPdRuler();
  }

  openLink(url: string): void {
    launchURL(url).catch((error: unknown) => logger.d(`JumpLinkUrl 链接跳转解析失败：${String(error)}`));
  }
}
