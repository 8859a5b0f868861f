import { parseISO } from 'date-fns/parseISO';

import { monthDay } from './date_texts';
import { lightTap } from './haptics';
import { MyStringUtils } from './my_string_utils';
import { snackbarQueue } from './snackbar_queue';

export interface SnackbarOptions {
  /** Path of a packaged SVG picture, shown unless the title is "success". */
  icon?: string;
  isError?: boolean;
}

// A date-time text whose time carries a zone designator (Z or an offset). The
// time part is required: the "-04" that ends a plain date is no offset.
const ZONED = /[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)? ?(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

export const MyUtils = {
  /** Queues a snackbar; the title only chooses the icon and is never shown. */
  showNotificationSnackBar(title: string, message: string, options: SnackbarOptions = {}): void {
    lightTap();
    snackbarQueue.enqueue({
      title,
      message,
      icon: options.icon,
      isError: options.isError ?? false,
    });
  },

  /** The service's AI text (light Markdown) as HTML. */
  parseAITextResponse(text: string): string {
    return text
      .replace(/\*\*(.*?)\*\*/g, (_, x: string) => `<b>${x}</b>`)
      .replace(/\*(.*?)\*/g, (_, x: string) => `<i>${x}</i>`)
      .replace(/\n\*/g, '\n')
      .replace(/\n/g, '<br>')
      .replace(/^\* (.*)/gm, (_, x: string) => `<ul><li>${x}</li></ul>`)
      .replace(/^## (.*)/gm, (_, x: string) => `<p>${x}</p>`);
  },

  /** "MMM d" for a date of this year, else "MMM d, yyyy"; a text that is not
   * a date-time is given back as it is. */
  formatDate(isoDateTime: string, now: Date = new Date()): string {
    const parsed = parseISO(isoDateTime.trim());
    if (Number.isNaN(parsed.getTime())) return isoDateTime;
    // A zoned time is shown in UTC, as written by the service; a plain one as is.
    const shown = ZONED.test(isoDateTime.trim())
      ? new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate())
      : parsed;
    // One date: never split across two lines.
    return MyStringUtils.keepTogether(monthDay(shown, shown.getFullYear() !== now.getFullYear()));
  },
};
