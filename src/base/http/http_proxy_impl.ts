import type { HttpProxyDelegate } from '@pkg/https_plugin';
import type { HttpClient } from '@platform/http';
import { _addFP } from './http_proxy_adapter.ts';

/** Switches the performance timing of the maker's client on. */
export class HttpProxyImpl implements HttpProxyDelegate {
  addFP(client: HttpClient): void {
    _addFP(client);
  }
}
