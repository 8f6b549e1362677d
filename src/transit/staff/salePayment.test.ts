/*
 * Checks the order of steps in a sale and what is stored after each outcome. A fake terminal
 * answers with a given payment and a list of print results, and terminal calls, sounds and lock
 * changes all go into one `calls` list, so their order can be compared. Alerts are kept with their
 * buttons, which lets a test tap them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PayOutcome, PaymentTerminal } from '../../platform/paymentTerminal';
import { createSalePayment, type SaleRequest } from './salePayment';
import type { SaleQueue } from './saleQueue';

function setup(pay: PayOutcome, printed: boolean[]) {
  const calls: string[] = [];
  const stored: unknown[] = [];
  const shown: Array<{ text?: string; buttons: Array<{ text: string; onClick?: () => void }> }> = [];
  const terminal: PaymentTerminal = {
    setup: async () => undefined,
    pay: async () => {
      calls.push('pay');
      return pay;
    },
    print: async () => {
      calls.push('print');
      // Print results are used up in order; once the list is empty a print succeeds.
      return printed.shift() ?? true;
    },
  };
  const payment = createSalePayment({
    terminal,
    queue: { add: (sale) => void stored.push(sale) } as SaleQueue,
    sounds: { play: (file) => void calls.push(file) },
    alerts: { show: (o) => void shown.push(o) },
    // Texts come back as their keys, so a button can be found by its key.
    getText: (key) => key,
    lockChanged: (on) => void calls.push(on ? 'lock' : 'free'),
    finished: () => void calls.push('end cleared'),
  });
  return { payment, calls, stored, shown };
}

const sale = (method: 'card' | 'cash'): SaleRequest => ({
  method,
  details: { items: [{ ticketPurchaseToken: 'T1' }] } as SaleRequest['details'],
  receipt: 'receipt\n',
  charge: { externalId: 'e', transactionId: 't-1', amount: 1.1 },
});
const made: PayOutcome = { made: true, payment: { result: '0' } };

describe('a sale through the terminal', () => {
  it.each([
    ['a paid and printed card', 'card', made, [true], ['pay', 'print', 'audio/success.mp3'], { result: '0' }],
    ['a declined card', 'card', { made: false }, [], ['pay', 'audio/bird.mp3'], undefined],
    ['a printed cash sale', 'cash', made, [true], ['print', 'audio/success.mp3'], {}],
    ['a cash receipt that did not print', 'cash', made, [false], ['print', 'audio/bird.mp3'], undefined],
    [
      'a paid card whose receipt did not print',
      'card',
      made,
      [false],
      ['pay', 'print', 'audio/bird.mp3'],
      { result: '0' },
    ],
  ] as const)('%s', async (_, method, pay, printed, steps, details) => {
    // The terminal takes results off the list, so it gets a copy and the table row stays whole.
    const s = setup(pay, [...printed]);
    await s.payment.sell(sale(method));
    // Lock comes first and the release and clearing last in every row, the declined card included,
    // because sell does them around the charge in a finally block.
    expect(s.calls).toEqual(['lock', ...steps, 'free', 'end cleared']);
    // Undefined details mean nothing may be stored; a printed cash sale is stored with empty
    // details.
    expect(s.stored).toEqual(
      details === undefined
        ? []
        : [{ tickets: [{ ticketPurchaseToken: 'T1' }], transactionDetails: details }],
    );
  });

  it('offers the receipt a paid card did not print again, until it prints', async () => {
    // The first result is for the sale's own print, the second for the first tap, which brings the
    // offer back, and the third for the second tap.
    const s = setup(made, [false, false, true]);
    await s.payment.sell(sale('card'));
    s.shown.at(-1)!.buttons.find((b) => b.text === 'validatorPrintAgain')!.onClick!();
    // The button starts the print without handing back a promise, so the test waits for the second
    // alert.
    await vi.waitFor(() => expect(s.shown).toHaveLength(2));
    s.shown.at(-1)!.buttons.find((b) => b.text === 'validatorPrintAgain')!.onClick!();
    await vi.waitFor(() => expect(s.calls.filter((c) => c === 'print')).toHaveLength(3));
    expect(s.shown).toHaveLength(2);
    // Printing again adds no second sale.
    expect(s.stored).toHaveLength(1);
  });

  it('takes no second sale while one is with the terminal', async () => {
    const s = setup(made, [true]);
    // Not awaited: sell marks itself running before its first await, so the next line already sees
    // it.
    const first = s.payment.sell(sale('card'));
    expect(s.payment.isRunning()).toBe(true);
    await s.payment.sell(sale('cash'));
    await first;
    expect(s.calls.filter((c) => c === 'pay' || c === 'print')).toEqual(['pay', 'print']);
    expect(s.payment.isRunning()).toBe(false);
  });
});
