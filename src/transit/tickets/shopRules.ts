/**
 * The ticket shop's decisions: the two-line title of a journey's offers,
 * when "no tickets for these stops" shows, the purchase units and their
 * total, the payment method's labels and which one is preselected.
 */
import type { TextKey } from '../../i18n/en';
import type { PaymentMethod, PurchaseItem, TicketGroup, TicketOption } from '../../api/trans/tickets';

export interface ShopStop {
  stopName: string;
  stopId: string;
}

export const NO_STOP: ShopStop = { stopName: '', stopId: '' };

export const isChosen = (stop: ShopStop): boolean => stop.stopName !== '' && stop.stopId !== '';

/** Start time and stop over end time and stop, for a group tied to a journey. */
export function formattedGroupName(group: TicketGroup): string | undefined {
  if (group.ticketStartName === '' || group.ticketEndName === '') return undefined;
  return (
    `${group.ticketStartDateFormatted} ${group.ticketStartName}\n` +
    `${group.ticketEndDateFormatted} ${group.ticketEndName}`
  );
}

/** Both stops chosen and nothing on offer between them. */
export const noMatches = (start: ShopStop, end: ShopStop, groups: readonly TicketGroup[]): boolean =>
  groups.length === 0 &&
  [start.stopName, start.stopId, end.stopName, end.stopId].every((field) => field !== '');

/** The first option of the whole list with that id (groups in order, options in order). */
export function optionById(groups: readonly TicketGroup[], ticketId: string): TicketOption | undefined {
  for (const group of groups) {
    const option = group.options.find((o) => o.ticketId === ticketId);
    if (option) return option;
  }
  return undefined;
}

export const MAX_COUNT = 10;

export const stepCount = (count: number, by: 1 | -1): number => Math.min(MAX_COUNT, Math.max(0, count + by));

const roundTo = (value: number, places: number): number => {
  const f = 10 ** places;
  return Math.round(value * f) / f;
};

/** Line amounts to 3 places, the sum to cents; the nudge lifts a sum that lands just under a half cent. */
export function totalOf(lines: ReadonlyArray<{ price: number; count: number }>): number {
  let sum = 0;
  for (const { price, count } of lines) if (count !== 0) sum += roundTo(price * count, 3);
  return roundTo(sum + 2 ** -52, 2);
}

export interface PurchaseContext {
  group: TicketGroup;
  counts: readonly number[];
  start: ShopStop;
  end: ShopStop;
  method: { methodCode: string; methodId: string };
  delayMins: number;
}

/** One unit per ticket, in the order of the group's options, each with a fresh token. */
export function purchaseItems(c: PurchaseContext, token: () => string): PurchaseItem[] {
  const items: PurchaseItem[] = [];
  c.group.options.forEach((option, i) => {
    for (let n = 0; n < (c.counts[i] ?? 0); n++)
      items.push({
        ticketSettingsId: option.ticketSettingsId,
        startStopId: c.start.stopId,
        endStopId: c.end.stopId,
        tripId: '',
        dateDeparture: c.group.ticketStartDate,
        ticketStartName: c.group.ticketStartName,
        ticketEndName: c.group.ticketEndName,
        ticketStartDate: c.group.ticketStartDate,
        ticketStartDateFormatted: c.group.ticketStartDateFormatted,
        ticketEndDate: c.group.ticketEndDate,
        ticketEndDateFormatted: c.group.ticketEndDateFormatted,
        ticketPriceValue: option.ticketPriceValue,
        ticketPriceCurrency: option.ticketPriceCurrency,
        ticketPurchaseMethodId: c.method.methodId,
        ticketPurchaseMethod: c.method.methodCode,
        ticketPurchaseToken: token(),
        ticketDelayedDateValidMins: c.delayMins,
      });
  });
  return items;
}

const withoutToken = ({ ticketPurchaseToken: _, ...rest }: PurchaseItem) => JSON.stringify(rest);

/**
 * The tokens of a purchase that got no answer, for a new one of the same units: the server
 * may have sold the first, and the same tokens let it see the second is that one again.
 */
export function reuseTokens(
  fresh: PurchaseItem[],
  unanswered: readonly PurchaseItem[] | undefined,
): PurchaseItem[] {
  if (!unanswered || unanswered.length !== fresh.length) return fresh;
  if (!fresh.every((item, i) => withoutToken(item) === withoutToken(unanswered[i]))) return fresh;
  return fresh.map((item, i) => ({ ...item, ticketPurchaseToken: unanswered[i].ticketPurchaseToken }));
}

const METHOD_LABELS: Readonly<Record<string, TextKey>> = {
  cash: 'paymentCheckoutCashShort',
  company: 'profCompanyTitle',
  card: 'paymentMethodCard',
  transcredit: 'eWallet',
  custcredit: 'eWallet',
};

export interface MethodLabels {
  methodFormatted: string;
  methodDesc: string;
}

export function methodLabels(
  method: PaymentMethod,
  getText: (key: TextKey) => string,
  currencyToLabel: (code: string) => string,
): MethodLabels {
  const key = METHOD_LABELS[method.methodCode];
  return {
    methodFormatted: key ? getText(key) : method.methodName,
    methodDesc:
      method.methodCode === 'transcredit'
        ? `${method.methodValue}${currencyToLabel(method.methodCurrency)}`
        : method.methodName,
  };
}

/** The last method equal in id and code to the one remembered, else the first; none without methods. */
export function preselectedIndex(
  methods: readonly PaymentMethod[],
  last: { code: unknown; id: unknown },
): number | undefined {
  if (methods.length === 0) return undefined;
  let found = 0;
  methods.forEach((m, i) => {
    if (m.methodId === last.id && m.methodCode === last.code) found = i;
  });
  return found;
}
