import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../server';
import cards from './cards';
import customer, { customerState } from './customer';

let s: Standin;
beforeEach(async () => {
  s = await createStandin({ modules: [customer, cards] });
});
afterEach(() => s.close());

/**
 * `body` is spread last, so a test can replace the default user. The HTTP status is not looked at:
 * a refusal shows as `status` 0 in the returned JSON.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${s.origin}/srv/taxi/a/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'u-1', userKey: 'k', ...body }),
  });
  return (await res.json()) as Record<string, any>;
}

describe('customer account stand-in', () => {
  it('beats quietly by default: no unread messages, no orders, default periods', async () => {
    // toEqual compares the whole answer, so a field added to the beat fails here until it is
    // listed.
    expect(await post('customer/account/beat')).toEqual({
      status: 1,
      beatData: {
        messages: { unread: 0 },
        orders: {},
        timeorders: { isActive: 0 },
        refreshRateSecsSlow: 25,
        refreshRateSecsFast: 6,
      },
    });
  });

  it('reports queued messages once delivery is on and hands them out once', async () => {
    customerState(s.ctx).deliverMessages = true;
    expect((await post('customer/account/beat')).beatData.messages).toEqual({ unread: 2 });
    const first = await post('customer/messages/readNew', {
      serviceCode: 'taxi',
      subserviceCode: 'standard',
    });
    expect(first.status).toBe(1);
    expect(first.messagesList.map((m: { buttonsMode: string }) => m.buttonsMode)).toEqual([
      'close',
      'closesend',
    ]);
    // The markup arrives with its `onerror` intact: the server does not clean it, so that is left
    // to the client.
    expect(first.messagesList[0].messageHtml).toMatch(/onerror/);
    // The second read finds nothing because the first one took all messages out of the queue.
    expect(
      (await post('customer/messages/readNew', { serviceCode: 'taxi', subserviceCode: 'standard' }))
        .messagesList,
    ).toEqual([]);
    expect((await post('customer/account/beat')).beatData.messages).toEqual({ unread: 0 });
  });

  it('keeps the queued messages while delivery is off, also when a chat answer makes the beat report one', async () => {
    expect(
      (await post('customer/messages/send', { streamId: 'stream-service', msgText: 'Hello' })).status,
    ).toBe(1);
    // The 1 is the chat answer alone; the two queued messages are not counted while delivery is
    // off.
    expect((await post('customer/account/beat')).beatData.messages).toEqual({ unread: 1 });
    const read = { serviceCode: 'taxi', subserviceCode: 'standard' };
    expect((await post('customer/messages/readNew', read)).messagesList).toEqual([]);
    customerState(s.ctx).deliverMessages = true;
    // Still two: the read made while delivery was off returned an empty list without emptying the
    // queue.
    expect((await post('customer/messages/readNew', read)).messagesList).toHaveLength(2);
  });

  // Each row is a path, the body sent and the expected reason. 'north' fails because it converts
  // to NaN.
  it.each([
    ['tokens/setPush', {}, 'badToken'],
    ['tokens/setIdfa', { token: '' }, 'badToken'],
    ['geo/setPos', { lat: 'north', lng: 17 }, 'badPosition'],
    ['customer/messages/readNew', {}, 'badRequest'],
    ['customer/messages/send', { msgTextCode: 'confirm' }, 'badRequest'],
  ])('%s refuses %j', async (path, body, reason) => {
    expect(await post(path, body)).toMatchObject({ status: 0, reason });
  });

  it('keeps tokens and the position per user, and lists one card', async () => {
    expect((await post('tokens/setPush', { token: 'p-1' })).status).toBe(1);
    expect((await post('geo/setPos', { lat: 48.14, lng: 17.1, acc: 12 })).status).toBe(1);
    const state = customerState(s.ctx);
    expect(state.pushTokens.get('u-1')).toBe('p-1');
    expect(state.positions.get('u-1')).toEqual({ lat: 48.14, lng: 17.1, acc: 12 });
    const cards = await post('customer/cards/read');
    expect(cards).toMatchObject({ status: 1, failedPayments: [], authCheck: { loginRequired: false } });
    // The one card is the sample that a user's list starts with.
    expect(cards.cardsList).toHaveLength(1);
  });
});
