/** Price labels: 1500000 -> "1,500,000 SYP", 4.5 -> "4.50 SYP", "5.87 - 6.75 EUR" -> "5.87 - 6.75 EUR". */

const DEFAULT_CURRENCY = 'SYP';

// One number: digits, perhaps grouped by commas of three, perhaps with decimals after "." or ",".
const NUMBER = String.raw`\d+(?:,\d{3})*(?:[.,]\d+)?`;
// The first number of a text, or the range of two it starts.
const AMOUNT = new RegExp(`${NUMBER}(?:\\s*[-–]\\s*${NUMBER})?`);
const EACH_NUMBER = new RegExp(NUMBER, 'g');

/** The whole part grouped by three; the decimals as they came. */
function grouped(number: string): string {
  const [, whole, fraction = ''] = /^(\d+(?:,\d{3})*)([.,]\d+)?$/.exec(number)!;
  // Through a big integer so that leading zeros go without losing long amounts.
  const digits = BigInt(whole.replace(/,/g, ''))
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return digits + fraction;
}

/** A number as money: a whole one as it is, one with cents to at least two places, no float noise. */
function amountText(value: number): string {
  const whole = Number.isInteger(value);
  return Math.abs(value).toLocaleString('en-US', {
    useGrouping: false,
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: whole ? 0 : 6,
  });
}

/**
 * The first amount in `value` (a range stays a range, decimals stay), its whole part grouped by
 * thousands, then the currency: the one given, else the first word of letters in the value, else SYP.
 * A value without digits gives the empty text.
 */
export function convertPriceToLabel(value?: string | number | null, currency?: string | null): string {
  const text =
    value === undefined || value === null || value === ''
      ? '0'
      : typeof value === 'number'
        ? Number.isFinite(value)
          ? amountText(value)
          : ''
        : value;
  const amount = AMOUNT.exec(text)?.[0];
  if (amount === undefined) return '';
  const code = currency || /[A-Za-z]+/.exec(text)?.[0] || DEFAULT_CURRENCY;
  return `${amount.replace(EACH_NUMBER, grouped).replace(/\s*[-–]\s*/, ' - ')} ${code}`;
}
