/**
 * The main screen component's declaration: every item drawn over the map
 * that the first page carries. What only later views show is declared in
 * ./laterRecords.ts and joins the component with its markup.
 */
import type { ComponentRecord } from '../types';

/**
 * The middle value means different things by list: for a box it is the display type, for a model
 * it is the way its value is written. It is a plain string, so a misspelt type passes the
 * compiler.
 */
export type Row = [name: string, type: string, htmlId: string];

export const box = (rows: Row[]): ComponentRecord[] =>
  rows.map(([componentName, htmlType, htmlId]) => ({
    componentType: 'box',
    componentName,
    htmlType,
    htmlId,
  }));

/**
 * The markup flag covers every row of the call and is added only when true. Records made without
 * it have no such key and are written as plain text, so forgetting the flag shows tags literally
 * and never lets them in as elements.
 */
export const model = (rows: Row[], markup = false): ComponentRecord[] =>
  rows.map(([componentName, htmlType, htmlId]) => ({
    componentType: 'model',
    componentName,
    htmlType,
    htmlId,
    ...(markup ? { markup: true } : {}),
  }));

/**
 * S and B extend this prefix, while H belongs to a separate family of ids. For example, S +
 * 'endloc-template' gives ui-component-main-subnavbar-endloc-template, and H + 'endloc-template'
 * gives ui-component-homescreen-subnavbar-endloc-template. A change to a prefix must be made in
 * the page markup too.
 */
export const P = 'ui-component-main-';
export const H = 'ui-component-homescreen-subnavbar-';
export const S = 'ui-component-main-subnavbar-';
export const B = 'ui-component-main-mapbuttons-';

/** Boxes whose element the main page does not carry; operations on them do nothing. */
export const MAIN_BOXES_WITHOUT_ELEMENT = [
  'homescreenNavbarBox',
  'mapbuttonsParkingNextBox',
  'homescreenExitPointsOverlay',
  'homescreenExitPointsButton',
  'homescreenExitPointsAddButton',
] as const;

/** Elements of these models live on the profile page, not on the main page. */
export const MAIN_MODELS_ON_PROFILE_PAGE = ['driverFontSettings', 'driverDynamicServicesSettings'] as const;

/**
 * Boxes and models are kept in separate tables, so one element may be declared as both.
 * endlocValueBox shows or hides the element that endlocValue fills, and exitPointsButton even uses
 * one name for the two roles. A row whose element the page does not carry must also be named in
 * MAIN_BOXES_WITHOUT_ELEMENT, or the test that looks up every id reports it.
 */
export const MAIN_BOXES: ComponentRecord[] = box([
  // Top bar, service tabs and driver strip
  ['navbarBox', 'flex', P + 'navbar-box'],
  ['homescreenNavbarBox', 'flex', 'ui-component-homescreen-navbar-box'],
  ['titleBox', 'div', P + 'navbar-title-box'],
  ['leftBox', 'div', P + 'navbar-left-box'],
  ['rightBox', 'flex', P + 'navbar-right-box'],
  ['servicesBox', 'flex', P + 'services-box'],
  // Order sub-bar
  ['subnavbarBox', 'div', S + 'box'],
  ['locBox', 'div', S + 'loc-box'],
  ['startlocBox', 'div', S + 'startloc-box'],
  ['startlocTitle', 'div', S + 'startloc-title'],
  ['startlocTimeBox', 'flex', S + 'startloc-time-box'],
  ['startlocBadGps', 'flex', S + 'startloc-bad-gps'],
  ['endlocBox', 'div', S + 'endloc-box'],
  ['endlocValueBox', 'div', S + 'endloc-template'],
  ['endlocTitle', 'div', S + 'endloc-title'],
  ['endlocPlaceholderBox', 'div', S + 'endloc-placeholder-box'],
  ['endlocTimeBox', 'flex', S + 'endloc-time-box'],
  // Home card
  ['homescreenSubnavbarBox', 'div', 'ui-component-homescreen-subnavbar-box'],
  ['homescreenStartlocBox', 'div', H + 'startloc-box'],
  ['homescreenStartlocTitle', 'div', H + 'startloc-title'],
  ['homescreenStartlocBadGps', 'flex', H + 'startloc-bad-gps'],
  ['homescreenStartIcon', 'div', H + 'start-marker'],
  ['homescreenArrowIcon', 'div', H + 'arrow'],
  ['homescreenEndlocBox', 'div', H + 'endloc-box'],
  ['homescreenEndlocValueBox', 'div', H + 'endloc-template'],
  ['homescreenEndlocTitle', 'div', H + 'endloc-title'],
  ['homescreenEndlocPlaceholderBox', 'div', H + 'endloc-placeholder-box'],
  ['homescreenEndlocTimeBox', 'flex', H + 'endloc-time-box'],
  // Map overlays
  ['entrypointsBox', 'div', P + 'entrypoints-box'],
  ['forbiddenZoneBox', 'div', P + 'forbidden-zone-box'],
  // Map buttons
  ['mapbuttonsBox', 'div', B + 'box'],
  ['mapbuttonsFocusgpsBox', 'div', B + 'focusgps-box'],
  ['mapbuttonsNextBox', 'div', B + 'next-box'],
  ['mapbuttonsParkingNextBox', 'div', B + 'parkingnext-box'],
  ['mapbuttonsShopBox', 'flex', B + 'shop-box'],
  ['mapbuttonsParkingBox', 'flex', B + 'parking-service-box'],
  ['mapbuttonsFiltersBox', 'div', B + 'filters-box'],
  ['mapbuttonsBuyTicketBox', 'div', 'ui-btn-mhd-left-small'],
  // Exit points
  ['exitPointsButton', 'div', S + 'exitpoints-button'],
  ['homescreenExitPointsOverlay', 'div', 'ui-component-homescreen-exitpoints-overlay'],
  ['homescreenExitPointsButton', 'div', H + 'exitpoints-button'],
  ['homescreenExitPointsAddButton', 'div', 'ui-component-homescreen-add-button'],
]);

/** String models whose value is text (addresses, times, counters). */
const TEXT_MODELS: Row[] = [
  ['locValue', 'string', S + 'loc-template'],
  ['startlocValue', 'string', S + 'startloc-template'],
  ['startlocTimeValue', 'string', S + 'startloc-time-template'],
  ['endlocValue', 'string', S + 'endloc-template'],
  ['endlocTimeValue', 'string', S + 'endloc-time-template'],
  ['homescreenStartlocValue', 'string', H + 'startloc-template'],
  ['homescreenEndlocValue', 'string', H + 'endloc-template'],
  ['homescreenEndlocTimeValue', 'string', H + 'endloc-time-template'],
  ['exitPointsButton', 'string', S + 'exitpoints-button'],
  ['homescreenExitPointsButton', 'string', H + 'exitpoints-button'],
];

/** String models filled with translated texts or markup the app builds itself. */
const MARKUP_MODELS: Row[] = [
  ['titleValue', 'string', P + 'navbar-title-box'],
  ['locTitleValue', 'string', S + 'loc-title-template'],
  ['endlocPlaceholderBox', 'string', S + 'endloc-placeholder-box'],
  ['homescreenStartlocTitle', 'string', H + 'startloc-title'],
  ['homescreenEndlocPlaceholderBox', 'string', H + 'endloc-placeholder-box'],
];

/**
 * Both names also stand in MAIN_MODELS_ON_PROFILE_PAGE, because their elements are not in the main
 * page. Keep the two lists in step.
 */
const TEMPLATE_MODELS: Row[] = [
  ['driverFontSettings', 'template', 'ui-driver-settings-additional'],
  ['driverDynamicServicesSettings', 'template', 'driver-profile-dynamic-services-template'],
];

/**
 * The choice between text and markup is made here, by the list a row stands in. Addresses can
 * contain any characters, so they belong in TEXT_MODELS, where Main St <b> appears exactly as
 * typed. The same value in MARKUP_MODELS would be parsed as HTML and lose whatever the sanitiser
 * removes.
 */
export const MAIN_MODELS: ComponentRecord[] = [
  ...model(TEXT_MODELS),
  ...model(MARKUP_MODELS, true),
  ...model(TEMPLATE_MODELS),
];

/**
 * These names are the last part of a data-action path such as components.main.closeBoxAction.
 * callSlot returns silently when it finds no slot of that name, so a rename here without the same
 * change in the markup leaves a dead button and no error. The names vars, create, bind and unbind
 * are reserved for the action object's own members and cannot be used as slots.
 */
export const MAIN_ACTION_NAMES = [
  'closeBoxAction',
  'changeStatus',
  'locOpen',
  'startLocOpen',
  'endLocOpen',
  'homescreenStartLocOpen',
  'homescreenEndLocOpen',
  'speedDialTrigger',
  'preferedDestinationOpen',
  'offlineLocationSetOpen',
  'navigationOpen',
  'panicTrigger',
  'mapZoomOut',
  'mapZoomIn',
  'callActivate',
  'radarTrigger',
  'heatMapTrigger',
  'messagingOpen',
  'orderListOpen',
  'openParking',
  'parkingListOpen',
  'parkingProfileOpen',
  'focusgps',
  'openCourier',
  'openShop',
  'openPromoShop',
  'openOrderShop',
  'next',
  'parkingNext',
  'orderCancel',
  'orderNext',
  'navigationEnable',
  'navigationAltOpen',
  'switchLocInOrder',
  'dragStart',
  'exitPointsListOpen',
  'exitPointsListClose',
  'exitPointsRemoveItem',
  'openTicketsButton',
] as const;

/**
 * The union follows the list above. The operations that mainComponent.ts adds itself, such as
 * hideNavBar and startLocFlash, are not part of it.
 */
export type MainActionName = (typeof MAIN_ACTION_NAMES)[number];

/**
 * Actions need only a type and a name, since they address no element. All declared slots are
 * created with the first page, including those whose buttons arrive with the later markup.
 */
export const MAIN_RECORDS: ComponentRecord[] = [
  ...MAIN_BOXES,
  ...MAIN_MODELS,
  ...MAIN_ACTION_NAMES.map((componentName) => ({ componentType: 'action', componentName })),
];
