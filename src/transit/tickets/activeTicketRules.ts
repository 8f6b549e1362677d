/**
 * The active tickets' clocks and codes, free of the page: the time a
 * ticket is still valid (by the server's clock, the local one measuring
 * only the time since the answer), the wait until it starts, the pause
 * left, their texts, and which code the QR shows.
 */
import type { ActiveTicket } from '../../api/trans/tickets';
import { estimateToExactTimeSec, toDate, twoDigits } from '../../core/compute/dates';

/** Shown while a ticket's validity has not started. */
export const PLACEHOLDER_CODE = 'tavro123';
export const ROTATION_MS = 5000;
const DAY_S = 24 * 3600;
const NBSP = '\u00a0';

export const msOf = (value: unknown): number => toDate(value).getTime();

/** A ticket as read, with the local clock of its answer and its place in the code rotation. */
export interface LiveTicket extends ActiveTicket {
  readAtLocal: number;
  codeIndex: number;
  codeChangedAt: number;
}

export const liveTicket = (t: ActiveTicket, readAtLocal: number): LiveTicket => ({
  ...t,
  readAtLocal,
  codeIndex: -1,
  codeChangedAt: 0,
});

/** Whole seconds from the server's "now" to `target`, less the time passed here since the answer. */
export function secondsUntil(t: LiveTicket, target: unknown, nowLocal: number): number {
  return Math.floor((msOf(target) - msOf(t.ticketDateNow) - (nowLocal - t.readAtLocal)) / 1000);
}

/** "03:05:09", or "59:59" under an hour. */
export function clockText(seconds: number): string {
  const p = estimateToExactTimeSec(seconds);
  return `${Number(p.hours) > 0 ? `${p.hours}:` : ''}${p.mins}:${p.secs}`;
}

export type DayWord = (days: number) => string;

const daysPrefix = (days: number, word: DayWord) => `${days} ${NBSP}${word(days)}${NBSP}`;

/** The wait before a ticket starts: days above 24 hours, two-digit hours from 1 to 24. */
export function countdownText(seconds: number, word: DayWord): string {
  const p = estimateToExactTimeSec(seconds);
  const hours = Number(p.hours);
  let head = '';
  if (hours > 24) {
    const days = Math.floor(hours / 24);
    head = `${daysPrefix(days, word)} ${hours - 24 * days}:`;
  } else if (hours >= 1) head = `${p.hours}:`;
  return `${head}${p.mins}:${p.secs}`;
}

/** The time left: days from 24 hours on, the hours then without a leading zero. */
export function validText(seconds: number, word: DayWord): string {
  const p = estimateToExactTimeSec(seconds);
  const hours = Number(p.hours);
  if (hours < 24) return clockText(seconds);
  const days = Math.floor(hours / 24);
  return `${daysPrefix(days, word)} ${hours - 24 * days}:${p.mins}:${p.secs}`;
}

/** What is left of a pause by the local clock, 00:00:00 once it has passed. */
export function pausedText(pausedUntil: unknown, nowLocal: number, word: DayWord): string {
  const left = Math.max(0, Math.floor((msOf(pausedUntil) - nowLocal) / 1000)) || 0;
  const days = Math.floor(left / DAY_S);
  const rest = left - days * DAY_S;
  const hms = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60].map(twoDigits).join(':');
  return days >= 1 ? `${daysPrefix(days, word)}${hms}` : hms;
}

/** A pause counts when its end is a moment other than the epoch. */
export function isPaused(t: ActiveTicket): boolean {
  const ms = msOf(t.ticketPausedValidTo);
  return Number.isFinite(ms) && ms !== 0;
}

/** The share of the wait already passed, in percent. */
export function waitProgress(t: LiveTicket, countdownSeconds: number): number {
  const whole = Math.floor((msOf(t.ticketDateValidFrom) - msOf(t.ticketDateCreated)) / 1000);
  return 100 - Math.floor((countdownSeconds / whole) * 100);
}

/** Steps the rotation when its time has come; during the wait the placeholder shows, from the first code on after. */
export function shownCode(t: LiveTicket, waiting: boolean, now: number): string {
  if (now - t.codeChangedAt >= ROTATION_MS) {
    t.codeIndex += 1;
    t.codeChangedAt = now;
    if (t.codeIndex >= t.ticketCodes.length) t.codeIndex = 0;
  }
  if (waiting) {
    // the first code gets its full 5 s once the ticket starts
    t.codeIndex = 0;
    t.codeChangedAt = now;
    return PLACEHOLDER_CODE;
  }
  return t.ticketCodes[t.codeIndex] ?? '';
}

export interface TicketFace {
  waiting: boolean;
  countdown: string;
  progress: number;
  paused: boolean;
  showTimeLeft: boolean;
  timeLeft: string;
  code: string;
}

/** Everything a drawing shows of one ticket at `now`; steps its code rotation. */
export function ticketFace(t: LiveTicket, now: number, word: DayWord): TicketFace {
  const hasStart = t.ticketDateValidFrom !== undefined && t.ticketDateValidFrom !== null;
  const wait = hasStart ? secondsUntil(t, t.ticketDateValidFrom, now) : 0;
  const waiting = wait > 0;
  const paused = isPaused(t);
  return {
    waiting,
    countdown: hasStart ? countdownText(wait, word) : '',
    progress: waiting ? waitProgress(t, wait) : 100,
    paused,
    showTimeLeft: t.tripName === '',
    timeLeft: paused
      ? pausedText(t.ticketPausedValidTo, now, word)
      : validText(secondsUntil(t, t.ticketDateValidTo, now), word),
    code: shownCode(t, waiting, now),
  };
}
