/*
 * Hosts a web page in the plug-in's native view and connects it to the application. Two paths lead
 * out of the page: the view's own events, heard by the effect, catch mail links and the ruler's
 * PDF, while messages on the named channels open pages, sign-in, chat or a shop tab. The native
 * view is one shared object looked up through `webviewNeeds`, so the scene has to show, hide and
 * stop it explicitly. Back first walks the page's history and then closes the scene.
 */
import { urlAllow, WebPageBar } from '@pkg/web_plugin';
import { type JavascriptChannel, WebviewScaffold } from '@pkg/webview_plugin';
import { useNavigator, withName } from '@platform/nav';
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { logger } from '@/app_config/settings/public.ts';
import { webAllowList } from '@/app_config/web_allow_list.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';
import { openGuidePdf } from './app_web_view_guide.ts';
import styles from './app_web_view_scene.module.css';
import { webUserAgent } from './web_user_agent.ts';
import { webviewNeeds } from './webview_needs.ts';

/**
 * Accepts digits only: "120" passes, while "-1", "12a" and an empty message do not.
 */
const wholeNumber = /^\d+$/;

function sendMail(address: string): void {
  // Strips the scheme from the front, so "mailto:help" is passed on as "help"; an address without
  // it goes through unchanged.
  void webviewNeeds
    .get('services')
    .telAndSms()
    .sendEmail(address.replace(/^mailto:/, ''), '', '');
}

/**
 * The account's web page in the plug-in's native web view (the PD guide): eight channels, taken only from the page
 * it loaded and only when that page is on the allowed list; mail links go to the mail app and "pd.pdf" to the
 * stored ruler.
 */
export function AppWebViewScene({ title, url }: { title: string; url: string }): ReactElement {
  const navigator = useNavigator();
  // Whole seconds, kept in a ref so that later draws do not move the start of the stay.
  const openedAt = useRef(Math.floor(Date.now() / 1000));
  const trusted = urlAllow(url, webAllowList());

  // Subscribes once per mount. The cleanup cancels the listeners, or a closed scene would go on
  // answering the shared view's events.
  useEffect(() => {
    const plugin = webviewNeeds.get('services').nativeWebView();
    const subscriptions = [
      plugin.onUrlChanged.listen((address) => {
        if (address.startsWith('mailto')) sendMail(address);
      }),
      plugin.onStateChanged.listen((state) => {
        // Other states pass by; a link can only be caught at the moment its loading is about to
        // start.
        if (state.type !== 'shouldStart') return;
        if (state.url.includes('pd.pdf')) void openGuidePdf();
        else if (state.url.startsWith('mailto')) void plugin.stopLoading();
      }),
      plugin.onHttpError.listen((error) => logger.d(`AppWebViewScene http error ${error.code} ${error.url}`)),
      plugin.onProgressChanged.listen((progress) => logger.d(`AppWebViewScene progress ${progress}`)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
    };
  }, []);

  const channels = useMemo((): JavascriptChannel[] => {
    // Looked up when called, so the tab shell is the one present when the delayed tab change runs.
    const home = () => webviewNeeds.get('tabShell');
    const channel = (name: string, run: (message: string) => void): JavascriptChannel => ({
      name,
      // The shared gate for the channels: a refused message is logged and `run` is not reached, so
      // a new channel should be made through this helper too.
      onMessage: ({ message }) => {
        if (!trusted) {
          logger.d(`A bridge call was refused: ${name} from ${url}`);
          return;
        }
        run(message);
      },
    });
    return [
      channel('ClickClassID', (id) => {
        logger.d(`ClickClassID ${id}`);
        // The id comes from the page as text and becomes a route argument, so anything but digits
        // is dropped before the navigator moves.
        if (!wholeNumber.test(id)) return;
        // Goes back first, so the list opens in place of this scene and not on top of it.
        navigator.back();
        void navigator.toNamed('/list', {
          arguments: { group_id: id, group_name: null },
          preventDuplicates: false,
        });
      }),
      channel('ClickProductID', (id) => {
        logger.d(`ClickProductID ${id}`);
        if (!wholeNumber.test(id)) return;
        navigator.back();
        void navigator.toNamed('/detail', { arguments: { product_id: id } });
      }),
      channel('FastRegisterDialog', () => void webviewNeeds.get('popups').requestRegisterDialogCoupon(null)),
      channel('GiftAddCart', () => {
        // A signed-in shopper gets no dialog; the message then has no effect.
        const session = webviewNeeds.get('session');
        if (!session.isSignedIn()) void session.openSignIn({ fast: true });
      }),
      channel('livechat', () => {
        // Seconds since the scene opened: opened at 1000 and called at 1045 gives 45.
        const stay = Math.floor(Date.now() / 1000) - openedAt.current;
        void webviewNeeds.get('chat').begainZendesk('H5', stay, url);
      }),
      channel('shipping', () => {
        logger.d('shipping');
        // Unwinds to the home page first and changes the tab half a second later, once the shell
        // is back in front.
        navigator.until(withName('/'));
        setTimeout(() => home().changePage(shellTabs.category), 500);
      }),
      channel('wholesale', (message) => logger.d(`wholesale ${message}`)),
      channel('ContactUs', () => {
        const plugin = webviewNeeds.get('services').nativeWebView();
        // The native view is hidden while customer service is open and shown again when that page
        // closes.
        void plugin.hide();
        void navigator.toNamed('/customerservice').then(() => plugin.show());
      }),
    ];
  }, [navigator, trusted, url]);

  // The native view shows again whenever the page is drawn.
  void webviewNeeds.get('services').nativeWebView().show();

  const back = async () => {
    const plugin = webviewNeeds.get('services').nativeWebView();
    // The answer is asynchronous, so history is asked anew on each tap; without any, the scene
    // closes with 'cancel' as its result.
    if (await plugin.canGoBack()) await plugin.goBack();
    else navigator.back('cancel');
  };

  return (
    <WebviewScaffold
      url={url}
      javascriptChannels={channels}
      appCacheEnabled
      withZoom
      mediaPlaybackRequiresUserGesture={false}
      userAgent={webUserAgent()}
      loadingView={<span className={styles.appWebViewSpinner} role="progressbar" aria-label="Loading" />}
      appBar={
        <>
          <WebPageBar
            title={title}
            onBack={() => void back()}
            backTestId="app-web-view-back"
            titleTestId="app-web-view-title"
          />
          <div className={styles.appWebViewProgress}>
            <div className={styles.appWebViewProgressValue} />
          </div>
        </>
      }
    />
  );
}

/** Pushes the account web page as a page of its own (no route name). */
export function pushAppWebViewScene(
  navigator: ReturnType<typeof useNavigator>,
  title: string,
  url: string,
): void {
  // The caller does not wait for the page; the catch keeps a rejected navigation from surfacing as
  // an unhandled rejection.
  void navigator.to(() => <AppWebViewScene title={title} url={url} />).catch(() => undefined);
}
