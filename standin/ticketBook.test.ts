import { describe, expect, it } from 'vitest';
import { createStandin } from './server';
import {
  activeTicketCountOf,
  CODES_PER_TICKET,
  pause,
  refund,
  sell,
  START_CREDIT,
  ticketBook,
  ticketByCode,
  transCreditOf,
} from './ticketBook';

async function book() {
  const standin = await createStandin({ modules: [] });
  return { ctx: standin.ctx, close: () => standin.close() };
}

const unit = (token: string, settingsId = 't-30') => ({
  settingsId,
  token,
  startName: '',
  endName: '',
  delayMins: 0,
});

describe('the stand-in ticket book', () => {
  it('sells a unit once per token, so a re-sent purchase charges and creates nothing twice', async () => {
    const { ctx, close } = await book();
    try {
      const first = sell(ctx, 'u1', [unit('AAAAAAAAAA'), unit('BBBBBBBBBB')], 'transcredit');
      const again = sell(ctx, 'u1', [unit('AAAAAAAAAA'), unit('BBBBBBBBBB')], 'transcredit');
      expect('sold' in first && 'sold' in again && again.sold).toEqual('sold' in first && first.sold);
      expect(activeTicketCountOf(ctx, 'u1')).toBe(2);
      // Two units at 0.95 are charged once: 12 - 1.90 = 10.10, where a second charge would leave
      // 8.20.
      expect(transCreditOf(ctx, 'u1')).toBeCloseTo(START_CREDIT - 2 * 0.95);
      expect(activeTicketCountOf(ctx, 'u2')).toBe(0);
    } finally {
      await close();
    }
  });

  it('finds a ticket by any of its codes, refuses a purchase past the credit, refunds and pauses once', async () => {
    const { ctx, close } = await book();
    try {
      const sold = sell(ctx, 'u1', [unit('CCCCCCCCCC', 't-month')], 'card');
      const pass = 'sold' in sold ? sold.sold[0] : undefined;
      expect(pass?.codes).toHaveLength(CODES_PER_TICKET);
      expect(ticketByCode(ctx, pass!.codes[2])).toBe(pass);
      expect(ticketByCode(ctx, 'nope')).toBeUndefined();
      // The pass costs 26 against a credit of 12. The earlier purchase by card left that credit
      // alone.
      expect(sell(ctx, 'u1', [unit('DDDDDDDDDD', 't-month')], 'transcredit')).toHaveProperty('refused');
      // 43200 minutes is the full 30 days the pass allows; the first pause uses up the allowance,
      // so the second fails.
      expect(pause(ctx, 'u1', pass!.code, 43200)).toBe(true);
      expect(pause(ctx, 'u1', pass!.code, 43200)).toBe(false);
      expect(refund(ctx, 'u1', pass!.code)).toBeUndefined();
      expect(refund(ctx, 'u1', pass!.code)).toBeTypeOf('string');
      expect(activeTicketCountOf(ctx, 'u1')).toBe(0);
      // Still 1, because only `historyOf` moves a refund on to 2.
      expect(ticketBook(ctx).tickets[0].refund).toBe(1);
    } finally {
      await close();
    }
  });
});
