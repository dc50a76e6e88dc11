import { jsonTextForm } from '@/common_entrity/json/index.ts';
import type { PeLuckyDrawInfoEntity } from '../entity/pe_lucky_draw_info_entity.ts';

/** The winning animation plays this long whatever the file's own length. */
export const winningAnimationMs = 2000;

/** How the winning pop-up closed: "Try Again", "Got it !" after a first free draw, any other way. */
export type WinningAnswer = 'tryAgain' | 'firstFree' | 'closed';

/** A first free draw offers "Got it !" only, which closes the machine too. */
export function isFirstFreeDraw(prize: PeLuckyDrawInfoEntity): boolean {
  return prize.firstDraw === 1 && prize.isFree === 1;
}

/**
 * The try-again button's label: with free draws left "Try Again"; else the paid draw's cost, or the empty text
 * (no button) when no draw is paid, no chance is left or the points fall short.
 */
export function tryAgainLabel(prize: PeLuckyDrawInfoEntity, perUsePoints: number): string {
  if ((prize.freeTimeLimit ?? 0) > 0) return 'Try Again';
  if (perUsePoints < 1 || (prize.canLotteryLimit ?? 0) < 1 || (prize.customerPoint ?? 0) < perUsePoints)
    return '';
  return `Try Again(${perUsePoints} ${perUsePoints < 2 ? 'Point' : 'Points'})`;
}

/** The chances under "Try Again", always in the plural form. */
export function chancesLeftText(prize: PeLuckyDrawInfoEntity): string {
  return `${prize.canLotteryLimit ?? 0} Chances Left`;
}

/** The prize card's lines by prize type: which line shows and what its sub-line says (empty for none). */
export type WinningLine = 'price' | 'credit' | 'message';

export function winningLine(type: unknown): WinningLine {
  const text = jsonTextForm(type);
  if (text === '4') return 'price';
  if (text === '5') return 'credit';
  return 'message';
}

export function winningSubLine(prize: PeLuckyDrawInfoEntity): string {
  switch (jsonTextForm(prize.type)) {
    case '4':
      return prize.message ?? '';
    case '1':
      return prize.endTime ? `Valid: ${prize.endTime}` : '';
    default:
      return '';
  }
}
