/**
 * Icons only the ride screens use, from Tabler Icons (MIT, see
 * src/ui/icons/iconTable.ts), drawn by the kit's icon style rules. They load
 * with these screens, so the first page load does not carry them; the
 * hearts they share with other screens are in src/ui/icons/laterIcons.ts.
 */
import { installIconSheet } from '../../ui/icons/iconStyles';
import type { IconShape } from '../../ui/icons/iconTable';

/**
 * Holds the shapes of the ride screens' icons and hands them to the shared icon sheet installer.
 * Each key is the class name that markup and code use to ask for the icon, so renaming one means
 * changing its users too: METHOD_TEXTS and CASH in the ride detail's rules name icon-card,
 * icon-company and icon-cash as plain strings. Because the record is keyed by any string, the type
 * checker does not notice a misspelt or missing name. A body is only the inner path elements, with
 * no svg element around them, and tabler is the icon's name in that set, which can differ from the
 * key, as with icon-translate and language.
 */
export const RIDE_ICONS: Readonly<Record<string, IconShape>> = {
  'icon-card': {
    tabler: 'credit-card',
    body: '<path d="M3 8a3 3 0 0 1 3 -3h12a3 3 0 0 1 3 3v8a3 3 0 0 1 -3 3h-12a3 3 0 0 1 -3 -3l0 -8"/><path d="M3 10l18 0"/><path d="M7 15l.01 0"/><path d="M11 15l2 0"/>',
  },
  'icon-cash': {
    tabler: 'cash',
    body: '<path d="M7 15h-3a1 1 0 0 1 -1 -1v-8a1 1 0 0 1 1 -1h12a1 1 0 0 1 1 1v3"/><path d="M7 10a1 1 0 0 1 1 -1h12a1 1 0 0 1 1 1v8a1 1 0 0 1 -1 1h-12a1 1 0 0 1 -1 -1l0 -8"/><path d="M12 14a2 2 0 1 0 4 0a2 2 0 0 0 -4 0"/>',
  },
  'icon-company': {
    tabler: 'building',
    body: '<path d="M3 21l18 0"/><path d="M9 8l1 0"/><path d="M9 12l1 0"/><path d="M9 16l1 0"/><path d="M14 8l1 0"/><path d="M14 12l1 0"/><path d="M14 16l1 0"/><path d="M5 21v-16a2 2 0 0 1 2 -2h10a2 2 0 0 1 2 2v16"/>',
  },
  'icon-trash': {
    tabler: 'trash',
    body: '<path d="M4 7l16 0"/><path d="M10 11l0 6"/><path d="M14 11l0 6"/><path d="M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2 -2l1 -12"/><path d="M9 7v-3a1 1 0 0 1 1 -1h4a1 1 0 0 1 1 1v3"/>',
  },
  'icon-thumb-up': {
    tabler: 'thumb-up',
    body: '<path d="M7 11v8a1 1 0 0 1 -1 1h-2a1 1 0 0 1 -1 -1v-7a1 1 0 0 1 1 -1h3a4 4 0 0 0 4 -4v-1a2 2 0 0 1 4 0v5h3a2 2 0 0 1 2 2l-1 5a2 3 0 0 1 -2 2h-7a3 3 0 0 1 -3 -3"/>',
  },
  'icon-thumb-down': {
    tabler: 'thumb-down',
    body: '<path d="M7 13v-8a1 1 0 0 0 -1 -1h-2a1 1 0 0 0 -1 1v7a1 1 0 0 0 1 1h3a4 4 0 0 1 4 4v1a2 2 0 0 0 4 0v-5h3a2 2 0 0 0 2 -2l-1 -5a2 3 0 0 0 -2 -2h-7a3 3 0 0 0 -3 3"/>',
  },
  'icon-send': {
    tabler: 'send',
    body: '<path d="M10 14l11 -11"/><path d="M21 3l-6.5 18a.55 .55 0 0 1 -1 0l-3.5 -7l-7 -3.5a.55 .55 0 0 1 0 -1l18 -6.5"/>',
  },
  'icon-translate': {
    tabler: 'language',
    body: '<path d="M9 6.371c0 4.418 -2.239 6.629 -5 6.629"/><path d="M4 6.371h7"/><path d="M5 9c0 2.144 2.252 3.908 6 4"/><path d="M12 20l4 -9l4 9"/><path d="M19.1 18h-6.2"/><path d="M6.694 3l.793 .582"/>',
  },
  'icon-woman': {
    tabler: 'woman',
    body: '<path d="M10 16v5"/><path d="M14 16v5"/><path d="M8 16h8l-2 -7h-4l-2 7"/><path d="M5 11c1.667 -1.333 3.333 -2 5 -2"/><path d="M19 11c-1.667 -1.333 -3.333 -2 -5 -2"/><path d="M10 4a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/>',
  },
  'icon-man': {
    tabler: 'man',
    body: '<path d="M10 16v5"/><path d="M14 16v5"/><path d="M9 9h6l-1 7h-4l-1 -7"/><path d="M5 11c1.333 -1.333 2.667 -2 4 -2"/><path d="M19 11c-1.333 -1.333 -2.667 -2 -4 -2"/><path d="M10 4a2 2 0 1 0 4 0a2 2 0 1 0 -4 0"/>',
  },
  'icon-ear-off': {
    tabler: 'ear-off',
    body: '<path d="M6 10c0 -1.146 .277 -2.245 .78 -3.219m1.792 -2.208a7 7 0 0 1 10.428 9.027a10 10 0 0 1 -.633 .762m-2.045 1.96a8 8 0 0 0 -1.322 2.278a4.5 4.5 0 0 1 -6.8 1.4"/><path d="M11.42 7.414a3 3 0 0 1 4.131 4.13"/><path d="M3 3l18 18"/>',
  },
};

/**
 * Importing the module adds no icons by itself; they are installed when this is called, into the
 * document the caller passes. The sheet has a name of its own, tq-ride-icons, to tell it from
 * other icon sheets.
 */
export function installRideIcons(doc: Document): void {
  installIconSheet(doc, 'tq-ride-icons', RIDE_ICONS);
}
