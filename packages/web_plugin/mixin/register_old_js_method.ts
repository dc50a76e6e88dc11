/*
 * Turns the text a page posts on a named channel into one envelope shape: a method name with an
 * optional callback name and params. A table pairs each channel with the way its text is read and
 * a builder; channelEnvelope reads the text by that rule and then runs the builder.
 * registerOldJsMethod connects the table to a web view and dispatches each envelope that is not
 * null, together with the origin the message came with. No state is kept between messages.
 */
import type { JsonValue, WebViewController } from '@platform/web_view';
import type { JsEnvelope } from '../help/js_method.ts';

type JsonObject = { readonly [key: string]: JsonValue };

/** How a channel reads its text: parsed as a JSON object, used as it is, or not read at all. */
type ChannelText = 'object' | 'textMap' | 'raw' | 'none';

interface ChannelRow {
  readonly text: ChannelText;
  /**
   * A builder receives both forms whatever the row's text kind; object is empty for the kinds raw
   * and none, and raw is the text as posted.
   */
  readonly envelope: (read: { object: JsonObject; raw: string }) => JsEnvelope;
}

/**
 * A missing or non-string Callback gives undefined, which lets a receiver use its own default
 * name, as sendToken does with "apploginSuccess".
 */
function callbackOf(object: JsonObject): string | undefined {
  const callback = object.Callback;
  return typeof callback === 'string' ? callback : undefined;
}

/**
 * A Callback key stays inside params here and is not lifted to callBackMethodName.
 */
const withParams = (methodName: string) => (read: { object: JsonObject }) => ({
  methodName,
  params: read.object,
});
/**
 * Only the callback name survives; the other keys of the page's object are dropped.
 */
const withCallback = (methodName: string) => (read: { object: JsonObject }) => ({
  methodName,
  callBackMethodName: callbackOf(read.object),
});
/**
 * Callback appears twice in the result, as callBackMethodName and still inside params, because the
 * whole object is passed on.
 */
const withBoth = (methodName: string) => (read: { object: JsonObject }) => ({
  methodName,
  callBackMethodName: callbackOf(read.object),
  params: read.object,
});
/**
 * The text becomes one param without parsing: "eyeglasses" on jumpGoodsList gives ClickClassID
 * with groupId "eyeglasses".
 */
const rawAs = (methodName: string, key: string) => (read: { raw: string }) => ({
  methodName,
  params: { [key]: read.raw },
});
/**
 * The same envelope object is handed out for every message, so a receiver must not change it.
 */
const fixed = (envelope: JsEnvelope) => () => envelope;
/**
 * shipping and ClickToHome both become JumpToPage and differ only in HomeIndex, 1 and 0.
 */
const toHome = (index: number) =>
  fixed({ methodName: 'JumpToPage', params: { RouteName: '/', closedCurrentPage: true, HomeIndex: index } });

/** The channels in the order they are added ("AppSDK" first), each with the envelope it builds. */
export const jsChannels: ReadonlyMap<string, ChannelRow> = new Map<string, ChannelRow>([
  ['AppSDK', { text: 'object', envelope: ({ object }) => object as unknown as JsEnvelope }],
  ['ReceiveInAppWebCommonFunc', { text: 'textMap', envelope: withParams('ReceiveInAppWebCommonFunc') }],
  ['ClickClassID', { text: 'raw', envelope: rawAs('ClickClassID', 'groupId') }],
  [
    'ClickProductID',
    {
      text: 'raw',
      envelope: ({ raw }) => ({ methodName: 'ClickProductID', params: { productId: raw, productSku: raw } }),
    },
  ],
  [
    'FastRegisterDialog',
    {
      text: 'none',
      envelope: fixed({ methodName: 'ShowDialog', params: { dialogName: 'QuickRegistrationDialog' } }),
    },
  ],
  ['GiftAddCart', { text: 'raw', envelope: rawAs('GiftAddCart', 'splicing') }],
  ['livechat', { text: 'none', envelope: fixed({ methodName: 'OnLineChat' }) }],
  ['MyPoints', { text: 'none', envelope: fixed({ methodName: 'MyPoints' }) }],
  ['ShowDialog', { text: 'object', envelope: withBoth('ShowDialog') }],
  ['BackTokenInfo', { text: 'object', envelope: withCallback('BackTokenInfo') }],
  ['RefreshAccountInfo', { text: 'raw', envelope: rawAs('RefreshAccountInfo', 'token') }],
  ['JumpToPage', { text: 'object', envelope: withBoth('JumpToPage') }],
  ['JumpLinkUrl', { text: 'raw', envelope: rawAs('JumpLinkUrl', 'urlLink') }],
  [
    'SendEmail',
    {
      text: 'object',
      // Only "to" is copied, so other keys never reach the service; a missing one becomes null,
      // which is still a JSON value.
      envelope: ({ object }) => ({ methodName: 'SendEmail', params: { to: object.to ?? null } }),
    },
  ],
  [
    'CallMobile',
    {
      text: 'object',
      envelope: ({ object }) => ({ methodName: 'CallMobile', params: { to: object.to ?? null } }),
    },
  ],
  [
    'runJSFunction',
    { text: 'raw', envelope: ({ raw }) => ({ methodName: 'runJSFunction', callBackMethodName: raw }) },
  ],
  ['OtherMethod', { text: 'object', envelope: withParams('OtherMethod') }],
  ['ReceiveWebPageInfo', { text: 'object', envelope: withParams('ReceiveWebPageInfo') }],
  ['OnLineChat', { text: 'none', envelope: fixed({ methodName: 'OnLineChat' }) }],
  [
    'ExternalLaunchUrl',
    {
      text: 'object',
      // Joins the same method as the JumpLinkUrl channel, but takes the address from the "to" key
      // instead of the whole text.
      envelope: ({ object }) => ({ methodName: 'JumpLinkUrl', params: { urlLink: object.to ?? null } }),
    },
  ],
  ['DownloadFile', { text: 'object', envelope: withParams('DownloadFile') }],
  ['ChoosePic', { text: 'object', envelope: withBoth('ChoosePic') }],
  ['ClearChoosedImg', { text: 'none', envelope: fixed({ methodName: 'ClearChoosedImg' }) }],
  ['RemoveOneChoosedImg', { text: 'object', envelope: withParams('RemoveOneChoosedImg') }],
  ['CloseWebView', { text: 'none', envelope: fixed({ methodName: 'CloseWebView' }) }],
  ['shipping', { text: 'none', envelope: toHome(1) }],
  ['GABuryRecord', { text: 'object', envelope: withParams('GABuryRecord') }],
  ['LoginIn', { text: 'object', envelope: withCallback('LoginIn') }],
  ['AnniversaryShare', { text: 'object', envelope: withParams('AnniversaryShare') }],
  ['ProductWishMethod', { text: 'object', envelope: withBoth('ProductWishMethod') }],
  // Added by `_zOldJsMethod`.
  ['ProductTryOn', { text: 'object', envelope: withParams('ProductTryOn') }],
  ['ClickToHome', { text: 'none', envelope: toHome(0) }],
  ['SuitSubmit', { text: 'object', envelope: withParams('SuitSubmit') }],
  ['jumpGoodsList', { text: 'raw', envelope: rawAs('ClickClassID', 'groupId') }],
  ['FullScreenShow', { text: 'object', envelope: withParams('FullScreenShow') }],
  ['activityEnd', { text: 'none', envelope: fixed({ methodName: 'CloseWebView' }) }],
  ['QuestionSubmit', { text: 'raw', envelope: rawAs('QuestionSubmit', 'code') }],
  ['questionnaireSubmit', { text: 'raw', envelope: rawAs('QuestionnaireSubmit', 'code') }],
  ['QuestionSubmitError', { text: 'raw', envelope: rawAs('QuestionSubmitError', 'errorMsg') }],
  ['SupportShareChannelList', { text: 'object', envelope: withCallback('SupportShareChannelList') }],
  ['ActivityShare', { text: 'object', envelope: withBoth('ActivityShare') }],
  ['AppleiOS13UP', { text: 'object', envelope: withCallback('AppleiOS13UP') }],
  ['ThirdLoginMethod', { text: 'object', envelope: withBoth('ThirdLoginMethod') }],
]);

function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  // typeof also gives "object" for null and arrays, so both need their own test. The throw puts
  // them on the same failure path as text that JSON.parse rejects.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the message is not a JSON object');
  }
  return value as JsonObject;
}

/**
 * The envelope a channel builds from the page's text, or null when the text had to be a JSON object and is not
 * ("BackTokenInfo" still answers, without a callback).
 */
export function channelEnvelope(
  channel: string,
  text: string,
  print: (line: string) => void,
): JsEnvelope | null {
  const row = jsChannels.get(channel);
  if (row === undefined) return null;
  // Rows that do not parse keep this empty object, which is why livechat accepts a text such as
  // "ignored {".
  let object: JsonObject = {};
  if (row.text === 'object' || row.text === 'textMap') {
    try {
      object = parseObject(text);
      // One value that is not a string rejects the whole message; an empty object passes. Throwing
      // inside the try makes it print and end like a parse failure.
      if (row.text === 'textMap' && Object.values(object).some((value) => typeof value !== 'string')) {
        throw new TypeError('a value is not a text');
      }
    } catch (error) {
      if (channel === 'AppSDK') {
        print(`AppSDK 解析失败：${String(error)}`);
        return null;
      }
      print(`解析失败：${String(error)}`);
      return channel === 'BackTokenInfo' ? { methodName: 'BackTokenInfo' } : null;
    }
  }
  if (channel === 'AppSDK') {
    print(`AppSDK ${text}`);
    // The AppSDK row returns the page's own object as the envelope, while the other builders set
    // the method name themselves, so its presence has to be tested before dispatch.
    if (typeof object.methodName !== 'string') {
      print('AppSDK 解析失败：no methodName');
      return null;
    }
  }
  return row.envelope({ object, raw: text });
}

/** Adds every channel to the web view, in the table's order, each handing its envelope to `dispatch`. */
export function registerOldJsMethod(
  webView: WebViewController,
  dispatch: (envelope: JsEnvelope, origin: string) => void,
  print: (line: string) => void,
): void {
  for (const channel of jsChannels.keys()) {
    webView.addJavaScriptChannel(channel, ({ message, origin }) => {
      const envelope = channelEnvelope(channel, message, print);
      // A null envelope ends the message here: nothing is dispatched, and this listener sends the
      // page no reply.
      if (envelope !== null) dispatch(envelope, origin);
    });
  }
}
