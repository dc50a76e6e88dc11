import { HalvornHttps, type HalvornReply, type HttpParams, SendApiLoadingType } from '@pkg/https_plugin';
import { HalvornBaseUiHelp } from '../halvorn_base_ui_help.ts';
import { HalvornEither } from './halvorn_either.ts';

/** What a cancelled call would have answered; the client itself returns nothing for it. */
export const cancelledReply: Readonly<HalvornReply> = Object.freeze({ data: {}, code: -2, msg: 'cancel' });

/** Keeps the "data" of a successful reply; absent or null data counts as nothing. */
export class SuccessCollector {
  private _data: { value: unknown } | null = null;

  readonly collect = (data: unknown): void => {
    this._data = data === null || data === undefined ? null : { value: data };
  };

  get data(): { value: unknown } | null {
    return this._data;
  }
}

function requireConfig(): void {
  // Throws when start-up has not installed the application's configuration.
  void HalvornBaseUiHelp.http;
}

/** Requests through the maker's client whose outcome is a `HalvornEither`; none shows an overlay. */
export const HalvornEitherHttp = {
  async get<T>(
    path: string,
    fromJson: (data: unknown) => T,
    options: { data?: HttpParams | null; reTryNum?: number } = {},
  ): Promise<HalvornEither<T>> {
    requireConfig();
    const collector = new SuccessCollector();
    const reply = await HalvornHttps.get(path, {
      data: options.data ?? null,
      success: collector.collect,
      loadingType: SendApiLoadingType.not,
      reTryNum: options.reTryNum ?? 0,
    });
    const data = collector.data;
    if (data === null) return HalvornEither.networkFailures<T>(reply ?? cancelledReply);
    return HalvornEither.success(fromJson(data.value));
  },

  async post<T>(
    path: string,
    data: HttpParams | null | undefined,
    fromJson: (data: unknown) => T,
    options: { reTryNum?: number } = {},
  ): Promise<HalvornEither<T>> {
    requireConfig();
    const collector = new SuccessCollector();
    const reply = await HalvornHttps.post(path, data, collector.collect, {
      loadingType: SendApiLoadingType.not,
      reTryNum: options.reTryNum ?? 0,
    });
    const collected = collector.data;
    if (collected === null) return HalvornEither.networkFailures<T>(reply ?? cancelledReply);
    return HalvornEither.success(fromJson(collected.value));
  },

  /** The converter sees the data; the result's value is true. */
  async delete(
    path: string,
    data: HttpParams | null | undefined,
    converter: (data: unknown) => unknown,
  ): Promise<HalvornEither<boolean>> {
    requireConfig();
    const collector = new SuccessCollector();
    const reply = await HalvornHttps.delete(path, data, SendApiLoadingType.not, collector.collect);
    const collected = collector.data;
    if (collected === null) return HalvornEither.networkFailures<boolean>(reply ?? cancelledReply);
    converter(collected.value);
    return HalvornEither.success(true);
  },
};
