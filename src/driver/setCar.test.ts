// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AlertOptions } from '../ui/alertBox';
import { createSetCar, SET_CAR_POPUP_ID } from './setCar';
import { canSave, carsOf } from './setCarRules';
import { fakePackets } from './testSupport/fakePackets';

/**
 * One id is a number and the other a string, as both must end up as string ids. The second plate
 * holds markup to show that it is displayed as text.
 */
const CARS = {
  vehiclesData: [
    { vehicleId: 301, vehicleLp: 'TV 101 AA' },
    { vehicleId: '302', vehicleLp: '<b>TV 505 EE</b>' },
  ],
};

function setup() {
  // The tests share one jsdom document, so a popup left by the previous test has to go before the
  // next is created.
  document.body.innerHTML = '';
  const packets = fakePackets();
  const alerts: AlertOptions[] = [];
  // Spinner calls and restarts share one list, so a test can check their order as well as their
  // number.
  const events: string[] = [];
  const setCar = createSetCar({
    doc: document,
    packets: packets.sender,
    spinner: { start: () => void events.push('spin'), stop: () => void events.push('stop') },
    alert: (a) => void alerts.push(a),
    // Texts come back as their keys, so the expected titles and button labels below are keys, not
    // wording.
    text: (k) => k,
    logEvent: () => undefined,
    restart: () => void events.push('restart'),
  });
  const root = () => document.getElementById(SET_CAR_POPUP_ID)!;
  const save = () => root().querySelector<HTMLButtonElement>('[data-act="save"]')!;
  const row = (id: string) => root().querySelector<HTMLElement>(`[data-act="select"][data-arg="${id}"]`)!;
  // Opening only sends the read; the rows come with its answer, so a test that needs rows goes
  // through here.
  const opened = (reply: object = CARS) => {
    setCar.open();
    packets.last('VehicleChangeRead').answer(reply as never);
  };
  return { setCar, packets, alerts, events, root, save, row, opened };
}

describe('the car for the shift', () => {
  it.each([
    ['nothing picked', undefined, false],
    ['a car of the list', '302', true],
    ['a car no longer listed', '999', false],
  ])('Save with %s: %s', (_label, picked, allowed) => {
    // A picked id alone is not enough: 999 is refused because it is not in the current list, which
    // matters when a pick outlives the list it came from.
    expect(canSave(picked, carsOf(CARS))).toBe(allowed);
  });

  it('reads the list into rows (plates as text), keeping out records without an id', () => {
    expect(carsOf({ vehiclesData: [{ vehicleLp: 'no id' }, null, { vehicleId: 7 }] })).toEqual([
      { vehicleId: '7', vehicleLp: '' },
    ]);
    const t = setup();
    t.opened();
    expect(t.root().hidden).toBe(false);
    // Had the plate been parsed as markup, textContent would be the bare plate without its tags.
    expect(t.row('302').textContent).toBe('<b>TV 505 EE</b>');
  });

  it('keeps Save disabled until a car is picked, so no change without a car is ever sent', () => {
    const t = setup();
    t.opened();
    expect(t.save().disabled).toBe(true);
    // Calls save directly, past the disabled button, to show that the method itself also refuses
    // to send without a pick.
    t.setCar.save();
    expect(t.packets.of('VehicleChangeSet')).toHaveLength(0);
    t.row('301').click();
    t.row('302').click();
    // The second click moves the mark from 301 to 302 rather than adding to it, and only 302 is
    // sent.
    expect(t.root().querySelectorAll('.tq-setcar-car.active')).toHaveLength(1);
    expect(t.row('302').classList).toContain('active');
    t.save().click();
    expect(t.packets.of('VehicleChangeSet').map((p) => p.body)).toEqual([{ vehicleId: '302' }]);
  });

  it('a change taken: OK closes the popup and restarts the app', () => {
    const t = setup();
    t.opened();
    t.row('301').click();
    t.save().click();
    t.packets.last('VehicleChangeSet').answer({ status: 1 });
    expect(t.alerts[0].title).toBe('setCarOk');
    // The restart waits for the driver's OK; the server's answer alone only raises the alert.
    expect(t.events).not.toContain('restart');
    t.alerts[0].buttons[0].onClick?.();
    expect(t.root().hidden).toBe(true);
    expect(t.events.at(-1)).toBe('restart');
  });

  it('a refused change leaves the popup open; the pick stays for a later opening', () => {
    const t = setup();
    t.opened();
    t.row('301').click();
    t.save().click();
    t.packets.last('VehicleChangeSet').answer({ status: 0 });
    expect(t.alerts[0]).toMatchObject({ title: 'error', buttons: [{ text: 'btnOk' }] });
    // With no handler on the button, OK has no way to close the popup or restart the app.
    expect(t.alerts[0].buttons[0].onClick).toBeUndefined();
    t.setCar.close();
    t.opened();
    // No row is clicked after reopening, so the second 301 can only come from the pick kept
    // through close.
    t.save().click();
    expect(t.packets.of('VehicleChangeSet').map((p) => p.body)).toEqual([
      { vehicleId: '301' },
      { vehicleId: '301' },
    ]);
  });

  it('without an answer the spinner stops and nothing else changes', () => {
    const t = setup();
    t.setCar.open();
    t.packets.last('VehicleChangeRead').fail();
    expect(t.root().querySelectorAll('[data-act="select"]')).toHaveLength(0);
    t.opened();
    t.row('301').click();
    t.save().click();
    t.packets.last('VehicleChangeSet').fail();
    expect(t.alerts).toHaveLength(0);
    expect(t.save().disabled).toBe(false);
    // Two openings and one save make three requests; two fail and one is answered, and the spinner
    // stops after both outcomes.
    expect(t.events.filter((e) => e === 'spin')).toHaveLength(3);
    expect(t.events.filter((e) => e === 'stop')).toHaveLength(3);
  });
});
