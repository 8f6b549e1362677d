/**
 * The speed dial of driver tools. Opening it reads the preferred destination
 * and the parking location to mark their entries. Each entry logs its tap,
 * closes the dial and runs its tool; an entry whose tool is not built only closes it.
 */
import type { TextKey } from '../i18n/en';
import type { PacketSender } from './driverPackets';
import type { MainScreen } from './mainScreen';

export interface SpeedDialDeps {
  main: MainScreen;
  packets: PacketSender;
  params(): Record<string, unknown>;
  inOrder(): boolean;
  doc: Document;
  text(key: TextKey): string;
  logEvent(name: string): void;
  /** The tools behind the entries, by the entry's action (or its box when it has none); an entry without one only closes the dial. */
  tools?: Readonly<Partial<Record<string, () => void>>>;
}

const POPUP = 'speedDialPopup';

/** Entry box, its label, its action on the main component and its analytics event. */
const ENTRIES: ReadonlyArray<
  readonly [box: string, label: TextKey, action: string | undefined, event: string]
> = [
  ['mapbuttonsSpeeddialSetCar', 'speeddialSetCar', undefined, 'speeddial_changeCar'],
  [
    'mapbuttonsSpeeddialPreferedDestinationBox',
    'driverSpeeddialPrefDestination',
    'preferedDestinationOpen',
    'speeddial_preferedDestination',
  ],
  [
    'mapbuttonsSpeeddialOfflineLocationBox',
    'driverSpeeddialOfflineLocation',
    'offlineLocationSetOpen',
    'speeddial_parking',
  ],
  ['mapbuttonsSpeeddialPanicBox', 'speeddialPanic', 'panicTrigger', 'speeddial_panic'],
  ['mapbuttonsSpeeddialRadarTriggerBox', 'speeddialRadar', 'radarTrigger', 'speeddial_radar'],
  ['mapbuttonsSpeeddialHeatMapTriggerBox', 'speeddialHeatMap', 'heatMapTrigger', 'speeddial_heatmap'],
  ['mapbuttonsSpeeddialOrderListBox', 'speeddialOrderList', 'orderListOpen', 'speeddial_list'],
];

export function createSpeedDial(deps: SpeedDialDeps) {
  const { main } = deps;
  const isOpen = () => main.windowOpen(POPUP);

  function mark(box: string, on: boolean): void {
    main.element(box)?.classList.toggle('active', on);
  }

  function close(): void {
    if (isOpen()) main.closeWindow(POPUP);
  }

  function toggle(): void {
    if (isOpen()) {
      main.closeWindow(POPUP);
      return;
    }
    const landscape = !!deps.doc
      .getElementById('main-wrapper')
      ?.classList.contains('driver-tablet-landscape');
    main.element('mapbuttonsSpeeddialBox')?.parentElement?.classList.toggle('inorder-landscape', landscape);
    if (deps.params().showPanicButton) main.show('mapbuttonsSpeeddialPanicBox');
    else main.hide('mapbuttonsSpeeddialPanicBox');
    deps.packets.send('PreferedDestinationRead', {}, (p) => {
      const name = (p?.preferedDestination as { preferedDestinationName?: unknown } | undefined)
        ?.preferedDestinationName;
      mark('mapbuttonsSpeeddialPreferedDestinationBox', !!name);
    });
    deps.packets.send('OfflineLocationGet', {}, (p) => {
      const name = (p?.offlineLocation as { offlineLocationName?: unknown } | undefined)?.offlineLocationName;
      mark('mapbuttonsSpeeddialOfflineLocationBox', !!name);
    });
    if (deps.inOrder()) main.hide('mapbuttonsSpeeddialSetCar');
    else main.show('mapbuttonsSpeeddialSetCar');
    riseFromButtons();
    main.openWindow(POPUP);
  }

  /** The dial rises from the map buttons, which sit above an order's sheet while it shows. */
  function riseFromButtons(): void {
    const lifted = parseFloat(
      deps.doc.getElementById('ui-component-main-mapbuttons-box')?.style.bottom ?? '',
    );
    const dial = deps.doc.getElementById('ui-component-main-mapbuttons-speeddial-box-container');
    if (dial) dial.style.bottom = lifted > 0 ? `${lifted + 10}px` : '';
  }

  /** Each entry gets its label once; the icon alone does not say what it does. */
  function label(box: string, key: TextKey): void {
    const el = main.element(box);
    if (!el) return;
    let span = el.querySelector<HTMLElement>('.tq-speeddial-label');
    if (!span) {
      span = deps.doc.createElement('span');
      span.className = 'tq-speeddial-label';
      el.append(span);
    }
    span.textContent = deps.text(key);
  }

  return {
    toggle,
    close,
    showEntries(): void {
      for (const [box, key] of ENTRIES) {
        main.show(box);
        label(box, key);
      }
    },
    bindEntries(): void {
      for (const [box, , action, event] of ENTRIES) {
        const tap = () => {
          deps.logEvent(event);
          close();
          deps.tools?.[action ?? box]?.();
        };
        if (action) main.bind(action, tap);
        else {
          const el = main.element(box);
          if (el) el.onclick = tap;
        }
      }
    },
  };
}
