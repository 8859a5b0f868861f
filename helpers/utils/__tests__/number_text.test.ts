/*
 * Checks the helpers that read Arabic-script digits as western ones and cut a text into pieces
 * flagged as number or not.
 */
import { numberPieces, westernDigits } from '../number_text';

test('westernDigits reads both Arabic digit sets and the Arabic decimal separator, leaving the rest', () => {
  expect(westernDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ ١٢٫٥ KSh')).toBe('0123456789 0123456789 12.5 KSh');
});

describe('numberPieces', () => {
  // Each pair is a piece's text and its number flag. Western digits joined by commas, hyphens or
  // colons are not flagged, nor is an Arabic run without separators. With nothing to flag, the
  // whole text is one piece, even when empty.
  it.each([
    // The fault: blank-separated groups, in any digits, are one left-to-right run.
    ['٠٧٢٢ ٣٤٥ ٦٧٨', [['٠٧٢٢ ٣٤٥ ٦٧٨', true]]],
    [
      'Call 0722 345 678 today',
      [
        ['Call ', false],
        ['0722 345 678', true],
        [' today', false],
      ],
    ],
    ['+254 722 345678', [['+254 722 345678', true]]],
    ['٢٠٢٦-١٢-٣٠', [['٢٠٢٦-١٢-٣٠', true]]],
    [
      'from 0722 345 to ٢٥٠,٠٠٠',
      [
        ['from ', false],
        ['0722 345', true],
        [' to ', false],
        ['٢٥٠,٠٠٠', true],
      ],
    ],
    // Already in order everywhere: left as one plain text.
    ['KSh 120,000', [['KSh 120,000', false]]],
    ['2026-12-30, 09:00', [['2026-12-30, 09:00', false]]],
    ['٢٥٠٠٠٠', [['٢٥٠٠٠٠', false]]],
    ['Section 1 | Farm', [['Section 1 | Farm', false]]],
    ['', [['', false]]],
  ])('%p', (text, pieces) => {
    expect(numberPieces(text).map((p) => [p.text, p.number])).toEqual(pieces);
    // Joining the pieces must rebuild the input, so cutting loses or doubles no character.
    expect(
      numberPieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
