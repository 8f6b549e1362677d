/**
 * The shared date formatter: the dateformat package with our named masks and
 * English names set at load. Server dates that do not parse give the empty
 * text instead of an exception, so one bad field cannot break a screen.
 */
import format, { i18n, masks } from 'dateformat';
import { toDate } from './dates';

const NAMED_MASKS: Record<string, string> = {
  default: 'ddd mmm dd yyyy HH:MM:ss',
  shortDate: 'm/d/yy',
  mediumDate: 'mmm d, yyyy',
  longDate: 'mmmm d, yyyy',
  fullDate: 'dddd, mmmm d, yyyy',
  shortTime: 'h:MM TT',
  mediumTime: 'h:MM:ss TT',
  longTime: 'h:MM:ss TT Z',
  isoDate: 'yyyy-mm-dd',
  isoTime: 'HH:MM:ss',
  isoDateTime: "yyyy-mm-dd'T'HH:MM:ss",
  isoUtcDateTime: "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'",
};

const maskTable = masks as unknown as Record<string, string>;
for (const key of Object.keys(maskTable)) delete maskTable[key];
Object.assign(maskTable, NAMED_MASKS);

i18n.dayNames = [
  'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat',
  'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday',
]; // prettier-ignore
i18n.monthNames = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
  'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November',
  'December',
]; // prettier-ignore

/** Formats ms, a date or a server date text in local time by a mask or mask name. */
export function dateFormat(value: Date | number | string, mask?: string): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return format(date, mask);
}
