/**
 * The pickup time of a time order: whether the zone allows one, the wheels'
 * values, the default moment, reading and validating a confirmed value, and
 * the labels the checkout shows. `now` is always handed in.
 */
import { dateFormat } from '../../core/compute/dateFormat';
import { twoDigits } from '../../core/compute/dates';
import type { TextKey } from '../../i18n/en';
import type { StartTime } from './newOrder';

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_STEP = 5;

/** Only an explicit 0 forbids time orders; the value sets no bound. */
export function timeOrdersAllowed(timeOrderFutureMins: unknown): boolean {
  if (timeOrderFutureMins === undefined || timeOrderFutureMins === null || timeOrderFutureMins === '')
    return true;
  return Number(timeOrderFutureMins) !== 0;
}

export const leadMinutes = (subserviceCode: string) => (subserviceCode === 'kids' ? 360 : 30);

export interface PickerOption {
  value: string;
  text: string;
}

/** Today and the day 24 hours from now, then the hours and the 5-minute steps. */
export function pickerColumns(now: number): { days: PickerOption[]; hours: string[]; minutes: string[] } {
  const days = [now, now + DAY_MS].map((t) => ({
    value: dateFormat(t, 'mm/dd/yyyy'),
    text: dateFormat(t, 'dd.mm'),
  }));
  const hours = Array.from({ length: 24 }, (_, h) => twoDigits(h));
  const minutes = Array.from({ length: 60 / MINUTE_STEP }, (_, i) => twoDigits(i * MINUTE_STEP));
  return { days, hours, minutes };
}

/** Now to the whole minute plus the lead time, moved up to the next multiple of 5 minutes. */
export function defaultStartMoment(now: number, subserviceCode: string): Date {
  const d = new Date(now);
  d.setSeconds(0, 0);
  d.setMinutes(d.getMinutes() + leadMinutes(subserviceCode));
  while (d.getMinutes() % MINUTE_STEP !== 0) d.setMinutes(d.getMinutes() + 1);
  return d;
}

export interface PickerValue {
  day: string;
  hour: string;
  minute: string;
}

/** The wheels' preset: the time already chosen, else the default moment. */
export function pickerPreset(chosen: StartTime, now: number, subserviceCode: string): PickerValue {
  const d = chosen !== 0 ? chosen : defaultStartMoment(now, subserviceCode);
  return { day: dateFormat(d, 'mm/dd/yyyy'), hour: dateFormat(d, 'HH'), minute: dateFormat(d, 'MM') };
}

/** The wheels' value as a local date and time; an unreadable value is an invalid date. */
export function readPickerValue(v: PickerValue): Date {
  const day = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(v.day);
  const hour = /^\d{1,2}$/.test(v.hour) ? Number(v.hour) : NaN;
  const minute = /^\d{1,2}$/.test(v.minute) ? Number(v.minute) : NaN;
  if (!day || hour > 23 || minute > 59) return new Date(NaN);
  const [month, date, year] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const d = new Date(year, month - 1, date, hour, minute, 0, 0);
  // 02/31 would roll over into March
  if (d.getMonth() !== month - 1 || d.getDate() !== date) return new Date(NaN);
  return d;
}

export interface StartTimeAlert {
  title: TextKey;
  text: TextKey;
}

/** Undefined when the time may be used; else the alert, and both times go back to now. */
export function startTimeProblem(value: Date, now: number): StartTimeAlert | undefined {
  if (Number.isNaN(value.getTime()))
    return { title: 'orderStartTimeTitle', text: 'orderStartTimeErrorInvalid' };
  if (value.getTime() < now) return { title: 'orderStartTimeTitle', text: 'orderStartTimeErrorPast' };
  return undefined;
}

export interface StartTimes {
  orderStartTime: StartTime;
  courierPickupTime: StartTime;
}

/**
 * The times after the popup's confirm: a refused zone or a refused time
 * clears both; otherwise the courier sub-service sets only its pickup time
 * and every other only `orderStartTime`.
 */
export function confirmStartTime(input: {
  allowed: boolean;
  value: PickerValue;
  subserviceCode: string;
  times: StartTimes;
  now: number;
}): { times: StartTimes; alert?: StartTimeAlert } {
  const cleared: StartTimes = { orderStartTime: 0, courierPickupTime: 0 };
  if (!input.allowed) return { times: cleared };
  const picked = readPickerValue(input.value);
  const alert = startTimeProblem(picked, input.now);
  if (alert) return { times: cleared, alert };
  const times = { ...input.times };
  if (input.subserviceCode === 'courier') times.courierPickupTime = picked;
  else times.orderStartTime = picked;
  return { times };
}

/** The checkout's time button: its key for now, else the time itself. */
export function startTimeLabel(time: StartTime): { key: TextKey } | { text: string } {
  return time === 0 ? { key: 'timeTitle' } : { text: dateFormat(time, 'dd.mm HH:MM') };
}

export const confirmCaptionKey = (time: StartTime): TextKey =>
  time === 0 ? 'orderConfirme' : 'orderTimeConfirme';
