// The birthday sheet's dates: the range a birthday may take, its "MM/dd/yyyy" text, and the three wheels' lists.

const two = (n: number) => String(n).padStart(2, '0');

/** 1 January 1900 to today ten years back (the calendar turns 29 February into 1 March). */
export function birthdayBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(1900, 0, 1),
    last: new Date(now.getFullYear() - 10, now.getMonth(), now.getDate()),
  };
}

export function formatBirthday(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** "MM/dd/yyyy", or with dashes ("05-20-1990"); none when it is no date. */
export function parseBirthday(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.replaceAll('-', '/').trim());
  if (match === null) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const range = (from: number, to: number, write: (n: number) => string) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => write(from + i));

/** The days of a month: day 0 of the next month. */
export function getDayCount(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The three wheels of the birthday sheet: the lists offered and the position on each. */
export class BirthdayWheels {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly yearList: readonly string[];
  monthList: string[];
  dayList: string[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;

  constructor(initial: Date, first: Date, last: Date) {
    this.startDate = first;
    this.endDate = last < first ? first : last;
    const selected =
      initial < this.startDate ? this.startDate : initial > this.endDate ? this.endDate : initial;
    this.yearList = range(this.startDate.getFullYear(), this.endDate.getFullYear(), String);
    this.monthList = this.getMonthList(selected.getFullYear());
    this.dayList = this.getDayList(selected.getFullYear(), selected.getMonth() + 1);
    this.yearIndex = this.yearList.indexOf(String(selected.getFullYear()));
    this.monthIndex = this.monthList.indexOf(two(selected.getMonth() + 1));
    this.dayIndex = this.dayList.indexOf(two(selected.getDate()));
  }

  getMonthList(year: number): string[] {
    if (year === this.startDate.getFullYear()) return range(this.startDate.getMonth() + 1, 12, two);
    if (year === this.endDate.getFullYear()) return range(1, this.endDate.getMonth() + 1, two);
    return range(1, 12, two);
  }

  getDayList(year: number, month: number): string[] {
    const count = getDayCount(year, month);
    const { startDate: start, endDate: end } = this;
    if (year === start.getFullYear() && month === start.getMonth() + 1)
      return range(start.getDate(), count, two);
    if (year === end.getFullYear() && month === end.getMonth() + 1) return range(1, end.getDate(), two);
    return range(1, count, two);
  }

  private get year(): number {
    return Number(this.yearList[this.yearIndex]);
  }

  selectYear(index: number): void {
    this.yearIndex = index;
    // The month wheel stays where it is, so the same position may now show another month.
    this.monthList = this.getMonthList(this.year);
    this.updateDayList();
  }

  selectMonth(index: number): void {
    this.monthIndex = index;
    this.updateDayList();
  }

  selectDay(index: number): void {
    this.dayIndex = index;
  }

  private updateDayList(): void {
    if (this.monthIndex > this.monthList.length - 1) this.monthIndex = this.monthList.length - 1;
    this.dayList = this.getDayList(this.year, Number(this.monthList[this.monthIndex]));
    if (this.dayIndex > this.dayList.length - 1) this.dayIndex = this.dayList.length - 1;
  }

  /** The date at the three positions, at local midnight. */
  get picked(): Date {
    return new Date(
      this.year,
      Number(this.monthList[this.monthIndex]) - 1,
      Number(this.dayList[this.dayIndex]),
    );
  }
}
