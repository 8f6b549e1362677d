/*
 * Checks the offer rules as plain functions, from the arriving record through the queue's choice
 * to the confirmation reply. Time is passed in as a number of milliseconds, so expiry and the
 * refusal period after an activation are tested without timers. Most cases build their offer with
 * offerOf, which means the defaults it fills in are part of what the later rules see. The tables
 * concentrate on the edges, where a comparison could slip by one.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationDone,
  dispatchOffer,
  expired,
  nextToShow,
  offerOf,
  offerSpeech,
  timeOutCounts,
} from './offerRules';

/**
 * A valid record with two places; over replaces whole top-level fields, so a case states just what
 * differs. The first address has two commas, which shows that the split stops at the first.
 */
const data = (over: Record<string, unknown> = {}) => ({
  orderId: 100,
  ordersPlaces: [
    { type: 'start', text: 'Main Street 4, Old Town, Tavro', distance: 0.8 },
    { type: 'end', text: 'Airport' },
  ],
  sortBy: 1,
  ...over,
});

describe('offer rules', () => {
  it('splits each place at its first comma and fills the defaults on receipt', () => {
    const o = offerOf(data(), 5_000)!;
    expect(o.ordersPlaces[0]).toMatchObject({ text: 'Main Street 4', area: 'Old Town, Tavro' });
    expect(o.ordersPlaces[1]).toMatchObject({ text: 'Airport', area: '' });
    expect(o).toMatchObject({
      timeToReply: 15,
      orderReceivedDate: 5_000,
      delayButtonsOptions: [],
      infoBox: [],
    });
    expect(offerOf(data({ timeToReply: 30 }), 0)!.timeToReply).toBe(30);
    // The area is left out of the speech, and the distance is joined to "km" without a blank.
    expect(offerSpeech(o)).toBe('Main Street 4 0.8km');
  });

  it.each([[undefined], [{}], [{ orderId: 1 }], [{ orderId: 1, ordersPlaces: [] }]])(
    'drops %j, which has no places',
    (value) => {
      expect(offerOf(value, 0)).toBeUndefined();
    },
  );

  it('shows the highest order id among those with sortBy above 0, whatever their sortBy', () => {
    const q = [
      offerOf(data({ orderId: 100, sortBy: 5 }), 0)!,
      offerOf(data({ orderId: 200, sortBy: 3 }), 0)!,
      offerOf(data({ orderId: 300, sortBy: 0 }), 0)!,
    ];
    // Order 300 has the highest id but sortBy 0, so it is skipped. Order 200 wins over 100
    // although its sortBy is lower, because sortBy merely admits an offer and does not rank it.
    expect(nextToShow(q)?.orderId).toBe(200);
    expect(nextToShow([q[2]])).toBeUndefined();
  });

  it('expires a queued offer only after its TTL', () => {
    const o = offerOf(data({ orderTTLSecs: 10 }), 0)!;
    // The comparison is strict: at exactly 10 s the offer is still alive, and one millisecond
    // later it is gone. Without a TTL it does not expire at all.
    expect(expired(o, 10_000)).toBe(false);
    expect(expired(o, 10_001)).toBe(true);
    expect(expired(offerOf(data(), 0)!, 1e9)).toBe(false);
  });

  it.each([
    [{ receiving: 0 }, 'refuseAll'],
    [{ closePopupOpen: true }, 'refuseAll'],
    [{ listOpen: true }, 'toList'],
    [{ activatedAt: 1_000, now: 60_000 }, 'refuseAll'],
    [{ activatedAt: 1_000, now: 62_000 }, 'show'],
    [{}, 'show'],
  ])('an offer arriving with %j leads to %s', (over, choice) => {
    // The base leads to 'show', so each case changes just the condition under test. With
    // activation at 1,000, a time of 60,000 is 59 s later and refused, while 62,000 is 61 s later
    // and shown.
    const base = { receiving: 1, closePopupOpen: false, listOpen: false, activatedAt: undefined, now: 0 };
    expect(dispatchOffer({ ...base, ...over })).toBe(choice);
  });

  it.each([
    [1, false, true],
    [1.01, false, false],
    [0.5, true, false],
    [undefined, false, false],
  ])('a time-out with the pickup %j km away (order in order %s) counts: %s', (distance, inOrder, counts) => {
    // Distance and flag are set after offerOf, so undefined really reaches the rule in place of
    // the 0.8 from the record.
    const o = offerOf(data(), 0)!;
    o.ordersPlaces[0].distance = distance;
    o.ordersPlaces[0].orderInOrder = inOrder;
    expect(timeOutCounts(o)).toBe(counts);
  });

  it.each([
    [{ payloadData: { counts: { accepted: 0 } } }, true],
    [{ payloadData: { counts: { accepted: '0' } } }, true],
    [{ payloadData: { counts: { accepted: 1 } } }, false],
    [{ payloadData: {} }, false],
    [null, false],
  ])('the confirmation reply %j ends the wait: %s', (reply, done) => {
    // A reply without a count must not pass for zero, or the wait would end before the server has
    // answered the question.
    expect(confirmationDone(reply)).toBe(done);
  });
});
