// Amounts typed as text and shown in Kenyan shillings.

// A plain decimal number, as a person types one: digits with an optional
// fraction and exponent, blanks around it allowed. No grouping commas, no hex,
// no "Infinity".
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The whole-number digits of a non-negative integer, grouped by threes with ",". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * [value] read as a decimal number and shown as "KSh " with US-style thousands
 * separators and no decimals, rounded half away from zero ("1500" reads
 * KSh 1,500, "12.6" reads KSh 13); "N/A" when missing or not a number.
 */
export function kshAmount(value: string | null | undefined): string {
  if (value === null || value === undefined || !DECIMAL.test(value)) return 'N/A';
  const number = Number(value);
  if (!Number.isFinite(number)) return 'N/A';
  const whole = Math.round(Math.abs(number));
  // BigInt keeps every digit of a large amount that String() would write as 1e+21.
  const digits = grouped(BigInt(whole).toString());
  return whole !== 0 && number < 0 ? `-KSh ${digits}` : `KSh ${digits}`;
}
