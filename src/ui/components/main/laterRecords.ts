/**
 * The main component's items that only views past the home show or address:
 * they join the component when their markup arrives, with the first chunk
 * loaded after start-up (src/pages/laterMainPage.ts).
 */
import type { ComponentRecord } from '../types';
import { B, box, H, model, P, S } from './records';

/**
 * Each row gives the name, the display type and the element id, which must match the page markup
 * letter for letter, since an element is found by its id alone. Showing a box writes the declared
 * type as its inline display, with div becoming block, so a zoom button declared inline-flex would
 * lose its layout if the row said div. The two rows of type template, exitPointsList and
 * homescreenExitPointsList, are the exception to hideAll: it leaves their display alone. A box may
 * share its element with a model: infoBox and infoValues both address
 * ui-component-main-subnavbar-info-box.
 */
const LATER_BOXES = box([
  // Driver's bar, strip and switcher; the close cross
  ['statusBox', 'flex', P + 'navbar-receiving-status-box'],
  ['driverMenuBox', 'flex', 'ui-component-navbar-driver-menu-button'],
  ['driverTopInfoBox', 'flex', 'ui-component-taxidriver-top-info-box'],
  ['switcherBox', 'flex', S + 'switcher-box'],
  ['closeBox', 'flex', P + 'close-left-box'],
  // Home card: parking marker, pickup time, stops, parking bar
  ['homescreenParkingIcon', 'div', H + 'parking-marker'],
  ['homescreenStartlocTimeBox', 'flex', H + 'startloc-time-box'],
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
  // Map overlays
  ['mapMoveBox', 'div', P + 'map-move-box'],
  ['infoBox', 'div', S + 'info-box'],
  ['mapPin1Box', 'div', P + 'pin1-box'],
  ['mapPin2Box', 'div', P + 'pin2-box'],
  // Map buttons
  ['mapbuttonsConfirmBox', 'div', B + 'confirm-box'],
  ['mapbuttonsOrderShopBox', 'flex', B + 'shop-inorder-box'],
  ['mapbuttonsCourierBox', 'flex', B + 'courier-box'],
  ['checkoutbuttonsCourierBox', 'flex', P + 'checkoutbuttons-courier-box'],
  ['mapbuttonsParkingListBox', 'flex', B + 'parkinglist-box'],
  ['mapbuttonsMileusBox', 'div', B + 'mileus-box'],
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
  ['exitPointsAddButton', 'div', 'ui-component-exitpoints-add-button'],
  ['homescreenExitPointsList', 'template', 'ui-component-homescreen-exitpoints-template'],
  ['homescreenExitPointsOpenBox', 'flex', 'ui-component-homescreen-exitpoints-open-box'],
  ['homescreenExitPointsOpenBoxBottom', 'flex', 'ui-component-homescreen-exitpoints-open-box-bottom'],
]);

/**
 * The markup flag holds for a whole call of model, which is why the list is put together from
 * three calls. The first group is written as plain text, so a stop name containing < shows that
 * character literally. driverTopInfoBoxContent alone is written as sanitised markup. The last
 * group is of type template and is filled by the template renderer, not from a string. Moving a
 * row between the groups therefore changes how its value reaches the page, even though the row
 * itself stays the same.
 */
const LATER_MODELS = [
  ...model([
    ['homescreenStartlocTimeValue', 'string', H + 'startloc-time-template'],
    ['mhdrouteValue', 'string', S + 'mhdroute-title-template'],
    ['mhdrouteFirstStopValue', 'string', S + 'mhdroute-firststop-template'],
    ['mhdrouteLastStopValue', 'string', S + 'mhdroute-laststop-template'],
  ]),
  ...model([['driverTopInfoBoxContent', 'string', 'ui-component-taxidriver-top-info-box-content']], true),
  ...model([
    ['statusValue', 'template', P + 'navbar-receiving-status-template'],
    ['busNavigationStepsTemplate', 'template', 'bus-navgiation-steps-template'],
    ['infoValues', 'template', S + 'info-box'],
  ]),
];

/**
 * The popup is written out by hand because box and model each fix their own componentType. Its id
 * ends in speeddial-box-container and is a different element from mapbuttonsSpeeddialBox, whose id
 * ends in speeddial-box. No action records are listed here: slots used by these items, such as
 * speedDialTrigger and orderCancel, are declared in MAIN_RECORDS, so they can be bound before this
 * markup has arrived.
 */
export const LATER_MAIN_RECORDS: ComponentRecord[] = [
  ...LATER_BOXES,
  ...LATER_MODELS,
  {
    componentType: 'window',
    componentName: 'speedDialPopup',
    htmlType: 'popup',
    htmlId: B + 'speeddial-box-container',
  },
];
