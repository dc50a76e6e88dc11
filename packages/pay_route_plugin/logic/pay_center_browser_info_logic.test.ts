/*
 * Feeds the logic a fixed screen, language and clock, then compares the whole result, so a change
 * in a value, its type or the key order fails.
 */
import { describe, expect, it } from 'vitest';
import { PayCenterBrowserInfoLogic } from './pay_center_browser_info_logic.ts';

/** A clock whose zone is `offsetMinutes` east of UTC. */
function dateAt(offsetMinutes: number): Date {
  const date = new Date(0);
  // The platform counts west as positive, so a zone 480 minutes east answers -480.
  date.getTimezoneOffset = () => -offsetMinutes;
  return date;
}

describe('the browser data', () => {
  it.each([
    [480, '480'],
    [-300, '-300'],
    [0, '0'],
  ])('sends an offset of %i minutes as %j, with the screen in whole logical pixels', (offset, text) => {
    const info = new PayCenterBrowserInfoLogic({
      screenSize: () => ({ width: 392.7, height: 850.9 }),
      languageCode: () => 'en',
      now: () => dateAt(offset),
    }).call();
    expect(Object.entries(info)).toEqual([
      ['time_zone_offset', text],
      ['language', 'en'],
      ['screen_width', 392],
      ['screen_height', 850],
    ]);
  });
});
