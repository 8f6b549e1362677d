/**
 * The purchase modal: counts of one offer group's options, the payment
 * method (remembered for the next time), a later start where the option
 * allows one, the total, and the purchase. A purchase cannot start while
 * one has not settled; a repeat of one that got no answer carries the same
 * tokens, so the server can tell it has sold those tickets already.
 */
import type { TicketGroup } from '../../api/trans/tickets';
import { withSpinner, type Page } from '../../ui/kit/page';
import {
  formattedGroupName,
  methodLabels,
  optionById,
  preselectedIndex,
  purchaseItems,
  reuseTokens,
  stepCount,
  totalOf,
} from './shopRules';
import type { ShopDeps } from './ticketDeps';
import type { ShopState } from './shopState';
import modalTemplate from './purchaseModal.hbs';
import methodTemplate from './purchaseMethod.hbs';
import priceTemplate from './purchasePrice.hbs';

/**
 * At most one of these runs for a finished purchase. A sale calls sold() by itself once the modal
 * has closed; the other two wait for the Ok of the dialog that reports the outcome.
 */
export interface PurchaseAfter {
  /** After a sale: the credit, the active tickets (and their ticker) and the methods are read again. */
  sold(): void;
  /** After a refusal's dialog: the offers and the credit are read again. */
  refused(): void;
  /** After a purchase that got no answer: the tickets, which may hold it, and the credit. */
  unanswered(): void;
}

/**
 * The modal lives in state.modal, and a groupIndex of undefined means closed. Elements are looked
 * up through page.part() at each use, as open() and close() replace the modal's markup and a kept
 * element would go stale.
 */
export function createPurchase(deps: ShopDeps, state: ShopState, page: Page, after: PurchaseAfter) {
  const modal = () => page.part('modal');
  const group = (): TicketGroup | undefined =>
    state.modal.groupIndex === undefined ? undefined : state.offers.groups[state.modal.groupIndex];
  const labels = (i: number) =>
    methodLabels(state.paymentMethods[i], deps.getText, (c) => deps.currencyToLabel(c));

  // The argument is the group's index and the ticket id around the first '|': "2|abc" opens group
  // 2 on ticket abc, and a further '|' would belong to the id. Without an index before the bar, or
  // with an index or id that is not in the offers, the modal stays as it was.
  function open(arg: string): void {
    state.modal.delayMins = 0;
    const cut = arg.indexOf('|');
    const index = cut > 0 ? Number(arg.slice(0, cut)) : NaN;
    const ticketId = cut > 0 ? arg.slice(cut + 1) : '';
    const g = Number.isInteger(index) ? state.offers.groups[index] : undefined;
    const option = g && ticketId !== '' ? optionById(state.offers.groups, ticketId) : undefined;
    if (!g || !option) return;
    // The state is filled before the markup, which reads the counts and the window from it. With
    // three options, opening on the second gives counts of [0, 1, 0]; the positions must stay
    // those of g.options, as the total and the purchase pair them by index.
    state.modal = {
      groupIndex: index,
      counts: g.options.map((o) => (o === option ? 1 : 0)),
      currency: option.ticketPriceCurrencyCode,
      windowMins: option.ticketDelayedDateValidMins > 0 ? option.ticketDelayedDateValidMins : 0,
      delayMins: 0,
    };
    const formattedName = formattedGroupName(g);
    // A journey's title already names times and stops, so its options are labelled by their ticket
    // group; without such a title they carry the ticket's own name.
    modal()!.innerHTML = modalTemplate({
      formattedName,
      ticketGroupName: g.ticketGroupName,
      activation: state.modal.windowMins > 0,
      options: g.options.map((o, i) => ({
        ...o,
        index: i,
        count: state.modal.counts[i],
        label: formattedName ? o.ticketGroupName : o.ticketName,
      })),
    });
    modal()!.style.display = 'flex';
    // The method comes before the total, because drawTotal() reads methodIndex to decide whether
    // the buy button is enabled.
    preselect();
    drawTotal();
    modal()!.querySelector<HTMLElement>('[data-act=closePurchase]:not(.tq-modal-backdrop)')?.focus();
  }

  // Also runs when the page has no modal to show, hence the check. It leaves state.purchase alone:
  // closing neither frees a pending purchase nor forgets the tokens of an unanswered one.
  function close(): void {
    const el = modal();
    if (el) {
      el.style.display = 'none';
      el.innerHTML = '';
    }
    state.modal.groupIndex = undefined;
  }

  const isOpen = () => state.modal.groupIndex !== undefined && modal()?.style.display !== 'none';

  function preselect(): void {
    const last = deps.lastSettings();
    const index = preselectedIndex(state.paymentMethods, {
      code: last.ticketsLastPaymentMethodCode,
      id: last.ticketsLastPaymentMethodId,
    });
    selectMethod(index);
  }

  /** Shows the method and remembers it for the next purchase, in the settings record too. */
  function selectMethod(index: number | undefined): void {
    state.methodIndex = index;
    const el = page.part('method');
    if (el)
      el.innerHTML = methodTemplate({
        method: index === undefined ? undefined : labels(index),
      });
    // Without a method the settings keep the one remembered earlier, so an empty list of methods
    // does not erase it.
    if (index === undefined) return;
    const m = state.paymentMethods[index];
    Object.assign(deps.lastSettings(), {
      ticketsLastPaymentMethodCode: m.methodCode,
      ticketsLastPaymentMethodId: m.methodId,
    });
    deps.saveSettings();
  }

  function chooseMethod(): void {
    if (state.paymentMethods.length === 0) return;
    deps.alerts.show({
      title: deps.getText('busTicketChoosePaymentMethod'),
      text: '',
      textKind: 'server',
      verticalButtons: true,
      buttons: state.paymentMethods.map((_, i) => {
        const l = labels(i);
        return {
          text: `${l.methodFormatted} ${l.methodDesc}`,
          onClick: () => {
            // The modal may have closed while the list of methods was up; a choice made then
            // changes neither the method nor the settings.
            if (isOpen()) selectMethod(i);
          },
        };
      }),
    });
  }

  // Redrawn after a count changes and on both sides of the server call, since the button depends
  // on the counts, the method and the pending flag. 0.7 three times and 1.15 once show as 3.25 and
  // the currency.
  function drawTotal(): void {
    const g = group();
    const el = page.part('price');
    if (!g || !el) return;
    const total = totalOf(
      g.options.map((o, i) => ({ price: o.ticketPriceValue, count: state.modal.counts[i] })),
    );
    const nothing = state.modal.counts.every((c) => c <= 0);
    el.innerHTML = priceTemplate({
      total: `${String(total)}${state.modal.currency}`,
      infoTexts: state.offers.infoTexts,
      disabled: nothing || state.methodIndex === undefined || state.purchase.pending,
    });
    el.classList.toggle('disabled', nothing);
  }

  function step(arg: string, by: 1 | -1): void {
    const i = Number(arg);
    // An index beyond the options finds no count and is dropped here, before it could add a stray
    // entry to the counts.
    if (!isOpen() || !Number.isInteger(i) || state.modal.counts[i] === undefined) return;
    state.modal.counts[i] = stepCount(state.modal.counts[i], by);
    // Only this count's text and the price are redrawn, so the rest of the modal keeps its
    // elements.
    const count = page.part(`count-${i}`);
    if (count) count.textContent = `${state.modal.counts[i]}x`;
    drawTotal();
  }

  async function buy(): Promise<void> {
    const g = group();
    const index = state.methodIndex;
    // The conditions are tested again here, as the disabled button is only their picture. There is
    // no await between this check and setting the flag, so a second click cannot slip in between.
    if (!isOpen() || !g || index === undefined || state.purchase.pending) return;
    if (state.modal.counts.every((c) => c <= 0)) return;
    const m = state.paymentMethods[index];
    const fresh = purchaseItems(
      {
        group: g,
        counts: state.modal.counts,
        start: state.start,
        end: state.end,
        method: { methodCode: m.methodCode, methodId: m.methodId },
        delayMins: state.modal.delayMins,
      },
      deps.token,
    );
    // The same units as in the unanswered purchase take its tokens. Three tickets left unanswered
    // and then three of the same again repeat the tokens; changing to two makes it a new purchase
    // with fresh ones.
    const items = reuseTokens(fresh, state.purchase.unanswered);
    state.purchase.pending = true;
    drawTotal();
    const result = await withSpinner(deps.spinner, deps.calls.purchase(items));
    state.purchase.pending = false;
    // Only a failure of kind 'failed' keeps the items. A sale or a refusal is an answer, so buying
    // the same tickets afterwards is a purchase of its own with new tokens.
    state.purchase.unanswered = !result.ok && result.failure.kind === 'failed' ? items : undefined;
    drawTotal();
    const title = deps.getText('transTicketPurchaseTitle');
    const ok = deps.getText('btnOk');
    if (result.ok) {
      // One event per unit, so three tickets of one option are logged three times.
      for (const item of items)
        deps.logEventWith('bus_ticket_buy', {
          ticketId: item.ticketSettingsId,
          price: item.ticketPriceValue,
          currency: item.ticketPriceCurrency,
        });
      deps.alerts.show({
        title,
        text: deps.getText('transTicketPurchaseOk'),
        textKind: 'ours',
        buttons: [{ text: ok, bold: true }],
      });
      close();
      after.sold();
      return;
    }
    const reasonText = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    // Read now, for the handler below: the dialog's Ok comes later and must act on this purchase's
    // outcome, whatever the state holds by then.
    const unanswered = state.purchase.unanswered !== undefined;
    deps.alerts.show({
      title,
      text: reasonText,
      textKind: 'server',
      buttons: [
        {
          text: ok,
          bold: true,
          onClick: () => {
            close();
            if (unanswered) after.unanswered();
            else after.refused();
          },
        },
      ],
    });
  }

  return {
    actions: {
      purchase: (arg: string) => open(arg),
      closePurchase: () => close(),
      add: (arg: string) => step(arg, 1),
      subtract: (arg: string) => step(arg, -1),
      buyTickets: () => void buy(),
      openPaymentMethodsPopup: () => chooseMethod(),
    },
    close,
    isOpen,
    // Kept until buy() puts it into the units; opening the modal sets it back to 0.
    setDelay(mins: number): void {
      state.modal.delayMins = mins;
    },
    windowMins: () => state.modal.windowMins,
  };
}

export type PurchasePart = ReturnType<typeof createPurchase>;
