/**
 * Icons only screens after the first one show, from Tabler Icons (MIT, see
 * ./iconTable.ts): they arrive with the first chunk loaded after start-up,
 * so the first page load does not carry them. `npm run size` fails when
 * first-load markup names one of them.
 */
import { installIconSheet } from './iconStyles';
import { ICONS, type IconShape } from './iconTable';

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
  'icon-h_card': {
    tabler: 'credit-card',
    body: '<path d="M3 8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3l0 -8"/><path d="M3 10l18 0"/><path d="M7 15l.01 0"/><path d="M11 15l2 0"/>',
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
} satisfies Record<string, IconShape>;

/** Class names the markup uses for a shape a table already has under another name. */
export const LATER_ICONS: Readonly<Record<string, IconShape>> = {
  ...SHAPES,
  'icon-h_arrow-down': ICONS['icon-arrow-down'],
  'icon-h_arrow-right': ICONS['icon-next'],
  'icon-h_flag': ICONS['icon-flag'],
  'icon-h_ewallet': SHAPES['icon-h_wallet'],
};

/** Puts their sheet into the page once. */
export function installLaterIcons(doc: Document): void {
  installIconSheet(doc, 'tq-later-icons', LATER_ICONS);
}
