/**
 * The parking location and the preferred destination the driver names on
 * the place search or the map picker. Opening reads the one set and offers to
 * remove it; a pick is sent once per opening, and the server's answer shows
 * in a dialog whose OK leaves the search.
 */
import type { CallResult } from '../api/call';
import type { PlaceSearchRow, PlaceSearchUse } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import { escapeText } from '../ui/kit/markup';
import type { PacketSender } from './driverPackets';
import { sendWithSpinner } from './spinnerPacket';
import {
  NO_PLACE,
  PLACE_RULES,
  placeOfRow,
  rowPlaceId,
  setOutcome,
  type NamedPlace,
  type PlaceKind,
} from './driverPlacesRules';

export interface DriverPlacesDeps {
  packets: PacketSender;
  spinner: { start(): void; stop(): void };
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  openSearch(use: PlaceSearchUse): void;
  openMapPicker(type: 'offlineloc' | 'lastride'): void;
  currentView(): string;
  back(): void;
  placePosition(placeId: string): Promise<CallResult<{ lat: number; lng: number }>>;
}

/** Titles, questions and the map pick of each kind. */
const KIND_TEXTS = {
  parking: {
    title: 'driverSpeeddialOfflineLocation',
    removeTitle: undefined,
    remove: 'offlineLocationIsSetText',
    map: 'offlineloc',
  },
  preferred: {
    title: 'driverSpeeddialPrefDestination',
    removeTitle: 'prefDestinationTitle',
    remove: 'prefDestinationRemoveSet',
    map: 'lastride',
  },
} as const satisfies Record<
  PlaceKind,
  { title: TextKey; removeTitle?: TextKey; remove: TextKey; map: 'offlineloc' | 'lastride' }
>;

const SEARCH_VIEW = 'setLocation';
const bold = (name: string) => `<b dir="auto">${escapeText(name)}</b>`;

export function createDriverPlace(kind: PlaceKind, deps: DriverPlacesDeps) {
  const t = deps.text;
  const rules = PLACE_RULES[kind];
  const texts = KIND_TEXTS[kind];
  // One pick per opening of the search: later taps on its list do nothing.
  let picked = false;

  function okDialog(text: string): void {
    deps.alert({
      textKind: 'ours',
      title: t(texts.title),
      text,
      buttons: [
        {
          text: t('btnOk'),
          bold: true,
          onClick: () => {
            if (deps.currentView() === SEARCH_VIEW) deps.back();
          },
        },
      ],
    });
  }

  function set(place: NamedPlace): void {
    picked = true;
    sendWithSpinner(deps, rules.set, rules.body(place), (reply) => {
      // No answer (or one with nothing to tell): the search stays for another pick.
      if (!reply) {
        picked = false;
        return;
      }
      const outcome = setOutcome(kind, reply);
      if (outcome.kind === 'saved')
        okDialog(
          kind === 'parking'
            ? `${t('offlineLocationSaved')} ${bold(place.name)}`
            : `${t('prefDestinationSet')}<br>${bold(place.name)}`,
        );
      else if (outcome.kind === 'failed') okDialog(t('offlineLocationFailed'));
      else if (outcome.until)
        okDialog(`${t('prefDestinationSetWait')}<br><br><b dir="ltr">${escapeText(outcome.until)}</b>`);
      else picked = false;
    });
  }

  async function confirmRow(row: PlaceSearchRow): Promise<void> {
    if (picked) return;
    picked = true;
    const id = rowPlaceId(row);
    let place = id ? undefined : placeOfRow(row);
    if (id) {
      deps.spinner.start();
      const result = await deps.placePosition(id);
      deps.spinner.stop();
      if (result.ok) place = placeOfRow(row, result.reply);
    }
    if (place) set(place);
    else picked = false;
  }

  function offerRemoval(name: string): void {
    deps.alert({
      textKind: 'ours',
      title: texts.removeTitle && t(texts.removeTitle),
      text: `${t(texts.remove)}<br>${bold(name)}`,
      buttons: [
        { text: t('btnYes'), bold: true, onClick: () => deps.packets.send(rules.set, rules.body(NO_PLACE)) },
        { text: t('btnNo'), secondary: true, onClick: () => deps.back() },
      ],
    });
  }

  return {
    /** The search for a new pick; a place set already is offered for removal first. */
    open(): void {
      picked = false;
      deps.openSearch({
        title: t(texts.title),
        confirm: (row) => void confirmRow(row),
        openMap: () => deps.openMapPicker(texts.map),
      });
      deps.packets.send(rules.read, {}, (reply) => {
        const name = rules.nameOf(reply);
        if (name && deps.currentView() === SEARCH_VIEW) offerRemoval(name);
      });
    },
    /** A point named on the map picker, which returns to the driver's view itself. */
    takePick(point: NamedPlace): void {
      const place = placeOfRow(point);
      if (place) set(place);
    },
    confirmRow,
  };
}

export type DriverPlace = ReturnType<typeof createDriverPlace>;
