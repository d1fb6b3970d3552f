/**
 * The year-month-day picker's lists and selection as plain data, so the rules run without a DOM.
 * Every list is computed against `today` (the device's local date when the list is built) and
 * never offers a day after it.
 */

export const ITEM_HEIGHT = 44;
export const WHEEL_HEIGHT = 200;
/**
 * Space above the first item and below the last one (78): with it, item i sits on the selection
 * row (78 to 122 from the wheel's top) exactly when the wheel is scrolled to i × 44, so every
 * item, the first and the last included, can be brought between the lines.
 */
export const WHEEL_PAD = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;

/** The item a wheel scrolled to `scrollTop` shows on its selection row. */
export function wheelIndexAt(scrollTop: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollTop / ITEM_HEIGHT)));
}

/** The scroll position that puts item `index` on the selection row. */
export const wheelOffsetOf = (index: number): number => index * ITEM_HEIGHT;

export interface DatePickerSelection {
  yearList: string[];
  monthList: string[];
  dayList: string[];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

function range(from: number, to: number, text: (n: number) => string): string[] {
  const out: string[] = [];
  for (let n = from; n <= to; n++) out.push(text(n));
  return out;
}

function clampIndex(index: number, length: number): number {
  if (length === 0) return 0;
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), length - 1);
}

/** Days of `month` (1–12) in `year`, leap years included. */
export function getDayCount(month: number, year: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/** The years offered: `startYear` up to `endYear`, but never a year after today's. */
export function buildYearList(startYear: number, endYear: number, today: Date): string[] {
  return range(startYear, Math.min(endYear, today.getFullYear()), String);
}

/** "01" … "12", or up to the current month in the current year. */
export function buildMonthList(year: number, today: Date): string[] {
  const last = year === today.getFullYear() ? today.getMonth() + 1 : 12;
  return range(1, last, two);
}

/** "01" … the last day of the month, or up to today in the current month. */
export function buildDayList(month: number, year: number, today: Date): string[] {
  const isCurrentMonth = year === today.getFullYear() && month === today.getMonth() + 1;
  return range(1, isCurrentMonth ? today.getDate() : getDayCount(month, year), two);
}

/** The picker as it opens: today selected (or the nearest offered date when today is outside the years). */
export function initialSelection(startYear: number, endYear: number, today: Date): DatePickerSelection {
  const yearList = buildYearList(startYear, endYear, today);
  const wantedYear = String(today.getFullYear());
  const found = yearList.indexOf(wantedYear);
  const yearIndex = found >= 0 ? found : clampIndex(yearList.length - 1, yearList.length);
  const year = Number(yearList[yearIndex] ?? today.getFullYear());
  const monthList = buildMonthList(year, today);
  const monthIndex = found >= 0 ? today.getMonth() : monthList.length - 1;
  const month = Number(monthList[monthIndex]);
  const dayList = buildDayList(month, year, today);
  const dayIndex = found >= 0 ? today.getDate() - 1 : dayList.length - 1;
  return { yearList, monthList, dayList, yearIndex, monthIndex, dayIndex };
}

/**
 * A new year or month was chosen: the month list is rebuilt for the year, a month past its end
 * moves back to the last month offered, and the day list restarts at "01" for that month.
 */
function reselect(s: DatePickerSelection, yearIndex: number, monthIndex: number, today: Date): DatePickerSelection {
  const yIndex = clampIndex(yearIndex, s.yearList.length);
  const year = Number(s.yearList[yIndex]);
  const monthList = buildMonthList(year, today);
  const mIndex = clampIndex(monthIndex, monthList.length);
  const month = Number(monthList[mIndex]);
  return {
    yearList: s.yearList,
    monthList,
    dayList: buildDayList(month, year, today),
    yearIndex: yIndex,
    monthIndex: mIndex,
    dayIndex: 0,
  };
}

export function selectYear(s: DatePickerSelection, yearIndex: number, today: Date): DatePickerSelection {
  return reselect(s, yearIndex, s.monthIndex, today);
}

export function selectMonth(s: DatePickerSelection, monthIndex: number, today: Date): DatePickerSelection {
  return reselect(s, s.yearIndex, monthIndex, today);
}

export function selectDay(s: DatePickerSelection, dayIndex: number): DatePickerSelection {
  return { ...s, dayIndex: clampIndex(dayIndex, s.dayList.length) };
}

/** The chosen date as "1990-05-07". */
export function formatSelection(s: DatePickerSelection): string {
  return `${s.yearList[s.yearIndex]}-${s.monthList[s.monthIndex]}-${s.dayList[s.dayIndex]}`;
}
