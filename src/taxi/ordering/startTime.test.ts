/*
 * Checks the pickup time from the wheels' columns and preset through the confirm to the checkout
 * labels. `now` is an argument throughout, so no clock is faked. The expected moments are built
 * with the local `Date` constructor, the same way the code builds its own, which keeps the results
 * independent of the machine's time zone. A confirm returns the new pair of times and, when the
 * value is refused, an alert.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmCaptionKey,
  confirmStartTime,
  defaultStartMoment,
  pickerColumns,
  pickerPreset,
  readPickerValue,
  startTimeLabel,
  timeOrdersAllowed,
  type StartTimes,
} from './startTime';

/**
 * A moment in January 2027, local time, in milliseconds. Day 31 is used where the next day must
 * fall into another month.
 */
const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 0, d, h, m, s).getTime();
const hm = (t: Date) => [t.getDate(), t.getHours(), t.getMinutes()];

describe('default pickup time', () => {
  // 10:02:40 loses its seconds, becomes 10:32 with the 30 minute lead and moves up to 10:35, while
  // 10:05 lands on 10:35 exactly and stays. The kids lead is 360 minutes, so 23:50 ends at 05:50
  // the next day.
  it.each([
    ['standard', at(5, 10, 2, 40), [5, 10, 35]],
    ['standard', at(5, 10, 5), [5, 10, 35]],
    ['kids', at(5, 10, 2), [5, 16, 5]],
    ['standard', at(5, 23, 50), [6, 0, 20]],
    ['kids', at(5, 23, 50), [6, 5, 50]],
  ])('%s at %s -> day, hour, minute %j', (sub, now, expected) => {
    expect(hm(defaultStartMoment(now, sub))).toEqual(expected);
  });

  // From 31 January the second day is 1 February. The value keeps month first because
  // `readPickerValue` parses it so, while the text puts the day first.
  it('offers today and the day 24 h ahead, every hour and every fifth minute', () => {
    const cols = pickerColumns(at(31, 23, 50));
    expect(cols.days).toEqual([
      { value: '01/31/2027', text: '31.01' },
      { value: '02/01/2027', text: '01.02' },
    ]);
    expect([cols.hours.length, cols.hours[0], cols.hours[23]]).toEqual([24, '00', '23']);
    expect(cols.minutes).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
  });

  it('presets a chosen time, also in the courier sub-service', () => {
    const chosen = new Date(at(6, 14, 35));
    expect(pickerPreset(chosen, at(5, 9, 0), 'courier')).toEqual({
      day: '01/06/2027',
      hour: '14',
      minute: '35',
    });
    expect(pickerPreset(0, at(5, 9, 0), 'standard')).toEqual({ day: '01/05/2027', hour: '09', minute: '30' });
  });

  // Just a zero, as number or string, forbids time orders; a missing parameter allows them.
  it.each([
    [undefined, true],
    [120, true],
    ['5', true],
    [0, false],
    ['0', false],
  ])('timeOrderFutureMins %j allows time orders: %s', (mins, allowed) => {
    expect(timeOrdersAllowed(mins)).toBe(allowed);
  });
});

describe('confirming a pickup time', () => {
  // One time is already set, so a refusal that left the old time in place would show up in the
  // comparison.
  const before: StartTimes = { orderStartTime: new Date(at(6, 8, 0)), courierPickupTime: 0 };
  const now = at(5, 10, 2);

  // 10:00 lies two minutes before `now`. 02/31 matches the date pattern but would roll over into
  // March, so it counts as unreadable, as do an empty day and hour 25.
  it.each([
    [{ day: '01/05/2027', hour: '10', minute: '00' }, 'orderStartTimeErrorPast'],
    [{ day: '02/31/2027', hour: '10', minute: '00' }, 'orderStartTimeErrorInvalid'],
    [{ day: '', hour: '10', minute: '00' }, 'orderStartTimeErrorInvalid'],
    [{ day: '01/05/2027', hour: '25', minute: '00' }, 'orderStartTimeErrorInvalid'],
  ])('%j is refused with %s and both times go back to now', (value, text) => {
    const r = confirmStartTime({ allowed: true, value, subserviceCode: 'standard', times: before, now });
    expect(r).toEqual({
      times: { orderStartTime: 0, courierPickupTime: 0 },
      alert: { title: 'orderStartTimeTitle', text },
    });
  });

  // 10:05 is three minutes after `now`. The lead time shapes the preset alone; the check on
  // confirming compares with `now`.
  it('accepts a time less than 30 minutes ahead', () => {
    const r = confirmStartTime({
      allowed: true,
      value: { day: '01/05/2027', hour: '10', minute: '05' },
      subserviceCode: 'standard',
      times: before,
      now,
    });
    expect(r.alert).toBeUndefined();
    expect(r.times.orderStartTime).toEqual(new Date(at(5, 10, 5)));
  });

  it('in the courier sub-service sets only the courier time', () => {
    const value = { day: '01/06/2027', hour: '14', minute: '35' };
    const r = confirmStartTime({ allowed: true, value, subserviceCode: 'courier', times: before, now });
    expect(r.times).toEqual({
      orderStartTime: before.orderStartTime,
      courierPickupTime: new Date(at(6, 14, 35)),
    });
  });

  // The value itself is valid, so the clearing comes from the zone, and no alert accompanies it.
  it('clears any time when the zone allows no time orders', () => {
    const value = { day: '01/06/2027', hour: '14', minute: '35' };
    expect(
      confirmStartTime({ allowed: false, value, subserviceCode: 'standard', times: before, now }),
    ).toEqual({
      times: { orderStartTime: 0, courierPickupTime: 0 },
    });
  });

  // `Date` counts months from 0, so 11 is December.
  it('reads the wheels as a local time', () => {
    expect(readPickerValue({ day: '12/31/2027', hour: '23', minute: '55' })).toEqual(
      new Date(2027, 11, 31, 23, 55),
    );
  });
});

describe('checkout time labels', () => {
  it('names now by its key and a set time by "dd.mm HH:MM"', () => {
    expect([startTimeLabel(0), confirmCaptionKey(0)]).toEqual([{ key: 'timeTitle' }, 'orderConfirme']);
    const t = new Date(at(6, 14, 35));
    expect([startTimeLabel(t), confirmCaptionKey(t)]).toEqual([{ text: '06.01 14:35' }, 'orderTimeConfirme']);
  });
});
