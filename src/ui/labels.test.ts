/*
 * Checks small functions that turn raw values into what the user sees or taps: prices, currency
 * signs, payment names, address lines, phone links and image paths. They are called directly on
 * tables of inputs and expected results, with no page and no state carried from row to row. The
 * payment labels also take a text lookup, which a stub replaces here.
 */
import { describe, expect, it } from 'vitest';
import { currencyToLabel } from './currencyLabel';
import { dialAddress } from './dialNumber';
import { paymentMethodToLabel } from './paymentMethodLabel';
import { convertPriceToLabel } from './priceLabel';
import { modifyRemoteImgURL, REMOTE_GRAPHICS_BASE } from './remoteImage';
import { splitAddress } from './splitAddress';

// The currency comes from the argument or the text, with SYP when neither has one. Empty and
// undefined values count as zero, but text without a digit and NaN give an empty label.
describe('convertPriceToLabel', () => {
  // The 21-digit amount is a string because a number would lose its last digits. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must read 0.30, while 1.005 keeps its third decimal.
  it.each([
    // the whole part grouped, the currency given, found in the text, or the default
    [1500000, undefined, '1,500,000 SYP'],
    [2500, 'USD', '2,500 USD'],
    [999, undefined, '999 SYP'],
    ['007', undefined, '7 SYP'],
    ['', undefined, '0 SYP'],
    [undefined, undefined, '0 SYP'],
    ['EUR', undefined, ''],
    [Number.NaN, 'EUR', ''],
    ['123456789012345678901', undefined, '123,456,789,012,345,678,901 SYP'],
    // decimals and ranges the server's text carries stay
    ['12.50 EUR', undefined, '12.50 EUR'],
    ['5.87 - 6.75 EUR', undefined, '5.87 - 6.75 EUR'],
    ['5.87–6.75', 'EUR', '5.87 - 6.75 EUR'],
    ['1500000.25', undefined, '1,500,000.25 SYP'],
    ['1,500,000 SYP', undefined, '1,500,000 SYP'],
    ['5,87 EUR', undefined, '5,87 EUR'],
    ['about 7 or so', 'EUR', '7 EUR'],
    // a number keeps its cents, written to two places at least, without float noise
    [4.14, 'EUR', '4.14 EUR'],
    [4.5, 'EUR', '4.50 EUR'],
    [0.1 + 0.2, 'EUR', '0.30 EUR'],
    [1.005, undefined, '1.005 SYP'],
    [1e21, undefined, '1,000,000,000,000,000,000,000 SYP'],
  ])('%j %j -> %j', (value, currency, label) => {
    expect(convertPriceToLabel(value, currency)).toBe(label);
  });
});

describe('currencyToLabel', () => {
  // Letter case does not matter, an empty code falls back to the euro sign, and SYP, which has no
  // sign here, comes back as the code itself.
  it.each([
    ['EUR', '€'],
    ['eur', '€'],
    ['', '€'],
    [undefined, '€'],
    ['NGN', '₦'],
    ['czk', 'kč'],
    ['CAD', '$'],
    ['usd', '$'],
    ['uah', 'грн'],
    ['SYP', 'SYP'],
  ])('%j -> %j', (code, sign) => {
    expect(currencyToLabel(code)).toBe(sign);
  });
});

describe('paymentMethodToLabel', () => {
  // Returns the key in brackets, so a row shows which text was looked up without loading
  // translations.
  const getText = (k: string) => `[${k}]`;
  // 'toString' is a name every plain object inherits, so it checks that a method is not taken for
  // a label.
  it.each([
    ['cash', '[paymentCheckoutCashShort]'],
    ['card', '[paymentCheckoutCardShort]'],
    ['company', '[paymentMethodCompany]'],
    ['custcredit', '[eWallet]'],
    ['transcredit', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%j -> %j', (code, label) => {
    expect(paymentMethodToLabel(code, getText)).toBe(label);
  });
});

describe('splitAddress', () => {
  // The split falls at the first comma, so 'A, B, C' keeps 'B, C' together. Without a comma the
  // second part is an empty string, and a trailing comma is dropped.
  it.each([
    ['Main St 1', ['Main St 1', '']],
    ['Main St 1, Bratislava', ['Main St 1', 'Bratislava']],
    ['A, B, C', ['A', 'B, C']],
    ['A, B,', ['A', 'B']],
  ])('%j', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts);
  });
});

describe('dialAddress', () => {
  // A number that starts with 0 or already has a plus keeps its form, while 421900123456 gains the
  // plus. Characters such as the space and the question mark are percent-encoded, and an empty
  // number gives no address at all, not a bare 'tel:'.
  it.each([
    ['421900123456', 'tel:+421900123456'],
    ['0900123456', 'tel:0900123456'],
    ['+421900123456', 'tel:+421900123456'],
    ['90', 'tel:90'],
    ['112', 'tel:+112'],
    ['100', 'tel:100'],
    ['421 900', 'tel:+421%20900'],
    ['', ''],
    ['123?x=<a>', 'tel:+123%3Fx%3D%3Ca%3E'],
  ])('%j -> %j', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});
describe('modifyRemoteImgURL', () => {
  it('replaces the remote graphics base once and leaves other addresses alone', () => {
    expect(modifyRemoteImgURL(REMOTE_GRAPHICS_BASE + 'icons/car.png')).toBe('img/icons/car.png');
    expect(modifyRemoteImgURL('https://other.example/car.png')).toBe('https://other.example/car.png');
    expect(modifyRemoteImgURL('')).toBe('');
  });
});
