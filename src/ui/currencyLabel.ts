/** Currency codes to the signs the app shows. */

const SIGNS: Record<string, string> = {
  '': '€',
  eur: '€',
  ngn: '₦',
  czk: 'kč',
  cad: '$',
  usd: '$',
  uah: 'грн',
};

/** The sign of a currency code (any case); an unknown code is shown as it is. */
export function currencyToLabel(code?: string | null): string {
  const key = (code ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(SIGNS, key) ? SIGNS[key] : (code as string);
}
