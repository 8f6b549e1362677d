/*
 * Checks the choices offered for a later start and how a bought ticket reads in the history. The
 * picker functions get a fixed `now` and a window in minutes, so the expected lists do not depend
 * on the real time. The history functions get entries that differ from a plain default in a field
 * or two.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../api/trans/tickets';
import { delayMins, pickerDays, pickerHours, pickerMinutes } from './activationRules';
import { middleOf, refundState } from './historyRules';

/**
 * Both ends are included and padded to two digits: range(0, 15) gives sixteen texts, "00" to "15".
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

describe('the later start', () => {
  // 22:45 local on 1 January, with a window of 90 minutes: it ends at 00:15 on the 2nd
  const now = new Date(2027, 0, 1, 22, 45, 30).getTime();

  it('offers today and tomorrow, from the current minute to the end of the window', () => {
    // The value is written month first and the label day first, so 2 January is 01/02/2027 in one
    // and 02/01/2027 in the other. The calls below take the value.
    expect(pickerDays(now, 90)).toEqual([
      { value: '01/01/2027', label: '01/01/2027' },
      { value: '01/02/2027', label: '02/01/2027' },
    ]);
    expect(pickerHours('01/01/2027', now, 90)).toEqual(['22', '23']);
    expect(pickerMinutes('01/01/2027', '22', now, 90)).toEqual(range(45, 59));
    expect(pickerMinutes('01/01/2027', '23', now, 90)).toEqual(range(0, 59));
    expect(pickerHours('01/02/2027', now, 90)).toEqual(['00']);
    expect(pickerMinutes('01/02/2027', '00', now, 90)).toEqual(range(0, 15));
  });

  it.each([
    ['the next minute', '22', '46', 1],
    ['a moment already past', '22', '40', 0],
    ['twenty minutes on', '23', '05', 20],
  ])('makes a delay of whole minutes for %s', (_, hour, minute, mins) => {
    // `now` is 30 s into its minute, yet 22:46 counts as 1 and 23:05 as 20; a past moment gives 0,
    // not a negative delay.
    expect(delayMins('01/01/2027', hour, minute, now)).toBe(mins);
  });
});

describe('a history entry', () => {
  const entry = (fields: Partial<HistoryEntry>): HistoryEntry => ({
    ticketDateCreated: '',
    ticketPriceValue: '1',
    ticketPriceCurrency: 'EUR',
    ticketStartName: '',
    ticketEndName: '',
    subNameDecoded: 'Day ticket',
    ticketRefundedStatus: 0,
    ...fields,
  });

  it.each([
    ['a journey', { ticketStartName: 'Square', ticketEndName: 'Stadium' }, { from: 'Square', to: 'Stadium' }],
    ['a ticket tied to no journey', {}, { name: 'Day ticket' }],
    ['a start without an end', { ticketStartName: 'Square' }, undefined],
    ['a missing start name, which counts as one', { ticketStartName: undefined }, undefined],
  ])('shows %s', (_, fields, middle) => {
    // A start without an end meets neither condition: the end is empty, so it is no journey, and
    // the start is not, so the name is not used.
    expect(middleOf(entry(fields))).toEqual(middle);
  });

  it.each([
    [0, undefined],
    [1, 'inProgress'],
    [2, 'refunded'],
    [3, undefined],
  ])('with refund state %s shows %s', (status, state) => {
    expect(refundState(entry({ ticketRefundedStatus: status }))).toBe(state);
  });
});
