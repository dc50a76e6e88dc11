import type { Routing } from '@platform/nav';
import { HttpUtil } from '@/API/http_util.ts';
import { logger } from '@/app_config/settings/public.ts';
import { recordContext } from '../route_names/record_context.ts';

/** Sends one behaviour record; `HttpUtil.halvornRecord` sends nothing while the shopper is signed out. */
export type BehaviourRecordSender = (
  behaviorType: number,
  origin: string,
  options?: { module?: string },
) => void;

/** How long after arriving at "/" its behaviour record goes. */
export const homeRecordDelayMs = 3000;

/** Where a previous route sends the shopper from. */
const originOfPrevious: Readonly<Record<string, string>> = {
  '/': 'home',
  '/list': 'list',
  '/detail': 'info',
  '/home/search': 'search',
};

let sendRecord: BehaviourRecordSender = (type, origin, options) =>
  HttpUtil.halvornRecord(type, origin, options);

/** The routing callback: after each navigation change it keeps the record context and sends the page records. */
export const AppRouteObserver = {
  observer(routing: Routing): void {
    logger.d(`current==${routing.current}`);
    logger.d(`previous==${routing.previous}`);
    const origin = originOfPrevious[routing.previous];
    if (origin !== undefined) recordContext.recordOrigin = origin;
    switch (routing.current) {
      case '/':
        recordContext.recordOrigin = 'em';
        setTimeout(() => sendRecord(1, recordContext.recordOrigin), homeRecordDelayMs);
        break;
      case '/list':
        recordContext.recordOrigin = 'home';
        break;
      case '/home/search':
        sendRecord(3, recordContext.recordOrigin);
        break;
      case '/detail':
        recordContext.recordModule = 'common';
        break;
      case '/checkout':
        sendRecord(9, 'other', { module: recordContext.recordModule });
        break;
    }
  },

  /** Puts another sender in (tests); returns the one it replaced. */
  useRecordSender(sender: BehaviourRecordSender): BehaviourRecordSender {
    const previous = sendRecord;
    sendRecord = sender;
    return previous;
  },
};
