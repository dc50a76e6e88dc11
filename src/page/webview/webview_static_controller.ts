import { Controller } from '@platform/state';
import type { WebViewController } from '@platform/web_view';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { addUrlParams } from '@/app_config/url_helper.ts';

/** The route argument of "/webstaticscene": a title and an address. */
export interface WebviewStaticArguments {
  readonly title: string;
  readonly url: string;
}

export function staticArgumentsOf(value: unknown): WebviewStaticArguments {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    title: typeof record.title === 'string' ? record.title : '',
    url: typeof record.url === 'string' ? record.url : '',
  };
}

/** The address with the currency and version set in its query, the fragment kept. */
export function staticPageAddress(url: string): string {
  return addUrlParams(url, {
    app_currency_code: getCurrentCurrencyName() || 'USD',
    version: HttpUtil.packageInfo?.version ?? '2.4.0',
  });
}

/** A legal or partner text in a plain web view: no channels, no interception, every navigation goes ahead. */
export class WebviewStaticController extends Controller {
  title = '';
  url = '';

  constructor(
    private readonly args: WebviewStaticArguments,
    readonly webCon: WebViewController,
  ) {
    super();
  }

  override onInit(): void {
    this.title = this.args.title;
    this.url = staticPageAddress(this.args.url);
    this.webCon.setNavigationDelegate({
      onPageStarted: () => showProgressWithoutMsg(),
      onPageFinished: () => void progressDismiss(),
    });
    if (this.args.url !== '') this.webCon.loadRequest(this.url);
  }

  override onClose(): void {
    void progressDismiss();
  }
}
