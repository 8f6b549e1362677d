/**
 * The order's detail popups: pickup time, car count, note and project.
 * Their values live in the area's detail record (./detailValues.ts) so the
 * checkout reads them without this module loaded. Each popup is a screen:
 * its frame is made once and filled at every opening.
 */
import { carCountButtons, confirmedCarCount } from '../ordering/orderDetails';
import { confirmStartTime, pickerColumns, pickerPreset, timeOrdersAllowed } from '../ordering/startTime';
import { detailValues } from './detailValues';
import { popupParts, type DetailPopupsDeps, type PopupParts } from './popupParts';
import { createNotePopup, createProjectPopup } from './savedChoicePopups';

export type { DetailPopupsDeps } from './popupParts';

/**
 * Edits two times that are kept apart: the order's start time in `detailValues` and the courier
 * pickup time behind `deps.courier`. Saving hands both to `confirmStartTime` and writes both back
 * from its result, so that function decides which of them changes.
 */
function createStartTimePopup(deps: DetailPopupsDeps, { el, btn, frame }: PopupParts) {
  const t = deps.text;
  // Resets both times whatever the sub-service is, so neither survives a cancel.
  const clear = (): void => {
    detailValues.orderStartTime = 0;
    deps.courier.set(0);
  };
  const select = (name: string, options: { value: string; text: string }[], value: string) => {
    const s = el('select', 'rides-wheel') as HTMLSelectElement;
    s.name = name;
    for (const o of options) s.append(new Option(o.text, o.value));
    // a kept time of another day shows as that day
    if (!options.some((o) => o.value === value)) s.append(new Option(value, value));
    // Has to follow the appended options: setting a select to a value it has no option for leaves
    // nothing selected, and `confirm` would then read an empty string.
    s.value = value;
    return s;
  };
  const plain = (values: string[]) => values.map((v) => ({ value: v, text: v }));

  // Stores the returned times, leaves the popup and then shows the alert, if there is one. A
  // refused time therefore closes the popup too: 09:35 chosen at 10:02 leaves an unset start time
  // at 0 and brings up the alert for a past time.
  function confirm(allowed: boolean, value: { day: string; hour: string; minute: string }): void {
    const result = confirmStartTime({
      allowed,
      value,
      subserviceCode: deps.subservice(),
      times: { orderStartTime: detailValues.orderStartTime, courierPickupTime: deps.courier.get() },
      now: deps.clock.now(),
    });
    detailValues.orderStartTime = result.times.orderStartTime;
    deps.courier.set(result.times.courierPickupTime);
    deps.back();
    if (result.alert)
      deps.alerts.show({
        title: t(result.alert.title),
        text: t(result.alert.text),
        textKind: 'ours',
        buttons: [{ text: 'OK', bold: true }],
      });
  }

  return {
    vars: detailValues,
    open(): void {
      const body = frame('popup-taxi-starttime', 'orderStartTimeTitle', 'pocupTime_close');
      const allowed = timeOrdersAllowed(deps.timeOrderFutureMins());
      const now = deps.clock.now();
      // The courier sub-service starts from its own pickup time. If that is 0, the `||` in the
      // next line falls back to the order's start time; if both are 0, the preset comes from
      // `now`, such as 10:35 at 10:02.
      const chosen = deps.subservice() === 'courier' ? deps.courier.get() : detailValues.orderStartTime;
      const preset = pickerPreset(chosen || detailValues.orderStartTime, now, deps.subservice());
      const cols = pickerColumns(now);
      const day = select('day', cols.days, preset.day);
      const hour = select('hour', plain(cols.hours), preset.hour);
      const minute = select('minute', plain(cols.minutes), preset.minute);
      body.append(el('div', 'rides-popup-info'));
      // Where time orders are not allowed, the selects exist but are not put on the page. The save
      // button still reads their preset values and passes them on with `allowed` false.
      if (allowed)
        body.append(
          el('div', 'rides-wheels', day, hour, ':', minute),
          el('p', 'rides-subtitle', t('timeOrderLocalTime')),
          el('p', 'rides-note', t('timeOrderWarning')),
        );
      else body.append(el('p', 'rides-subtitle', t('timeOrderLocalTimeNotAvail')));
      body.append(
        btn(t('orderTimeCancel'), 'rides-btn-secondary', 'pickupTime_cancel', () => {
          clear();
          deps.back();
        }),
        btn(t('paymentSaveIt'), '', 'pickupTime_confirm', () =>
          confirm(allowed, { day: day.value, hour: hour.value, minute: minute.value }),
        ),
      );
    },
    clear,
  };
}

function createCarCountPopup(deps: DetailPopupsDeps, { el, btn, frame }: PopupParts) {
  const t = deps.text;
  return {
    vars: detailValues,
    open(): void {
      const body = frame('popup-taxi-carscount', 'moreCarsTitle', 'moreCars_close');
      // The choice of this opening. It reaches `detailValues` only through the save button, so
      // closing the popup another way keeps the earlier count.
      let marked: number | undefined;
      const grid = el('div', 'rides-count-grid');
      for (const b of carCountButtons(detailValues.orderCarCount, deps.paymentMethod())) {
        const button = el(
          'button',
          `rides-count${b.marked ? ' active' : ''}`,
          el('b', '', String(b.count)),
          ` ${t(b.label)}`,
        ) as HTMLButtonElement;
        button.type = 'button';
        // A count that is not offered is hidden, not left out. Its button can still be the marked
        // one, which is how a count of 6 survives a change to cash when just 1 to 3 are shown.
        button.hidden = !b.shown;
        button.setAttribute('aria-pressed', String(b.marked));
        if (b.marked) marked = b.count;
        button.addEventListener('click', () => {
          // Unmarks the whole grid first, hidden buttons included, so one button at most carries
          // the mark and `aria-pressed` agrees with it.
          for (const other of grid.children) {
            other.classList.remove('active');
            other.setAttribute('aria-pressed', 'false');
          }
          button.classList.add('active');
          button.setAttribute('aria-pressed', 'true');
          marked = b.count;
          deps.logEvent(`moreCars_${b.count}`);
        });
        grid.append(button);
      }
      body.append(
        el('p', 'rides-subtitle', t('moreCarsDescription')),
        grid,
        btn(t('moreCarsSaveIt'), '', 'moreCars_confirm', () => {
          detailValues.orderCarCount = confirmedCarCount(marked);
          deps.back();
        }),
      );
    },
    // Goes back to 1, the value `detailValues` starts with; a car count has no unset state.
    clear(): void {
      detailValues.orderCarCount = 1;
    },
  };
}

/**
 * The four popups share one set of parts and the same `deps`. The values they edit are
 * module-wide, so a second call makes new popups over the same `detailValues`.
 */
export function createDetailPopups(deps: DetailPopupsDeps) {
  const parts = popupParts(deps);
  return {
    startTime: createStartTimePopup(deps, parts),
    carCount: createCarCountPopup(deps, parts),
    note: createNotePopup(deps, parts),
    project: createProjectPopup(deps, parts),
  };
}
