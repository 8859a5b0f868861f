/*
 * Tests small text, date, e-mail and colour helpers, mostly through tables of inputs and expected
 * results. Where a result depends on the current date or on chance, the test passes in a fixed
 * date or random function; one check uses the default random source on purpose.
 */
import { DateTimeExtension } from '../../extensions/date_time_extension';
import { Generator } from '../generator';
import { MyStringUtils } from '../my_string_utils';
import { MyUtils } from '../my_utils';

describe('parseAITextResponse', () => {
  // A line feed becomes a <br> and does not start a new line for the list and heading rules, so
  // the second line stays inside the first one's item. A star straight after a line feed is
  // dropped.
  test.each([
    ['bold and italic', '**bold** and *it*', '<b>bold</b> and <i>it</i>'],
    ['a starred line after a break keeps its blank', 'line1\n* item', 'line1<br> item'],
    [
      'a starred first line takes the rest of the text',
      '* first\nsecond',
      '<ul><li>first<br>second</li></ul>',
    ],
    ['a heading first line takes the rest of the text', '## Title\nbody', '<p>Title<br>body</p>'],
    ['asterisks never pair across a line feed', 'a*b\n*c', 'a*b<br>c'],
    ['an odd pair of asterisks becomes empty italics', '**a**b**', '<b>a</b>b<i></i>'],
    ['a carriage return starts a line for the list rule', 'x\r* y', 'x\r<ul><li>y</li></ul>'],
    ['so does a line separator', 'x\u2028## y', 'x\u2028<p>y</p>'],
    ['dollar signs stay literal', '$1 *x* $&', '$1 <i>x</i> $&'],
    ['plain text is unchanged', 'Onion thrips', 'Onion thrips'],
    ['empty text', '', ''],
  ])('%s', (_, input, html) => {
    expect(MyUtils.parseAITextResponse(input)).toBe(html);
  });
});

describe('formatDate', () => {
  // The year is left out only when it equals the year of now. 00:30 at +03:00 is 21:30 UTC on the
  // day before, so that row falls in 2025 and shows its year.
  const now = new Date(2026, 11, 21, 12, 0);
  test.each([
    ['this year', '2026-03-05T10:00:00', 'Mar 5'],
    ['another year', '2025-12-31T23:59:59', 'Dec 31, 2025'],
    ['a plain date', '2026-07-04', 'Jul 4'],
    ['a year of three digits, written with four', '0987-02-03', 'Feb 3, 0987'],
    ['UTC with microseconds', '2026-09-15T22:30:00.000000Z', 'Sep 15'],
    ['an offset moved to UTC across the new year', '2026-01-01T00:30:00+03:00', 'Dec 31, 2025'],
    ['a text that is not a date', 'soon', 'soon'],
  ])('%s', (_, input, shown) => {
    expect(MyUtils.formatDate(input, now).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  test('a date never breaks across two lines', () => {
    expect(MyUtils.formatDate('2025-12-31T23:59:59', now)).toBe('Dec\u00a031,\u00a02025');
  });
});

describe('isEmail', () => {
  test.each([
    'user@example.com',
    'first.last@mail.example.co',
    'a-b_c+d@x-y.org',
    '"john doe"@example.com',
    'a@[192.168.0.1]',
    'X@EXAMPLE.COM',
  ])('accepts %s', (text) => {
    expect(MyStringUtils.isEmail(text)).toBe(true);
  });

  // The domain needs a dot and a last part of letters, unless it is a bracketed address of four
  // numbers. A blank passes only inside a quoted name, and a line break not even there.
  test.each([
    'user@localhost',
    'user@example.c0m',
    'user@example.com.',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user@@example.com',
    'user name@example.com',
    'user@exa mple.com',
    'user@[1.2.3]',
    'user@example.com\n',
    '"line\nbreak"@example.com',
    '@example.com',
    'user@',
    '',
  ])('rejects %j', (text) => {
    expect(MyStringUtils.isEmail(text)).toBe(false);
  });
});

describe('randomColor', () => {
  // The range from 0 to 1 is split into six equal slots: 0.4 * 6 = 2.4 picks index 2. The rows
  // around 1/6 pin the edge, which belongs to the upper slot.
  test.each([
    [0, '#F9C700'],
    [1 / 6 - 1e-9, '#F9C700'],
    [1 / 6, '#FFDF00'],
    [0.4, '#C0C0C0'],
    [0.5, '#1AA855'],
    [0.7, '#D43F89'],
    [0.999999, '#548C2F'],
  ])('random %d picks %s', (value, color) => {
    expect(Generator.randomColor(() => value)).toBe(color);
  });

  test('every colour comes up from the default random source', () => {
    // With six equally likely colours, the chance that 600 draws miss a given one is (5/6)^600,
    // too small to make this test flaky.
    const seen = new Set(Array.from({ length: 600 }, () => Generator.randomColor()));
    // The list is copied before sorting, because sort works in place and would reorder the shared
    // colours.
    expect([...seen].sort()).toEqual([...Generator.appointmentColors].sort());
  });
});

test('monthName gives the English names in order', () => {
  // Day 15 exists in every month and lies far from its edges, so no zone shift can reach a
  // neighbouring month.
  const names = Array.from({ length: 12 }, (_, month) =>
    DateTimeExtension.monthName(new Date(2026, month, 15)),
  );
  expect(names).toEqual([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]);
});
