// Amounts typed as text and shown in Kenyan shillings.

import { westernDigits } from './number_text';

// A plain decimal number, as a person types one: digits with an optional
// fraction and exponent, blanks around it allowed. No grouping commas, no hex,
// no "Infinity".
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The digits of a non-negative whole number, also past 1e21, where String() turns to "1e+21". */
function wholeDigits(whole: number): string {
  const text = String(whole);
  const exponent = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, first = '', rest = '', power = '0'] = exponent;
  return (first + rest).padEnd(Number(power) + 1, '0');
}

/** Digits grouped by threes with ",". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * [value] read as a decimal number and shown as "KSh " with US-style thousands
 * separators and no decimals, rounded half away from zero ("1500" reads
 * KSh 1,500, "12.6" reads KSh 13); "N/A" when missing or not a number. Digits
 * typed in Arabic-Indic or Eastern Arabic form read as the same number.
 */
export function kshAmount(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'N/A';
  const text = westernDigits(value);
  if (!DECIMAL.test(text)) return 'N/A';
  const number = Number(text);
  if (!Number.isFinite(number)) return 'N/A';
  const whole = Math.round(Math.abs(number));
  const digits = grouped(wholeDigits(whole));
  return whole !== 0 && number < 0 ? `-KSh ${digits}` : `KSh ${digits}`;
}
