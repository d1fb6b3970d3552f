import { tr } from '@/framework/tr';

/** Pads to at least two digits; longer numbers stay whole. */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * Parses an ISO 8601 date or date-time as the server sends it ("2024-03-05", "2024-03-05 09:07:02",
 * "2024-03-05T09:07:02.123Z"). Without a zone the text is local time — `Date.parse` would read a
 * date-only text as UTC, which is not what the server means.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m =
    /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i.exec(
      text,
    );
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * MINUTE_MS);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  // Reject dates the calendar does not have (2024-02-31 would roll over into March).
  const check = zone ? new Date(Date.UTC(year, month - 1, day)) : new Date(year, month - 1, day);
  const checkDay = zone ? check.getUTCDate() : check.getDate();
  if (checkDay !== day) return undefined;
  return date;
}

/** Time and duration texts shared by screens and server records; times are shown in local time. */
export const TimeTools = {
  /** "2024-3-5 9:7:2" without any padding; 0 gives "". */
  formatTimeToString(time: number): string {
    if (time === 0) return '';
    const d = new Date(time);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  },

  /** "09:07". */
  formatTimeToString3(time: number): string {
    const d = new Date(time);
    return `${two(d.getHours())}:${two(d.getMinutes())}`;
  },

  /** "03月05日 09:07"; 0 gives "". */
  formatTimeToMonthAndDayString(time: number): string {
    if (time === 0) return '';
    const d = new Date(time);
    return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
  },

  /** "01天" from one whole day on, else "02小时"; 0 gives "". */
  formatTimeToDays(duration: number): string {
    if (duration === 0) return '';
    const days = Math.trunc(duration / DAY_MS);
    if (days >= 1) return `${two(days)}天`;
    return `${two(Math.trunc(duration / HOUR_MS))}小时`;
  },

  /** "01天01小时01分钟" from one whole day on, else "01小时01分钟"; 0 gives "". */
  formatTimeToUnitString(duration: number): string {
    if (duration === 0) return '';
    const days = Math.trunc(duration / DAY_MS);
    const hours = Math.trunc(duration / HOUR_MS) % 24;
    const minutes = Math.trunc(duration / MINUTE_MS) % 60;
    if (days >= 1) return `${two(days)}天${two(hours)}小时${two(minutes)}分钟`;
    return `${two(hours)}小时${two(minutes)}分钟`;
  },

  /** "01:15" under an hour, else "01:02:05"; the input is whole seconds. */
  getMinutesAndSecondsWithFormatDuration(seconds: number): string {
    const total = Math.trunc(seconds);
    const h = Math.trunc(total / 3600);
    const m = Math.trunc(total / 60) % 60;
    const s = total % 60;
    if (h === 0) return `${two(m)}:${two(s)}`;
    return `${two(h)}:${two(m)}:${two(s)}`;
  },

  /**
   * "今日", "昨日" or the unpadded date ("2024-3-5") of a server date-time text. A text that is not
   * a date-time is shown as it came.
   */
  coverTodayTimeString(text: string, now: Date = new Date()): string {
    const time = parseLocalDateTime(text);
    if (!time) return text;
    const t = time.getTime();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    if (t > midnight - 1000 && t < midnight + DAY_MS) return tr('today');
    if (t > midnight - DAY_MS - 1000 && t < midnight) return tr('yesterday');
    return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()}`;
  },
};
