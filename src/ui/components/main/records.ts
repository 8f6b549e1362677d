/** The main screen component's declaration: every item drawn over the map. */
import type { ComponentRecord } from '../types';

type Row = [name: string, type: string, htmlId: string];

const box = (rows: Row[]): ComponentRecord[] =>
  rows.map(([componentName, htmlType, htmlId]) => ({
    componentType: 'box',
    componentName,
    htmlType,
    htmlId,
  }));

const model = (rows: Row[], markup = false): ComponentRecord[] =>
  rows.map(([componentName, htmlType, htmlId]) => ({
    componentType: 'model',
    componentName,
    htmlType,
    htmlId,
    ...(markup ? { markup: true } : {}),
  }));

const P = 'ui-component-main-';
const H = 'ui-component-homescreen-subnavbar-';
const S = 'ui-component-main-subnavbar-';
const B = 'ui-component-main-mapbuttons-';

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

export const MAIN_BOXES: ComponentRecord[] = box([
  // Top bar, service tabs and driver strip
  ['navbarBox', 'flex', P + 'navbar-box'],
  ['homescreenNavbarBox', 'flex', 'ui-component-homescreen-navbar-box'],
  ['titleBox', 'div', P + 'navbar-title-box'],
  ['leftBox', 'div', P + 'navbar-left-box'],
  ['rightBox', 'flex', P + 'navbar-right-box'],
  ['closeBox', 'flex', P + 'close-left-box'],
  ['statusBox', 'flex', P + 'navbar-receiving-status-box'],
  ['driverMenuBox', 'flex', 'ui-component-navbar-driver-menu-button'],
  ['driverTopInfoBox', 'flex', 'ui-component-taxidriver-top-info-box'],
  ['switcherBox', 'flex', S + 'switcher-box'],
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
  ['homescreenStartlocTimeBox', 'flex', H + 'startloc-time-box'],
  ['homescreenStartlocBadGps', 'flex', H + 'startloc-bad-gps'],
  ['homescreenStartIcon', 'div', H + 'start-marker'],
  ['homescreenArrowIcon', 'div', H + 'arrow'],
  ['homescreenParkingIcon', 'div', H + 'parking-marker'],
  ['homescreenEndlocBox', 'div', H + 'endloc-box'],
  ['homescreenEndlocValueBox', 'div', H + 'endloc-template'],
  ['homescreenEndlocTitle', 'div', H + 'endloc-title'],
  ['homescreenEndlocPlaceholderBox', 'div', H + 'endloc-placeholder-box'],
  ['homescreenEndlocTimeBox', 'flex', H + 'endloc-time-box'],
  ['parkingSubnavbarBox', 'div', 'ui-component-parking-subnavbar-box'],
  // Public-transport rows
  ['mhdsearchBox', 'div', S + 'mhdsearch-box'],
  ['mhdnavigationBox', 'div', S + 'mhdnavigation-box'],
  ['mhdsearchStartBox', 'div', S + 'mhdsearch-start-box'],
  ['mhdsearchEndBox', 'div', S + 'mhdsearch-end-box'],
  ['mhdlinesstopsSearchBox', 'div', S + 'mhdlinesstops-search-box'],
  ['mhdallstopsSearchBox', 'div', S + 'mhdallstops-search-box'],
  ['mhdallroutesSearchBox', 'div', S + 'mhdallroutes-search-box'],
  ['mhdrouteBox', 'flex', S + 'mhdroute-box'],
  ['busNavigationBox', 'flex', 'bus-navigation-box'],
  ['mapBusInfoBox', 'div', P + 'map-bus-info-box'],
  ['mapbuttonsMhdnextBox', 'div', B + 'mhdnext-box'],
  ['mapbuttonsBuyTicketBox', 'div', 'ui-btn-mhd-left-small'],
  // Map overlays
  ['mapMoveBox', 'div', P + 'map-move-box'],
  ['entrypointsBox', 'div', P + 'entrypoints-box'],
  ['forbiddenZoneBox', 'div', P + 'forbidden-zone-box'],
  ['infoBox', 'div', S + 'info-box'],
  ['mapPin1Box', 'div', P + 'pin1-box'],
  ['mapPin2Box', 'div', P + 'pin2-box'],
  // Map buttons
  ['mapbuttonsBox', 'div', B + 'box'],
  ['mapbuttonsFocusgpsBox', 'div', B + 'focusgps-box'],
  ['mapbuttonsNextBox', 'div', B + 'next-box'],
  ['mapbuttonsConfirmBox', 'div', B + 'confirm-box'],
  ['mapbuttonsParkingNextBox', 'div', B + 'parkingnext-box'],
  ['mapbuttonsShopBox', 'flex', B + 'shop-box'],
  ['mapbuttonsOrderShopBox', 'flex', B + 'shop-inorder-box'],
  ['mapbuttonsCourierBox', 'flex', B + 'courier-box'],
  ['checkoutbuttonsCourierBox', 'flex', P + 'checkoutbuttons-courier-box'],
  ['mapbuttonsParkingBox', 'flex', B + 'parking-service-box'],
  ['mapbuttonsParkingListBox', 'flex', B + 'parkinglist-box'],
  ['mapbuttonsMileusBox', 'div', B + 'mileus-box'],
  ['mapbuttonsFiltersBox', 'div', B + 'filters-box'],
  ['mapbuttonsFocusdriverBox', 'div', B + 'focusdriver-box'],
  ['mapbuttonsOrderActionsBox', 'flex', B + 'inorder-actions'],
  ['mapbuttonsInOrderLocation', 'flex', B + 'inorder-location'],
  ['mapbuttonsInOrderMessages', 'flex', B + 'inorder-messages'],
  ['mapbuttonsInOrderCall', 'flex', B + 'inorder-call'],
  ['mapbuttonsOrderZoomBox', 'flex', B + 'inorder-zoom'],
  ['mapbuttonsOrderZoomIn', 'inline-flex', B + 'inorder-zoom-in'],
  ['mapbuttonsOrderZoomOut', 'inline-flex', B + 'inorder-zoom-out'],
  ['mapbuttonsOrderCancelBox', 'div', B + 'ordercancel-box'],
  ['mapbuttonsOrderNextBox', 'div', B + 'ordernext-box'],
  ['navigationEnableBox', 'div', B + 'navigation-box'],
  ['wazeEnableBox', 'div', B + 'waze-box'],
  // Driver's speed dial
  ['mapbuttonsSpeeddialBox', 'div', B + 'speeddial-box'],
  ['mapbuttonsSpeeddialSetCar', 'inline-flex', B + 'speeddial-setcar-box'],
  ['mapbuttonsSpeeddialPreferedDestinationBox', 'inline-flex', B + 'speeddial-prefereddestination-box'],
  ['mapbuttonsSpeeddialOfflineLocationBox', 'inline-flex', B + 'speeddial-offlinelocation-box'],
  ['mapbuttonsSpeeddialPanicBox', 'inline-flex', B + 'speeddial-panic-box'],
  ['mapbuttonsSpeeddialNavigationBox', 'inline-flex', B + 'speeddial-navigation-box'],
  ['mapbuttonsSpeeddialRadarTriggerBox', 'inline-flex', B + 'speeddial-radar-trigger-box'],
  ['mapbuttonsSpeeddialHeatMapTriggerBox', 'inline-flex', B + 'speeddial-heatmap-trigger-box'],
  ['mapbuttonsSpeeddialOrderListBox', 'inline-flex', B + 'speeddial-orderlist-box'],
  // Exit points
  ['exitPointsList', 'template', P + 'exitpoints-template'],
  ['exitPointsOpenBox', 'flex', P + 'exitpoints-open-box'],
  ['exitPointsOpenBoxBottom', 'flex', P + 'exitpoints-open-box-bottom'],
  ['exitPointsOverlay', 'div', P + 'exitpoints-overlay'],
  ['exitPointsButton', 'div', S + 'exitpoints-button'],
  ['exitPointsAddButton', 'div', 'ui-component-exitpoints-add-button'],
  ['homescreenExitPointsList', 'template', 'ui-component-homescreen-exitpoints-template'],
  ['homescreenExitPointsOpenBox', 'flex', 'ui-component-homescreen-exitpoints-open-box'],
  ['homescreenExitPointsOpenBoxBottom', 'flex', 'ui-component-homescreen-exitpoints-open-box-bottom'],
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
  ['homescreenStartlocTimeValue', 'string', H + 'startloc-time-template'],
  ['homescreenEndlocValue', 'string', H + 'endloc-template'],
  ['homescreenEndlocTimeValue', 'string', H + 'endloc-time-template'],
  ['mhdrouteValue', 'string', S + 'mhdroute-title-template'],
  ['mhdrouteFirstStopValue', 'string', S + 'mhdroute-firststop-template'],
  ['mhdrouteLastStopValue', 'string', S + 'mhdroute-laststop-template'],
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
  ['driverTopInfoBoxContent', 'string', 'ui-component-taxidriver-top-info-box-content'],
];

const TEMPLATE_MODELS: Row[] = [
  ['statusValue', 'template', P + 'navbar-receiving-status-template'],
  ['busNavigationStepsTemplate', 'template', 'bus-navgiation-steps-template'],
  ['infoValues', 'template', S + 'info-box'],
  ['driverFontSettings', 'template', 'ui-driver-settings-additional'],
  ['driverDynamicServicesSettings', 'template', 'driver-profile-dynamic-services-template'],
];

export const MAIN_MODELS: ComponentRecord[] = [
  ...model(TEXT_MODELS),
  ...model(MARKUP_MODELS, true),
  ...model(TEMPLATE_MODELS),
];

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

export type MainActionName = (typeof MAIN_ACTION_NAMES)[number];

export const MAIN_WINDOWS: ComponentRecord[] = [
  {
    componentType: 'window',
    componentName: 'speedDialPopup',
    htmlType: 'popup',
    htmlId: B + 'speeddial-box-container',
  },
];

export const MAIN_RECORDS: ComponentRecord[] = [
  ...MAIN_BOXES,
  ...MAIN_MODELS,
  ...MAIN_ACTION_NAMES.map((componentName) => ({ componentType: 'action', componentName })),
  ...MAIN_WINDOWS,
];
