import { isMap } from '@/common_entrity/json/index.ts';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';
import { AskedAhead, type ShopReply, withFirstPictures } from '@/utility/asked_ahead.ts';
import { HttpUtil } from './http_util.ts';

/** A page's first reading of `path`, which the press that opens the page can ask for ahead of the tap. */
export interface ReadingAhead {
  /**
   * Reads `path`: the data on success, null on the shop's refusal. A transport failure rejects (a time-out has had
   * the client's toast), and so does an answer that does not read, so the page offers its retry.
   */
  read(): Promise<ShopReply>;
  /** Asks now, for the page opened by the tap to take; settles once the answer is in or has failed. */
  start(): Promise<void>;
  /** The reading asked for ahead, once, while it is fresh; otherwise null. */
  take(): Promise<ShopReply> | null;
}

export interface ReadingAheadOptions {
  /**
   * Fetches the pictures the page's first screen draws from the reading's data. The reading asked for ahead is
   * taken once they are in (or after a short wait), so the page draws them in its first frame with the reading.
   */
  readonly firstPictures?: (data: unknown) => Promise<void>;
}

export function readingAhead(path: string, { firstPictures }: ReadingAheadOptions = {}): ReadingAhead {
  const ahead = new AskedAhead<ShopReply>(() => Date.now());
  const read = async (): Promise<ShopReply> => {
    let reply: ShopReply = null;
    let unreadable: unknown = null;
    await HttpUtil.get(path, {
      success: (data) => {
        reply = { data };
      },
      // A refusal hands over its envelope; anything else is the client's account of an answer that did not read.
      error: (failure) => {
        if (!isMap(failure)) unreadable = failure ?? 'no answer';
      },
    });
    if (unreadable !== null) throw new JsonConversionError(`the answer of "${path}"`, null, unreadable);
    return reply;
  };
  return {
    read,
    async start() {
      const reply = firstPictures ? withFirstPictures(read(), firstPictures) : read();
      ahead.put(null, reply);
      await reply.catch(() => null);
    },
    take: () => ahead.take(null),
  };
}
