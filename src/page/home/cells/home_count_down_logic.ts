import { type Color, Colors } from '@pkg/base_ui';
import { isJsonObject } from '@/common_entrity/json/index.ts';
import { cellColour } from './home_cell_colour.ts';

/** The remaining time as the strip writes it: whole days, then hours, minutes and seconds within them. */
export interface CountDownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits a remaining time in milliseconds; fractions of a second are dropped. */
export function countDownParts(remainingMs: number): CountDownParts {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** The strip's look from its block, or null when it shows nothing. */
export interface CountDownLook {
  backgroundImage: string;
  /** Null when the block has none (or an empty one). */
  informationImage: string | null;
  textColor: Color;
  numberColor: Color;
}

/** The colours of a strip whose block has none (or a malformed one): the flash-sale count-down's defaults. */
export const countDownDefaultTextColor: Color = Colors.white;
export const countDownDefaultNumberColor: Color = Colors.white;

/**
 * The strip shows only for `position_status` the number 1. A missing or malformed colour falls back to its
 * default, so one bad colour text never hides the strip.
 */
export function countDownLook(map: unknown): CountDownLook | null {
  if (!isJsonObject(map) || map.position_status !== 1) return null;
  const textColor = cellColour(map.text_color, countDownDefaultTextColor);
  const numberColor = cellColour(map.number_color, countDownDefaultNumberColor);
  const background = map.background_image;
  const information = map.information_image;
  return {
    backgroundImage: typeof background === 'string' ? background : '',
    informationImage: typeof information === 'string' && information !== '' ? information : null,
    textColor,
    numberColor,
  };
}
