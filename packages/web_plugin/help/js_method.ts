/*
 * Defines the message shape that the channels pass to the dispatcher, and a lookup from message
 * names to the members of a closed type. The lookup table is built once, when the module loads, by
 * lower-casing the first letter of each listed name. The name list and the type are kept in step
 * by hand.
 */
import type { JsonValue } from '@platform/web_view';

/** The envelope every channel hands the dispatcher. */
export interface JsEnvelope {
  readonly methodName: string;
  readonly params?: JsonValue;
  /**
   * The page function that is to receive the answer; absent when the message names none.
   */
  readonly callBackMethodName?: string;
}

/** The bridge methods; `none` for a name outside the table. */
export type JsMethod =
  | 'none'
  | 'receiveInAppWebCommonFunc'
  | 'clickClassID'
  | 'clickProductID'
  | 'giftAddCart'
  | 'myPoints'
  | 'showDialog'
  | 'loginIn'
  | 'backTokenInfo'
  | 'refreshAccountInfo'
  | 'jumpToPage'
  | 'jumpLinkUrl'
  | 'sendEmail'
  | 'callMobile'
  | 'gABuryRecord'
  | 'onLineChat'
  | 'choosePic'
  | 'clearChoosedImg'
  | 'removeOneChoosedImg'
  | 'closeWebView'
  | 'productWishMethod'
  | 'runJSFunction'
  | 'otherMethod'
  | 'receiveWebPageInfo'
  | 'productTryOn'
  | 'suitSubmit'
  | 'fullScreenShow'
  | 'questionSubmit'
  | 'questionnaireSubmit'
  | 'questionSubmitError'
  | 'supportShareChannelList'
  | 'activityShare'
  | 'appleiOS13UP'
  | 'thirdLoginMethod';

/**
 * Spelling and case are those the web pages send, since each entry is used unchanged as a lookup
 * key.
 */
const names = [
  'ReceiveInAppWebCommonFunc',
  'ClickClassID',
  'ClickProductID',
  'GiftAddCart',
  'MyPoints',
  'ShowDialog',
  'LoginIn',
  'BackTokenInfo',
  'RefreshAccountInfo',
  'JumpToPage',
  'JumpLinkUrl',
  'SendEmail',
  'CallMobile',
  'GABuryRecord',
  'OnLineChat',
  'ChoosePic',
  'ClearChoosedImg',
  'RemoveOneChoosedImg',
  'CloseWebView',
  'ProductWishMethod',
  'runJSFunction',
  'OtherMethod',
  'ReceiveWebPageInfo',
  'ProductTryOn',
  'SuitSubmit',
  'FullScreenShow',
  'QuestionSubmit',
  'QuestionnaireSubmit',
  'QuestionSubmitError',
  'SupportShareChannelList',
  'ActivityShare',
  'AppleiOS13UP',
  'ThirdLoginMethod',
] as const;

/** The member of a message name: its first letter lower-cased ("GABuryRecord" gives `gABuryRecord`). */
function memberOf(name: string): JsMethod {
  // The cast is not checked by the compiler, so a name added to the list needs its member added to
  // JsMethod as well. A name that already starts in lower case, such as runJSFunction, stays as it
  // is.
  return (name.charAt(0).toLowerCase() + name.slice(1)) as JsMethod;
}

export const JsMethodMappingUtil = {
  methodsMap: new Map<string, JsMethod>(names.map((name) => [name, memberOf(name)])),
  // The match is exact: "LoginIn" gives loginIn, but "loginIn" is not a key and gives none, as do
  // null and undefined.
  getJsMethod(name: string | null | undefined): JsMethod {
    return (
      (name === null || name === undefined ? undefined : JsMethodMappingUtil.methodsMap.get(name)) ?? 'none'
    );
  },
};
