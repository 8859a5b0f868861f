/*
 * Pins the exact texts shown for money amounts, dates and code words, using tables of inputs and
 * expected results. An unreadable amount reads N/A, while an unreadable date gives undefined and
 * leaves the fallback to the caller.
 */
import { weekdayDate } from '../date_texts';
import { kshAmount } from '../money';
import { sentenceCase, valueLabel } from '../text_case';

describe('kshAmount', () => {
  // Amounts round to whole numbers, 12.5 up to 13, and -0.2 loses its sign on becoming zero.
  // Grouped digits and hex are refused, as is 1e999, which overflows to Infinity.
  it.each([
    ['2500', 'KSh 2,500'],
    ['1500', 'KSh 1,500'],
    ['12.6', 'KSh 13'],
    ['12.5', 'KSh 13'],
    ['0.4', 'KSh 0'],
    [' 45000 ', 'KSh 45,000'],
    ['1234567.89', 'KSh 1,234,568'],
    ['1e3', 'KSh 1,000'],
    ['.5', 'KSh 1'],
    ['-1500', '-KSh 1,500'],
    ['-0.2', 'KSh 0'],
    // Arabic-Indic and Eastern Arabic digits, as a phone set to Arabic or Persian types them.
    ['٢٥٠٠٠٠', 'KSh 250,000'],
    ['۱۲۳۴', 'KSh 1,234'],
    ['١٢٫٦', 'KSh 13'],
    ['123456789012345678901234', 'KSh 123,456,789,012,345,690,000,000'],
    ['abc', 'N/A'],
    ['', 'N/A'],
    ['  ', 'N/A'],
    ['1,500', 'N/A'],
    ['0x10', 'N/A'],
    ['Infinity', 'N/A'],
    ['1e999', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
  ])('%p reads %p', (value, shown) => {
    expect(kshAmount(value)).toBe(shown);
  });
});

describe('weekdayDate', () => {
  // 22:30 at -03:00 is 01:30 UTC on the next day, hence 06 Mar. 30 February is refused, not rolled
  // over into March.
  it.each([
    ['2025-03-05 14:05:00', 'Wed, 05 Mar 2025'],
    ['2025-03-05', 'Wed, 05 Mar 2025'],
    // A zoned time shows its UTC date, whatever the phone's zone.
    ['2025-03-05T23:30:00+03:00', 'Wed, 05 Mar 2025'],
    ['2025-03-05T22:30:00-03:00', 'Thu, 06 Mar 2025'],
    ['2024-02-29T10:00:00.000000Z', 'Thu, 29 Feb 2024'],
    ['2024-02-30 10:00:00', undefined],
    ['yesterday', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p reads %p', (text, shown) => {
    expect(weekdayDate(text)).toBe(shown);
  });
});

describe('code words on screen', () => {
  // Both lower the letters after the first; only valueLabel turns underscores into blanks.
  it.each([
    ['negotiation', 'Negotiation', 'Negotiation'],
    ['CLOSED', 'Closed', 'Closed'],
    ['feeding_and_spraying_regime', 'Feeding_and_spraying_regime', 'Feeding and spraying regime'],
    ['farm_record', 'Farm_record', 'Farm record'],
    ['', '', ''],
  ])('%p reads %p, as a label %p', (value, sentence, label) => {
    expect(sentenceCase(value)).toBe(sentence);
    expect(valueLabel(value)).toBe(label);
  });
});
