/*
 * Checks the date and time text dateTimeStamp makes, and that a missing or unreadable input falls
 * back to the time passed as now.
 */
import { dateTimeStamp } from '../date_texts';

/**
 * Turns no-break spaces into plain ones so the table stays readable; the last test checks them
 * exactly.
 */
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('dateTimeStamp writes the fields of the text, not the phone-zone time', () => {
  // Months count from 0, so 11 is December. A fixed time keeps the fallback rows predictable.
  const now = new Date(2026, 11, 21, 8, 30);
  test.each([
    ['a time without a zone, as sent', '2026-12-01 23:45:10', '01 Dec 2026, 23:45'],
    ['a UTC time, in UTC', '2026-12-01T23:45:10.000000Z', '01 Dec 2026, 23:45'],
    ['an offset time, in UTC, across a year', '2026-01-01T01:30:00+03:00', '31 Dec 2025, 22:30'],
    ['blanks around the text', '  2024-02-29T00:05:00Z ', '29 Feb 2024, 00:05'],
    ['no text: the phone time', undefined, '21 Dec 2026, 08:30'],
    ['an unreadable text: the phone time', 'last week', '21 Dec 2026, 08:30'],
    ['an impossible date: the phone time', '2025-02-29T10:00:00Z', '21 Dec 2026, 08:30'],
  ])('%s', (_, text, shown) => {
    expect(plain(dateTimeStamp(text, now))).toBe(shown);
  });

  it('never breaks a line inside the date or the time', () => {
    expect(dateTimeStamp('2026-08-23 09:00', now)).toBe('23\u00a0Aug\u00a02026, 09:00');
    // The third argument replaces the colon, and its blank becomes a no-break space too.
    expect(dateTimeStamp('2026-08-23 09:00', now, ': ')).toBe('23\u00a0Aug\u00a02026, 09:\u00a000');
  });
});
