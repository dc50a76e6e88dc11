import { parseIsoDateTime } from './date_text.ts';

/** Server times given in UTC+8. */
export const TimeHandler = {
  /** "yyyy-MM-dd HH:mm:ss" in UTC+8 as the instant it names; a text that is not a date throws. */
  utc_8ToTime(text: string): Date {
    return parseIsoDateTime(`${text.replace(' ', 'T')}+08:00`);
  },
};
