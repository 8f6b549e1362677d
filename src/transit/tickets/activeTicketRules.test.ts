/*
 * Checks the active tickets' texts and faces with every moment passed in as a number, so no timer
 * or real clock takes part. The first group feeds plain seconds, or a pause end, to the text
 * functions. The second builds live tickets and draws them through `ticketFace`, which moves the
 * code rotation inside the ticket it is given. The order of the calls on one ticket is therefore
 * part of what those tests check.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveTicket } from '../../api/trans/tickets';
import {
  countdownText,
  liveTicket,
  PLACEHOLDER_CODE,
  pausedText,
  ticketFace,
  validText,
  type LiveTicket,
} from './activeTicketRules';
import { activeTicket } from './testSupport';

const word = (days: number) => (days > 1 ? 'Days' : 'Day');
const NB = '\u00a0';
const H = 3600;
const T0 = Date.UTC(2027, 0, 1, 10, 0, 0);

/**
 * The overrides are spread last, so a test can replace even the three codes. `readAt` is the local
 * clock of the answer and may differ from T0.
 */
const ticket = (fields: Partial<ActiveTicket> = {}, readAt = T0): LiveTicket =>
  liveTicket(activeTicket(T0, { ticketCodes: ['A', 'B', 'C'], ...fields }), readAt);

describe('the time texts', () => {
  it.each([
    ['3 h 5 min 9 s', 3 * H + 5 * 60 + 9, '03:05:09'],
    ['59 min 59 s', 59 * 60 + 59, '59:59'],
    ['26 h 0 min 5 s', 26 * H + 5, `1 ${NB}Day${NB} 2:00:05`],
    ['exactly 24 h', 24 * H, `1 ${NB}Day${NB} 0:00:00`],
    ['less than nothing', -5, '00:00'],
  ])('a validity of %s left shows %s', (_, seconds, text) => {
    // 26 h 0 min 5 s gives floor(26 / 24) = 1 day and 26 - 24 = 2 hours, written without a leading
    // zero.
    expect(validText(seconds, word)).toBe(text);
  });

  it.each([
    ['exactly 24 h', 24 * H, '24:00:00'],
    ['50 h 10 min', 50 * H + 600, `2 ${NB}Days${NB} 2:10:00`],
    ['10 min', 600, '10:00'],
  ])('a wait of %s shows %s', (_, seconds, text) => {
    // The wait turns to days only above 24 whole hours, so exactly 24 h stays "24:00:00" here
    // while `validText` makes it one day.
    expect(countdownText(seconds, word)).toBe(text);
  });

  it.each([
    ['2 days and a bit', 2 * 86400_000 + 3_723_000, `2 ${NB}Days${NB}01:02:03`],
    ['an hour', H * 1000, '01:00:00'],
    ['a pause already over', -1000, '00:00:00'],
  ])('a pause with %s left shows %s', (_, left, text) => {
    expect(pausedText(new Date(T0 + left).toISOString(), T0, word)).toBe(text);
  });
});

describe('a ticket on show', () => {
  it('counts its validity by the server clock, the local one measuring only the time since the answer', () => {
    const t = ticket({}, T0 + 7 * 60_000);
    // The local clock runs 7 minutes ahead, but only the time since the answer counts: 0 s first,
    // then 61 s, which takes 30:00 to 28:59.
    expect(ticketFace(t, T0 + 7 * 60_000, word).timeLeft).toBe('30:00');
    expect(ticketFace(t, T0 + 7 * 60_000 + 61_000, word).timeLeft).toBe('28:59');
  });

  it('shows A, then B after 5 s, then C, then A again; a new read starts at A', () => {
    const t = ticket();
    // The calls share one ticket and must run in rising time: the first steps the index from -1 to
    // 0, and the one at 15 s wraps it from 2 to 0.
    const codes = [0, 4999, 5000, 10_000, 15_000].map((ms) => ticketFace(t, T0 + ms, word).code);
    expect(codes).toEqual(['A', 'A', 'B', 'C', 'A']);
    const reread = ticket({}, T0 + 16_000);
    expect(ticketFace(reread, T0 + 16_000, word).code).toBe('A');
  });

  it('waiting to start, shows the placeholder, the countdown and the share of the wait passed; then its first code', () => {
    const t = ticket({
      ticketDateCreated: new Date(T0 - 10 * 60_000).toISOString(),
      ticketDateValidFrom: new Date(T0 + 10 * 60_000).toISOString(),
    });
    // The whole wait is 1200 s and 600 s are left, so the progress is 100 - 50 = 50.
    const waiting = ticketFace(t, T0, word);
    expect(waiting).toMatchObject({
      waiting: true,
      code: PLACEHOLDER_CODE,
      countdown: '10:00',
      progress: 50,
    });
    // This last waiting drawing resets the rotation's clock. Without it, more than 5 s would have
    // passed since the drawing at T0 and the next one would show B.
    ticketFace(t, T0 + 10 * 60_000 - 1000, word);
    const started = ticketFace(t, T0 + 10 * 60_000 + 1000, word);
    expect(started).toMatchObject({ waiting: false, code: 'A' });
  });

  it.each([
    ['without a trip name shows no time left', undefined, false],
    ['with an empty trip name shows it', '', true],
    ['bound to a trip shows none', 'Line 7 at 10:04', false],
  ])('%s', (_, tripName, shown) => {
    expect(ticketFace(ticket({ tripName }), T0, word).showTimeLeft).toBe(shown);
  });

  it('paused, shows what is left of the pause; the epoch means no pause', () => {
    const paused = ticket({ ticketPausedValidTo: new Date(T0 + H * 1000).toISOString() });
    expect(ticketFace(paused, T0, word)).toMatchObject({ paused: true, timeLeft: '01:00:00' });
    expect(ticketFace(ticket(), T0, word).paused).toBe(false);
  });

  it('without codes shows no code', () => {
    // The index wraps to 0 in the empty list, and the missing code falls back to an empty string.
    expect(ticketFace(ticket({ ticketCodes: [] }), T0, word).code).toBe('');
  });
});
