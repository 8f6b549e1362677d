/** Small time helpers: two-digit parts, arrival clock times, countdown parts. */
import { clock } from '../clock';

export function twoDigits(n: number): string {
  if (n >= 0 && n < 10) return '0' + n;
  if (n > -10 && n < 0) return '-0' + -n;
  return String(n);
}

/** Local clock time "HH:MM" a number of minutes from now. */
export function estimateToExactTime(minutes: number): string {
  const now = new Date(clock.now());
  let h = now.getHours();
  let m = now.getMinutes() + Number(minutes);
  const carry = Math.trunc(m / 60);
  if (carry !== 0) {
    m -= 60 * carry;
    h += carry;
  }
  if (h > 23) h -= 24;
  return twoDigits(h) + ':' + twoDigits(m);
}

const wholeOrZero = (v: number) => (Number.isNaN(v) || v < 0 ? 0 : v);

/** Seconds split into hour, minute and second texts for countdowns. */
export function estimateToExactTimeSec(seconds: number): { hours: string; mins: string; secs: string } {
  let s = Number(seconds);
  const hours = wholeOrZero(Math.floor(s / 3600));
  s -= 3600 * hours;
  const mins = wholeOrZero(Math.floor(s / 60));
  s -= 60 * mins;
  const secs = wholeOrZero(s);
  return { hours: twoDigits(hours), mins: twoDigits(mins), secs: twoDigits(secs) };
}

/**
 * A date from what the servers send: ms, a date, ISO text or
 * "yyyy-mm-dd HH:MM[:ss]" (local time, which not every engine parses).
 */
export function toDate(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string') {
    const local = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/.exec(value.trim());
    return new Date(local ? `${local[1]}T${local[2]}` : value);
  }
  if (typeof value === 'number') return new Date(value);
  return new Date(NaN);
}

export function isDateValid(value: unknown): boolean {
  return !Number.isNaN(toDate(value).getTime());
}

export const dates = { twoDigits, estimateToExactTime, estimateToExactTimeSec };
