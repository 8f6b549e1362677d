// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../core/clock';
import type { ViewName } from '../../core/viewTable';
import { en } from '../../i18n/testSupport/english';
import type { AlertOptions } from '../../ui/alertBox';
import type { StartTime } from '../ordering/newOrder';
import { createDetailPopups } from './detailPopups';
import { detailValues } from './detailValues';

/**
 * Builds the popups over the real jsdom document with fakes for their other dependencies, so each
 * test opens a popup and then reads the DOM and `detailValues`. `over` replaces the payment
 * method, current view, saved notes or sub-service; whatever it leaves out falls back to cash, the
 * note view, two notes and the standard sub-service.
 */
function setup(over: { payment?: string; view?: ViewName; notes?: string[]; subservice?: string } = {}) {
  const alerts: AlertOptions[] = [];
  const back = vi.fn();
  // Stands in for the courier pickup time, which lives outside `detailValues`. The popup changes
  // it through `courier.set`, and 0 means no time is set.
  let courier: StartTime = 0;
  let notes = over.notes ?? ['Ring twice', 'Gate 4512'];
  const removed: string[] = [];
  const popups = createDetailPopups({
    doc: document,
    text: (k) => en[k],
    clock,
    back,
    // The note popup draws its list only while its own view is current, so the default lets the
    // note tests see their rows. The project tests must pass `taxiOrderProject` for the same
    // reason.
    current: () => over.view ?? 'taxiOrderNote',
    alerts: { show: (o) => void alerts.push(o) },
    subservice: () => over.subservice ?? 'standard',
    timeOrderFutureMins: () => 60,
    paymentMethod: () => over.payment ?? 'cash',
    clearOrderProject: () => {},
    courier: { get: () => courier, set: (t) => void (courier = t) },
    api: {
      // Reads `notes` when called, not when set up, so a second read after `removeNote` answers
      // with the shorter list.
      readNotes: () =>
        Promise.resolve({
          ok: true as const,
          reply: { status: 1, notesData: notes.map((noteText) => ({ noteText })) },
        }),
      removeNote: (t) => {
        removed.push(t);
        notes = notes.filter((n) => n !== t);
        return Promise.resolve({ ok: true as const, reply: {} });
      },
      readProjects: () =>
        Promise.resolve({
          ok: true as const,
          reply: {
            status: 1,
            projectsData: [
              { projectName: 'Harbour A' },
              { projectName: 'Airport' },
              { projectName: 'harbour B' },
            ],
            isProjectCreatable: 0,
          },
        }),
    },
    spinner: { start: () => {}, stop: () => {} },
    logEvent: () => {},
  });
  return { popups, alerts, back, removed, courier: () => courier };
}

/**
 * Clicks the first match in document order, or the first whose text contains `text`. Without a
 * match `el!.click()` throws, which fails the test at the click itself.
 */
const click = (selector: string, text?: string) => {
  const all = Array.from(document.querySelectorAll<HTMLElement>(selector));
  const el = text ? all.find((e) => e.textContent?.includes(text)) : all[0];
  el!.click();
};
/**
 * Counts that may not be chosen are still in the DOM as hidden buttons, so they are filtered out
 * here. Each pair is the number in the `b` element and whether the button is marked.
 */
const shownCounts = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('#popup-taxi-carscount .rides-count'))
    .filter((b) => !b.hidden)
    .map((b) => [b.querySelector('b')!.textContent, b.classList.contains('active')]);

beforeEach(() => {
  // Fixes the time at 1 January 2027, 10:02 local time (months count from 0). The pickup tests
  // depend on it for both the 10:35 preset and the time already passed.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 2) });
  // `detailValues` is one module-wide object that the popups write to, so it is reset in place;
  // values from one test would otherwise reach the next.
  Object.assign(detailValues, { orderStartTime: 0, orderCarCount: 1, orderNote: '', orderProject: '' });
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('the car count', () => {
  it('keeps a company count above 3 after a switch to cash, unmarked among the three shown', () => {
    detailValues.orderCarCount = 6;
    const s = setup({ payment: 'cash' });
    s.popups.carCount.open();
    expect(shownCounts()).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
    ]);
    // No count was tapped. The hidden button for 6 is still the marked one, so saving confirms 6
    // and not one of the three visible counts.
    click('#popup-taxi-carscount .rides-btn', en.moreCarsSaveIt);
    expect(detailValues.orderCarCount).toBe(6);
    expect(s.back).toHaveBeenCalledOnce();
  });

  it('takes the tapped count', () => {
    setup({ payment: 'company' }).popups.carCount.open();
    expect(shownCounts()).toHaveLength(9);
    click('#popup-taxi-carscount .rides-count', '5');
    click('#popup-taxi-carscount .rides-btn', en.moreCarsSaveIt);
    expect(detailValues.orderCarCount).toBe(5);
  });
});

describe('the note', () => {
  it('fills the input from a saved note and confirms what the input then holds', async () => {
    setup().popups.note.open();
    // Advancing by 0 ms lets the promise callbacks of `readNotes` run; before that the list has no
    // rows to click.
    await vi.advanceTimersByTimeAsync(0);
    click('#popup-taxi-note .rides-note-text', 'Gate 4512');
    const input = document.querySelector<HTMLTextAreaElement>('#popup-taxi-note textarea')!;
    expect(input.value).toBe('Gate 4512');
    input.value = 'Gate 4512, blue door';
    click('#popup-taxi-note .rides-btn', en.notesConfirmIt);
    expect(detailValues.orderNote).toBe('Gate 4512, blue door');
  });

  it('re-reads after a deletion and puts the confirmed note back in the input', async () => {
    detailValues.orderNote = 'Confirmed';
    const s = setup();
    s.popups.note.open();
    await vi.advanceTimersByTimeAsync(0);
    document.querySelector<HTMLTextAreaElement>('#popup-taxi-note textarea')!.value = 'typing';
    // Without a text the first delete button is hit, which belongs to the first row, "Ring twice".
    click('#popup-taxi-note .rides-note-row .rides-round');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.removed).toEqual(['Ring twice']);
    // The unconfirmed "typing" is lost, because the redraw after the deletion fills the input from
    // `detailValues.orderNote`.
    expect(document.querySelector<HTMLTextAreaElement>('#popup-taxi-note textarea')!.value).toBe('Confirmed');
    expect(
      Array.from(document.querySelectorAll('#popup-taxi-note .rides-note-text'), (e) => e.textContent),
    ).toEqual(['Gate 4512']);
  });

  it('drops a list that arrives after the popup was left', async () => {
    // The current view is already the checkout when the reply arrives, as if the user had gone on
    // while the list was loading.
    setup({ view: 'taxiOrderCheckout' }).popups.note.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelectorAll('#popup-taxi-note .rides-note-text')).toHaveLength(0);
  });
});

describe('the project', () => {
  it('confirms only a tapped project when none may be typed', async () => {
    setup({ view: 'taxiOrderProject' }).popups.project.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector<HTMLInputElement>('#popup-taxi-project input')!.hidden).toBe(true);
    click('#popup-taxi-project .rides-note-text', 'Airport');
    click('#popup-taxi-project .rides-btn', en.projectConfirmIt);
    expect(detailValues.orderProject).toBe('Airport');
  });
});

describe('the pickup time', () => {
  it('presets 10:35 at 10:02 and refuses a time already passed', () => {
    const s = setup();
    s.popups.startTime.open();
    const value = (name: string) =>
      document.querySelector<HTMLSelectElement>(`#popup-taxi-starttime select[name="${name}"]`)!;
    expect([value('hour').value, value('minute').value]).toEqual(['10', '35']);
    // With the minute still at 35 this makes 09:35 on the same day, which lies before 10:02. The
    // order time stays 0 and the alert is shown, yet the popup still closes.
    value('hour').value = '09';
    click('#popup-taxi-starttime .rides-btn', en.paymentSaveIt);
    expect(detailValues.orderStartTime).toBe(0);
    expect(s.alerts[0].text).toBe(en.orderStartTimeErrorPast);
    expect(s.back).toHaveBeenCalledOnce();
  });

  it('sets only the courier pickup time in the courier sub-service', () => {
    const s = setup({ subservice: 'courier' });
    s.popups.startTime.open();
    click('#popup-taxi-starttime .rides-btn', en.paymentSaveIt);
    expect(detailValues.orderStartTime).toBe(0);
    expect(s.courier()).toEqual(new Date(2027, 0, 1, 10, 35));
  });
});
