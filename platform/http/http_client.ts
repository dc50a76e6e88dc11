import { HttpInstance } from './http_instance.ts';
import {
  currentHttpOverride,
  type HttpClient,
  type HttpClientInfo,
  type HttpClientOptions,
} from './http_override.ts';

const direct = (): string => 'DIRECT';
const rejectBadCertificate = (): boolean => false;

/**
 * Makes an HTTP client. The override in the slot at this moment may change the options and wrap the client;
 * clients made earlier keep what they were made with.
 */
export function createHttpClient(options: HttpClientOptions = {}, name = 'http'): HttpClient {
  const override = currentHttpOverride();
  const chosen = override?.configure ? override.configure({ ...options }, name) : options;
  const { findProxy = direct, badCertificateCallback = rejectBadCertificate, ...requestOptions } = chosen;
  const instance = new HttpInstance(requestOptions);
  const clientInfo: HttpClientInfo = Object.freeze({ name, findProxy, badCertificateCallback, override });
  Object.defineProperty(instance, 'clientInfo', { value: clientInfo, enumerable: true });
  const client = instance as HttpClient;
  override?.wrap?.(client, name);
  return client;
}
