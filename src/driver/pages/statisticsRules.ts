/** The driver's statistics as the page shows them: online minutes as text, dates, labels and rating kinds. */

/** 125 → "2 hours 5 min"; 120 → "2 hours " (a trailing blank); 0 stays the number 0. */
export function minutesText(minutes: unknown, hour: string, min: string): string | number {
  const m = Number(minutes);
  if (!Number.isFinite(m) || m === 0) return 0;
  const hours = Math.floor(m / 60);
  const rest = m % 60;
  return `${hours ? `${hours} ${hour} ` : ''}${rest ? `${rest} ${min}` : ''}`;
}

export interface StatsTexts {
  hour: string;
  min: string;
  yes: string;
  no: string;
  /** A rating kind's text: its `type` is a text key. */
  kind(type: string): string;
  date(value: unknown): string;
  price(value: unknown, currency: unknown): string;
}

type Rec = Record<string, unknown>;
const rated = (list: unknown, kind: (t: string) => string) =>
  Array.isArray(list)
    ? list.map((r: Rec) => ({ text: kind(String(r?.type ?? '')) || String(r?.type ?? ''), count: r?.count }))
    : [];
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The first record of `statsData`, decorated; undefined when the answer carries none. */
export function statsView(statsData: unknown, t: StatsTexts) {
  const s = Array.isArray(statsData) ? (statsData[0] as Rec | undefined) : undefined;
  if (!s || typeof s !== 'object') return undefined;
  const online = (f: string) => minutesText(s[f], t.hour, t.min);
  const date = (f: string) => (set(s[f]) ? t.date(s[f]) : '');
  return {
    ...s,
    moneyEarnedTodayLabel: set(s.moneyEarnedToday) ? t.price(s.moneyEarnedToday, s.moneyCurrencyToday) : '',
    currentDayOnline: online('currentDayOnline'),
    currentWeekOnline: online('currentWeekOnline'),
    currentMonthOnline: online('currentMonthOnline'),
    lastMonthMinutesOnline: online('lastMonthMinutesOnline'),
    previousProcessed: date('profileChargingMonthFeePreviousProcessed'),
    lastProcessed: date('profileChargingMonthFeeLastProcessed'),
    nextProcessed: date('profileChargingMonthFeeNextProcessed'),
    showWarning: s.successOrdersSinceLastWarning !== undefined && s.successOrdersSinceLastWarning !== null,
    fulltime: s.profileOrdersFulltimeAllowed ? t.yes : t.no,
    hidden: s.profileBanMapHideStatus ? t.yes : t.no,
    bannedTill: set(s.profileBanFullTillDate) ? String(s.profileBanFullTillDate) : '',
    positives: rated(s.positiveRatings, t.kind),
    negatives: rated(s.negativeRatings, t.kind),
  };
}
