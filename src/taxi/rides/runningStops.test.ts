// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextKey } from '../../i18n/en';
import { en } from '../../i18n/testSupport/english';
import type { ExitPointDialog } from '../ordering/exitPoints';
import { createRunningStops } from './runningStops';

/**
 * Checks the stop counter, the read-only stop list and the clean-up on leaving the order, all
 * against plain `div` elements standing in for the address bar. `setup` builds one element for
 * each name in this list, which `part` then finds by its `data-part`. Dialogs and logged events
 * are collected in arrays, so a test can compare them whole.
 */
const PARTS = ['bar', 'button', 'list', 'openBox', 'addButton', 'overlay'] as const;

function setup() {
  document.body.replaceChildren(
    ...PARTS.map((name) => {
      const el = document.createElement('div');
      el.dataset.part = name;
      return el;
    }),
  );
  const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`)!;
  const dialogs: ExitPointDialog[] = [];
  const events: string[] = [];
  const stops = createRunningStops({
    doc: document,
    part,
    // The key is looked up in the English texts, so the button labels come out as real words.
    text: (k: TextKey) => en[k],
    dialog: (d) => void dialogs.push(d),
    logEvent: (name) => void events.push(name),
  });
  return { stops, part, dialogs, events };
}

/**
 * The first name carries markup on purpose: it must reach the list as text.
 */
const two = [
  { name: 'Mill <b>Lane</b>', lat: 48.1, lng: 17.1 },
  { name: 'Bakery', lat: 48.2, lng: 17.2 },
];

beforeEach(() => document.body.replaceChildren());

describe('the stops of a running order in the address bar', () => {
  it.each([
    ['two stops and a destination', two, 'Harbour', true, '2'],
    ['no stops', [], 'Harbour', false, ''],
    ['stops but no destination', two, '', false, '2'],
  ])('with %s the button works: %s', (_c, list, destination, enabled, counter) => {
    const { stops, part, events } = setup();
    stops.update(list, destination);
    expect(part('bar').classList.contains('allow-exitpoints')).toBe(enabled);
    if (enabled) expect(part('button').textContent).toBe(counter);
    // `open` is called in the disabled cases too: it must then return before it logs the event or
    // draws a row.
    stops.open();
    expect(part('list').children).toHaveLength(enabled ? list.length : 0);
    expect(events).toEqual(enabled ? ['order_addExitpoint'] : []);
  });

  it('lists the stops numbered, as text, without the add row, and refuses every removal', () => {
    const { stops, part, dialogs } = setup();
    stops.update(two, 'Harbour');
    stops.open();
    const rows = [...part('list').children];
    // The text of a row is its number followed by the name; the remove button adds none. Had the
    // name been parsed as markup, the first row would read `1Mill Lane`, without the tags.
    expect(rows.map((r) => r.textContent)).toEqual(['1Mill <b>Lane</b>', '2Bakery']);
    expect(part('list').querySelector('b b')).toBeNull();
    expect(part('addButton').style.display).toBe('none');
    expect(part('overlay').style.display).toBe('');
    rows[1].querySelector('button')!.click();
    expect(dialogs).toEqual([{ title: 'titleExitPoints', text: 'exitPointsRemoveDeny', button: 'btnOk' }]);
    // The refusal changes nothing: both stops are still listed after the tap.
    expect(part('list').children).toHaveLength(2);
    stops.close();
    expect(part('overlay').style.display).toBe('none');
  });

  it('leaves nothing of the order in the bar once the view is left', () => {
    const { stops, part } = setup();
    stops.update(two, 'Harbour');
    stops.open();
    // Called with the list still open, so `detach` has to close it as well as empty the bar.
    stops.detach();
    expect(part('bar').classList.contains('allow-exitpoints')).toBe(false);
    expect(part('button').textContent).toBe('');
    expect(part('list').children).toHaveLength(0);
  });
});
