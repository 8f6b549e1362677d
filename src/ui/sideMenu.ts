/** The side menu's entries and which of them each service shows. */
import type { TextKey } from '../i18n/en';

/**
 * Keys serve twice: they pick the rules in `SIDE_MENU_SHOWN` and form the element id in
 * `sideMenuEntryId`. Renaming one therefore changes the id in the page as well.
 */
export type SideMenuKey =
  | 'customswitch'
  | 'parkingopen'
  | 'rideslist'
  | 'messageslist'
  | 'driverstatistics'
  | 'driverkarma'
  | 'generalcredit'
  | 'parking-paas'
  | 'chargecredit'
  | 'ticketshistory'
  | 'generalcards'
  | 'generalpromo'
  | 'generalhelp'
  | 'general-training'
  | 'becomedriver';

/**
 * What a tap leads to, told apart by `kind`. It is plain data, so the menu table holds no handlers
 * and the code that receives a tap decides how to carry it out.
 */
export type SideMenuTap =
  | { kind: 'service'; serviceCode: string; subserviceCode: string }
  | { kind: 'mainAction'; action: string }
  | { kind: 'view'; view: ViewName }
  | { kind: 'paasPage' }
  | { kind: 'becomeDriver' };

export interface SideMenuEntry {
  /**
   * An entry without a key cannot be named in a service's row, so it shows for every service.
   */
  key?: SideMenuKey;
  /** Translation key of the label; absent when the label is fixed or set elsewhere. */
  textKey?: TextKey;
  /**
   * Used as it stands, without translation.
   */
  fixedText?: string;
  /** Id of the label element whose text is set by the panel's refresh. */
  textId?: string;
  badgeId?: string;
  tap: SideMenuTap;
  event: string;
}

/**
 * Keys must stay unique, because element ids are built from them; views need not be.
 * `chargecredit` and `generalcards` both open `generalCards`, with different labels and events.
 * The contacts and about entries carry no key and so are never hidden.
 */
export const SIDE_MENU: readonly SideMenuEntry[] = [
  {
    key: 'customswitch',
    textKey: 'titleCustomer',
    tap: { kind: 'service', serviceCode: 'taxi', subserviceCode: 'standard' },
    event: 'menu_customer',
  },
  {
    key: 'parkingopen',
    fixedText: 'Parking',
    tap: { kind: 'mainAction', action: 'openParking' },
    event: 'menu_parking',
  },
  {
    key: 'rideslist',
    textKey: 'titleMyRides',
    badgeId: 'ui-notify-taxi-rides-list-icon',
    tap: { kind: 'view', view: 'taxiRidesList' },
    event: 'menu_myRides',
  },
  {
    key: 'messageslist',
    textKey: 'titleNews',
    tap: { kind: 'view', view: 'taxiMessagesList' },
    event: 'menu_messages',
  },
  {
    key: 'driverstatistics',
    textKey: 'driverStatistics',
    tap: { kind: 'view', view: 'driverStatistics' },
    event: 'menu_driverStatistics',
  },
  {
    key: 'driverkarma',
    textKey: 'driverKarmaTitle',
    tap: { kind: 'view', view: 'driverKarma' },
    event: 'menu_driverKarma',
  },
  {
    key: 'generalcredit',
    textKey: 'titleCredit',
    tap: { kind: 'view', view: 'generalCredit' },
    event: 'menu_credit',
  },
  { key: 'parking-paas', textKey: 'titleParkingPaas', tap: { kind: 'paasPage' }, event: 'menu_parkingpaas' },
  {
    key: 'chargecredit',
    textKey: 'titleChargeCredit',
    tap: { kind: 'view', view: 'generalCards' },
    event: 'menu_chargeCredit',
  },
  {
    key: 'ticketshistory',
    textKey: 'transTicketsHistoryTitle',
    tap: { kind: 'view', view: 'transTicketsHistory' },
    event: 'menu_ticketHistory',
  },
  {
    key: 'generalcards',
    textId: 'panel-right-payments-link-text',
    badgeId: 'ui-notify-general-payment-list-icon',
    tap: { kind: 'view', view: 'generalCards' },
    event: 'menu_paymentCards',
  },
  {
    key: 'generalpromo',
    textKey: 'titlePromoCodes',
    tap: { kind: 'view', view: 'generalPromo' },
    event: 'menu_promoCode',
  },
  { textKey: 'titleContacts', tap: { kind: 'view', view: 'generalContacts' }, event: 'menu_contact' },
  { textKey: 'titleAboutApp', tap: { kind: 'view', view: 'generalAbout' }, event: 'menu_about' },
  {
    key: 'generalhelp',
    textKey: 'titleHelp',
    tap: { kind: 'view', view: 'generalHelp' },
    event: 'menu_help',
  },
  {
    key: 'general-training',
    textKey: 'generalTrainingTrainingTitle',
    tap: { kind: 'view', view: 'generalTraining' },
    event: 'menu_training',
  },
  {
    key: 'becomedriver',
    textKey: 'titleBecomeDriver',
    tap: { kind: 'becomeDriver' },
    event: 'menu_becomeADriver',
  },
];

export interface MenuContext {
  /**
   * Values are of unknown type, so each rule converts what it reads before deciding.
   */
  params: Record<string, unknown>;
  driverPanelAllowed: boolean;
}

/**
 * There is no `false`: an entry is hidden by leaving its key out of the row.
 */
type Shown = true | ((c: MenuContext) => boolean);

/**
 * Builds a rule that reads the parameter when the rule runs, not when the table is built, so later
 * parameter values count. Plain truthiness decides: 1 and true show the entry, as does any
 * non-empty text, even "0"; a missing parameter, 0 or the empty text hides it.
 */
const flag =
  (name: string): Shown =>
  (c) =>
    Boolean(c.params[name]);

/**
 * Per service key, the entries it shows (always, or while a condition holds);
 * every other keyed entry is hidden. A key without a row hides nothing.
 */
export const SIDE_MENU_SHOWN: Readonly<Record<string, Partial<Record<SideMenuKey, Shown>>>> = {
  'taxi-driver': {
    customswitch: (c) => c.driverPanelAllowed,
    rideslist: true,
    driverstatistics: true,
    driverkarma: flag('showDriverShop'),
    generalcredit: true,
    chargecredit: flag('showChargeCredit'),
    'general-training': flag('showGeneralTraining'),
  },
  'taxi-standard': {
    // Stricter than `flag`: 1, "1" and true pass, while 2 does not, and a missing parameter
    // becomes NaN and hides the entry.
    parkingopen: (c) => Number(c.params.showParkingButton) === 1,
    rideslist: true,
    generalpromo: true,
    becomedriver: flag('showBecomeDriver'),
  },
  'taxi-courier': { rideslist: true, generalpromo: true, becomedriver: flag('showBecomeDriver') },
  'taxi-kids': { rideslist: true, generalpromo: true },
  'trans-standard': { ticketshistory: true },
  'parking-standard': { 'parking-paas': true },
};

/** Whether an entry shows for a service key. */
export function isMenuEntryShown(entry: SideMenuEntry, serviceKey: string, context: MenuContext): boolean {
  const row = SIDE_MENU_SHOWN[serviceKey];
  // Both cases mean that no rule applies, so the entry shows. An unlisted service key therefore
  // gets the full menu, not an empty one.
  if (!row || !entry.key) return true;
  const rule = row[entry.key];
  // Must come before the call below, since a missing rule cannot be called. For `taxi-kids`,
  // `generalhelp` stops here and is hidden, while `rideslist` goes on and shows through its
  // `true`.
  if (rule === undefined) return false;
  return rule === true || rule(context);
}

/**
 * For example, `rideslist` gives "ui-component-panel-right-rideslist-box". Entries without a key
 * have no such id.
 */
export const sideMenuEntryId = (key: SideMenuKey): string => `ui-component-panel-right-${key}-box`;
import type { ViewName } from '../core/viewTable';
