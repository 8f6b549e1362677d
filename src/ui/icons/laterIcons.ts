/**
 * Icons only screens after the first one show, from Tabler Icons (MIT, see
 * ./iconTable.ts): they arrive with the first chunk loaded after start-up,
 * so the first page load does not carry them. `npm run size` fails when
 * first-load markup names one of them.
 */
import { installIconSheet } from './iconStyles';
import { ICONS, type IconShape } from './iconTable';

/**
 * Each key becomes a CSS class selector without escaping, and each body is placed unchanged inside
 * an SVG that has to parse as XML, so elements must be closed. The coordinates are those of the 24
 * × 24 box: the check mark runs from 5,12 to 10,17 and on to 20,7. A row without filled is drawn
 * as a stroke, so a shape meant as a solid area needs the flag, as the two hearts show. Using
 * satisfies checks the rows yet keeps the literal keys, so a misspelt key in the SHAPES lookups
 * below fails to compile.
 */
const SHAPES = {
  'icon-heart': {
    tabler: 'heart',
    body: '<path d="M19.5 12.572l-7.5 7.428l-7.5 -7.428a5 5 0 1 1 7.5 -6.566a5 5 0 1 1 7.5 6.572"/>',
  },
  'icon-heart-full': {
    tabler: 'heart',
    filled: true,
    body: '<path d="M6.979 3.074a6 6 0 0 1 4.988 1.425l.037 .033l.034 -.03a6 6 0 0 1 4.733 -1.44l.246 .036a6 6 0 0 1 3.364 10.008l-.18 .185l-.048 .041l-7.45 7.379a1 1 0 0 1 -1.313 .082l-.094 -.082l-7.493 -7.422a6 6 0 0 1 3.176 -10.215z"/>',
  },
  'icon-h_search': {
    tabler: 'search',
    body: '<path d="M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0"/><path d="M21 21l-6 -6"/>',
  },
  'icon-h_wallet': {
    tabler: 'wallet',
    body: '<path d="M17 8v-3a1 1 0 0 0 -1 -1h-10a2 2 0 0 0 0 4h12a1 1 0 0 1 1 1v3m0 4v3a1 1 0 0 1 -1 1h-12a2 2 0 0 1 -2 -2v-12"/><path d="M20 12v4h-4a2 2 0 0 1 0 -4h4"/>',
  },
  'icon-m_bus': {
    tabler: 'bus',
    body: '<path d="M4 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M16 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M4 17h-2v-11a1 1 0 0 1 1 -1h14a5 7 0 0 1 5 7v5h-2m-4 0h-8"/><path d="M16 5l1.5 7l4.5 0"/><path d="M2 10l15 0"/><path d="M7 5l0 5"/><path d="M12 5l0 5"/>',
  },
  'icon-m_train': {
    tabler: 'train',
    body: '<path d="M21 13c0 -3.87 -3.37 -7 -10 -7h-8"/><path d="M3 15h16a2 2 0 0 0 2 -2"/><path d="M3 6v5h17.5"/><path d="M3 11v4"/><path d="M8 11v-5"/><path d="M13 11v-4.5"/><path d="M3 19h18"/>',
  },
  'icon-m_trolley': {
    tabler: 'trolley',
    body: '<path d="M9 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M6 16l3 2"/><path d="M12 17l8 -12"/><path d="M17 10l2 1"/><path d="M9.592 4.695l3.306 2.104a1.3 1.3 0 0 1 .396 1.8l-3.094 4.811a1.3 1.3 0 0 1 -1.792 .394l-3.306 -2.104a1.3 1.3 0 0 1 -.396 -1.8l3.094 -4.81a1.3 1.3 0 0 1 1.792 -.394"/>',
  },
  'icon-m_pedestrian': {
    tabler: 'walk',
    body: '<path d="M11 5a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M7 21l3 -4"/><path d="M16 21l-2 -4l-3 -3l1 -6"/><path d="M6 12l2 -3l4 -1l3 3l3 1"/>',
  },
  'icon-wheelchair': {
    tabler: 'wheelchair',
    body: '<path d="M8 16a5 5 0 1 0 10 0a5 5 0 1 0 -10 0"/><path d="M19 19a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"/><path d="M17 17a3 3 0 0 0 -3 -3h-3.4"/><path d="M3 3a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"/><path d="M4 4v8h4l3 3"/><path d="M4 8h7"/>',
  },
  'icon-h_card': {
    tabler: 'credit-card',
    body: '<path d="M3 8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3l0 -8"/><path d="M3 10l18 0"/><path d="M7 15l.01 0"/><path d="M11 15l2 0"/>',
  },
  // the card types the payment methods page registers
  'icon-brand-visa': {
    tabler: 'brand-visa',
    body: '<path d="M21 15l-1 -6l-2.5 6"/><path d="M9 15l1 -6"/><path d="M3 9h1v6h.5l2.5 -6"/><path d="M16 9.5a.5 .5 0 0 0 -.5 -.5h-.75c-.721 0 -1.337 .521 -1.455 1.233l-.09 .534a1.059 1.059 0 0 0 1.045 1.233a1.059 1.059 0 0 1 1.045 1.233l-.09 .534a1.476 1.476 0 0 1 -1.455 1.233h-.75a.5 .5 0 0 1 -.5 -.5"/><path d="M18 14h2.7"/>',
  },
  'icon-brand-mastercard': {
    tabler: 'brand-mastercard',
    body: '<path d="M11 12a3 3 0 1 0 6 0a3 3 0 1 0 -6 0"/><path d="M12 9.765a3 3 0 1 0 0 4.47"/><path d="M3 7a2 2 0 0 1 2 -2h14a2 2 0 0 1 2 2v10a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-10"/>',
  },
  'icon-h_company': {
    tabler: 'building',
    body: '<path d="M3 21l18 0"/><path d="M9 8l1 0"/><path d="M9 12l1 0"/><path d="M9 16l1 0"/><path d="M14 8l1 0"/><path d="M14 12l1 0"/><path d="M14 16l1 0"/><path d="M5 21v-16a2 2 0 0 1 2 -2h10a2 2 0 0 1 2 2v16"/>',
  },
  'icon-h_clock': {
    tabler: 'clock',
    body: '<path d="M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0"/><path d="M12 7v5l3 3"/>',
  },
  'icon-h_check': { tabler: 'check', body: '<path d="M5 12l5 5l10 -10"/>' },
  // a ride's rating and the payment cards' list
  'icon-h_star-full': {
    tabler: 'star',
    filled: true,
    body: '<path d="M8.243 7.34l-6.38 .925l-.113 .023a1 1 0 0 0 -.44 1.684l4.622 4.499l-1.09 6.355l-.013 .11a1 1 0 0 0 1.464 .944l5.706 -3l5.693 3l.1 .046a1 1 0 0 0 1.352 -1.1l-1.091 -6.355l4.624 -4.5l.078 -.085a1 1 0 0 0 -.633 -1.62l-6.38 -.926l-2.852 -5.78a1 1 0 0 0 -1.794 0l-2.853 5.78z"/>',
  },
  'icon-h_star-empty': {
    tabler: 'star',
    body: '<path d="M12 17.75l-6.172 3.245l1.179 -6.873l-5 -4.867l6.9 -1l3.086 -6.253l3.086 6.253l6.9 1l-5 4.867l1.179 6.873l-6.158 -3.245"/>',
  },
  // The country box and picker, for "Other" and a country without a flag.
  'icon-world': {
    tabler: 'world',
    body: '<path d="M3 12a9 9 0 1 0 18 0a9 9 0 0 0 -18 0"/><path d="M3.6 9h16.8"/><path d="M3.6 15h16.8"/><path d="M11.5 3a17 17 0 0 0 0 18"/><path d="M12.5 3a17 17 0 0 1 0 18"/>',
  },
  // the main screen's later boxes: driver, in-order and speed-dial buttons
  'icon-courier': {
    tabler: 'package',
    body: '<path d="M12 3l8 4.5l0 9l-8 4.5l-8 -4.5l0 -9l8 -4.5"/><path d="M12 12l8 -4.5"/><path d="M12 12l0 9"/><path d="M12 12l-8 -4.5"/><path d="M16 5.25l-8 4.5"/>',
  },
  'icon-flame': {
    tabler: 'flame',
    body: '<path d="M12 10.941c2.333 -3.308 .167 -7.823 -1 -8.941c0 3.395 -2.235 5.299 -3.667 6.706c-1.43 1.408 -2.333 3.294 -2.333 5.588c0 3.704 3.134 6.706 7 6.706c3.866 0 7 -3.002 7 -6.706c0 -1.712 -1.232 -4.403 -2.333 -5.588c-2.084 3.353 -3.257 3.353 -4.667 2.235"/>',
  },
  'icon-minus': { tabler: 'minus', body: '<path d="M5 12l14 0"/>' },
  'icon-refresh': {
    tabler: 'refresh',
    body: '<path d="M20 11a8.1 8.1 0 0 0 -15.5 -2m-.5 -4v4h4"/><path d="M4 13a8.1 8.1 0 0 0 15.5 2m.5 4v-4h-4"/>',
  },
  'icon-more': {
    tabler: 'dots-vertical',
    body: '<path d="M11 12a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"/><path d="M11 19a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"/><path d="M11 5a1 1 0 1 0 2 0a1 1 0 1 0 -2 0"/>',
  },
  'icon-waze': {
    tabler: 'brand-waze',
    body: '<path d="M6.66 17.52a7 7 0 0 1 -3.66 -4.52c2 0 3 -1 3 -2.51c0 -3.92 2.25 -7.49 7.38 -7.49c4.62 0 7.62 3.51 7.62 8a8.08 8.08 0 0 1 -3.39 6.62"/><path d="M10 18.69a17.29 17.29 0 0 0 3.33 .3h.54"/><path d="M14 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M6 19a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M16 9h.01"/><path d="M11 9h.01"/>',
  },
  'icon-radar': {
    tabler: 'radar',
    body: '<path d="M21 12h-8a1 1 0 1 0 -1 1v8a9 9 0 0 0 9 -9"/><path d="M16 9a5 5 0 1 0 -7 7"/><path d="M20.486 9a9 9 0 1 0 -11.482 11.495"/>',
  },
  'icon-message': {
    tabler: 'message',
    body: '<path d="M8 9h8"/><path d="M8 13h6"/><path d="M18 4a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-5l-5 3v-3h-2a3 3 0 0 1 -3 -3v-8a3 3 0 0 1 3 -3h12"/>',
  },
  'icon-phone': {
    tabler: 'phone',
    body: '<path d="M5 4h4l2 5l-2.5 1.5a11 11 0 0 0 5 5l1.5 -2.5l5 2v4a2 2 0 0 1 -2 2a16 16 0 0 1 -15 -15a2 2 0 0 1 2 -2"/>',
  },
  'icon-car': {
    tabler: 'car',
    body: '<path d="M5 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M15 17a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/><path d="M5 17h-2v-6l2 -5h9l4 5h1a2 2 0 0 1 2 2v4h-2m-4 0h-6m-6 -6h15m-6 0v-5"/>',
  },
  'icon-list': {
    tabler: 'list',
    body: '<path d="M9 6l11 0"/><path d="M9 12l11 0"/><path d="M9 18l11 0"/><path d="M5 6l0 .01"/><path d="M5 12l0 .01"/><path d="M5 18l0 .01"/>',
  },
  'icon-navigate': {
    tabler: 'navigation',
    body: '<path d="M12 18.5l7.265 2.463c.196 .077 .42 .032 .57 -.116a.548 .548 0 0 0 .134 -.572l-7.969 -17.275l-7.97 17.275c-.07 .2 -.017 .424 .135 .572c.15 .148 .374 .193 .57 .116l7.265 -2.463"/>',
  },
  'icon-flag': {
    tabler: 'flag',
    body: '<path d="M5 5a5 5 0 0 1 7 0a5 5 0 0 0 7 0v9a5 5 0 0 1 -7 0a5 5 0 0 0 -7 0v-9"/><path d="M5 21v-7"/>',
  },
  'icon-trash': {
    tabler: 'trash',
    body: '<path d="M4 7l16 0"/><path d="M10 11l0 6"/><path d="M14 11l0 6"/><path d="M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2 -2l1 -12"/><path d="M9 7v-3a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v3"/>',
  },
  'icon-arrow-up': {
    tabler: 'arrow-up',
    body: '<path d="M12 5l0 14"/><path d="M18 11l-6 -6"/><path d="M6 11l6 -6"/>',
  },
  'icon-edit': {
    tabler: 'pencil',
    body: '<path d="M4 20h4l10.5 -10.5a2.828 2.828 0 1 0 -4 -4l-10.5 10.5v4"/><path d="M13.5 6.5l4 4"/>',
  },
  // The courier places' contacts and package marks
  'icon-check': {
    tabler: 'check',
    body: '<path d="M5 12l5 5l10 -10"/>',
  },
  'icon-bell': {
    tabler: 'bell',
    body: '<path d="M10 5a2 2 0 1 1 4 0a7 7 0 0 1 4 6v3a4 4 0 0 0 2 3h-16a4 4 0 0 0 2 -3v-3a7 7 0 0 1 4 -6"/><path d="M9 17v1a3 3 0 0 0 6 0v-1"/>',
  },
  'icon-phone-call': {
    tabler: 'phone-call',
    body: '<path d="M5 4h4l2 5l-2.5 1.5a11 11 0 0 0 5 5l1.5 -2.5l5 2v4a2 2 0 0 1 -2 2a16 16 0 0 1 -15 -15a2 2 0 0 1 2 -2"/><path d="M15 7a2 2 0 0 1 2 2"/><path d="M15 3a6 6 0 0 1 6 6"/>',
  },
} satisfies Record<string, IconShape>;

/** Class names the markup uses for a shape a table already has under another name. */
export const LATER_ICONS: Readonly<Record<string, IconShape>> = {
  ...SHAPES,
  'icon-h_arrow-down': ICONS['icon-arrow-down'],
  'icon-h_arrow-right': ICONS['icon-next'],
  'icon-h_flag': SHAPES['icon-flag'],
  'icon-h_ewallet': SHAPES['icon-h_wallet'],
};

/** Puts their sheet into the page once. */
export function installLaterIcons(doc: Document): void {
  // The id must differ from the first sheet's, since installIconSheet returns early when an
  // element with that id exists, and these icons would then get no rules. The aliases are ordinary
  // keys of the table, so each gets a rule of its own. No class name is in both tables, so the
  // order in which the two sheets are added does not matter.
  installIconSheet(doc, 'tq-later-icons', LATER_ICONS);
}
