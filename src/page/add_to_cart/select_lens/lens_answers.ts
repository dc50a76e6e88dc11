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

/** Reads the data of "lens/lens_show"; a lens type that fails its read is reported and gives no list. */
export function readLensShowAnswer(data: unknown): LensShowAnswer {
  const answer: Readonly<Record<string, unknown>> = isMap(data) ? data : {};
  const isCanAddClips = isTextOne(answer.is_can_add_clips);
  const list = answer.lens_list;
  if (!Array.isArray(list)) return { isCanAddClips, lensList: null };
  try {
    return { isCanAddClips, lensList: readAll(list, LensShowEntrity.fromJson) };
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error;
    return { isCanAddClips, lensList: report(lensAnswerUnreadableToast, 'lens/lens_show', error) };
  }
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
