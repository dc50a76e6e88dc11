import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import { isMap, isTextOne, JsonConversionError } from '@/common_entrity/json/index.ts';
import { CoatingShowEntrity, LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';

export const lensAnswerUnreadableToast = 'The lens options could not be loaded. Please try again later.';
export const coatingAnswerUnreadableToast =
  'The coating options could not be loaded. Please try again later.';

/** What a "lens/lens_show" answer gives: the clip-on switch, and the lens types (none: keep what is shown). */
export interface LensShowAnswer {
  isCanAddClips: boolean;
  lensList: LensShowEntrity[] | null;
}

// A strict read that fails is a broken answer, never an empty step: the shopper is told and the log keeps why.
function report(toast: string, what: string, error: unknown): null {
  logger.e(`The "${what}" answer could not be read`, error);
  void Toast.show(toast);
  return null;
}

function readAll<T>(list: readonly unknown[], read: (json: unknown) => T): T[] {
  return list.map(read);
}

function readLensShowStrictly(data: unknown): LensShowAnswer {
  const answer: Readonly<Record<string, unknown>> = isMap(data) ? data : {};
  const list = answer.lens_list;
  return {
    isCanAddClips: isTextOne(answer.is_can_add_clips),
    lensList: Array.isArray(list) ? readAll(list, LensShowEntrity.fromJson) : null,
  };
}

/** A "lens/lens_show" answer read once: ahead (`prepare`), else by the tap that takes it. */
export class LensShowReading {
  #read: LensShowAnswer | JsonConversionError | null = null;

  constructor(private readonly data: unknown) {}

  /** Reads the answer now, quietly: a broken one is told only when taken. */
  prepare(): void {
    this.#settle();
  }

  /** The answer; a lens type that failed its read is reported and gives no list. */
  take(): LensShowAnswer {
    const read = this.#settle();
    if (!(read instanceof JsonConversionError)) return read;
    const answer: Readonly<Record<string, unknown>> = isMap(this.data) ? this.data : {};
    return {
      isCanAddClips: isTextOne(answer.is_can_add_clips),
      lensList: report(lensAnswerUnreadableToast, 'lens/lens_show', read),
    };
  }

  #settle(): LensShowAnswer | JsonConversionError {
    if (this.#read !== null) return this.#read;
    try {
      this.#read = readLensShowStrictly(this.data);
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error;
      this.#read = error;
    }
    return this.#read;
  }
}

/** Reads the data of "lens/lens_show"; a lens type that fails its read is reported and gives no list. */
export function readLensShowAnswer(data: unknown): LensShowAnswer {
  return new LensShowReading(data).take();
}

/** Reads the data of "lens/coatings_show" (a list of coatings); anything unreadable is reported and gives none. */
export function readCoatingsAnswer(data: unknown): CoatingShowEntrity[] | null {
  if (!Array.isArray(data)) {
    return report(
      coatingAnswerUnreadableToast,
      'lens/coatings_show',
      new TypeError('The data is not a list.'),
    );
  }
  try {
    return readAll(data, CoatingShowEntrity.fromJson);
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return report(coatingAnswerUnreadableToast, 'lens/coatings_show', error);
  }
}
