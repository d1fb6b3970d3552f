/*
 * Checks the picker's list builders and then its selection functions against one fixed `today`,
 * handed in as an argument, so the results do not depend on the machine's clock. Selections are
 * mostly compared as formatted dates, which reads the three lists and their indexes together.
 * `expectValid` adds the rule that holds whatever was picked: indexes inside their lists, and a
 * real date no later than today.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDayList,
  buildMonthList,
  buildYearList,
  formatSelection,
  getDayCount,
  initialSelection,
  selectDay,
  selectMonth,
  selectYear,
  type DatePickerSelection,
} from './datePickerRules';

// A fixed "today": 2025-06-18, local time.
const today = new Date(2025, 5, 18, 15, 30);

const lastOf = (list: string[]) => list[list.length - 1];

/** The chosen date must be inside every list and not after today. */
function expectValid(s: DatePickerSelection): void {
  // The indexes are checked before formatting, because one outside its list would put "undefined"
  // in the text and NaN in the date below.
  expect(s.yearIndex).toBeGreaterThanOrEqual(0);
  expect(s.yearIndex).toBeLessThan(s.yearList.length);
  expect(s.monthIndex).toBeGreaterThanOrEqual(0);
  expect(s.monthIndex).toBeLessThan(s.monthList.length);
  expect(s.dayIndex).toBeGreaterThanOrEqual(0);
  expect(s.dayIndex).toBeLessThan(s.dayList.length);
  const [y, m, d] = formatSelection(s).split('-').map(Number);
  const chosen = new Date(y, m - 1, d);
  // `Date` rolls an impossible day into the next month: 2025-02-31 would become 3 March, so the
  // month would no longer match.
  expect(chosen.getMonth()).toBe(m - 1); // a real calendar date
  // `chosen` is local midnight, so today itself passes: 00:00 comes before the 15:30 of `today`.
  expect(chosen.getTime()).toBeLessThanOrEqual(today.getTime());
}

describe('date picker bounds', () => {
  // Century years are leap years only when divisible by 400, hence 29 days for 2000 but 28 for
  // 1900. No row is June 2025, so the cap at today leaves these day lists whole.
  it.each([
    [2, 2000, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(getDayCount(month, year)).toBe(days);
    expect(buildDayList(month, year, today)).toHaveLength(days);
  });

  it.each([
    ['an earlier year offers all twelve months', 2024, '12'],
    ['the current year ends at the current month', 2025, '06'],
  ])('%s', (_name, year, last) => {
    const months = buildMonthList(year, today);
    expect(months[0]).toBe('01');
    expect(lastOf(months)).toBe(last);
  });

  it('the current month ends at today', () => {
    expect(lastOf(buildDayList(6, 2025, today))).toBe('18');
    expect(lastOf(buildDayList(5, 2025, today))).toBe('31');
  });

  it.each([
    [1920, 2025, '1920', '2025'],
    // A range reaching past today stops at the current year.
    [2020, 2030, '2020', '2025'],
  ])('years %i to %i are offered as %s … %s', (start, end, first, last) => {
    const years = buildYearList(start, end, today);
    expect(years[0]).toBe(first);
    expect(lastOf(years)).toBe(last);
  });
});

describe('date picker selection', () => {
  it('opens on today and confirms it with two-digit month and day', () => {
    const s = initialSelection(1920, 2025, today);
    expect(formatSelection(s)).toBe('2025-06-18');
    expect(lastOf(s.monthList)).toBe('06');
    expect(lastOf(s.dayList)).toBe('18');
  });

  it('changing the day keeps year and month', () => {
    const s = selectDay(initialSelection(1920, 2025, today), 4);
    expect(formatSelection(s)).toBe('2025-06-05');
  });

  it('changing the year or the month restarts the day at 01', () => {
    let s = initialSelection(1920, 2025, today);
    s = selectYear(s, s.yearList.indexOf('1990'), today);
    expect(formatSelection(s)).toBe('1990-06-01');
    expect(s.monthList).toHaveLength(12);
    s = selectMonth(s, 1, today);
    expect(formatSelection(s)).toBe('1990-02-01');
    expect(s.dayList).toHaveLength(28);
  });

  // The month index is kept and clamped to the six months of 2025: "12" (index 11) and "07" (index
  // 6) both land on index 5, June, while "03" (index 2) stays.
  it.each([
    // [month chosen in 2024, expected date after moving to 2025]
    ['12', '2025-06-01'],
    ['07', '2025-06-01'],
    ['03', '2025-03-01'],
  ])('moving to the current year with month %s selected gives %s', (month, expected) => {
    let s = initialSelection(1920, 2025, today);
    s = selectYear(s, s.yearList.indexOf('2024'), today);
    s = selectMonth(s, s.monthList.indexOf(month), today);
    s = selectYear(s, s.yearList.indexOf('2025'), today);
    expect(formatSelection(s)).toBe(expected);
    expectValid(s);
    // The day list belongs to the month now shown, capped at today in the current month.
    const [, m] = expected.split('-');
    expect(s.dayList).toHaveLength(m === '06' ? 18 : 31);
  });

  it('every day of the last offered month stays on or before today', () => {
    let s = initialSelection(1920, 2025, today);
    // Runs past the 18 days offered on purpose: indexes 18 to 39 are clamped to 17, so the
    // selection stays on the 18th.
    for (let i = 0; i < 40; i++) {
      s = selectDay(s, i);
      expectValid(s);
    }
  });

  it('an end year before today opens on the last day offered', () => {
    const s = initialSelection(1920, 2000, today);
    expect(formatSelection(s)).toBe('2000-12-31');
    expectValid(s);
  });
});
