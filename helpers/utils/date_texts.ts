// Dates of the service's records as the checklist screens show them.
import { IsoDateTime } from '../../app/models/IsoDateTime';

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
