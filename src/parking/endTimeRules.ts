/** The end-time wheel's rows, preset and choice, in local time. */
const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "mm/dd/yyyy" of an instant. */
export const dayValue = (at: number): string => {
  const d = new Date(at);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

/** Today and the next four days: their values and weekday numbers (0 Sunday). */
export const dayRows = (now: number): { value: string; weekday: number; today: boolean }[] =>
  [0, 1, 2, 3, 4].map((n) => ({
    value: dayValue(now + n * DAY_MS),
    weekday: new Date(now + n * DAY_MS).getDay(),
    today: n === 0,
  }));

export const HOURS = Array.from({ length: 24 }, (_, h) => pad(h));
export const MINUTES = Array.from({ length: 60 }, (_, m) => pad(m));

/** Now at the whole minute plus the minutes (30 when none). */
export function preset(now: number, minutes: number): { day: string; hour: string; minute: string } {
  const start = new Date(now);
  start.setSeconds(0, 0);
  const at = new Date(start.getTime() + (minutes || 30) * 60_000);
  return { day: dayValue(at.getTime()), hour: pad(at.getHours()), minute: pad(at.getMinutes()) };
}

/** The instant of the chosen day, hour and minute. */
export function chosenInstant(day: string, hour: string, minute: string): number {
  const [mm, dd, yyyy] = day.split('/').map(Number);
  return new Date(yyyy, mm - 1, dd, Number(hour), Number(minute), 0, 0).getTime();
}

export const hhmmOf = (at: number): string => {
  const d = new Date(at);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
