/*
 * Exercises the driver's parking location, preferred destination and car choice by sending packets
 * to a fresh dispatch in each test. Sets go in through `answerPacket` and refusals are switched on
 * through `applyControls`; results are read from the answers or straight from `d.places`. The logs
 * kept there record refused sets too, so their lengths count attempts, not changes.
 */
import { describe, expect, it } from 'vitest';
import { answerPacket, applyControls, newDispatch } from './driverDispatch';

describe("the stand-in's driver places and cars", () => {
  it('keeps the parking location and the preferred destination as set, and clears them', () => {
    const d = newDispatch();
    expect(answerPacket(d, 'OfflineLocationGet', {})).toEqual({
      status: 1,
      offlineLocation: { offlineLocationName: '', offlineLocationLat: 0, offlineLocationLng: 0 },
    });
    answerPacket(d, 'OfflineLocationSet', {
      offlineLocationLat: 33.5,
      offlineLocationLng: 36.2,
      offlineLocationName: 'Depot',
    });
    expect(answerPacket(d, 'OfflineLocationGet', {})?.offlineLocation).toMatchObject({
      offlineLocationName: 'Depot',
    });
    expect(answerPacket(d, 'PreferedDestinationSet', { lat: 33.4, lng: 36.1, name: 'Home' })).toEqual({
      status: 1,
      response: { status: true },
    });
    expect(answerPacket(d, 'PreferedDestinationRead', {})?.preferedDestination).toEqual({
      preferedDestinationName: 'Home',
      lat: 33.4,
      lng: 36.1,
    });
    // Clearing has no packet of its own: an empty name with zero coordinates is stored like any
    // other place.
    answerPacket(d, 'OfflineLocationSet', {
      offlineLocationLat: 0,
      offlineLocationLng: 0,
      offlineLocationName: '',
    });
    expect(answerPacket(d, 'OfflineLocationGet', {})?.offlineLocation).toMatchObject({
      offlineLocationName: '',
    });
    // Two parking sets and one destination set share this log.
    expect(d.places.placeSets).toHaveLength(3);
  });

  it('refuses a preferred destination before the date a test names, keeping the one set', () => {
    const d = newDispatch();
    applyControls(d, {
      preferedDestination: { name: 'Home', lat: 33.4, lng: 36.1 },
      refusePrefUntil: '2027-01-02 07:05:00',
    });
    expect(answerPacket(d, 'PreferedDestinationSet', { lat: 1, lng: 2, name: 'Elsewhere' })).toEqual({
      status: 1,
      response: { status: false, nextSetDate: '2027-01-02 07:05:00' },
    });
    expect(d.places.preferedDestination.preferedDestinationName).toBe('Home');
  });

  it("lists the driver's cars and switches only to one of them", () => {
    const d = newDispatch();
    const cars = answerPacket(d, 'VehicleChangeRead', {})?.vehiclesData as Array<{ vehicleId: number }>;
    expect(cars.length).toBeGreaterThan(1);
    // Ids are compared as strings, so null becomes 'null' and matches no car, while '302' below
    // finds the car with id 302.
    expect(answerPacket(d, 'VehicleChangeSet', { vehicleId: null })).toEqual({ status: 0 });
    expect(answerPacket(d, 'VehicleChangeSet', { vehicleId: String(cars[1].vehicleId) })).toEqual({
      status: 1,
    });
    expect(d.places.vehicleId).toBe(cars[1].vehicleId);
    applyControls(d, { refuseVehicle: true });
    expect(answerPacket(d, 'VehicleChangeSet', { vehicleId: String(cars[0].vehicleId) })).toEqual({
      status: 0,
    });
    // The null id, the accepted car and the refused car each left an entry, because logging comes
    // before the check.
    expect(d.places.vehicleChanges).toHaveLength(3);
  });
});
