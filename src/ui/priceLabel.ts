/** Price labels: "1500000" -> "1,500,000 SYP". */

const DEFAULT_CURRENCY = 'SYP';

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The whole part of the first number in `value`, grouped by thousands, then
 * the currency: the one given, else the first word of letters in the value,
 * else SYP. A value without digits gives the empty text.
 */
export function convertPriceToLabel(value?: string | number | null, currency?: string | null): string {
  const text = value === undefined || value === null || value === '' ? '0' : String(value);
  const amount = /\d+/.exec(text)?.[0];
  if (amount === undefined) return '';
  const code = currency || /[A-Za-z]+/.exec(text)?.[0] || DEFAULT_CURRENCY;
  // Through a big integer so that leading zeros go without losing long amounts.
  return `${groupThousands(BigInt(amount).toString())} ${code}`;
}
