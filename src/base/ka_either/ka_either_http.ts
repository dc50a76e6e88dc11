/*
 * Sends a GET or POST through the shared client and turns the outcome into a `KaEither`. A new
 * collector for each call takes the data from the success callback; the awaited reply matters only
 * when nothing was collected. An error thrown by `fromJson` is not caught and rejects the returned
 * promise.
 */
import { HalvornHttps, type HttpParams, SendApiLoadingType } from '@pkg/https_plugin';
import { cancelledReply, SuccessCollector } from './either.ts';
import { KaEither } from './ka_either.ts';

/** Requests through the maker's client whose outcome is a `KaEither`; no overlay, no retries. */
export const KaEitherHttp = {
  async get<T>(
    path: string,
    data: HttpParams | null | undefined,
    fromJson: (data: unknown) => T,
  ): Promise<KaEither<T>> {
    const collector = new SuccessCollector();
    const reply = await HalvornHttps.get(path, {
      data: data ?? null,
      success: collector.collect,
      loadingType: SendApiLoadingType.not,
      reTryNum: 0,
    });
    const collected = collector.data;
    // A success code whose `data` is null also ends here, giving a failure with code '200'.
    // `cancelledReply` fills in when the client returns no reply.
    if (collected === null) return KaEither.networkFailures<T>(reply ?? cancelledReply);
    return KaEither.success(fromJson(collected.value));
  },

  async post<T>(
    path: string,
    fromJson: (data: unknown) => T,
    options: { data?: HttpParams | null } = {},
  ): Promise<KaEither<T>> {
    const collector = new SuccessCollector();
    const reply = await HalvornHttps.post(path, options.data ?? {}, collector.collect, {
      loadingType: SendApiLoadingType.not,
      reTryNum: 0,
    });
    const collected = collector.data;
    if (collected === null) return KaEither.networkFailures<T>(reply ?? cancelledReply);
    return KaEither.success(fromJson(collected.value));
  },
};
