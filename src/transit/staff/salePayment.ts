/**
 * One sale through the terminal: cash is printed, card is charged and then
 * printed. Card and Cash take no tap while a sale runs. A card the terminal
 * charged is a sale whether or not its receipt printed: it is stored, and a
 * receipt that did not print can be printed again. A declined card, a cash
 * receipt that did not print and a terminal that did not answer store
 * nothing.
 */
import type { PaymentTerminal } from '../../platform/paymentTerminal';
import { SOUND_FILES } from '../../ui/soundFiles';
import type { SaleQueue } from './saleQueue';
import type { ChargeCardData, PaymentMethod, SaleDetails } from './saleRules';
import type { StaffPageDeps, StaffSounds } from './staffDeps';

export interface SalePaymentDeps extends Pick<StaffPageDeps, 'alerts' | 'getText'> {
  terminal: PaymentTerminal;
  queue: SaleQueue;
  sounds: StaffSounds;
  /** Card and Cash drawn locked or free again. */
  lockChanged(locked: boolean): void;
  /** After every outcome: the sold stretch's end stop is cleared. */
  finished(): void;
}

export interface SaleRequest {
  method: PaymentMethod;
  details: SaleDetails;
  receipt: string;
  charge: ChargeCardData;
}

export function createSalePayment(deps: SalePaymentDeps) {
  let running = false;

  function offerReprint(receipt: string): void {
    deps.alerts.show({
      title: '',
      text: deps.getText('validatorReceiptNotPrinted'),
      textKind: 'ours',
      buttons: [
        { text: deps.getText('btnClose') },
        {
          text: deps.getText('validatorPrintAgain'),
          bold: true,
          onClick: () =>
            void deps.terminal.print(receipt).then((printed) => {
              if (!printed) offerReprint(receipt);
            }),
        },
      ],
    });
  }

  async function charge(sale: SaleRequest): Promise<void> {
    let payment: Record<string, unknown> = {};
    if (sale.method === 'card') {
      const paid = await deps.terminal.pay(sale.charge);
      if (!paid.made) {
        deps.sounds.play(SOUND_FILES.bird);
        return;
      }
      payment = paid.payment;
    }
    const printed = await deps.terminal.print(sale.receipt);
    if (!printed && sale.method === 'cash') {
      deps.sounds.play(SOUND_FILES.bird);
      return;
    }
    deps.sounds.play(printed ? SOUND_FILES.success : SOUND_FILES.bird);
    deps.queue.add({ tickets: sale.details.items, transactionDetails: payment });
    if (!printed) offerReprint(sale.receipt);
  }

  return {
    isRunning: (): boolean => running,
    async sell(sale: SaleRequest): Promise<void> {
      if (running || sale.details.items.length === 0) return;
      running = true;
      deps.lockChanged(true);
      try {
        await charge(sale);
      } finally {
        running = false;
        deps.lockChanged(false);
        deps.finished();
      }
    },
  };
}

export type SalePayment = ReturnType<typeof createSalePayment>;
