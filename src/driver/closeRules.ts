/** Closing an order as data: the close record, the keypad's input and the checks before the close goes out. */

export type CloseField = 'withoutTip' | 'withTip' | 'code' | 'pricePaid';
export type CloseMethod = 'cash' | 'card' | 'company' | 'custcredit';
export const CLOSE_METHODS: readonly CloseMethod[] = ['cash', 'card', 'company', 'custcredit'];

export interface CloseRecord {
  priceRecomputeInProgress?: unknown;
  priceValueWithoutTip?: unknown;
  priceValueWithoutTipVisible?: unknown;
  priceValueWithoutTipEditable?: unknown;
  priceValueWithTip?: unknown;
  priceValueWithTipVisible?: unknown;
  priceValueWithTipEditable?: unknown;
  isCloseCodeRequired?: unknown;
  isShopPriceRequired?: unknown;
  canSwitchCash?: unknown;
  canSwitchCard?: unknown;
  canSwitchCompany?: unknown;
  canSwitchEwallet?: unknown;
  paymentMethod?: unknown;
  priceCurrency?: unknown;
  priceCurrencyCode?: unknown;
  note?: unknown;
  infoText?: unknown;
  promoCreditValue?: unknown;
  promoVoucherValue?: unknown;
}

export type Fields = Record<CloseField, string>;

export function editable(r: CloseRecord): Record<CloseField, boolean> {
  return {
    withoutTip: !!r.priceValueWithoutTipEditable,
    withTip: !!r.priceValueWithTipEditable,
    code: !!r.isCloseCodeRequired,
    pricePaid: !!r.isShopPriceRequired,
  };
}

/** The field in edit at opening: a required code wins, then the price without tip, then with tip. */
export function initialField(r: CloseRecord): CloseField | undefined {
  if (r.isCloseCodeRequired) return 'code';
  if (r.priceValueWithoutTipEditable) return 'withoutTip';
  if (r.priceValueWithTipEditable) return 'withTip';
  return undefined;
}

export function initialFields(r: CloseRecord): Fields {
  const without =
    r.priceValueWithoutTip === undefined || r.priceValueWithoutTip === null
      ? ''
      : String(r.priceValueWithoutTip);
  const withTip =
    r.priceValueWithTip === undefined || r.priceValueWithTip === null ? '' : String(r.priceValueWithTip);
  return { withoutTip: without, withTip: withTip === without ? '' : withTip, code: '', pricePaid: '' };
}

export const methodOf = (value: unknown): CloseMethod =>
  CLOSE_METHODS.includes(value as CloseMethod) ? (value as CloseMethod) : 'cash';

export function methodAllowed(r: CloseRecord, m: CloseMethod): boolean {
  const flag = {
    cash: r.canSwitchCash,
    card: r.canSwitchCard,
    company: r.canSwitchCompany,
    custcredit: r.canSwitchEwallet,
  }[m];
  return flag !== false;
}

/** One key on the keypad into the field's text; undefined when nothing changes (no price check then). */
export function keypadWrite(text: string, key: string, field: CloseField): string | undefined {
  if (key === '<') return text === '' ? undefined : text.slice(0, -1);
  if (key === '.') return field === 'code' || text === '' || text.includes('.') ? text : `${text}.`;
  if (!/^\d$/.test(key)) return undefined;
  return (text === '0' && key !== '0' ? '' : text) + key;
}

/** The leading decimal number of a text, as `parseFloat` reads it. */
const numberOf = (text: string): number => parseFloat(text);

export type CloseCheck =
  { ok: false; field: CloseField } | { ok: true; withoutTip: string; withTip: string; shownPrice: string };

export function checkClose(f: Fields, shopRequired: boolean): CloseCheck {
  const w = numberOf(f.withoutTip);
  if (f.withoutTip === '' || Number.isNaN(w)) return { ok: false, field: 'withoutTip' };
  const t = f.withTip === '' ? undefined : numberOf(f.withTip);
  if (t !== undefined && (Number.isNaN(t) || (t > 0 && t < w))) return { ok: false, field: 'withTip' };
  const paid = numberOf(f.pricePaid);
  if (shopRequired && (f.pricePaid.trim() === '' || Number.isNaN(paid) || paid === 0)) {
    return { ok: false, field: 'pricePaid' };
  }
  const withoutTip = String(w);
  const withTip = t === undefined ? '' : String(t);
  let shownPrice = t !== undefined && t !== 0 ? withTip : withoutTip;
  if (shopRequired && paid) shownPrice = String(paid);
  return { ok: true, withoutTip, withTip, shownPrice };
}

/**
 * The final price's label: the whole part of the price grouped by thousands, a blank and the
 * currency code ("SYP" without one). The shared price label lives in the taxi screens' chunk;
 * taking it from there would make the first page name one more chunk.
 */
export function closePriceLabel(price: string, currencyCode: string): string {
  const whole = /\d+/.exec(price)?.[0] ?? '0';
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')} ${currencyCode || 'SYP'}`;
}
