/*
 * Pins down the texts TimeTools makes from timestamps, durations and date strings, and how date
 * strings are parsed. Expected values are built from local date parts, and several rows hold only
 * when the process runs in the Asia/Shanghai time zone. The today and yesterday cases also need a
 * fixed clock, which is set before each of them and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseLocalDateTime, TimeTools } from './TimeTools';

/**
 * Takes the month as 1 to 12, while Date counts from 0; the result is local time in milliseconds.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const MAR_5_0907 = at(2024, 3, 5, 9, 7, 2);

describe('time texts', () => {
  it.each([
    ['formatTimeToString', TimeTools.formatTimeToString, MAR_5_0907, '2024-3-5 9:7:2'],
    ['formatTimeToString of 0', TimeTools.formatTimeToString, 0, ''],
    [
      'formatTimeToString late in the year',
      TimeTools.formatTimeToString,
      at(2023, 12, 31, 23, 59, 59),
      '2023-12-31 23:59:59',
    ],
    ['formatTimeToString3', TimeTools.formatTimeToString3, MAR_5_0907, '09:07'],
    ['formatTimeToMonthAndDayString', TimeTools.formatTimeToMonthAndDayString, MAR_5_0907, '03月05日 09:07'],
    ['formatTimeToMonthAndDayString of 0', TimeTools.formatTimeToMonthAndDayString, 0, ''],
  ])('%s', (_, fn, input, expected) => {
    // The functions are called detached from TimeTools, so they must work without `this`.
    expect(fn(input)).toBe(expected);
  });

  it('formats in local time (Asia/Shanghai), not UTC', () => {
    // 2024-03-04T16:00:00Z is midnight of 5 March in Shanghai.
    expect(TimeTools.formatTimeToString(Date.UTC(2024, 2, 4, 16, 0, 0))).toBe('2024-3-5 0:0:0');
  });
});

describe('duration texts', () => {
  // Inputs are milliseconds for the day and unit texts but seconds for the minutes-and-seconds
  // ones. 90,000,000 ms is one day and one hour, and the day text drops the hour; 3725 s is 1 h, 2
  // min and 5 s.
  it.each([
    ['formatTimeToDays', TimeTools.formatTimeToDays, 90_000_000, '01天'],
    ['formatTimeToDays under a day', TimeTools.formatTimeToDays, 7_200_000, '02小时'],
    ['formatTimeToDays under an hour', TimeTools.formatTimeToDays, 59_000, '00小时'],
    ['formatTimeToDays of 0', TimeTools.formatTimeToDays, 0, ''],
    ['formatTimeToDays over 99 days', TimeTools.formatTimeToDays, 123 * 86_400_000, '123天'],
    ['formatTimeToUnitString', TimeTools.formatTimeToUnitString, 90_060_000, '01天01小时01分钟'],
    ['formatTimeToUnitString under a day', TimeTools.formatTimeToUnitString, 3_660_000, '01小时01分钟'],
    ['formatTimeToUnitString of 0', TimeTools.formatTimeToUnitString, 0, ''],
    ['minutes and seconds', TimeTools.getMinutesAndSecondsWithFormatDuration, 75, '01:15'],
    ['hours, minutes and seconds', TimeTools.getMinutesAndSecondsWithFormatDuration, 3725, '01:02:05'],
    ['zero seconds', TimeTools.getMinutesAndSecondsWithFormatDuration, 0, '00:00'],
    ['just under an hour', TimeTools.getMinutesAndSecondsWithFormatDuration, 3599, '59:59'],
  ])('%s', (_, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });
});

describe('coverTodayTimeString', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 5 March 2024, 15:30 local time; the month argument is zero-based.
    vi.setSystemTime(new Date(2024, 2, 5, 15, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Calendar days decide, not elapsed hours: midnight of 4 March is 39.5 hours back and still
  // counts as yesterday. 16:30 UTC on 4 March is 00:30 on 5 March in Shanghai, so it is today.
  // Text that is no real date comes back unchanged; 31 February must not roll over into March.
  it.each([
    ['today at midnight', '2024-03-05 00:00:00', '今日'],
    ['today, date only (local, not UTC)', '2024-03-05', '今日'],
    ['late tonight', '2024-03-05T23:59:59', '今日'],
    ['yesterday at 23:59:59', '2024-03-04 23:59:59', '昨日'],
    ['yesterday at midnight', '2024-03-04 00:00:00', '昨日'],
    ['the day before yesterday', '2024-03-03 12:00:00', '2024-3-3'],
    ['tomorrow', '2024-03-06 00:00:00', '2024-3-6'],
    ['a UTC time that is today in Shanghai', '2024-03-04T16:30:00Z', '今日'],
    ['not a date-time', 'abc', 'abc'],
    ['an impossible date', '2024-02-31', '2024-02-31'],
  ])('%s', (_, text, expected) => {
    expect(TimeTools.coverTodayTimeString(text)).toBe(expected);
  });
});

describe('parseLocalDateTime', () => {
  // A fraction of .5 means 500 ms, and missing seconds count as 0. The row with an explicit +08:00
  // offset equals the local time only in a zone eight hours ahead of UTC.
  it.each([
    ['2024-03-05 09:07:02.5', at(2024, 3, 5, 9, 7, 2) + 500],
    ['2024-03-05T09:07', at(2024, 3, 5, 9, 7, 0)],
    ['2024-03-05T01:00:00+08:00', at(2024, 3, 5, 1, 0, 0)],
  ])('%s', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected);
  });
});
