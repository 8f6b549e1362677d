/**
 * The later start of a ticket: a day, hour and minute wheel between now and
 * the end of the option's window. Each column is rebuilt 100 ms after the
 * one before it settles; confirming gives the delay in whole minutes.
 */
import type { Clock, TimerId } from '../../core/clock';
import { createColumnPicker, type ColumnPicker } from '../../ui/kit/columnPicker';
import type { Page } from '../../ui/kit/page';
import { chosenText, delayMins, pickerDays, pickerHours, pickerMinutes, presetOf } from './activationRules';
import { twoDigits } from '../../core/compute/dates';
import template from './activationPicker.hbs';

export const SETTLE_MS = 100;

export interface ActivationDeps {
  clock: Clock;
  immediately(): string;
  windowMins(): number;
  confirmed(mins: number): void;
}

export function createActivationPicker(deps: ActivationDeps, page: Page) {
  let picker: ColumnPicker | undefined;
  // One pending timer for each wheel name, so a day change and an hour change wait independently.
  const timers: Record<string, TimerId | undefined> = {};

  const overlay = () => page.part('picker');
  const chosen = () => page.part('chosenTime');

  // Restarts the wait on each change: a wheel passing five values within the delay leads to one
  // run, after the last of them.
  function later(name: string, run: () => void): void {
    deps.clock.clearTimeout(timers[name]);
    timers[name] = deps.clock.setTimeout(() => {
      timers[name] = undefined;
      run();
    }, SETTLE_MS);
  }

  // Without a picker, or while any of the three values is missing, the row shows the text for an
  // immediate start.
  function showChosen(): void {
    const el = chosen();
    if (!el) return;
    const [day, hour, minute] = picker?.value ?? [];
    el.textContent = day && hour && minute ? chosenText(day, hour, minute) : deps.immediately();
  }

  // Refills the hours (1) or minutes (2) from the wheels to their left and selects the first
  // value. At 23:30 with a 60 minute window, choosing tomorrow leaves only hour 00, and then
  // minutes 00 to 30.
  function rebuild(col: 1 | 2): void {
    if (!picker) return;
    const now = deps.clock.now();
    const w = deps.windowMins();
    const [day, hour] = picker.value;
    const values = col === 1 ? pickerHours(day, now, w) : pickerMinutes(day, hour, now, w);
    // The dividers take positions 1 and 3 in cols, so hours sit at 2 and minutes at 4;
    // picker.value holds just the three chosen values.
    const column = picker.cols[col === 1 ? 2 : 4];
    column.replaceValues(values);
    if (values[0] !== undefined) column.setValue(values[0]);
  }

  function destroy(): void {
    // A rebuild still waiting must not run against a picker opened later.
    for (const name of Object.keys(timers)) deps.clock.clearTimeout(timers[name]);
    picker?.destroy();
    picker = undefined;
    const el = overlay();
    if (el) {
      el.innerHTML = '';
      el.style.display = 'none';
    }
  }

  function open(offsetMins = 1): void {
    const el = overlay();
    if (!el) return;
    destroy();
    el.innerHTML = template({});
    el.style.display = 'flex';
    const now = deps.clock.now();
    const w = deps.windowMins();
    const preset = presetOf(now, offsetMins);
    const days = pickerDays(now, w);
    // Written in the same mm/dd/yyyy form as the values of pickerDays, or the day wheel would find
    // no match.
    const presetDay = `${twoDigits(preset.getMonth() + 1)}/${twoDigits(preset.getDate())}/${preset.getFullYear()}`;
    const presetHour = twoDigits(preset.getHours());
    picker = createColumnPicker(page.part('columns')!, {
      cols: [
        {
          values: days.map((d) => d.value),
          displayValues: days.map((d) => d.label),
          // Hours go first, because the minutes are worked out from the hour that rebuild has just
          // selected.
          onChange: () => later('day', () => (rebuild(1), rebuild(2))),
        },
        { divider: true, content: '\u00a0\u00a0' },
        { values: pickerHours(presetDay, now, w), onChange: () => later('hour', () => rebuild(2)) },
        { divider: true, content: ':' },
        {
          values: pickerMinutes(presetDay, presetHour, now, w),
          onChange: () => later('minute', showChosen),
        },
      ],
    });
    picker.setValue([presetDay, presetHour, twoDigits(preset.getMinutes())]);
    showChosen();
  }

  // Reports whole minutes from now: at 14:07:40, choosing 14:30 gives 22. An incomplete choice
  // reports 0. The row is written before destroy, which drops the picker the text is read from.
  function confirm(): void {
    if (picker) {
      const [day, hour, minute] = picker.value;
      deps.confirmed(day && hour && minute ? delayMins(day, hour, minute, deps.clock.now()) : 0);
      showChosen();
    }
    destroy();
  }

  return {
    actions: {
      timePickerOpen: () => open(1),
      timePickerClose: () => destroy(),
      timePickerConfirm: () => confirm(),
    },
    destroy,
  };
}
