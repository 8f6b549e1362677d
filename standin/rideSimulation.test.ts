/*
 * Plays taxi orders beat by beat through the ride simulation and checks the customer's record
 * after each beat and how each order ends. The short pace lets the expected lists be counted by
 * hand. Moving a ride on returns a new ride and leaves the old one unchanged, so a test must keep
 * the returned value to go further.
 */
import { describe, expect, it } from 'vitest';
import { crossing, distanceKm } from './city';
import { DRIVERS } from './drivers';
import {
  activeRecord,
  advanceRide,
  cancelRide,
  chooseDriver,
  createRide,
  type Ride,
  type RidePace,
} from './rideSimulation';

const pickup = crossing(0, 1);
const destination = crossing(4, 3);
const SERVICE = {
  serviceCode: 'taxi',
  subserviceCode: 'standard',
  pricingProfileName: 'Economy',
  pricingProfileIconName: 'img/marker-taxi-1.png',
  perKm: 1,
  base: 2,
};

/**
 * Overrides are spread last, so `{ outcome: 'choice' }` changes the outcome and keeps the beats at
 * 2, 3, 1 and 2. Only the first three drivers are candidates; later ones are not on offer.
 */
function ride(pace: Partial<RidePace> = {}, request: Record<string, unknown> = {}): Ride {
  return createRide({
    orderId: 5001,
    userId: 'u-1',
    request: {
      orderStartLocLat: pickup.lat,
      orderStartLocLng: pickup.lng,
      orderStartLocName: 'Market Street 3',
      orderEndLocLat: destination.lat,
      orderEndLocLng: destination.lng,
      orderEndLocName: 'Harbour Avenue 9',
      paymentMethod: 'card',
      ...request,
    },
    service: SERVICE,
    pace: {
      beatsToAssign: 2,
      beatsToArrive: 3,
      beatsAtPickup: 1,
      beatsToFinish: 2,
      outcome: 'driver',
      ...pace,
    },
    candidates: DRIVERS.slice(0, 3),
    now: 1_000,
  });
}

/** Beats until the ride ends (at most 50), with the record after each. */
function walk(r: Ride) {
  const records: Array<Record<string, any>> = [];
  for (let i = 0; i < 50; i++) {
    // The beat that ends the ride returns before a record is pushed. A `choice` ride that nobody
    // answers would go on forever, so the bound stops it after 50 records with `ended` undefined.
    const next = advanceRide(r, 1_000 + i);
    if (next.ended) return { records, ended: next.ended };
    r = next.ride;
    records.push(activeRecord(r, 1_000 + i, () => false));
  }
  return { records, ended: undefined };
}

describe('ride simulation', () => {
  it('searches, sends the car closer along the streets, waits, carries the customer and ends with the price', () => {
    const { records, ended } = walk(ride());
    // Beat 1 still searches, beat 2 assigns the driver at step 0, beats 3 and 4 drive, beat 5
    // reaches the pickup, beat 6 starts the ride and beat 7 is halfway. Beat 8 ends it without a
    // record, which leaves seven.
    expect(records.map((r) => [r.orderStatus, r.gpsStatus])).toEqual([
      ['new', true],
      ['taxionway', true],
      ['taxionway', true],
      ['taxionway', true],
      ['taxionway', true],
      ['taxionway', false],
      ['taxionway', false],
    ]);
    // Indexes 1 to 4 have 3/3, 2/3, 1/3 and 0 of the approach left.
    const toPickup = records.slice(1, 5).map((r) => distanceKm({ lat: r.carLat, lng: r.carLng }, pickup));
    for (let i = 1; i < toPickup.length; i++) expect(toPickup[i]).toBeLessThan(toPickup[i - 1]);
    expect(toPickup[3]).toBeCloseTo(0, 3);
    expect(records[1]).toMatchObject({ userId: DRIVERS[0].userId, taxiArrival: expect.any(Number) });
    expect(records[1].taxiArrival).toBeGreaterThan(0);
    // Waiting at the pickup: no minutes left, the waiting line.
    expect(records[4]).toMatchObject({
      taxiArrival: 0,
      orderInfos: [{ text: 'Your driver has arrived and is waiting for you.' }],
    });
    const riding = records[6];
    expect(distanceKm({ lat: riding.carLat, lng: riding.carLng }, destination)).toBeLessThan(
      distanceKm(pickup, destination),
    );
    expect(ended).toMatchObject({ end: 'finished' });
    expect(ended!.price).toBeCloseTo(2 + ended!.km, 2);
    expect(ended!.km).toBeGreaterThan(0);
  });

  it('lists the accepting drivers and waits for the choice, which only an offered driver can be', () => {
    let r = ride({ outcome: 'choice', beatsToAssign: 1 });
    r = advanceRide(r, 2).ride;
    const rec = activeRecord(r, 2, () => false);
    expect(rec.orderStatus).toBe('new');
    expect(Object.keys(rec.driversList as object)).toEqual(DRIVERS.slice(0, 3).map((d) => d.userId));
    // An offered search stays open however many beats pass. This beat's result is dropped, so `r`
    // is still the offered ride below.
    expect(advanceRide(r, 3).ride.phase).toBe('searching');
    expect(chooseDriver(r, DRIVERS[5].userId)).toBeUndefined();
    const chosen = chooseDriver(r, DRIVERS[2].userId)!;
    expect(activeRecord(chosen, 3, () => false)).toMatchObject({
      orderStatus: 'taxionway',
      userId: DRIVERS[2].userId,
    });
    expect(activeRecord(chosen, 3, () => false).driversList).toBeUndefined();
  });

  it('ends a search that finds no one without a driver or a price', () => {
    const { records, ended } = walk(ride({ outcome: 'noDriver', beatsToAssign: 2 }));
    expect(records.map((r) => r.orderStatus)).toEqual(['new']);
    expect(ended).toMatchObject({ end: 'noDriver', price: 0 });
  });

  it('tells each phase in Arabic when asked', () => {
    let r = ride({ beatsToAssign: 1, beatsToArrive: 1 });
    const lines: unknown[] = [];
    // With one beat each to assign, arrive and wait, three beats enter the three phases that have
    // a line.
    for (let i = 0; i < 3; i++) {
      r = advanceRide(r, i).ride;
      lines.push(activeRecord(r, i, () => false, 'ar').orderInfos);
    }
    expect(lines).toEqual([
      [{ text: 'السائق في الطريق إليك.' }],
      [{ text: 'وصل السائق وهو بانتظارك.' }],
      [{ text: 'أنت في الطريق إلى وجهتك.' }],
    ]);
  });

  it.each([
    ['while searching', 0, 'cancelled', 0],
    ['on the way to the pickup', 2, 'cancelled', 0],
    ['at the pickup', 5, 'cancelled', 0],
    ['during the ride', 7, 'finished', 1],
  ])('a cancel %s ends the ride as %s', (_, beats, end, paid) => {
    let r = ride({ beatsToFinish: 3 });
    // With `beatsToFinish` 3, seven beats leave the ride at step 1, so the cancel charges the base
    // plus a third of the trip. The other rows stop before the customer is aboard and cost
    // nothing.
    for (let i = 0; i < beats; i++) r = advanceRide(r, i).ride;
    const e = cancelRide(r, 99);
    expect(e.end).toBe(end);
    expect(e.price > 0 ? 1 : 0).toBe(paid);
  });

  it('keeps an order without a destination at the pickup and still ends it', () => {
    // Without a destination the trip is the pickup point alone at 0 km, so the car stays there
    // while riding, and counting beats still finishes the ride.
    const { records, ended } = walk(ride({}, { orderEndLocLat: 0, orderEndLocLng: 0, orderEndLocName: '' }));
    const last = records[records.length - 1];
    expect(last).toMatchObject({ orderEndLocName: '', destinationArrivalFormatted: '' });
    expect(distanceKm({ lat: last.carLat, lng: last.carLng }, pickup)).toBeCloseTo(0, 3);
    expect(ended).toMatchObject({ end: 'finished', km: 0 });
  });
});
