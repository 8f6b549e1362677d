/*
 * Drives createDriverPlace for both kinds through fake packets and callbacks that record what they
 * were given, and calls setOutcome directly for the odd replies. A typical case opens the search,
 * confirms a row through the recorded search, answers the sent packet by hand, then taps a button
 * of the dialog that came up. The checks read the packet bodies, the dialog texts and the event
 * list. Each case calls setup for itself, so no view, pick or packet carries over.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceSearchUse } from '../core/viewParams';
import type { AlertOptions } from '../ui/alertBox';
import { createDriverPlace } from './driverPlaces';
import { setOutcome, type PlaceKind } from './driverPlacesRules';
import { fakePackets } from './testSupport/fakePackets';

function setup(kind: PlaceKind) {
  const packets = fakePackets();
  const alerts: AlertOptions[] = [];
  const searches: PlaceSearchUse[] = [];
  const events: string[] = [];
  // Opening the search and going back move this view, as the place code reads it: removal is
  // offered, and OK goes back, only while it is 'setLocation'.
  let view = 'taxidriverDefault';
  const place = createDriverPlace(kind, {
    packets: packets.sender,
    spinner: { start: () => void events.push('spin'), stop: () => void events.push('stop') },
    alert: (a) => void alerts.push(a),
    // Texts come back as their keys, so the expected dialog strings are keys joined with markup.
    text: (k) => k,
    openSearch: (use) => {
      view = 'setLocation';
      searches.push(use);
    },
    openMapPicker: (type) => void events.push(`map ${type}`),
    currentView: () => view,
    back: () => {
      events.push('back');
      view = 'taxidriverDefault';
    },
    // The id 'gone' stands for a failed look-up; any other id resolves to 33.6, 36.3.
    placePosition: async (id) =>
      id === 'gone'
        ? { ok: false as const, failure: { kind: 'refused' as const, reason: '', reasonText: '' } }
        : { ok: true, reply: { lat: 33.6, lng: 36.3 } },
  });
  // Presses a button of the newest dialog by its label, and throws when there is no dialog or no
  // such button. The dialog stays in the list, so one case can press two of its buttons in turn.
  const tap = (label: string) =>
    alerts
      .at(-1)!
      .buttons.find((b) => b.text === label)!
      .onClick?.();
  // The set packets of this kind only; the read packet that open sends is not counted.
  const sets = () => packets.of(kind === 'parking' ? 'OfflineLocationSet' : 'PreferedDestinationSet');
  return { place, packets, alerts, searches, events, tap, sets };
}

/**
 * The id '0' counts as no id, so the row's own coordinates are used without a look-up. They are
 * strings here and must go out as numbers.
 */
const row = { name: 'Harbour Car Park', lat: '33.51', lng: '36.27', id: '0' };

describe('setting and clearing the driver places', () => {
  it.each([
    [
      'parking',
      'OfflineLocationGet',
      { offlineLocation: { offlineLocationName: 'Depot <b>' } },
      undefined,
      'offlineLocationIsSetText',
      { offlineLocationLat: 0, offlineLocationLng: 0, offlineLocationName: '' },
    ],
    [
      'preferred',
      'PreferedDestinationRead',
      { preferedDestination: { preferedDestinationName: 'Depot <b>' } },
      'prefDestinationTitle',
      'prefDestinationRemoveSet',
      { lat: 0, lng: 0, name: '' },
    ],
  ] as const)(
    '%s: opening offers to remove the place set, Yes clears it and No leaves',
    (kind, read, reply, title, text, cleared) => {
      const t = setup(kind);
      t.place.open();
      expect(t.searches[0].title).toBe(
        kind === 'parking' ? 'driverSpeeddialOfflineLocation' : 'driverSpeeddialPrefDestination',
      );
      // The answer has to come after open has switched the view to the search, since a name read
      // while another view shows raises no dialog.
      t.packets.last(read).answer(reply);
      // The name is escaped before it goes into the markup, so '<b>' arrives as '&lt;b&gt;'. The
      // parking dialog has no title.
      expect(t.alerts[0]).toMatchObject({ title, text: `${text}<br><b dir="auto">Depot &lt;b&gt;</b>` });
      t.tap('btnYes');
      // Clearing is a set packet with an empty name at 0, 0, and Yes stays on the search; only No
      // leaves it.
      expect(t.sets().map((p) => p.body)).toEqual([cleared]);
      expect(t.events).not.toContain('back');
      t.tap('btnNo');
      expect(t.events).toContain('back');
    },
  );

  it('opening with none set asks nothing, and the map icon opens the picker of its kind', () => {
    const t = setup('preferred');
    t.place.open();
    t.packets
      .last('PreferedDestinationRead')
      .answer({ preferedDestination: { preferedDestinationName: '' } });
    t.searches[0].openMap();
    // An empty name in the reply means no place is set, so there is nothing to offer for removal.
    expect(t.alerts).toHaveLength(0);
    expect(t.events).toContain('map lastride');
  });

  // Parking takes true or a non-zero number as saved, while the preferred destination is judged by
  // the status inside its response.
  it.each([
    ['parking', { status: true }, 'offlineLocationSaved <b dir="auto">Harbour Car Park</b>'],
    ['parking', { status: 1 }, 'offlineLocationSaved <b dir="auto">Harbour Car Park</b>'],
    ['parking', { status: 0 }, 'offlineLocationFailed'],
    ['parking', { status: false }, 'offlineLocationFailed'],
    ['preferred', { response: { status: true } }, 'prefDestinationSet<br><b dir="auto">Harbour Car Park</b>'],
  ] as const)('%s: a tapped row is sent once and the answer %j shown', (kind, answer, text) => {
    const t = setup(kind);
    t.place.open();
    t.searches[0].confirm(row);
    // The first confirm marks the pick before it returns, so this one is dropped. Without an id
    // there is nothing to await, which is why the packet can be counted straight away.
    t.searches[0].confirm({ ...row, name: 'Second tap' });
    expect(t.sets()).toHaveLength(1);
    expect(t.sets()[0].body).toEqual(
      kind === 'parking'
        ? { offlineLocationLat: 33.51, offlineLocationLng: 36.27, offlineLocationName: 'Harbour Car Park' }
        : { lat: 33.51, lng: 36.27, name: 'Harbour Car Park' },
    );
    t.sets()[0].answer(answer);
    expect(t.alerts.at(-1)?.text).toBe(text);
    t.tap('btnOk');
    expect(t.events).toContain('back');
    // Each start of the spinner is matched by a stop once the answer is in.
    expect(t.events.filter((e) => e === 'spin')).toHaveLength(t.events.filter((e) => e === 'stop').length);
  });

  it('a refused preferred destination shows when it may change again; OK goes back to the driver view', () => {
    const t = setup('preferred');
    t.place.open();
    t.searches[0].confirm(row);
    // The date is shown as time, then day, month and year: 2026-02-03 07:05:00 becomes 07:05 -
    // 03.02.2026.
    t.sets()[0].answer({ response: { status: false, nextSetDate: '2026-02-03 07:05:00' } });
    expect(t.alerts[0]).toMatchObject({
      title: 'driverSpeeddialPrefDestination',
      text: 'prefDestinationSetWait<br><br><b dir="ltr">07:05 - 03.02.2026</b>',
    });
    t.tap('btnOk');
    expect(t.events.at(-1)).toBe('back');
  });

  // Both endings release the pick, so the second confirm sends a second packet; otherwise the
  // search would stay open and ignore every tap.
  it.each([
    ['no answer', (p: { fail(): void }) => p.fail()],
    [
      'a refusal without a date',
      (p: { answer(a: object): void }) => p.answer({ response: { status: false } }),
    ],
  ])('after %s nothing shows and the search takes another pick', (_label, end) => {
    const t = setup('preferred');
    t.place.open();
    t.searches[0].confirm(row);
    end(t.sets()[0]);
    expect(t.alerts).toHaveLength(0);
    t.searches[0].confirm(row);
    expect(t.sets()).toHaveLength(2);
  });

  it('looks up a row that comes with a place id; a failed look-up sets nothing', async () => {
    const t = setup('parking');
    t.place.open();
    // The failed look-up also releases the pick, or the next call would return at once. Awaiting
    // matters here, as the packet goes out only after the look-up resolves.
    await t.place.confirmRow({ name: 'Museum', id: 'gone' });
    expect(t.sets()).toHaveLength(0);
    // The empty coordinates are not used: the looked-up ones replace them and the row gives only
    // its name.
    await t.place.confirmRow({ name: 'Museum', lat: '', lng: '', id: 'pl-4' });
    expect(t.sets()[0].body).toEqual({
      offlineLocationLat: 33.6,
      offlineLocationLng: 36.3,
      offlineLocationName: 'Museum',
    });
  });

  it.each(['parking', 'preferred'] as const)('%s: a point picked on the map is set, not dropped', (kind) => {
    const t = setup(kind);
    // The search is never opened here, so the view stays 'taxidriverDefault' and OK has nothing to
    // leave.
    t.place.takePick({ name: 'Pin on the map', lat: 33.55, lng: 36.25 });
    expect(t.sets()).toHaveLength(1);
    t.sets()[0].answer(kind === 'parking' ? { status: 1 } : { response: { status: true } });
    t.tap('btnOk');
    // The picker has gone back to the driver's view already.
    expect(t.events).not.toContain('back');
  });

  // '1' converts to a non-zero number, while 'yes' and a missing status become NaN and fail. The
  // preferred destination is refused only by a status of exactly false, so an empty reply counts
  // as saved.
  it.each([
    ['parking', { status: '1' }, 'saved'],
    ['parking', { status: 'yes' }, 'failed'],
    ['parking', {}, 'failed'],
    ['preferred', {}, 'saved'],
    ['preferred', { response: { status: false, nextSetDate: 'soon' } }, 'refused'],
  ] as const)('%s reads %j as %s', (kind, reply, outcome) => {
    expect(setOutcome(kind, reply).kind).toBe(outcome);
  });
});
