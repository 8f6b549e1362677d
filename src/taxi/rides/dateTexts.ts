/** Local date and time texts of a moment in milliseconds. */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd.mm.yyyy"; empty for a value that is no moment. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  if (!ms || Number.isNaN(d.getTime())) return '';
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "HH:MM" in 24 hours; empty for a value that is no moment. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  if (!ms || Number.isNaN(d.getTime())) return '';
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "yyyy-mm-dd" of the local day, as a date field holds it. */
export function dateFieldText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Milliseconds at 00:00 UTC of the day a date field holds; undefined when it holds none. */
export function dateFieldDay(value: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return undefined;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(ms).getUTCDate() === Number(m[3]) ? ms : undefined;
}
