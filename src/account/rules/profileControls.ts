/**
 * The profile page's controls as data: where each field is shown, what
 * control it has and its label; the save reads them back by the same
 * table. Reading and writing values is pure here, so the page only draws.
 */
import type { TextKey } from '../../i18n/en';

/**
 * The kind decides how sentValue converts: a checkbox goes out as 1 or 0 and a range as a number.
 * The other kinds, "number" and "hour" included, go out as text, apart from one field that
 * sentValue names.
 */
export type ControlKind = 'text' | 'number' | 'hour' | 'checkbox' | 'radio' | 'color' | 'range';
/**
 * A section is a place on the page, not a sign of who owns the field: "others" holds rows from
 * both the customer and the driver table.
 */
export type ProfileSection =
  'identity' | 'language' | 'export' | 'notify' | 'driverDisplay' | 'driver' | 'others';

/**
 * The value is compared as text, and an empty string is a real choice, as in the "off" option of
 * autoExportStatus.
 */
export interface ControlOption {
  value: string;
  /** A text key, or a name that reads the same in every language. */
  label: TextKey | { name: string };
}

export interface ProfileControl {
  /**
   * One name serves as the key in the profile record, in the saved data and in DEFAULTS, and, with
   * "Params" added, as the key of the field's display record.
   */
  field: string;
  kind: ControlKind;
  section: ProfileSection;
  /**
   * Left out for the userLang and autoExportStatus radios, which have labels on their options
   * only.
   */
  label?: TextKey | { name: string };
  options?: readonly ControlOption[];
  /** Shown but never editable. */
  locked?: 'disabled' | 'readonly';
  /** The row stays hidden. */
  hiddenRow?: true;
  /** Shown only while the active service code is "trans". */
  transOnly?: true;
  placeholder?: string;
}

/**
 * The extras are spread last, so they would also override the positional values.
 */
const c = (
  field: string,
  kind: ControlKind,
  section: ProfileSection,
  label?: ProfileControl['label'],
  more: Partial<ProfileControl> = {},
): ProfileControl => ({ field, kind, section, label, ...more });

/**
 * A row here is not enough for a field to be saved: profileSaveData also requires it in
 * CUSTOMER_PROFILE_FIELDS. Locks and hidden rows play no part in that choice.
 */
export const CUSTOMER_CONTROLS: readonly ProfileControl[] = [
  c('userName', 'text', 'identity', 'profName', { locked: 'disabled' }),
  c('userSurname', 'text', 'identity', 'profPriezvisko', { locked: 'disabled' }),
  c('userPhone', 'text', 'identity', 'profPhone', { locked: 'readonly' }),
  c('userLang', 'radio', 'language', undefined, {
    options: [
      { value: 'ar', label: 'profSettArabic' },
      { value: 'en', label: 'profSettENUS' },
    ],
  }),
  c('autoExportEmail', 'text', 'export', 'profAutoExportEmail', { placeholder: '@' }),
  c('autoExportStatus', 'radio', 'export', undefined, {
    options: [
      { value: '', label: 'profAutoExportOff' },
      { value: 'weekly', label: 'weekly' },
      { value: 'monthly', label: 'monthly' },
    ],
  }),
  c('sendPaymentPushNotif', 'checkbox', 'notify', 'profSettPaymentPushNotif', { hiddenRow: true }),
  c('profileNotifyOnTicketExpireStatus', 'checkbox', 'notify', 'profileNotifyTicketExpire', {
    transOnly: true,
  }),
  c('profileReadOrderNewTts', 'checkbox', 'others', 'profSetTtsReading'),
];

/**
 * Saved in driver mode together with DRIVER_CONTROLS and with no further filter. The radio choices
 * go out as text such as "250", the range as a number.
 */
export const DRIVER_DISPLAY_CONTROLS: readonly ProfileControl[] = [
  c('profileAppOrderUiFontSettings', 'range', 'driverDisplay', 'profSettFontSizeForOrders'),
  c('profileAppMapTileFontSize', 'radio', 'driverDisplay', 'profSettFontSizeForMapStreets', {
    options: [
      { value: '250', label: 'profSettFontSizeSmall' },
      { value: '320', label: 'profSettFontSizeDefault' },
      { value: '500', label: 'profSettFontSizeLarge' },
    ],
  }),
  c('profileAppMapSettings', 'radio', 'driverDisplay', 'profSettMapType', {
    options: [
      { value: 'auto', label: 'profSettMapTypeAuto' },
      { value: 'day', label: 'profSettMapTypeDay' },
      { value: 'night', label: 'profSettMapTypeNight' },
    ],
  }),
];

/**
 * Fixes the section to "driver" and takes no extras, so rows for another section call the general
 * builder instead.
 */
const d = (field: string, kind: ControlKind, label: TextKey) => c(field, kind, 'driver', label);

/**
 * In driver mode the save sends each field listed here, so adding a row also adds a key to the
 * request. A label key can differ from its field, as it does for profileFilterChildseat.
 */
export const DRIVER_CONTROLS: readonly ProfileControl[] = [
  d('profileDriverName', 'text', 'profileDriverName'),
  d('profileDriverSurname', 'text', 'profileDriverSurname'),
  d('profileDriverPhoneNumber', 'text', 'profileDriverPhoneNumber'),
  d('profileVehicleLicencePlate', 'text', 'profileVehicleLicencePlate'),
  d('profileVehicleColorText', 'text', 'profileVehicleColorText'),
  d('profileVehicleColorHex', 'color', 'profileVehicleColorHex'),
  d('profileVehicleName', 'text', 'profileVehicleName'),
  d('profileVehicleAge', 'text', 'profileVehicleAge'),
  d('profileFilterCovidVax', 'checkbox', 'profileFilterCovidVax'),
  d('profileFilterDogAllowed', 'checkbox', 'profileFilterDogAllowed'),
  d('profileFilterDriverNonsmoker', 'checkbox', 'profileFilterDriverNonsmoker'),
  d('profileFilterEco', 'checkbox', 'profileFilterEco'),
  d('profileFilterAircond', 'checkbox', 'profileFilterAircond'),
  d('profileFilterChildseat', 'checkbox', 'drivePodsedak'),
  d('profileFilterLowPrice', 'checkbox', 'profileFilterLowPrice'),
  d('profileFilterCourier', 'checkbox', 'profileFilterCourier'),
  d('profileFilterBigLuggage', 'checkbox', 'profileFilterBigLuggage'),
  d('profileFilterVan61', 'checkbox', 'profileFilterVan61'),
  d('profileOrdersFulltimeAllowed', 'checkbox', 'profileOrdersFulltimeAllowed'),
  d('profileOrdersCompanyAllowed', 'checkbox', 'profileOrdersCompanyAllowed'),
  d('profileNotifyTimeOrderCreated', 'checkbox', 'profileNotifyTimeOrderCreated'),
  d('profileNotifyBonusPushEnabled', 'checkbox', 'profileNotifyBonusPushEnabled'),
  d('profileNotifyBonusPushFromHour', 'hour', 'profileNotifyBonusPushFromHour'),
  d('profileNotifyBonusPushToHour', 'hour', 'profileNotifyBonusPushToHour'),
  d('profilePredictionsOrdersPastInMins', 'text', 'profilePredictionsOrdersPastInMins'),
  d('profileOrdersOrderInOrderAllowed', 'checkbox', 'profileOrdersOrderInOrderAllowed'),
  d('profileOrdersOrderInOrderMaxDistance', 'text', 'profileOrdersOrderInOrderMaxDistance'),
  d('profileOrdersOrderMaxDistance', 'text', 'profileAllowOrderMaxDistanceChange'),
  d('profilePricingInZonePerKm', 'text', 'profilePricingInZonePerKm'),
  d('profilePricingOutZonePerKm', 'text', 'profilePricingOutZonePerKm'),
  d('profilePricingWaitingPerMin', 'text', 'profilePricingWaitingPerMin'),
  d('profilePricingTimeInCarPerMin', 'text', 'profilePricingTimeInCarPerMin'),
  d('profilePricingGetIn', 'text', 'profilePricingGetIn'),
  d('profilePricingMin', 'text', 'profilePricingMin'),
  d('profileCreditNotificationValue', 'number', 'profileLowTaxiCreditAlarm'),
  c('profileAppVibrationsStatus', 'checkbox', 'others', 'profileAppVibrationsStatus'),
  c('profileAppGeneralPolylineStatus', 'checkbox', 'others', 'profileAppGeneralPolylineStatus'),
  c('profileAppOrderAutoZoomStatus', 'checkbox', 'others', 'profileAppOrderAutoZoomStatus'),
  c('profileAppChatHead', 'checkbox', 'others', 'profileAppChatHead'),
];

/** The device-only driver settings: local keys, never sent. */
export const LOCAL_DRIVER_SETTINGS = [
  { key: 'driverPushToBackgroundAfterOrder', label: 'profSettPushToBackgroundAfterOrder' },
  { key: 'driverAllowFitBoundsOIO', label: 'profSettAllowFitBoundsOIO' },
  { key: 'driverShowLocInOrderNew', label: 'profSettShowLocInOrderNew' },
] as const satisfies readonly { key: string; label: TextKey }[];

/**
 * Not a field of the control tables, so the save does not pick it up from them.
 */
export const NAVIGATION_KEY = 'driverNavigation';
export const NAVIGATION_APPS: readonly ControlOption[] = [
  { value: '', label: 'profSettPreffAltNavNone' },
  { value: 'waze', label: { name: 'Waze' } },
  { value: 'google_maps', label: { name: 'Google Maps' } },
  { value: 'sygic', label: { name: 'Sygic' } },
];

/** What the empty page shows before a read fills it. */
const DEFAULTS: Readonly<Record<string, string>> = {
  userLang: 'ar',
  autoExportStatus: '',
  profileAppOrderUiFontSettings: '2',
  profileAppMapTileFontSize: '250',
  profileAppMapSettings: 'auto',
};

/** The text a control shows for a stored value (checkboxes: "1" or "0"). */
export function shownValue(control: ProfileControl, stored: unknown): string {
  // Only undefined and null take a default; a stored empty string is shown as empty. A missing
  // userLang gives "ar", a missing checkbox without its own default "0", and a missing text field
  // an empty string.
  if (stored === undefined || stored === null)
    return DEFAULTS[control.field] ?? (control.kind === 'checkbox' ? '0' : '');
  // true, 1 and "1" count as ticked. The text "true" becomes NaN and shows as "0".
  if (control.kind === 'checkbox') return stored === true || Number(stored) === 1 ? '1' : '0';
  // A stored number 320 becomes "320", which is what the radio options are compared with.
  return String(stored);
}

/** The value the save sends for what a control holds. */
export function sentValue(control: ProfileControl, shown: string): string | number {
  // Reverses shownValue, so a stored "1" or true comes back as the number 1.
  if (control.kind === 'checkbox') return shown === '1' ? 1 : 0;
  // A text control whose value is sent as a number. Empty or unreadable input gives 0, since NaN
  // also falls through to the right-hand side.
  if (control.field === 'profileOrdersOrderMaxDistance') return Number(shown) || 0;
  if (control.kind === 'range') return Number(shown) || 0;
  return shown;
}

export interface FieldParams {
  hidden: boolean;
  disabled: boolean;
}

/** A field's XParams record: `hidden` 1 hides its row, `disabled` 1 locks its control. */
export function paramsOf(profile: Record<string, unknown>, field: string): FieldParams {
  // For userName the record is read from userNameParams. Without such a record both flags are
  // false, so the row stays visible and editable.
  const p = profile[`${field}Params`];
  const rec = p && typeof p === 'object' ? (p as Record<string, unknown>) : {};
  // The number 1 and the text "1" both set a flag; a missing entry becomes NaN and does not.
  return { hidden: Number(rec.hidden) === 1, disabled: Number(rec.disabled) === 1 };
}

/** The newsletter value the save sends: that of the last read profile that carried one. */
export function newsletterOf(profile: Record<string, unknown>, earlier: number): number {
  // Presence of the key decides, not its value: a null newsletter is sent as 0, and only a profile
  // without the key keeps the earlier value.
  return 'newsletter' in profile ? (Number(profile.newsletter) === 1 ? 1 : 0) : earlier;
}

export interface DriverService {
  id: string;
  name: string;
  subserviceCode: string;
  /**
   * On for truthy values that are not numerically zero. The text "0" is truthy, so the second test
   * is what turns it off, while a word such as "yes" becomes NaN and counts as on. editable and
   * the filters' enabled follow the same rule.
   */
  enabled: boolean;
  editable: boolean;
  /**
   * The key joins the service's subserviceCode and the filter's id: code "A" and id 7 give
   * "filterA-7", and a service without a code gives "filter-7". Keys stay distinct only while no
   * two filters share both parts.
   */
  filters: { key: string; label: string; enabled: boolean }[];
}

/** The services block of the driver tab, from the read list; malformed entries are left out. */
export function driverServices(value: unknown): DriverService[] {
  if (!Array.isArray(value)) return [];
  // Returning an empty list drops an entry and a one-element list keeps it, so the order of the
  // read list is preserved.
  return value.flatMap((s): DriverService[] => {
    if (!s || typeof s !== 'object') return [];
    const r = s as Record<string, unknown>;
    // An id of 0 passes; only a missing one drops the service, as the id is its sole required
    // value.
    if (r.id === undefined || r.id === null) return [];
    const sub = typeof r.subserviceCode === 'string' ? r.subserviceCode : '';
    const filters = Array.isArray(r.serviceFilters) ? r.serviceFilters : [];
    return [
      {
        id: String(r.id),
        name: typeof r.serviceName === 'string' ? r.serviceName : '',
        subserviceCode: sub,
        enabled: !!r.serviceEnabled && Number(r.serviceEnabled) !== 0,
        editable: !!r.serviceEditable && Number(r.serviceEditable) !== 0,
        filters: filters.flatMap((f) => {
          // Filters are dropped one by one, so a malformed filter does not remove its service,
          // which may end up with an empty list.
          if (!f || typeof f !== 'object') return [];
          const fr = f as Record<string, unknown>;
          if (fr.id === undefined || fr.id === null) return [];
          return [
            {
              key: `filter${sub}-${String(fr.id)}`,
              label: typeof fr.template === 'string' ? fr.template : '',
              enabled: !!fr.enabled && Number(fr.enabled) !== 0,
            },
          ];
        }),
      },
    ];
  });
}

/**
 * The services rule for a tapped switch: a filter switched on turns its
 * service on; the last filter switched off turns it off; a service switch
 * sets all its filters to its own state.
 */
export function fixCheckedState(
  service: { on: boolean; filters: boolean[] },
  tapped: { filter: number } | 'service',
): { on: boolean; filters: boolean[] } {
  // The state passed in must already include the tap: service.on is the new position, and it is
  // copied to each filter.
  if (tapped === 'service') return { on: service.on, filters: service.filters.map(() => service.on) };
  // tapped.filter is an index into service.filters, where the tapped entry already holds its new
  // value.
  const on = service.filters[tapped.filter];
  // With the service off and filters [true, false] after a tap on the first, the service turns on
  // and the second filter stays off.
  if (on && !service.on) return { ...service, on: true };
  // Filters [false, false] turn the service off; [false, true] leave it on because one is still
  // set.
  if (!on && service.on && !service.filters.some(Boolean)) return { ...service, on: false };
  // When nothing has to follow, the same object comes back. The changed cases return a new object
  // and leave the input as it was, though a filter tap keeps the same filters array.
  return service;
}
