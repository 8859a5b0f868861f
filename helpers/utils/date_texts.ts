// Dates of the service's records as the screens show them.
import { IsoDateTime } from '../../app/models/IsoDateTime';
import { MyStringUtils } from './my_string_utils';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "EEE, dd MMM y" (Wed, 05 Mar 2025) of a stored date-time, without moving it
 * to the phone's zone: a text without a zone shows its own date, one with Z or
 * an offset its UTC date. Undefined when the text does not read as a date-time.
 */
export function weekdayDate(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed = IsoDateTime.parse(text.trim());
  if (parsed === undefined) return undefined;
  const day = new Date(0);
  day.setUTCFullYear(parsed.year, parsed.month - 1, parsed.day);
  const weekday = WEEKDAYS[day.getUTCDay()] ?? '';
  const month = MONTHS[parsed.month - 1] ?? '';
  return `${weekday}, ${String(parsed.day).padStart(2, '0')} ${month} ${parsed.year}`;
}

interface Stamp {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const two = (n: number): string => String(n).padStart(2, '0');

function localStamp(date: Date): Stamp {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * "dd MMM yyyy, HH:mm" of a stored date-time from its own fields (a local
 * Date would move a time in the phone's daylight-saving gap): a text without
 * a zone shows the time as sent, one with Z or an offset its UTC time. The
 * phone's time [now] stands in for an absent or unreadable text. [colon] is
 * what stands between hours and minutes (the farm cards put a blank after
 * it). A line may break between the date and the time, never inside either.
 */
export function dateTimeStamp(
  text: string | null | undefined,
  now: Date = new Date(),
  colon: ':' | ': ' = ':',
): string {
  const parsed = text === null || text === undefined ? undefined : IsoDateTime.parse(text.trim());
  const { year, month, day, hour, minute } = parsed ?? localStamp(now);
  const yearText = `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
  const date = `${two(day)} ${MONTHS[month - 1] ?? ''} ${yearText}`;
  return `${MyStringUtils.keepTogether(date)}, ${MyStringUtils.keepTogether(`${two(hour)}${colon}${two(minute)}`)}`;
}

/**
 * "MMM d" of [date] in the phone's zone, or "MMM d, yyyy" with [withYear] (Mar 5, 2025); the
 * year as the calendar counts it, so the year before 1 is 1.
 */
export function monthDay(date: Date, withYear: boolean): string {
  const text = `${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}`;
  if (!withYear) return text;
  const year = date.getFullYear();
  return `${text}, ${String(year > 0 ? year : 1 - year).padStart(4, '0')}`;
}
