/** The built-in marker icons, the text-marker classes and the rules for remote icons. */
import { safeUrlRecord } from '../core/safeUrl';

/**
 * Sizes are width and height in pixels. The anchor is the pixel, counted from the image's top left
 * corner, that sits on the map position.
 */
export interface IconSpec {
  iconUrl: string;
  iconRetinaUrl: string;
  iconSize: [number, number];
  iconAnchor: [number, number];
}

/**
 * One number is enough for the size because the built-in images are square; it becomes both width
 * and height when the table is built.
 */
type Entry = [name: string, image: string, size: number, anchor: [number, number]];

/**
 * Each suffix goes into both the icon name and the image name, so a new state here needs an image
 * for all seven taxis, and for kids one of taxi 1 unless it is listed in `KIDS_OWN_IMAGE`.
 */
const TAXI_STATES = [
  '',
  '-transparent',
  '-fav',
  '-fav-transparent',
  '-selected',
  '-fav-selected',
  '-onway',
  '-fav-onway',
];
/**
 * In these states kids share one image of their own; in the others they show taxi 1 in the same
 * state.
 */
const KIDS_OWN_IMAGE = new Set(['-onway', '-fav-onway']);
const LIMO_STATES = ['', '-fav', '-selected', '-fav-selected', '-onway', '-fav-onway'];

/**
 * The middle of the bottom edge of a 56-pixel image: 56 / 2 = 28 across, 56 down.
 */
const PIN: [number, number] = [28, 56];
/**
 * The same point for a 40-pixel image.
 */
const STAND: [number, number] = [20, 40];

/**
 * The order here becomes the order of the exported map. Names must stay unique, since a repeated
 * name would silently replace the earlier icon.
 */
function entries(): Entry[] {
  const out: Entry[] = [
    ['gps', 'img/marker_me_gps.png', 36, [18, 18]],
    ['arrow', 'img/marker_me_arrow.png', 36, [18, 18]],
  ];
  for (let n = 1; n <= 7; n++) {
    // With n = 3 and `-fav` this gives the name `taxi3-fav` and the image
    // `img/marker-taxi-3-fav.png`.
    for (const s of TAXI_STATES) out.push([`taxi${n}${s}`, `img/marker-taxi-${n}${s}.png`, 56, PIN]);
  }
  for (const s of TAXI_STATES) {
    out.push([
      `kids${s}`,
      KIDS_OWN_IMAGE.has(s) ? 'img/marker-kids.png' : `img/marker-taxi-1${s}.png`,
      56,
      PIN,
    ]);
  }
  // Limousines are anchored at the centre of the image, so they turn and sit around their
  // position, unlike the taxis, which stand on it.
  for (const s of LIMO_STATES) out.push([`limo1${s}`, `img/marker-limo-1${s}.png`, 56, [28, 28]]);
  out.push(
    ['transStop1', 'img/marker-trans-stop-1.png', 40, STAND],
    ['transStop1Red', 'img/marker-trans-stop-1-red.png', 40, STAND],
    ['taxiStart', 'img/marker-taxi-start.png', 40, STAND],
    ['taxiEnd', 'img/marker-taxi-end.png', 40, STAND],
    ['courierStart', 'img/marker-courier-start.png', 40, STAND],
    ['courierEnd', 'img/marker-courier-end.png', 40, STAND],
    ['limoStart', 'img/marker-limo-start.png', 40, STAND],
    ['limoEnd', 'img/marker-limo-end.png', 40, STAND],
    ['radarVehicle1', 'img/marker_radar_vehicle.png', 12, [12, 12]],
    ['radarOrder1', 'img/marker_radar_order.png', 12, [12, 12]],
    ['taxidriverOrderStart', 'img/order_marker_start.png', 45, [25, 23]],
    ['taxidriverOrderStartOIO', 'img/order_marker_start_oio.png', 45, [25, 23]],
    ['taxidriverOrderEnd', 'img/order_marker_dest.png', 45, [25, 23]],
    ['taxidriverOrderExitpoint', 'img/order_marker_exitpoint.png', 45, [25, 23]],
    ['taxiExitpoint', 'img/marker-exitpoint-taxi.png', 40, STAND],
    ['customerGps', 'img/marker_customer_gps.png', 40, [20, 20]],
    ['taxiParked', 'img/marker-taxi-parked.png', 56, PIN],
  );
  return out;
}

/** name -> icon record, in table order. */
export const builtInIcons: ReadonlyMap<string, IconSpec> = new Map(
  entries().map(([name, image, size, anchor]) => [
    name,
    { iconUrl: image, iconRetinaUrl: image, iconSize: [size, size], iconAnchor: anchor },
  ]),
);

/** Icon names drawn as text markers, with their style class. */
export const textMarkerClasses: Readonly<Record<string, string>> = {
  transBa1: 'tq-trans-ba-1',
  transBa2: 'tq-trans-ba-2',
  transBa3: 'tq-trans-ba-3',
  transBa1trp: 'tq-trans-ba-1-trp',
  transBa2trp: 'tq-trans-ba-2-trp',
  transBa3trp: 'tq-trans-ba-3-trp',
  transStop1: 'tq-trans-stop-1',
  transStop1Red: 'tq-trans-stop-1-red',
  taxiParked: 'taxi-parked-marker',
};

/**
 * Text markers take the same 60 x 60 box and bottom-centre anchor as remote icons.
 */
export const TEXT_MARKER_SIZE: [number, number] = [60, 60];
export const TEXT_MARKER_ANCHOR: [number, number] = [30, 60];
export const FAILOVER_IMAGE = 'img/marker-taxi-1.png';

/**
 * With no dot, slash, question mark or space allowed, a name cannot leave the `app_img` folder or
 * add a query. The limit is 64 characters.
 */
const REMOTE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The image-server icon for a name neither table holds. Names come from
 * servers, so only plain names become addresses; others get no icon.
 */
export function remoteIcon(name: string, imageServerBase: string): IconSpec | undefined {
  if (!REMOTE_NAME.test(name)) return undefined;
  let base = '';
  // A blank base is allowed and leaves the address relative to the page. Any other base must be
  // accepted by `safeUrlRecord`, or there is no icon.
  if (imageServerBase.trim()) {
    const parsed = safeUrlRecord(imageServerBase);
    if (!parsed) return undefined;
    // The parsed `href` is used, not the text that came in, and gets a closing slash only if it
    // lacks one.
    base = parsed.href.endsWith('/') ? parsed.href : parsed.href + '/';
  }
  const url = base + 'app_img/' + name + '.png';
  return { iconUrl: url, iconRetinaUrl: url, iconSize: [60, 60], iconAnchor: [30, 60] };
}

/**
 * Image choices carry the icon name along with its record; text choices carry only the class and
 * the text to show.
 */
export type IconChoice =
  { kind: 'image'; name: string; spec: IconSpec } | { kind: 'text'; className: string; text: string };

/**
 * The part of a marker record that decides its look. Every field may be missing.
 */
export interface IconRecord {
  icon?: string;
  iconText?: string | number;
  iconAlwaysNew?: boolean;
}

/**
 * The tile map's icon choice. `lookup` answers the icon table (built-in plus
 * remote icons met so far); `addRemote` grows it.
 */
export function chooseTileIcon(
  rec: IconRecord,
  lookup: (name: string) => IconSpec | undefined,
  addRemote: (name: string) => IconSpec | undefined,
): IconChoice | undefined {
  const name = rec.icon ?? '';
  // The own-property check keeps names such as `constructor`, which every object inherits, from
  // being taken for a text class.
  const textClass = Object.prototype.hasOwnProperty.call(textMarkerClasses, name)
    ? textMarkerClasses[name]
    : undefined;
  // The number 0 becomes the text "0" and counts as text; only a missing value or an empty string
  // means none.
  const text = rec.iconText === undefined || rec.iconText === null ? '' : String(rec.iconText);
  // This flag asks for a text marker even when the text is empty. A name without a text class then
  // gets nothing and does not fall back to an image.
  if (rec.iconAlwaysNew === true) return textClass ? { kind: 'text', className: textClass, text } : undefined;
  if (text !== '') return textClass ? { kind: 'text', className: textClass, text } : undefined;
  if (!name) return undefined;
  // The table is asked first, so `addRemote` runs only for names it does not hold yet.
  const known = lookup(name);
  if (known) return { kind: 'image', name, spec: known };
  const remote = addRemote(name);
  return remote ? { kind: 'image', name, spec: remote } : undefined;
}
