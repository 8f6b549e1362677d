// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AlertOptions } from '../../ui/alertBox';
import { createStatistics } from './statistics';
import { minutesText, statsView } from './statisticsRules';

const texts = {
  hour: 'hours',
  min: 'min',
  yes: 'Yes',
  no: 'No',
  // Knows a single key and returns an empty text for others, which makes the view fall back to the
  // raw type.
  kind: (t: string) => (t === 'kindClean' ? 'Clean car' : ''),
  date: (v: unknown) => `D(${String(v)})`,
  price: (v: unknown, c: unknown) => `${String(v)} ${String(c)}`,
};

describe('the statistics figures', () => {
  // A zero part is left out, so 120 gives "2 hours " with its blank and 45 has no hours. A missing
  // value isn't a number and reads as 0, like no minutes at all.
  it.each([
    [125, '2 hours 5 min'],
    [45, '45 min'],
    [120, '2 hours '],
    [60, '1 hours '],
    [0, 0],
    [undefined, 0],
  ])('%s minutes online read as %j', (minutes, text) => {
    expect(minutesText(minutes, 'hours', 'min')).toBe(text);
  });

  // The record leaves out the next date and the hide flag, which must read as an empty text and
  // "No".
  it('decorates the first record: earnings, dates, flags, rating kinds and the warning row', () => {
    const view = statsView(
      [
        {
          moneyEarnedToday: 1250,
          moneyCurrencyToday: 'SYP',
          profileChargingMonthFeeLastProcessed: '2026-12-15',
          profileOrdersFulltimeAllowed: 1,
          successOrdersSinceLastWarning: 0,
          positiveRatings: [{ type: 'kindClean' }],
          negativeRatings: [{ type: 'Late', count: 2 }],
        },
      ],
      texts,
    )!;
    expect(view.moneyEarnedTodayLabel).toBe('1250 SYP');
    expect([view.lastProcessed, view.nextProcessed]).toEqual(['D(2026-12-15)', '']);
    expect([view.fulltime, view.hidden]).toEqual(['Yes', 'No']);
    // Zero orders since the warning still counts as a figure; only a missing or null count hides
    // the row.
    expect(view.showWarning).toBe(true);
    expect(view.positives).toEqual([{ text: 'Clean car', count: undefined }]);
    expect(view.negatives).toEqual([{ text: 'Late', count: 2 }]);
  });

  // A zero amount counts as not set, unlike the zero warning count above. An answer without
  // records gives no view at all.
  it('leaves a zero earning empty and shows no warning row without its count', () => {
    const view = statsView([{ moneyEarnedToday: 0 }], texts)!;
    expect(view.moneyEarnedTodayLabel).toBe('');
    expect(view.showWarning).toBe(false);
    expect(statsView([], texts)).toBeUndefined();
  });
});

describe('the statistics page', () => {
  function setup(result: CallResult<Fields[]>) {
    document.body.innerHTML = '';
    const spinner = { start: vi.fn(), stop: vi.fn() };
    const alerts: AlertOptions[] = [];
    const screen = createStatistics({
      doc: () => document,
      view: () => undefined,
      logEvent: () => undefined,
      text: (k) => k,
      alert: (a) => void alerts.push(a),
      spinner,
      views: { getCurrentView: () => 'driverStatistics', setViewPrevious: () => undefined },
      readStats: async () => result,
      dateFormat: (v) => String(v),
      price: (v, c) => `${String(v)} ${String(c)}`,
    });
    screen.open();
    return { spinner, alerts, page: () => document.body.textContent ?? '' };
  }

  it('shows the figures and the warning info with the limit', async () => {
    const s = setup({
      ok: true,
      reply: [{ successOrdersSinceLastWarning: 3, successOrdersWarningLimit: 10 }],
    });
    // The page is first drawn empty, so the figures appear only after the read's promise settles.
    await vi.waitFor(() => expect(s.page()).toContain('3 / 10'));
    // The info opens only when the button passes a limit on, so the alert also shows that the
    // limit reached the action.
    document.querySelector<HTMLElement>('[data-act="showInfoWarning"]')!.click();
    expect(s.alerts[0].customClass).toBe('big-text');
  });

  // Mend: a failed read stops the spinner and says so.
  it('stops the spinner and says so when the read fails', async () => {
    const s = setup({ ok: false, failure: { kind: 'failed' } });
    await vi.waitFor(() => expect(s.page()).toContain('could not be read'));
    expect(s.spinner.stop).toHaveBeenCalledTimes(1);
  });
});
