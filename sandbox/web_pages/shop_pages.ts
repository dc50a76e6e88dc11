/*
 * Builds the shop's web pages as HTML strings. One page function wraps every body in the same
 * shell, which has the status line, the reply list and the two scripts. Buttons carry their
 * channel and text in data attributes, and the page script reads these on a click and posts the
 * text. shopPages renders its pages once for two given product ids and returns them by path, while
 * walletPage renders from the view handed to it.
 */
import { escapeHtml } from '../html.ts';

/** One button of a page: the channel it posts on and the text it posts. */
interface ChannelButton {
  /**
   * The page script looks this up as a property of window, so it has to match a name the
   * application defined over the bridge; otherwise the status line says there is no such channel.
   */
  readonly channel: string;
  /**
   * Posted exactly as written. Each channel has its own format: JSON, a query string, a bare id or
   * nothing.
   */
  readonly text: string;
  /**
   * Shown in place of the channel name, which helps where one channel has several buttons.
   */
  readonly label?: string;
}

/**
 * Channels take text, so structured payloads are serialised here, when the button list is built.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The web container's channels and a text each, besides the older web view's own. */
function campaignButtons(giftProductId: number, detailProductId: number): ChannelButton[] {
  // JumpToPage and FullScreenShow appear twice with different texts. A Callback has to name one of
  // the functions the page script puts on window, such as cbToken, or the reply never reaches the
  // list. GiftAddCart takes a query string: gift id 12 gives
  // 'product_id=12&is_glass=0&in_stock=1&is_free=1'.
  return [
    { channel: 'LoginIn', text: json({ Callback: 'cbToken' }), label: 'Sign in (LoginIn)' },
    { channel: 'BackTokenInfo', text: json({ Callback: 'cbToken' }) },
    { channel: 'RefreshAccountInfo', text: 'not-a-token-the-shop-issued' },
    {
      channel: 'GiftAddCart',
      text: `product_id=${giftProductId}&is_glass=0&in_stock=1&is_free=1`,
      label: 'Add the gift (GiftAddCart)',
    },
    { channel: 'ClickProductID', text: String(detailProductId) },
    { channel: 'ClickClassID', text: '70' },
    { channel: 'jumpGoodsList', text: '70' },
    {
      channel: 'JumpToPage',
      text: json({ RouteName: '/list', arguments: { group_id: '70' }, backToken: true, Callback: 'cbJump' }),
    },
    {
      channel: 'JumpToPage',
      text: json({ RouteName: '/paypal', Callback: 'cbJump' }),
      label: 'JumpToPage to a payment page',
    },
    { channel: 'ClickToHome', text: '' },
    { channel: 'shipping', text: '' },
    { channel: 'MyPoints', text: '' },
    { channel: 'FastRegisterDialog', text: '' },
    { channel: 'ShowDialog', text: json({ dialogName: 'UpdateVersionDialog', forcePopup: '0' }) },
    { channel: 'JumpLinkUrl', text: 'https://www.example.org/' },
    {
      channel: 'ExternalLaunchUrl',
      text: json({ to: 'javascript:alert(1)' }),
      label: 'ExternalLaunchUrl with a script address',
    },
    { channel: 'SendEmail', text: json({ to: 'care@pellara.com' }) },
    { channel: 'CallMobile', text: json({ to: '+18005550100' }) },
    { channel: 'livechat', text: '' },
    { channel: 'OnLineChat', text: '' },
    { channel: 'runJSFunction', text: 'refresh' },
    { channel: 'OtherMethod', text: json({ methodName: 'backRemind', Callback: 'cbToken' }) },
    { channel: 'ReceiveWebPageInfo', text: json({ page: 'campaign' }) },
    { channel: 'GABuryRecord', text: json({ event: 'campaign_click', parmas: { slot: 'top' } }) },
    {
      channel: 'ProductWishMethod',
      text: json({
        id: detailProductId,
        isWish: false,
        shortName: 'Frame',
        finalPrice: '$19.00',
        Callback: 'cbWish',
      }),
    },
    { channel: 'ChoosePic', text: json({ count: 2, size: 5, Callback: 'cbPics' }) },
    { channel: 'ClearChoosedImg', text: '' },
    { channel: 'RemoveOneChoosedImg', text: json({ index: 0 }) },
    { channel: 'SupportShareChannelList', text: json({ Callback: 'cbShare' }) },
    {
      channel: 'ActivityShare',
      text: json({
        channelType: 'copyLink',
        urlLink: 'https://m.pellara.com/h5/campaign',
        Callback: 'cbShare',
      }),
    },
    {
      channel: 'AnniversaryShare',
      text: json({ contentType: 'text', mediaType: 'Other', content: 'https://m.pellara.com/' }),
    },
    { channel: 'DownloadFile', text: json({ url: 'x' }) },
    { channel: 'ProductTryOn', text: json({ id: detailProductId }) },
    { channel: 'SuitSubmit', text: json({}) },
    { channel: 'QuestionSubmit', text: '1' },
    { channel: 'questionnaireSubmit', text: '1' },
    { channel: 'QuestionSubmitError', text: 'failed' },
    { channel: 'AppleiOS13UP', text: json({ Callback: 'cbResult' }) },
    { channel: 'ThirdLoginMethod', text: json({ Callback: 'cbResult' }) },
    {
      channel: 'AppSDK',
      text: json({ methodName: 'BackTokenInfo', callBackMethodName: 'cbToken' }),
      label: 'AppSDK envelope',
    },
    { channel: 'wholesale', text: 'wholesale' },
    { channel: 'ContactUs', text: '' },
    {
      channel: 'FullScreenShow',
      text: json({ isFullScreen: true, statusColor: '#1B1B1B' }),
      label: 'Full screen',
    },
    { channel: 'FullScreenShow', text: json({ isFullScreen: false }), label: 'Leave full screen' },
    { channel: 'activityEnd', text: '' },
    { channel: 'CloseWebView', text: '' },
  ];
}

/**
 * A constant, since no text here depends on a product. Some texts differ from the campaign's on
 * the same channel: DownloadFile posts nothing instead of a JSON object, and RemoveOneChoosedImg
 * names index 1 instead of 0.
 */
const helpButtons: ChannelButton[] = [
  { channel: 'SendEmail', text: json({ to: 'care@pellara.com' }) },
  { channel: 'CallMobile', text: json({ to: '+18005550100' }) },
  { channel: 'OnLineChat', text: '' },
  { channel: 'ExternalLaunchUrl', text: json({ to: 'https://www.example.org/' }) },
  { channel: 'DownloadFile', text: '' },
  { channel: 'ChoosePic', text: json({ count: 3, size: 5, Callback: 'cbPics' }) },
  { channel: 'ClearChoosedImg', text: '' },
  { channel: 'RemoveOneChoosedImg', text: json({ index: 1 }) },
  { channel: 'BackTokenInfo', text: json({ Callback: 'cbToken' }) },
  { channel: 'CloseWebView', text: '' },
];

/**
 * The route test expects exactly these eight channels in this order, so adding or moving one means
 * changing that list too. GiftAddCart posts empty text here, unlike on the campaign page.
 */
const guideButtons = (productId: number): ChannelButton[] => [
  { channel: 'ClickClassID', text: '70' },
  { channel: 'ClickProductID', text: String(productId) },
  { channel: 'FastRegisterDialog', text: '' },
  { channel: 'GiftAddCart', text: '' },
  { channel: 'livechat', text: '' },
  { channel: 'shipping', text: '' },
  { channel: 'wholesale', text: 'wholesale' },
  { channel: 'ContactUs', text: '' },
];

/**
 * The page script finds the buttons by their data-channel attribute and reads data-text on a
 * click, so both names are shared with it. Escaping matters most for the JSON texts, whose double
 * quotes would otherwise end the attribute early.
 */
function buttonsHtml(buttons: readonly ChannelButton[]): string {
  // The label falls back to the channel only when it is absent: ClickToHome has none and shows
  // 'ClickToHome', whereas an empty label would give a blank button.
  return buttons
    .map(
      (b) =>
        `<button type="button" data-channel="${escapeHtml(b.channel)}" data-text="${escapeHtml(b.text)}">${escapeHtml(b.label ?? b.channel)}</button>`,
    )
    .join('\n');
}

/**
 * Takes pairs of address and label and returns the list items without their list, so the caller
 * supplies the ul and can add items of its own, as the campaign page does.
 */
function linksHtml(links: readonly (readonly [string, string])[]): string {
  return links
    .map(([href, label]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`)
    .join('\n');
}

/**
 * Goes into the style element unescaped, so it must stay a constant without a closing style tag.
 * The #replies and #status rules depend on the ids in the page shell.
 */
const style = `body{font:15px/1.4 sans-serif;margin:0;padding:12px;color:#222;background:#fff}
h1{font-size:20px;margin:4px 0 8px}h2{font-size:15px;margin:14px 0 6px}
.buttons{display:flex;flex-wrap:wrap;gap:6px}button{font:inherit;font-size:13px;padding:6px 8px;border:1px solid #bbb;border-radius:6px;background:#f6f6f6}
#replies{font:12px/1.3 monospace;word-break:break-all;padding-left:18px}#status{color:#666;font-size:13px}
.hero{background:linear-gradient(120deg,#1b1b1b,#7a3b2e);color:#fff;border-radius:10px;padding:16px;margin-bottom:10px}`;

/** A shop page: its scripts from this origin only, its buttons, links and the reply list. */
function page(title: string, body: string, { register = false } = {}): string {
  // The title is escaped but the body is inserted as it is, so callers escape the data they put in
  // it. The scripts stand last because the page script looks up the buttons, the status line and
  // the reply list as soon as it runs, and bridge.js comes first because page.js calls its
  // whenBridgeReady. With register on, the page script registers the onView and onLeave callbacks
  // once the bridge is ready.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body data-register="${register ? 'yes' : 'no'}"><main>
${body}
<p id="status" data-testid="page-status">Waiting for the app</p>
<h2>Replies</h2><ol id="replies" data-testid="replies"></ol>
</main><script src="/h5/bridge.js"></script><script src="/h5/page.js"></script>
</body></html>`;
}

/** What the wallet page shows of a signed-in shopper: the balance and what each order took, in US dollars. */
export interface WalletView {
  /**
   * A number, because the page formats it to two decimals: 19.5 is shown as 'US $19.50'.
   */
  balanceUsd: number;
  /**
   * The amounts are already text and are printed without formatting, in the order given.
   */
  spent: readonly { orderNo: string; usd: string }[];
}

/** The address of the shop's store-credit page; it names the shopper by the session token in its query. */
export const walletPagePath = '/web/account/myWallet';

/** The store-credit page: the balance as the shop holds it now, and the orders that took some. */
export function walletPage(view: WalletView | null): string {
  // Without a live session the page only asks the shopper to sign in and shows neither a balance
  // nor a history.
  if (view === null)
    return page('Store Credit', '<h1>Store Credit</h1><p>Sign in to the app to see your store credit.</p>');
  // The minus sign belongs to the template, so usd is the plain amount taken: order 1001 with
  // '5.00' reads 'Order 1001: -US $5.00'. Joining with nothing leaves an empty string for an empty
  // list, which the history below tests for.
  const rows = view.spent
    .map(
      (entry) =>
        `<li data-testid="wallet-spent">Order ${escapeHtml(entry.orderNo)}: -US $${escapeHtml(entry.usd)}</li>`,
    )
    .join('');
  return page(
    'Store Credit',
    `<h1>Store Credit</h1><p>Available balance: <b data-testid="wallet-balance">US $${view.balanceUsd.toFixed(2)}</b></p>
<h2>History</h2>${rows === '' ? '<p>No store credit used yet.</p>' : `<ul>${rows}</ul>`}`,
  );
}

/** The sandbox's shop pages by path below the origin. */
export function shopPages(giftProductId: number, detailProductId: number): ReadonlyMap<string, string> {
  // The gift id is used only in the GiftAddCart text; the detail id goes into the product link and
  // the buttons that name a product. The other-origin item is written by hand because it needs an
  // id: the page script finds it by that id and replaces '#' with this page's address under the
  // other loopback name.
  const campaign = page(
    'Winter campaign',
    `<div class="hero"><h1>Winter campaign</h1><p>Frames from $9. A shop page inside the app.</p></div>
<h2>Links</h2><ul>${linksHtml([
      [`/goods-detail/${detailProductId}`, 'A product (goods-detail)'],
      ['/goods-list/70/', 'All frames (goods-list)'],
      ['/account/my-orders', 'My orders'],
      ['/h5/pd.pdf', 'The PD ruler (pd.pdf)'],
      ['mailto:care@pellara.com', 'Mail us'],
      ['tel:+18005550100', 'Call us'],
      ['/', 'The shop home'],
      ['https://pellara.com.example.net/goods-detail/1', 'A lookalike host'],
      ['/h5/help', 'Help'],
    ])}<li><a id="other-origin" data-testid="other-origin" href="#">This page on another origin</a></li></ul>
<h2>Channels</h2><div class="buttons">${buttonsHtml(campaignButtons(giftProductId, detailProductId))}</div>`,
    { register: true },
  );
  // Registers for page view and close callbacks like the campaign page, and the two link to each
  // other, so moving between them can be followed in the replies.
  const help = page(
    'Help',
    `<h1>Help</h1><p>Write, call or chat with us.</p>
<ul>${linksHtml([
      ['mailto:care@pellara.com', 'care@pellara.com'],
      ['tel:+18005550100', '+1 800 555 0100'],
      ['/h5/campaign', 'Back to the campaign'],
    ])}</ul><div class="buttons">${buttonsHtml(helpButtons)}</div>`,
    { register: true },
  );
  // Leaves register off, so the page script never posts the view and close registration from here.
  const guide = page(
    'How to measure your PD',
    `<h1>How to Measure Your Pupillary Distance (PD)</h1>
<p>Print the ruler, hold it under your eyes and read the distance between your pupils.</p>
<ul>${linksHtml([
      ['/h5/pd.pdf', 'Download the PD ruler (pd.pdf)'],
      ['mailto:care@pellara.com', 'Questions? care@pellara.com'],
    ])}</ul><div class="buttons">${buttonsHtml(guideButtons(detailProductId))}</div>`,
  );
  // Escapes both arguments, so the entries below are written as plain text: 'Terms & Conditions'
  // needs no entity. These pages have no buttons, but they share the shell and so still show the
  // status line and an empty reply list.
  const text = (title: string, paragraph: string) =>
    page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(paragraph)}</p>`);
  // The route strips trailing slashes and tries the path, then the path with one slash.
  // '/h5/help/' is therefore found as '/h5/help', and '/web/' is reduced to '/web', misses, and is
  // found on the second try. A new key needs the '/h5/' or '/web/' prefix, the only ones the route
  // listens on. The wallet page is not in the map because it depends on the session and has its
  // own route.
  return new Map([
    ['/h5/campaign', campaign],
    ['/h5/help', help],
    ['/h5/guide-tips/measure-pd', guide],
    ['/web/', text('Pellara', 'The mobile web shop.')],
    ['/web/policy', text('Our promise', 'Free returns within 30 days.')],
    ['/web/terms', text('Terms & Conditions', 'These are the sandbox shop’s terms.')],
    ['/web/privacy', text('Privacy & Security', 'The sandbox shop keeps no data beyond its run.')],
    // The addresses the app opens from its settings, the Mine tab and the product page.
    ['/web/contactUs', text('Contact Us', 'Write to care@pellara.com or call +1 800 555 0100.')],
    ['/web/account/ticket-history', text('My Tickets', 'The sandbox shop has no open tickets for you.')],
    ['/web/about-us', text('About Pellara', 'Prescription eyewear, made to order.')],
    ['/web/bfcm_activity', text('Black Friday', 'The season’s offers, in the sandbox shop.')],
    ['/web/blue-light-glasses', text('Blue Light Glasses', 'Lenses that filter blue light from screens.')],
    ['/web/photochromic-lenses', text('Photochromic Lenses', 'Lenses that darken in the sun.')],
    ['/web/help-center', text('Help Center', 'Answers about orders, shipping, returns and prescriptions.')],
    ['/web/student-discount', text('Student Discount', 'Verified students save on every order.')],
    ['/h5/setting-return-refund', text('Return & Refund', 'Free returns within 30 days of delivery.')],
    ['/h5/privacy', text('Privacy & Security', 'The sandbox shop keeps no data beyond its run.')],
    ['/h5/term-conditions', text('Terms & Conditions', 'These are the sandbox shop’s terms.')],
  ]);
}
