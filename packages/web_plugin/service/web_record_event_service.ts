/*
 * Forwards two kinds of page message to the application: analytics events to the record delegate
 * and page information to an optional config callback. Messages whose params lack the needed form
 * are dropped without a reply.
 */
import type { HalvornWebConfig, WebRecordEventDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsObject } from './halvorn_web_service.ts';

/** Analytics events and page information a page sends. */
export class WebRecordEventService extends HalvornWebService {
  constructor(
    private readonly record: WebRecordEventDelegate,
    private readonly config: HalvornWebConfig,
  ) {
    super();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    const params = paramsObject(envelope);
    switch (JsMethodMappingUtil.getJsMethod(envelope.methodName)) {
      case 'gABuryRecord': {
        // The message itself spells this key "parmas", so the spelling is part of the contract
        // with the page and must stay.
        const parmas = params?.parmas;
        if (
          typeof params?.event !== 'string' ||
          typeof parmas !== 'object' ||
          parmas === null ||
          Array.isArray(parmas)
        ) {
          return;
        }
        this.record.recordGaEvent(params.event, parmas as Record<string, never>);
        return;
      }
      case 'receiveWebPageInfo':
        if (params !== null) this.config.webPageInfoCallback?.(params);
        return;
      default:
    }
  }
}
