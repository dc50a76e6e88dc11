import { type RequestErrorDelegate, SendType } from '@pkg/https_plugin';
import { httpPorts } from './http_needs.ts';

/** A POST the server answers with a rejected session (401) or a deleted account (50625) signs the shopper out. */
export class HttpRequestErrorImpl implements RequestErrorDelegate {
  onRequestError(code: string, sendType: SendType): void {
    if (sendType !== SendType.POST) return;
    const account = httpPorts().account();
    if (!account) return;
    if (code === '401') void account.loginStatusInvalid();
    else if (code === '50625') void account.accountHaveDelete();
  }
}
