import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import { mainServerState } from './mainServer';
import { parkingState } from './parking';

let standin: Standin;
let requests = 0;
beforeAll(async () => {
  standin = await createStandin({});
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  const main = mainServerState(standin.ctx);
  // Planting the token skips creating a service user and asking for a token. The service code must
  // be "parking", or withBearer answers "noAuth".
  main.tokens.set('tok-1', { serviceUserId: 'su-1', serviceCode: 'parking', expiresAt: Date.now() + 60_000 });
});

async function call(path: string, body: object = {}): Promise<Record<string, any>> {
  // The body is spread last, so a case can override the common fields. The counter is not reset
  // between cases, so each call in this file gets a new pId.
  const res = await fetch(`${standin.origin}/srv/parking/a/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer tok-1' },
    body: JSON.stringify({ pName: 'X', pId: String(++requests), ...body }),
  });
  return (await res.json()) as Record<string, any>;
}

const order = {
  parkingOptionId: 12,
  parkingAreaLat: 48.138,
  parkingAreaLng: 17.107,
  parkingVehicleLicencePlate: 'AB1',
  paymentMethodCardAllowedStatus: 1,
};

describe('the stand-in parking server', () => {
  it('sells a ticket only for the last quote, with its duration, and lists it as running', async () => {
    const first = await call('parking/tickets/priceCompute', { ...order, parkingTimeInMins: 30 });
    // The second quote overwrites the first in lastQuote, which makes the first token stale for
    // the order below.
    const second = await call('parking/tickets/priceCompute', { ...order, parkingTimeInMins: 60 });
    expect(second).toMatchObject({
      status: 1,
      responseStatus: 1,
      payloadData: { paymentPriceValue: '1.50' },
    });
    const stale = await call('parking/tickets/create', {
      ...order,
      parkingTimeInMins: 30,
      parkingTicketPriceToken: first.payloadData.parkingTicketPriceToken,
    });
    expect(stale).toMatchObject({ status: 1, responseStatus: 0, responseErrorText: expect.any(String) });
    const sold = await call('parking/tickets/create', {
      ...order,
      parkingTimeInMins: 60,
      parkingTicketPriceToken: second.payloadData.parkingTicketPriceToken,
    });
    expect(sold.responseStatus).toBe(1);
    const running = await call('parking/tickets/read', { parkingTicketStatus: 1 });
    expect(running.payloadData.parkingTicketsData).toEqual([
      expect.objectContaining({
        parkingTimeInMins: 60,
        paymentPriceValue: 1.5,
        parkingVehicleLicencePlate: 'AB1',
      }),
    ]);
  });

  it('refuses or changes the next quote on demand, and asks for the token', async () => {
    // changeDuration works for one quote, so 30 minutes comes back as 45 with the changed flag.
    // refuseQuote stays set until it is cleared.
    parkingState(standin.ctx).changeDuration = 45;
    const changed = await call('parking/tickets/priceCompute', { ...order, parkingTimeInMins: 30 });
    expect(changed.payloadData).toMatchObject({ parkingTimeChangedStatus: 1, parkingTimeInMins: 45 });
    parkingState(standin.ctx).refuseQuote = 'Zone closed';
    expect(await call('parking/tickets/priceCompute', { ...order, parkingTimeInMins: 30 })).toMatchObject({
      responseStatus: 0,
      responseErrorText: 'Zone closed',
    });
    // This request bypasses call() because it must go out without the authorization header.
    const res = await fetch(`${standin.origin}/srv/parking/a/parking/all/read`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await res.json()).toMatchObject({ status: 0, reason: 'noAuth' });
  });

  it('links an operator account only with the code mailed for that e-mail', async () => {
    await call('users/profileParksys/validate', { userLoginParksys: 'me@example.com' });
    // The capital M makes the address differ from the mailed one. The refusal keeps the pending
    // code, so the next attempt can still use it.
    expect(
      await call('parking/parksysAccounts/create', {
        userLoginParksys: 'Me@example.com',
        userLoginParksysCode: '4321',
      }),
    ).toMatchObject({ responseStatus: 0 });
    expect(
      await call('parking/parksysAccounts/create', {
        userLoginParksys: 'me@example.com',
        userLoginParksysCode: '4321',
      }),
    ).toMatchObject({ responseStatus: 1 });
    const cards = await call('parking/parksysCards/read');
    expect(
      cards.payloadData.profileParksysCards.map(
        (c: { cardForPaymentStatus: unknown }) => c.cardForPaymentStatus,
      ),
    ).toEqual([1, 0, '1']);
  });
});
