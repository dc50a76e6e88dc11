import { createHttpClient, type HttpClient, type HttpClientOptions } from '@platform/http';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';

/** A client of the try-on's own, without the shop's headers; the performance agent times its calls. */
export function tryOnDirectClient(options: HttpClientOptions, name: string): HttpClient {
  const client = createHttpClient(options, name);
  _addFP(client);
  return client;
}

/** The zip of a frame model, as bytes. */
export async function downloadModelZip(url: string): Promise<Uint8Array> {
  const client = tryOnDirectClient(
    { responseType: 'arraybuffer', withCredentials: false },
    'DownloadManager',
  );
  const response = await client.get<ArrayBuffer>(url);
  return new Uint8Array(response.data);
}
