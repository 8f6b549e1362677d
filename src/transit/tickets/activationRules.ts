/**
 * The later start of a ticket: the days, hours and minutes the picker
 * offers between now and the end of the option's window, and the delay
 * the chosen moment makes.
 */
import { twoDigits } from '../../core/compute/dates';

export interface PickerDay {
  /** "mm/dd/yyyy", as the picker carries it. */
  value: string;
  /** "dd/mm/yyyy", as it shows. */
  label: string;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date) => dayStart(a).getTime() === dayStart(b).getTime();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => twoDigits(from + i));

export const windowEnd = (now: number, windowMins: number) => new Date(now + windowMins * 60_000);

export function dayOf(value: string): Date {
  const [mm, dd, yyyy] = value.split('/').map(Number);
  return new Date(yyyy, mm - 1, dd);
}

export function pickerDays(now: number, windowMins: number): PickerDay[] {
  const end = dayStart(windowEnd(now, windowMins));
  const days: PickerDay[] = [];
  for (
    let d = dayStart(new Date(now));
    d <= end;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    const [dd, mm, yyyy] = [twoDigits(d.getDate()), twoDigits(d.getMonth() + 1), String(d.getFullYear())];
    days.push({ value: `${mm}/${dd}/${yyyy}`, label: `${dd}/${mm}/${yyyy}` });
  }
  return days;
}

export function pickerHours(day: string, now: number, windowMins: number): string[] {
  const d = dayOf(day);
  const from = sameDay(d, new Date(now)) ? new Date(now).getHours() : 0;
  const end = windowEnd(now, windowMins);
  return range(from, sameDay(d, end) ? end.getHours() : 23);
}

export function pickerMinutes(day: string, hour: string, now: number, windowMins: number): string[] {
  const d = dayOf(day);
  const start = new Date(now);
  const end = windowEnd(now, windowMins);
  const h = Number(hour);
  const from = sameDay(d, start) && h === start.getHours() ? start.getMinutes() : 0;
  return range(from, sameDay(d, end) && h === end.getHours() ? end.getMinutes() : 59);
}

/** "mm/dd/yyyy HH:MM:00", the chosen moment as the row shows it. */
export const chosenText = (day: string, hour: string, minute: string) => `${day} ${hour}:${minute}:00`;

/** Whole minutes from now to the chosen moment (local time); none in the past. */
export function delayMins(day: string, hour: string, minute: string, now: number): number {
  const d = dayOf(day);
  d.setHours(Number(hour), Number(minute), 0, 0);
  return Math.max(0, Math.round((d.getTime() - now) / 60_000));
}

/** The picker's first moment: now to the minute, plus the offset. */
export function presetOf(now: number, offsetMins: number): Date {
  const d = new Date(now);
  d.setSeconds(0, 0);
  return new Date(d.getTime() + offsetMins * 60_000);
}
