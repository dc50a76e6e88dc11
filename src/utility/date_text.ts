/** A text that is not a date (the date helpers' callers catch it). */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
  }
}

// The ISO-8601 forms the server's dates come in: a "T" or a blank between date and time, optional
// seconds and fraction, optional "Z" or offset; the compact forms without separators too.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date and time. Without a zone the text is local time; with one it is that instant.
 * Out-of-range parts roll over (the 30th of February is the 1st or 2nd of March), as the server's
 * dates always have.
 */
export function parseIsoDateTime(text: string): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new DateFormatError(text);
  const num = (i: number): number => Number(m[i] ?? '0');
  const year = num(1);
  const month = num(2) - 1;
  const day = num(3);
  const hour = num(4);
  const minute = num(5);
  const second = num(6);
  const fraction = m[7] ?? '';
  const millis = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 1000);
  let time: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, millis);
    time = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, millis);
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] === undefined ? 0 : sign * (num(10) * 60 + num(11));
    time = d.getTime() - offsetMinutes * 60_000;
  }
  if (Number.isNaN(time)) throw new DateFormatError(text);
  return new Date(time);
}
