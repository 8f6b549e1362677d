/**
 * The payment choice of the order being composed: the methods the server
 * offers, their labels, the entry marked when the list shows, the saved
 * choice with the e-wallet's alternative, and the switch of a cash choice
 * to a newly registered card. The popup hands its state record in; these
 * functions change only that record and say what to store or refresh.
 */
import type { TextKey } from '../../i18n/en';
import { currencyToLabel } from '../../ui/currencyLabel';

export interface PaymentMethod {
  methodCode: string;
  methodId: string | number;
  methodName: string;
  methodIcon: string;
  methodValue?: number | string;
  methodCurrency?: string;
  isAllowedOnlyTimeOrder?: boolean;
}

/** The fields kept in the settings record's `lastSettings`. */
export interface StoredPayment {
  orderPaymentMethod: string;
  orderPaymentId: string | number;
  orderPaymentIcon: string;
  altPaymentMethod?: string;
  altPaymentId?: string | number;
}

export interface PaymentState extends StoredPayment {
  selectedMethod?: string;
  list: PaymentMethod[];
}

export const DEFAULT_PAYMENT_ICON = 'icon-h_wallet';

/** A method's icon class as the server or the stored choice names it: one class name, else the wallet. */
export const paymentIconClass = (icon: string | undefined): string =>
  icon && /^[\w-]+$/.test(icon) ? icon : DEFAULT_PAYMENT_ICON;

export function initialPaymentState(): PaymentState {
  return { orderPaymentMethod: 'cash', orderPaymentId: '', orderPaymentIcon: DEFAULT_PAYMENT_ICON, list: [] };
}

/** The stored choice with its defaults, as a new order starts with it. */
export function storedPayment(last: Partial<StoredPayment> | undefined): StoredPayment {
  const stored: StoredPayment = {
    orderPaymentMethod: last?.orderPaymentMethod || 'cash',
    orderPaymentId: last?.orderPaymentId ?? '',
    orderPaymentIcon: last?.orderPaymentIcon ?? '',
  };
  if (last?.altPaymentMethod !== undefined) stored.altPaymentMethod = last.altPaymentMethod;
  if (last?.altPaymentId !== undefined) stored.altPaymentId = last.altPaymentId;
  return stored;
}

/** The reset of a new order: the state takes the stored choice. */
export function presetPayment(state: PaymentState, last: Partial<StoredPayment> | undefined): void {
  const stored = storedPayment(last);
  Object.assign(state, stored);
  if (stored.altPaymentMethod === undefined) delete state.altPaymentMethod;
  if (stored.altPaymentId === undefined) delete state.altPaymentId;
}

/** What Save and the card switch write into `lastSettings`. */
export function paymentToStore(state: PaymentState): StoredPayment {
  const { orderPaymentMethod, orderPaymentId, orderPaymentIcon, altPaymentMethod, altPaymentId } = state;
  return { orderPaymentMethod, orderPaymentId, orderPaymentIcon, altPaymentMethod, altPaymentId };
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The methods of a reply, or undefined when the reply is not used (the old list stays). */
export function readPaymentMethods(reply: unknown): PaymentMethod[] | undefined {
  if (!isRecord(reply) || reply.status !== 1 || !Array.isArray(reply.paymentsData)) return undefined;
  return reply.paymentsData.filter(isRecord).map((m) => {
    const method: PaymentMethod = {
      ...m,
      methodCode: text(m.methodCode),
      methodId: typeof m.methodId === 'number' ? m.methodId : text(m.methodId),
      methodName: text(m.methodName),
      methodIcon: text(m.methodIcon),
    };
    return method;
  });
}

const sameMethod = (m: PaymentMethod, code: string | undefined, id: string | number | undefined) =>
  m.methodCode === code && String(m.methodId) === String(id ?? '');

/** One piece of a label: plain, hidden on narrow rows (card bullets) or emphasised (balance). */
export interface LabelPart {
  text: string;
  kind?: 'hidden' | 'strong';
}

export type GetText = (key: TextKey) => string;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const CARD_BULLETS = '••••';

/** The label of a method and whether its row is disabled (an e-wallet without balance). */
export function paymentLabel(m: PaymentMethod, t: GetText): { parts: LabelPart[]; disabled: boolean } {
  switch (m.methodCode) {
    case 'cash':
      return { parts: [{ text: t('paymentCash') }], disabled: false };
    case 'company':
      return { parts: [{ text: `${t('paymentOnCompany')} ${m.methodName}` }], disabled: false };
    case 'custcredit': {
      const parts: LabelPart[] = [{ text: t('eWallet') }];
      if (present(m.methodValue)) {
        parts.push(
          { text: ' ' },
          { text: `${m.methodValue}${currencyToLabel(m.methodCurrency)}`, kind: 'strong' },
        );
      }
      return { parts, disabled: !present(m.methodValue) || Number(m.methodValue) === 0 };
    }
    case 'card':
      if (m.methodName.length === 4) {
        const hidden = Array.from({ length: 3 }, () => ({
          text: `${CARD_BULLETS} `,
          kind: 'hidden' as const,
        }));
        return { parts: [...hidden, { text: m.methodName }], disabled: false };
      }
      return { parts: [{ text: t('additionalCardText') + m.methodName }], disabled: false };
    default:
      return { parts: [], disabled: false };
  }
}

export const labelText = (parts: readonly LabelPart[]) => parts.map((p) => p.text).join('');

const AUTO_SWITCHES: Record<string, 'cashPayment' | 'cardPayment' | 'companyPayment'> = {
  cash: 'cashPayment',
  card: 'cardPayment',
  company: 'companyPayment',
};

export interface PaymentRow {
  method: PaymentMethod;
  parts: LabelPart[];
  /** Shown disabled: no e-wallet balance, or in "auto" a method the zone has off. */
  disabled: boolean;
}

export function paymentRows(
  list: readonly PaymentMethod[],
  t: GetText,
  subserviceCode: string,
  params: Partial<Record<'cashPayment' | 'cardPayment' | 'companyPayment', unknown>>,
): PaymentRow[] {
  return list.map((method) => {
    const { parts, disabled } = paymentLabel(method, t);
    const zoneSwitch = AUTO_SWITCHES[method.methodCode];
    const zoneOff = subserviceCode === 'auto' && !!zoneSwitch && !params[zoneSwitch];
    return { method, parts, disabled: disabled || zoneOff };
  });
}

/**
 * The entry marked when the list shows: the stored method, else cash (which
 * then becomes the choice in memory), else none. The later of equal entries
 * wins.
 */
export function markBestOption(
  state: PaymentState,
  last: Partial<StoredPayment> | undefined,
): number | undefined {
  const stored = storedPayment(last);
  let storedAt = -1;
  let cashAt = -1;
  state.list.forEach((m, i) => {
    if (sameMethod(m, stored.orderPaymentMethod, stored.orderPaymentId)) storedAt = i;
    if (m.methodCode === 'cash') cashAt = i;
  });
  if (storedAt >= 0) return storedAt;
  if (cashAt < 0) return undefined;
  choose(state, state.list[cashAt]);
  return cashAt;
}

function choose(state: PaymentState, m: PaymentMethod): void {
  state.orderPaymentMethod = m.methodCode;
  state.orderPaymentId = m.methodId;
  state.orderPaymentIcon = m.methodIcon;
}

/** Save of the marked entry; the caller stores `paymentToStore` and clears the project when told. */
export function savePayment(state: PaymentState, marked: PaymentMethod): { clearProject: boolean } {
  choose(state, marked);
  return { clearProject: marked.methodCode === 'cash' || marked.methodCode === 'card' };
}

/** Fills an empty alternative: the stored one, else the first cash entry, else the first entry. */
export function setAltPaymentDefault(state: PaymentState, last: Partial<StoredPayment> | undefined): void {
  if (present(last?.altPaymentMethod) && present(last?.altPaymentId)) {
    state.altPaymentMethod = last!.altPaymentMethod;
    state.altPaymentId = last!.altPaymentId;
    return;
  }
  const pick = state.list.find((m) => m.methodCode === 'cash') ?? state.list[0];
  if (!pick) return;
  state.altPaymentMethod = pick.methodCode;
  state.altPaymentId = pick.methodId;
}

/**
 * The alternative box for a method code (else the last tapped, else the
 * chosen one): only the e-wallet shows it. `text` undefined leaves the
 * box's text as it was.
 */
export function updateAltPayment(
  state: PaymentState,
  last: Partial<StoredPayment> | undefined,
  t: GetText,
  code?: string,
): { shown: boolean; text?: string } {
  const method = code || state.selectedMethod || state.orderPaymentMethod;
  state.selectedMethod = method;
  if (method !== 'custcredit') return { shown: false, text: '' };
  if (!present(state.altPaymentMethod) || !present(state.altPaymentId)) setAltPaymentDefault(state, last);
  const alt = state.list.find((m) => sameMethod(m, state.altPaymentMethod, state.altPaymentId));
  if (!alt) return { shown: true };
  if (alt.methodCode === 'card')
    return { shown: true, text: `${t('paymentCheckoutCardShort')} ${alt.methodName}` };
  if (alt.methodCode === 'company')
    return { shown: true, text: `${t('paymentMethodCompany')} ${alt.methodName}` };
  return { shown: true, text: t('paymentCheckoutCashShort') };
}

/**
 * The popup's opening on a fresh list: the best entry is marked, then the
 * alternative box follows the chosen method. An empty list marks nothing.
 */
export function openPaymentChoice(
  state: PaymentState,
  list: readonly PaymentMethod[],
  last: Partial<StoredPayment> | undefined,
  t: GetText,
): { marked: number | undefined; altBox: { shown: boolean; text?: string } } {
  state.list = [...list];
  const marked = list.length > 0 ? markBestOption(state, last) : undefined;
  state.selectedMethod = state.orderPaymentMethod;
  return { marked, altBox: updateAltPayment(state, last, t) };
}

/** The entries offered as the alternative: the list without its first e-wallet. */
export function altPaymentChoices(list: readonly PaymentMethod[]): PaymentMethod[] {
  const i = list.findIndex((m) => m.methodCode === 'custcredit');
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

/** A tapped alternative, held in memory until the next Save. */
export function setAltPayment(
  state: PaymentState,
  code: string | undefined,
  id: string | number | undefined,
): void {
  if (!present(code) || !present(id)) return;
  state.altPaymentMethod = code;
  state.altPaymentId = id;
}

/**
 * After a card registration: a cash choice becomes the card when it is the
 * only one, or the last one when forced. `store` asks to save the settings,
 * `refreshCheckout` to redraw the checkout.
 */
export function setLastCardOption(
  state: PaymentState,
  list: readonly PaymentMethod[],
  options: { force?: boolean } = {},
): { store: boolean; refreshCheckout: boolean } {
  state.list = [...list];
  if (list.length === 0 || state.orderPaymentMethod !== 'cash')
    return { store: false, refreshCheckout: false };
  const cards = list.filter((m) => m.methodCode === 'card');
  if (cards.length === 0 || (cards.length > 1 && !options.force))
    return { store: false, refreshCheckout: true };
  choose(state, cards[cards.length - 1]);
  return { store: true, refreshCheckout: true };
}
