/** The order form's end-time wheel: an overlay with day, hour and minute columns. */
import type { Clock } from '../core/clock';
import type { TextKey } from '../i18n/en';
import { createColumnPicker, type ColumnPicker } from '../ui/kit/columnPicker';
import { HOURS, MINUTES, chosenInstant, dayRows, hhmmOf, preset } from './endTimeRules';
import { PARKING_TITLE } from './parkingDeps';
import type { AlertOptions } from '../ui/alertBox';

/**
 * Indexed by the weekday number from dayRows, which is that of Date.getDay, so Sunday must stay
 * first: 3 gives dayWednesday.
 */
const WEEKDAYS = [
  'daySunday',
  'dayMonday',
  'dayTuesday',
  'dayWednesday',
  'dayThursday',
  'dayFriday',
  'daySaturday',
] as const;
const OVERLAY_ID = 'parking-order-time-picker';
const LABEL_DELAY_MS = 100;

export interface EndTimeWheelDeps {
  doc(): Document;
  clock: Clock;
  getText(key: TextKey): string;
  alert(options: AlertOptions): void;
}

/**
 * Holds one picker at a time. The confirm button only runs the callback given to open(); that
 * callback's owner is expected to call confirm() here, which reads the columns, closes the wheel
 * and returns the instant.
 */
export function createEndTimeWheel(deps: EndTimeWheelDeps) {
  let picker: ColumnPicker | undefined;
  let onConfirm: () => void = () => undefined;
  const t = deps.getText;

  // Builds the overlay on first use and finds it by id afterwards, so its listeners are attached
  // once however often the wheel opens.
  function overlay(): HTMLElement {
    const doc = deps.doc();
    let el = doc.getElementById(OVERLAY_ID);
    if (el) return el;
    el = doc.createElement('div');
    el.id = OVERLAY_ID;
    el.className = 'tq-parking-wheel';
    el.hidden = true;
    el.innerHTML = `<div class="tq-parking-wheel-panel" role="dialog" aria-modal="true">
      <h3 data-part="title"></h3>
      <div id="parking-order-time-picker-setter"></div>
      <p dir="ltr"><span id="parking-time-picker-time-from"></span> – <span id="parking-time-picker-time-to"></span></p>
      <button type="button" class="button button-fill" data-part="confirm"></button></div>`;
    el.addEventListener('click', (event) => {
      // Clicks inside the panel bubble here too; only one on the backdrop itself closes the wheel.
      if (event.target === el) close();
    });
    // The arrow reads onConfirm at click time. Passing onConfirm directly would tie the button to
    // the callback of the first opening.
    el.querySelector('[data-part="confirm"]')!.addEventListener('click', () => onConfirm());
    doc.body.appendChild(el);
    return el;
  }

  function fromTo(): void {
    const doc = deps.doc();
    const [from, to] = [
      doc.getElementById('parking-time-picker-time-from'),
      doc.getElementById('parking-time-picker-time-to'),
    ];
    if (from) from.textContent = hhmmOf(deps.clock.now());
    // Index 0 is the day, which the label leaves out; the dividers take no place in the value. A
    // choice of 14 and 30 reads "14:30".
    if (to && picker) to.textContent = `${picker.value[1]}:${picker.value[2]}`;
  }

  function close(): void {
    // Also runs with nothing open, since open() starts with it. The confirm callback is not
    // called.
    picker?.destroy();
    picker = undefined;
    const el = deps.doc().getElementById(OVERLAY_ID);
    if (!el) return;
    el.querySelector('#parking-order-time-picker-setter')!.innerHTML = '';
    el.hidden = true;
  }

  return {
    open(minutes: number, confirm: () => void): void {
      close();
      onConfirm = confirm;
      const el = overlay();
      el.querySelector('[data-part="title"]')!.textContent = t('chooseParkingEnd');
      el.querySelector('[data-part="confirm"]')!.textContent = t('btnConfirm');
      el.hidden = false;
      const now = deps.clock.now();
      const days = dayRows(now);
      // The label is redrawn a moment after a column changes and reads the picker then, so several
      // quick changes all end on the latest choice.
      const later = () => deps.clock.setTimeout(fromTo, LABEL_DELAY_MS);
      // With no minutes given, 14:50:20 presets 15:20. At 23:50 the same half hour gives 00:20 and
      // the next day's value, which is the second row of the day column.
      const start = preset(now, minutes);
      picker = createColumnPicker(el.querySelector<HTMLElement>('#parking-order-time-picker-setter')!, {
        cols: [
          {
            values: days.map((d) => d.value),
            displayValues: days.map((d) => (d.today ? t('parkingToday') : t(WEEKDAYS[d.weekday]))),
          },
          { divider: true, content: '  ' },
          { values: HOURS, onChange: later },
          { divider: true, content: ':' },
          { values: MINUTES, onChange: later },
        ],
        value: [start.day, start.hour, start.minute],
      });
      fromTo();
    },
    /** The chosen end, or false (with the past-time alert) when it is not after now. */
    confirm(): number | false {
      if (!picker) return false;
      const [day, hour, minute] = picker.value;
      const at = chosenInstant(day, hour, minute);
      // Strictly later than now: the choice has no seconds, so picking 14:50 at 14:50:20 already
      // counts as past. The wheel then stays open under the alert for another try.
      if (at > deps.clock.now()) {
        close();
        return at;
      }
      deps.alert({
        title: PARKING_TITLE,
        text: t('parkingEndInPast'),
        textKind: 'ours',
        customClass: 'modal-modern',
        buttons: [{ text: t('btnOk'), bold: true }],
      });
      return false;
    },
    close,
  };
}

export type EndTimeWheel = ReturnType<typeof createEndTimeWheel>;
