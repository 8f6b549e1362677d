/**
 * What a validator sale is, without the page: the counts per ticket option,
 * the sale's items and totals, the printed receipt and the terminal's
 * charge. Amounts are computed as numbers and shown to 3 decimals.
 */
import type { OptionGroup, TicketOption } from '../../api/trans/validator';

/**
 * Applied in changeCount; saleDetails takes the counts as they are given.
 */
export const MAX_COUNT = 20;
/**
 * Ticket prices include this VAT, so the net price is the price divided by 1.2.
 */
export const VAT_PERCENT = 20;

/**
 * An option as the server offers it, with the number of tickets chosen; countedGroups starts it at
 * 0.
 */
export interface CountedOption extends TicketOption {
  count: number;
}
export interface CountedGroup extends Omit<OptionGroup, 'options'> {
  options: CountedOption[];
}

export type PaymentMethod = 'card' | 'cash';

/** One ticket unit sold, as the server stores it. */
export interface SaleItem {
  /**
   * Kept as the server sent it, so a price of '1.10' stays a text; calculations go through
   * priceNumber.
   */
  priceValue: number | string;
  /**
   * The total of the whole line, repeated on each of its items: three tickets at 2.40 give three
   * items that each carry about 7.2. Adding this up over the items would count the line several
   * times.
   */
  priceValueWithCount: number;
  vatValue: number;
  /**
   * The VAT of one ticket, not of the line.
   */
  priceValueOnlyVat: number;
  priceValueWithoutVat: number;
  /**
   * The code, such as EUR; priceCurrencyCode holds the label made from it, such as €.
   */
  priceCurrency: string;
  priceCurrencyCode: string;
  ticketId: string;
  ticketPurchaseMethod: PaymentMethod | 'unknownyet';
  ticketPurchaseToken: string;
  /**
   * The count of the line the item belongs to, so it is 3 on each of three items.
   */
  ticketCount: number;
  ticketStartName: string;
  ticketEndName: string;
}

export interface SaleDetails {
  agencyName: string;
  agencyIco: string;
  agencyIcDph: string;
  tripId: string;
  tripName: string;
  finalPriceValue: number;
  /**
   * Split like the item's pair: this is the code, and finalPriceCurrencyCode is the label.
   */
  finalPriceCurrency: string;
  finalPriceCurrencyCode: string;
  currentDateTime: string;
  items: SaleItem[];
  /** The receipt's type line of each item: the option's sub-name, else its group name. */
  itemTypes: string[];
}

export interface SaleHelpers {
  currencyToLabel(code: string): string;
  /** The sale's local date and time as "dd.mm.yyyy HH:MM". */
  dateTime(): string;
  /**
   * Called once per item, so it has to give a different value each time.
   */
  token(): string;
}

/** Halves go up: 0.0005 becomes 0.001. */
export const to3 = (n: number): number => Math.floor(n * 1000 + 0.5) / 1000;

/**
 * Turns '1.10' into 1.1. A text that is no number counts as 0, since a NaN would spread into the
 * sale's total.
 */
const priceNumber = (value: number | string): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Copies groups and options, so the loaded offer itself gets no counts.
 */
export function countedGroups(groups: readonly OptionGroup[]): CountedGroup[] {
  return groups.map((g) => ({ ...g, options: g.options.map((o) => ({ ...o, count: 0 })) }));
}

/** In every group the first option of that id takes one more or one less, held within 0 and 20. */
export function changeCount(groups: readonly CountedGroup[], id: string, step: 1 | -1): CountedGroup[] {
  return groups.map((g) => {
    const at = g.options.findIndex((o) => o.ticketSettingsId === id);
    // A group without that id is handed back as the same object.
    if (at < 0) return g;
    // The array and the changed option are copied, so the groups passed in keep their old counts.
    const options = g.options.slice();
    // 20 + 1 is cut to 20 and 0 - 1 is raised to 0.
    const count = Math.min(MAX_COUNT, Math.max(0, options[at].count + step));
    options[at] = { ...options[at], count };
    return { ...g, options };
  });
}

/**
 * The trip is an untyped record: texts pass, numbers become text, and a missing or other value
 * becomes an empty text.
 */
const field = (trip: Readonly<Record<string, unknown>>, name: string): string => {
  const v = trip[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

/**
 * Makes one item per ticket, so a count of 3 gives three items with their own tokens, and an
 * option at 0 gives none. The total is summed over the lines, not over the items.
 */
export function saleDetails(
  groups: readonly CountedGroup[],
  trip: Readonly<Record<string, unknown>>,
  method: PaymentMethod | 'unknownyet',
  helpers: SaleHelpers,
): SaleDetails {
  let sum = 0;
  let currency = '';
  const items: SaleItem[] = [];
  const itemTypes: string[] = [];
  for (const group of groups) {
    for (const option of group.options) {
      const price = priceNumber(option.ticketPriceValue);
      const lineTotal = price * option.count;
      // Summed unrounded and rounded once at the end, so rounding errors do not add up.
      sum += lineTotal;
      // Set for options at 0 too, so an empty sale still has a currency; the last option decides.
      currency = option.ticketPriceCurrencyCode;
      // For 1.10 this is 0.917. The VAT is the price less this rounded amount, 0.183, so the two
      // parts add up to the price again.
      const withoutVat = to3(price / (1 + VAT_PERCENT / 100));
      for (let i = 0; i < option.count; i++) {
        items.push({
          priceValue: option.ticketPriceValue,
          priceValueWithCount: lineTotal,
          vatValue: VAT_PERCENT,
          priceValueOnlyVat: to3(price - withoutVat),
          priceValueWithoutVat: withoutVat,
          priceCurrency: option.ticketPriceCurrencyCode,
          priceCurrencyCode: helpers.currencyToLabel(option.ticketPriceCurrencyCode),
          ticketId: option.ticketSettingsId,
          ticketPurchaseMethod: method,
          ticketPurchaseToken: helpers.token(),
          ticketCount: option.count,
          ticketStartName: group.ticketStartName,
          ticketEndName: group.ticketEndName,
        });
        // Pushed together with the item, because receiptText pairs the two lists by index.
        itemTypes.push(option.ticketSubName || option.ticketGroupName);
      }
    }
  }
  return {
    agencyName: field(trip, 'agencyName'),
    agencyIco: field(trip, 'agencyIco'),
    agencyIcDph: field(trip, 'agencyIcDph'),
    tripId: field(trip, 'tripId'),
    tripName: field(trip, 'tripName'),
    finalPriceValue: to3(sum),
    finalPriceCurrency: currency,
    finalPriceCurrencyCode: helpers.currencyToLabel(currency),
    currentDateTime: helpers.dateTime(),
    items,
    itemTypes,
  };
}

/** The printed receipt; its labels are the carrier's own, in Slovak. `ticketWord` heads it. */
export function receiptText(details: SaleDetails, ticketWord: string): string {
  // An empty agency name still takes its line, which leaves a blank one on the receipt.
  const lines = [
    `------ ${ticketWord} ------`,
    `Linka: ${details.tripName}`,
    details.agencyName,
    `ICO: ${details.agencyIco}   IČ DPH: ${details.agencyIcDph}`,
    `Deň: ${details.currentDateTime}`,
    '',
    `Suma: ${details.finalPriceValue}${details.finalPriceCurrencyCode}`,
  ];
  // One block per ticket, so a count of 3 prints three.
  details.items.forEach((item, i) => {
    lines.push(
      '',
      `Cena: ${item.priceValueWithoutVat}${item.priceCurrencyCode} + DPH: ${item.priceValueOnlyVat}` +
        `${item.priceCurrencyCode}(${item.vatValue}%%) `,
      `Typ: ${details.itemTypes[i] ?? ''}`,
      `Z: ${item.ticketStartName}`,
      `Do: ${item.ticketEndName}`,
    );
  });
  lines.push('-'.repeat(38));
  // The last line gets its line break too, so the receipt ends with one.
  return lines.map((line) => `${line}\n`).join('');
}

export interface ChargeCardData {
  externalId: string;
  transactionId: string;
  amount: number;
}

/**
 * Trip t-41 at 1767225600000 gives the transaction id t-41-1767225600000. The time is passed in,
 * so the same input gives the same charge.
 */
export const chargeCardData = (details: SaleDetails, nowMs: number, externalId: string): ChargeCardData => ({
  externalId,
  transactionId: `${details.tripId}-${nowMs}`,
  amount: details.finalPriceValue,
});
