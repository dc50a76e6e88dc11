/*
 * Checks how raw shop answers become lens types or coatings, and which ones count as broken. A
 * lens answer without a list is quiet, while an entry that fails its read gives null, one toast
 * text and one log entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/app/app_toast.tsx';
import { logger } from '@/app_config/settings/public.ts';
import {
  coatingAnswerUnreadableToast,
  lensAnswerUnreadableToast,
  readCoatingsAnswer,
  readLensShowAnswer,
} from './lens_answers.ts';

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockResolvedValue();
  vi.spyOn(logger, 'e').mockImplementation(() => undefined);
});

// Restoring the spies gives each test a count from zero, which `toHaveBeenCalledOnce` relies on.
afterEach(() => vi.restoreAllMocks());

describe('readLensShowAnswer', () => {
  it('reads the clip-on switch and the lens types', () => {
    const answer = readLensShowAnswer({
      is_can_add_clips: 1,
      lens_list: [{ name: 'Clear', lens: [{ id: 3 }] }],
    });
    expect([answer.isCanAddClips, answer.lensList?.[0]?.lens?.[0]?.id]).toEqual([true, 3]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([{ is_can_add_clips: '1' }, { is_can_add_clips: 0, lens_list: {} }, null])(
    'keeps the shown list, without a report, when %j has no list',
    (data) => {
      expect(readLensShowAnswer(data).lensList).toBeNull();
      expect(Toast.show).not.toHaveBeenCalled();
    },
  );

  it('reports a lens type that fails its read instead of showing an empty step', () => {
    const answer = readLensShowAnswer({ is_can_add_clips: '1', lens_list: [{ lens: [{ price: 19 }] }] });
    // The clip-on switch survives a broken list, because it is read again from the raw data.
    expect(answer).toEqual({ isCanAddClips: true, lensList: null });
    expect(Toast.show).toHaveBeenCalledWith(lensAnswerUnreadableToast);
    expect(logger.e).toHaveBeenCalledOnce();
  });
});

describe('readCoatingsAnswer', () => {
  it('reads the coatings', () => {
    expect(readCoatingsAnswer([{ id: 7 }, { id: 8 }])?.map((c) => c.id)).toEqual([7, 8]);
  });

  // Each row is an argument list, so the outer brackets are unwrapped: the first case is a list
  // whose id is text and fails the strict read, while the other two are not lists at all.
  it.each([[[{ id: '7' }]], [{ id: 7 }], [null]])('reports the unreadable answer %j', (data) => {
    expect(readCoatingsAnswer(data)).toBeNull();
    expect(Toast.show).toHaveBeenCalledWith(coatingAnswerUnreadableToast);
    expect(logger.e).toHaveBeenCalledOnce();
  });
});
