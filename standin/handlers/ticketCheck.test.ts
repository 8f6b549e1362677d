import { describe, expect, it } from 'vitest';
import { createStandin } from '../server';
import { sell, ticketBook, type SaleUnit } from '../ticketBook';
import type { EndpointRequest } from '../types';
import ticketCheck, { KNOWN_TICKET_CODE } from './ticketCheck';

const unit: SaleUnit = {
  settingsId: 't-30',
  token: 'tok-1',
  startName: 'Main Station',
  endName: 'Harbour',
  delayMins: 0,
};

async function checker() {
  const standin = await createStandin({ modules: [] });
  const check = (ticketCode: string) =>
    ticketCheck.endpoints!.trans!['tickets/readValidity']!(
      {
        family: 'trans',
        letter: 'a',
        path: 'tickets/readValidity',
        body: { ticketCode },
        headers: {},
      } as EndpointRequest,
      standin.ctx,
    ) as {
      ticketData: Record<string, unknown>;
    };
  return { ctx: standin.ctx, check, close: () => standin.close() };
}

describe("the stand-in's ticket check", () => {
  it('finds a sold ticket valid by any of its codes while it runs, and not once it ran out', async () => {
    const { ctx, check, close } = await checker();
    try {
      const sold = sell(ctx, 'u-1', [unit], 'card');
      // `sell` can also answer with a refusal. Throwing here narrows the type and stops the test
      // before it reads tickets that do not exist.
      if (!('sold' in sold)) throw new Error('not sold');
      const [ticket] = sold.sold;
      for (const code of ticket.codes) expect(check(code).ticketData.ticketStartName).toBe('Main Station');
      const book = ticketBook(ctx);
      book.now = () => ticket.validTo + 1;
      expect(check(ticket.codes[0]).ticketData).toEqual({});
    } finally {
      await close();
    }
  });

  it.each([
    ['an unknown code', 'NOT-A-TICKET', false],
    ['the code every stand-in knows', KNOWN_TICKET_CODE, true],
    ['no code', '', false],
  ])('answers %s', async (_name, code, valid) => {
    const { check, close } = await checker();
    try {
      // An unknown code still gets a `ticketData` object, only an empty one, so the verdict is
      // whether it has keys.
      expect(Object.keys(check(code).ticketData).length > 0).toBe(valid);
    } finally {
      await close();
    }
  });
});
