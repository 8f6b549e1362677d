/** The other payment method of an e-wallet order: the methods offered, and the change confirmed only when made. */
import { altPaymentChoices, readPaymentMethods } from '../ordering/paymentChoice';
import type { ActiveOrderDeps } from './activeOrderDeps';
import { altPaymentLabel } from './activeOrderRules';
import { targetOrderId, type ActiveOrderState } from './activeOrderState';

export type AltPaymentDeps = Pick<ActiveOrderDeps, 'text' | 'escape' | 'spinner'> & {
  api: Pick<ActiveOrderDeps['api'], 'readPaymentMethods' | 'changeAlternatePayMethod'>;
  service: Pick<ActiveOrderDeps['service'], 'current'>;
  alerts: Pick<ActiveOrderDeps['alerts'], 'show'>;
};

/**
 * Returns a pair that runs in sequence: `offer` reads the methods and shows one button per choice,
 * and a tap on a button hands its code and id to `set`. `s` is used only to find the order the
 * change goes to.
 */
export function createAltPayment(deps: AltPaymentDeps, s: ActiveOrderState, link: { closeSwitcher(): void }) {
  function set(code: string, id: string): void {
    // Returns before the spinner starts, so an incomplete choice leaves no spinner waiting for a
    // stop.
    if (!code || !id) return;
    deps.spinner.start();
    // The order is looked up when `set` runs, that is at the tap, not when the choices were
    // listed.
    const request = { payMethodAlternate: code, payMethodAlternateId: id, orderId: targetOrderId(s) };
    void deps.api.changeAlternatePayMethod(request).then((result) => {
      deps.spinner.stop();
      // Only an accepted change is confirmed; a refusal says why, a lost call says nothing.
      if (result.ok)
        deps.alerts.show({
          title: '',
          text: 'Alternatívny spôsob platby zmenený.',
          textKind: 'ours',
          customClass: 'modal-modern',
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
      else if (result.failure.kind === 'refused' && result.failure.reasonText)
        deps.alerts.show({
          title: '',
          text: result.failure.reasonText,
          textKind: 'server',
          customClass: 'modal-modern',
          buttons: [{ text: deps.text('btnOk'), bold: true }],
        });
    });
  }

  function offer(): void {
    // The switcher closes before the request goes out, so it stays closed even when the methods
    // cannot be read.
    link.closeSwitcher();
    deps.spinner.start();
    void deps.api
      .readPaymentMethods({ subserviceCode: deps.service.current().subserviceCode })
      .then((result) => {
        // Stopped before the result is examined, because the early return below would otherwise
        // leave the spinner running.
        deps.spinner.stop();
        const list = result.ok ? readPaymentMethods(result.reply) : undefined;
        // A failed read and a reply that yields no list end alike: no dialog opens and the order
        // keeps its method.
        if (!list) return;
        deps.alerts.show({
          title: '',
          text: 'Zvolte alternativny sposob platby.',
          textKind: 'ours',
          customClass: 'modal-modern',
          verticalButtons: true,
          buttons: altPaymentChoices(list).map((m) => ({
            text: deps.escape(altPaymentLabel(m, deps.text)),
            bold: true,
            // The id is turned into text here because `set` takes strings.
            onClick: () => set(m.methodCode, String(m.methodId)),
          })),
        });
      });
  }

  return { offer, set };
}
