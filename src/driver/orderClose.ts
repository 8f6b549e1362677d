/**
 * Closing an order with its price: the close record read from the server,
 * the close popup with its keypad (the server checks the price after every
 * key), the checks, the final price shown for 3 s with a way to cancel, and
 * the close sent; a successful close reports the order as "success".
 */
import type { Clock, TimerId } from '../core/clock';
import type { TextKey } from '../i18n/en';
import {
  checkClose,
  CLOSE_METHODS,
  closePriceLabel,
  editable,
  initialField,
  initialFields,
  keypadWrite,
  methodAllowed,
  methodOf,
  type CloseField,
  type CloseMethod,
  type CloseRecord,
  type Fields,
} from './closeRules';
import type { Payload } from './driverPackets';
import { driverPopup, type PopupFoundation } from './driverPopup';
import { chipView } from './offerView';
import template from './orderClose.hbs';

export const CLOSE_POPUP_ID = 'popup-component-taxidriver-orderclose';
/**
 * The driver's time to cancel; the packet leaves when it runs out.
 */
export const CONFIRM_MS = 3000;
const ERROR_MS = 500;
/**
 * In the order the keypad draws them, with '<' as the erase key.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '<', '0', '.'];

/**
 * Each row holds the field, its label and the event name for the log. The order here is the order
 * on screen, and render leaves out the rows the record does not show.
 */
const FIELD_ROWS: ReadonlyArray<readonly [CloseField, TextKey, string]> = [
  ['withoutTip', 'driverPriceWithoutTip', 'finishSuccessfully_withoutTip'],
  ['withTip', 'driverPriceWithTip', 'finishSuccessfully_withTip'],
  ['code', 'driverPriceCode', 'finishSuccessfully_code'],
  ['pricePaid', 'driverPricePaid', 'finishSuccessfully_pricePaid'],
];
const METHOD_LABELS: Record<CloseMethod, TextKey> = {
  cash: 'closeMethodCash',
  card: 'closeMethodCard',
  company: 'paymentMethodCompany',
  custcredit: 'eWallet',
};
const METHOD_EVENTS: Record<CloseMethod, string> = {
  cash: 'finishSuccessfully_cash',
  card: 'finishSuccessfully_card',
  company: 'finishSuccessfully_company',
  custcredit: 'finishSuccessfully_ewallet',
};

export interface OrderCloseDeps extends PopupFoundation {
  clock: Clock;
  activatedOrderId(): string | null;
  orderStatus(orderId: string, status: string): void;
  afterClose(): void;
}

/**
 * Keeps the state of one close in local variables and redraws the whole popup from them after each
 * change. orderSuccess fetches the record and open fills the state; keys then change the fields
 * until confirm checks them and, after the delay, send delivers them.
 */
export function createOrderClose(deps: OrderCloseDeps) {
  const t = deps.text;
  let orderId = '';
  let record: CloseRecord = {};
  let fields: Fields = { withoutTip: '', withTip: '', code: '', pricePaid: '' };
  // The field the keypad writes to; undefined hides the keypad and makes write do nothing.
  let inEdit: CloseField | undefined;
  let method: CloseMethod = 'cash';
  let infoText = '';
  let errorField: CloseField | undefined;
  let errorTimer: TimerId | undefined;
  // Identity of the confirmation now counting down. Cancel clears it, and a timeout sends only if
  // its own token is still here.
  let confirming: object | undefined;

  // The tapped element's argument names the method, field or key, so these handlers keep working
  // although render replaces the elements.
  const popup = driverPopup(deps.doc, {
    id: CLOSE_POPUP_ID,
    className: 'tq-close-popup',
    logEvent: deps.logEvent,
    actions: {
      close: () => popup.hide(),
      method: (arg) => setPaymentMethod(methodOf(arg)),
      field: (arg) => activatePriceType(arg as CloseField),
      key: (arg) => write(arg),
      confirm: () => confirm(),
    },
  });

  // Draws everything from the current state, so a change of state must be followed by a call to
  // this, or it stays invisible.
  function render(): void {
    const allowed = editable(record);
    const shown: Record<CloseField, boolean> = {
      withoutTip: !!record.priceValueWithoutTipVisible,
      withTip: !!record.priceValueWithTipVisible,
      code: !!record.isCloseCodeRequired,
      pricePaid: !!record.isShopPriceRequired,
    };
    popup.element().innerHTML = template({
      methods: CLOSE_METHODS.map((m) => ({
        value: m,
        label: t(METHOD_LABELS[m]),
        event: METHOD_EVENTS[m],
        active: m === method,
        allowed: methodAllowed(record, m),
        // Only cash is offered to tap; the record's method still shows as chosen.
        shown: m === 'cash' || m === method,
      })),
      voucher: Number(record.promoCreditValue) > 0 || Number(record.promoVoucherValue) > 0,
      infoText,
      notes: Array.isArray(record.note) ? record.note.map(chipView) : [],
      fields: FIELD_ROWS.filter(([name]) => shown[name]).map(([name, label, event]) => ({
        name,
        label: t(label),
        event,
        value: fields[name],
        active: name === inEdit,
        error: name === errorField,
      })),
      keypad: inEdit !== undefined && Object.values(allowed).some(Boolean),
      method,
      keys: KEYS.map((arg) => ({ arg, erase: arg === '<' })),
    });
  }

  // A field the record does not let the driver edit is ignored and the former one stays in edit.
  function activatePriceType(field: CloseField | undefined): void {
    if (field && editable(record)[field]) inEdit = field;
    render();
  }

  // Choosing cash is ignored when the record does not allow it, which leaves the method as it was.
  function setPaymentMethod(next: CloseMethod): void {
    if (next === 'cash' && !methodAllowed(record, 'cash')) return;
    method = next;
    render();
  }

  // Redraws at once so the typed digit appears without waiting for the server, then asks for a
  // warning about the new price.
  function priceCheck(): void {
    // The old warning belonged to the former price and must not stay beside the new one.
    infoText = '';
    render();
    deps.packets.send(
      'OrderClosePrice',
      { orderId: deps.activatedOrderId() ?? orderId, priceWithTip: fields.withTip },
      (payload) => {
        const text = typeof payload?.infoText === 'string' ? payload.infoText : '';
        // An empty answer means there is nothing to warn of, and the redraw before the request
        // already shows that.
        if (text === '') return;
        infoText = text;
        render();
      },
    );
  }

  // The single way keys change a field. With '150' in edit, the key 0 stores '1500' and starts a
  // price check.
  function write(key: string): void {
    if (!inEdit) return;
    const next = keypadWrite(fields[inEdit], key, inEdit);
    // Undefined marks a key with no effect, such as erase on an empty field, so no packet is sent
    // for it.
    if (next === undefined) return;
    fields = { ...fields, [inEdit]: next };
    priceCheck();
  }

  // Marks the field as wrong for half a second.
  function flash(field: CloseField): void {
    errorField = field;
    render();
    // Stops the timer of an earlier flash; otherwise it would end this one too soon.
    deps.clock.clearTimeout(errorTimer);
    errorTimer = deps.clock.setTimeout(() => {
      errorField = undefined;
      render();
    }, ERROR_MS);
  }

  // Checks the fields first and flashes the one at fault, so nothing is announced or sent with a
  // wrong price. A valid price is shown in an alert, and the alert's timeout does the sending.
  function confirm(): void {
    const check = checkClose(fields, !!record.isShopPriceRequired);
    if (!check.ok) return flash(check.field);
    // A new empty object equals nothing but itself, so each confirmation can be told apart from an
    // earlier or a cancelled one.
    const token = {};
    confirming = token;
    const label = closePriceLabel(check.shownPrice, String(record.priceCurrencyCode ?? ''));
    deps.alert({
      textKind: 'ours',
      text: t('orderCloseAlertText').replace('%%price%%', `<b>${label}</b>`).replace('%%currency%%', ''),
      buttons: [{ text: t('btnCancel'), onClick: () => void (confirming = undefined) }],
      timeout: CONFIRM_MS,
      // Sent only when the 3 s ran out with no cancel in between.
      timeoutCallback: () => {
        // Sends the prices as the check returned them, in their tidied form: '012.50' goes out as
        // '12.5'.
        if (confirming === token) send(check.withoutTip, check.withTip);
        confirming = undefined;
      },
    });
  }

  function send(withoutTip: string, withTip: string): void {
    // Held here so that the reply finishes the order that was sent, even if orderId has changed by
    // then.
    const id = orderId;
    deps.spinner.start();
    deps.packets.send(
      'OrderCloseSet',
      {
        orderId: id,
        paymentMethod: method,
        ridePriceWithoutTip: withoutTip,
        ridePriceWithTip: withTip,
        priceCurrency: record.priceCurrency ?? '',
        shopPriceValue: fields.pricePaid,
        closeCode: fields.code,
      },
      (payload) => {
        deps.spinner.stop();
        const reason = typeof payload?.reasonText === 'string' ? payload.reasonText : '';
        // A reason is shown whatever the status, so a successful close may come with a message
        // too.
        if (reason) deps.alert({ textKind: 'server', text: reason, buttons: [{ text: 'OK', bold: true }] });
        // A refused close keeps the popup and what was typed.
        if (payload?.status !== 0) finishOrder(id);
      },
    );
  }

  // Hides the popup before reporting, so it is already closed when the callbacks run.
  function finishOrder(id: string): void {
    popup.hide();
    deps.orderStatus(id, 'success');
    deps.afterClose();
  }

  // Resets the record, fields, method and warning together, so no typed text from an earlier order
  // carries over.
  function open(id: string, rec: CloseRecord): void {
    orderId = id;
    record = rec;
    infoText = typeof rec.infoText === 'string' ? rec.infoText : '';
    fields = initialFields(rec);
    method = methodOf(rec.paymentMethod);
    const first = initialField(rec);
    // Without a preferred field, the one from the last opening stays in edit, provided the new
    // record still lets it be edited.
    if (first) inEdit = first;
    else if (inEdit && !editable(rec)[inEdit]) inEdit = undefined;
    render();
    popup.show();
  }

  return {
    /** "Finish successfully": the close record, then the popup. */
    orderSuccess(id: string): void {
      // Without an id there is nothing to read, and the spinner must not start, as no reply would
      // stop it.
      if (!id) return;
      deps.spinner.start();
      deps.packets.send('OrderCloseRead', { orderId: id }, (payload: Payload | undefined) => {
        deps.spinner.stop();
        const rec = (payload?.orderData ?? undefined) as CloseRecord | undefined;
        if (!rec || typeof rec !== 'object') return;
        // The price is not final yet, so the popup stays closed; calling orderSuccess again reads
        // a fresh record.
        if (rec.priceRecomputeInProgress) {
          deps.alert({
            textKind: 'ours',
            text: t('driverCloseSetWait'),
            buttons: [{ text: t('btnOk'), bold: true }],
          });
          return;
        }
        open(id, rec);
      });
    },
    isOpen: () => popup.isShown(),
    write,
    confirm,
    setPaymentMethod,
    activatePriceType,
  };
}

export type OrderClose = ReturnType<typeof createOrderClose>;
