import { HalvornHttps, type HttpParams, SendApi, SendType } from '@pkg/https_plugin';
import { cancelledReply, type Either, left, replyTextForm, right, SuccessCollector } from './either.ts';
import { type Failure, KaNetworkFailures } from './failures.ts';

/** The verbs of `kaEitherRequestHelp`. */
export const KaHttpType = { get: 'get', post: 'post' } as const;
export type KaHttpType = (typeof KaHttpType)[keyof typeof KaHttpType];

/**
 * The request of the use-case repositories: one call through the maker's client with every default (no overlay,
 * no retries), its outcome a bare Either of a `KaNetworkFailures` or the record read from "data".
 */
export async function kaEitherRequestHelp<T>(
  type: KaHttpType,
  path: string,
  fromJson: (data: unknown) => T,
  options: { data?: HttpParams | null } = {},
): Promise<Either<Failure, T>> {
  const collector = new SuccessCollector();
  const sendApi = new SendApi({
    path,
    sendType: type === KaHttpType.get ? SendType.GET : SendType.POST,
    params: options.data ?? {},
  });
  const reply =
    (await HalvornHttps.instance.request(sendApi, { success: collector.collect })) ?? cancelledReply;
  const collected = collector.data;
  if (collected === null) {
    const msg = reply.msg;
    return left(new KaNetworkFailures(replyTextForm(reply.code), typeof msg === 'string' ? msg : ''));
  }
  return right(fromJson(collected.value));
}
