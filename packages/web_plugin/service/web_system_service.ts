/*
 * Passes telephone, mail, link and PDF actions on to the system delegate, either from the public
 * methods or from a page's message. Nothing is sent back to the page.
 */
import type { WebSystemDelegate } from '../delegate/web_delegates.ts';
import { type JsEnvelope, JsMethodMappingUtil } from '../help/js_method.ts';
import { HalvornWebService, paramsOrEmpty } from './halvorn_web_service.ts';

/** Telephone, mail, links outside the application and the ruler PDF. */
export class WebSystemService extends HalvornWebService {
  constructor(private readonly system: WebSystemDelegate) {
    super();
  }

  callTel(number: string): void {
    this.system.callMobile(number);
  }

  sendEmail(address: string): void {
    this.system.sendEmail({ to: address });
  }

  openPDF(): void {
    this.system.openPDF();
  }

  async receiveMessages(envelope: JsEnvelope): Promise<void> {
    const params = paramsOrEmpty(envelope);
    switch (JsMethodMappingUtil.getJsMethod(envelope.methodName)) {
      case 'jumpLinkUrl': {
        // A missing or non-text urlLink becomes the empty string, and the next line then opens
        // nothing.
        const link = typeof params.urlLink === 'string' ? params.urlLink : '';
        if (link !== '') this.system.openLink(link);
        return;
      }
      case 'sendEmail':
        // The page's parameters go through whole here, while the public sendEmail builds an object
        // holding just `to`.
        this.system.sendEmail(params);
        return;
      case 'callMobile':
        this.system.callMobile(typeof params.to === 'string' ? params.to : '');
        return;
      default:
    }
  }
}
