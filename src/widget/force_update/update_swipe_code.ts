import { buildSetting } from '@/app_config/settings/build_setting.ts';

/** How many right and left swipes show the hidden "Update" button. */
export interface SwipeCode {
  readonly right: number;
  readonly left: number;
}

export const defaultUpdateSwipeCode = '7/4';

/** "right/left" as two small whole numbers; anything else gives none. */
export function parseSwipeCode(text: string): SwipeCode | null {
  const match = /^\s*(\d{1,3})\s*\/\s*(\d{1,3})\s*$/.exec(text);
  if (!match) return null;
  return Object.freeze({ right: Number(match[1]), left: Number(match[2]) });
}

/** The build's swipe code (`VITE_UPDATE_SWIPE_CODE`); a malformed setting falls back to the default. */
export function updateSwipeCode(): SwipeCode {
  return (
    parseSwipeCode(buildSetting('VITE_UPDATE_SWIPE_CODE', defaultUpdateSwipeCode)) ??
    (parseSwipeCode(defaultUpdateSwipeCode) as SwipeCode)
  );
}
