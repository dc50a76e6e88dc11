import { type RequestErrorDelegate, SendType } from '@pkg/https_plugin';
import { httpPorts } from './http_needs.ts';
import { refusesSession, tokenOfSignedCall } from './session_refusal.ts';

/**
 * A POST the server answers with a rejected session (401) or a deleted account (50625) signs the shopper out; a
 * 401 only when the call carried the session's token, so a visitor's refused call signs nobody out.
 */
export class HttpRequestErrorImpl implements RequestErrorDelegate {
  onRequestError(code: string, sendType: SendType): void {
    if (sendType !== SendType.POST) return;
    const ports = httpPorts();
    const account = ports.account();
    if (!account) return;
    const session = ports.sessionStore();
    if (code === '401' && refusesSession(tokenOfSignedCall(session), session))
      void account.loginStatusInvalid();
    else if (code === '50625') void account.accountHaveDelete();
  }
}
