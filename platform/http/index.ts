export { createHttpClient } from './http_client.ts';
export {
  clearHttpOverride,
  currentHttpOverride,
  type HttpClient,
  type HttpClientInfo,
  type HttpClientOptions,
  type HttpOverride,
  setHttpOverride,
} from './http_override.ts';
