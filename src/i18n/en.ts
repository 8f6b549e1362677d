/** English texts every start may show, one per key; each area's texts load with it (./areas). Texts may hold markup and %%name%% placeholders that callers replace. */
import type { texts as account } from '../account/texts.en';
import type { texts as driver } from '../driver/texts.en';
import type { texts as later } from './later.en';
import type { texts as parking } from '../parking/texts.en';
import type { texts as rides } from '../taxi/rides/texts.en';
import type { texts as taxi } from '../taxi/texts.en';
import type { texts as tickets } from '../transit/tickets/texts.en';
import type { texts as transit } from '../transit/texts.en';

// prettier-ignore
export const en = {
  goToSettings: 'Go to settings',
  quitApp: 'Quit application?',
  quitAppDriver: 'You will not receive any orders after you quit application.',
  btnYes: 'Yes',
  btnNo: 'No',
  appTitle: 'Application',
  appUpdateMandatory: 'Please update your PELCOR app.',
  btnOk: 'Ok',
  appUpdateOptional: 'Please update your PELCOR app.',
  btnClose: 'Close',
  accountCreateTitle: 'Create new account',
  accountCreateError: 'Check your internet connection and try again.',
  btnRestart: 'Restart',
  appUpdateRequiredTitle: 'App update',
  appUpdateRequiredText: 'Please install new app update for PELCOR to function properly.',
  connectionTitle: 'Connection',
  internetProblem: 'Check your internet connection and try again.',
  btnTryAgain: 'Try again',
  dangerousPermissionDidntEnable: 'While permission is not enabled some features might not work',
  phoneTitle: 'Phone number',
  phoneMissing: 'Before using this service, please set your phone number.',
  speeddialMessaging: 'Messages',
  accountTitle: 'Account',
  accountNoAuth: 'Connection unsuccessful. You will be logged out after the app restarts.',
  mapError: 'Map error',
  mapErrorText: 'There was an error loading the map. Please restart app and login again.',
  storageFull: "Your phone's storage is full. The app keeps working, but your changes will not be saved until you free some space.",
  titleOrderStep1: 'Order',
  locEmerPlace: 'Incident location',
  locPickupPlace: 'Start',
  locPickupPlaceCourier: 'Pickup address',
  titleLocEnd: 'Destination',
  titleLocEndCourier: 'Delivery address',
  btnContinue: 'Continue',
  navyFocusLocation: 'Focus on my location',
  transBusTickets: 'BUS Tickets',
  btnCancel: 'Cancel',
  loginNeeded: 'You need to log in first.',
  courierFillNumber: 'Fill in the phone number',
  titleCourier: 'Courier',
  min: 'min',
  paymentCheckoutCashShort: 'Cash',
  paymentCheckoutCardShort: 'Card',
  eWallet: 'eWallet',
  paymentMethodCompany: 'Company',
  titlePayCards: 'Payment methods',
  taxiRidesList: 'My trips',
  titleMyRides: 'My trips',
  taxiRidesSpecific: 'My ride',
  titleNews: 'Messages',
  btnConfirm: 'Confirm',
  titleMyProfile: 'My profile',
  titlePromoCodes: 'Promo codes',
  paymentCardsAndEwallet: 'Payment methods & eWallet',
  titleChargeCredit: 'Charge credit',
  titleAboutApp: 'About',
  titleContacts: 'Contact',
  driverStatistics: 'Statistics',
  titleCredit: 'Credit',
  driverKarmaTitle: 'Shop',
  generalTrainingTrainingTitle: 'Training',
  serviceTabTaxi: 'TAXI',
  serviceTabDriver: 'DRIVER',
  serviceTabTrans: 'BUS',
  next: 'Next',
  linesStopsTitle: 'Lines and stops',
  transTicketsHistoryTitle: 'Tickets history',
  transValidatorChoosetrip: 'Choose trip',
  transDispatch: 'Dispatch',
  parkingList: 'Parking tickets list',
  parkingZones: 'Parking zones',
  gpsPermissionsTitle: 'Location access',
  gpsPermissionsDesc: 'PELCOR needs your location to find vehicles near you and to set your pickup address.',
  gpsPermissionsDesc2: 'Your location is used only to provide the service.',
  gpsPermissionsAllowButton: 'Allow location',
  gpsPermissionsEnableButton: 'Turn on system GPS',
  gpsPermissionsInProgress: 'Waiting for your location...',
  gpsPermissionsSettingsDesc: 'Location access is not allowed for PELCOR. Please allow it in the app settings.',
  continueWithoutGPS: 'Continue without GPS',
  continue: 'Continue',
  error: 'Error',
  name: 'Name',
  transValidatorFeatures: 'Features',
  titleBecomeDriver: 'Become a driver',
  titleCustomer: 'Customer',
  titleHelp: 'Help',
  titleParkingPaas: 'Parking accounts',
  parkingMoveMap: 'Move the map to the zone where you park.',
  // The taxi home shows this before any other taxi screen has loaded its texts
  locationFillToGetPriceGeneral: 'Set <strong>destination</strong> for price',
  // Taxi home floating buttons
  titleStore: 'Store',
  // Also names the first load's code uses for other things, so they stay here
  orders: 'Orders',
  profileAppChatHead: 'Quick access button',
  test: '',
} as const satisfies Record<string, string>;

/**
 * This union is read off the `en` object itself, so adding or removing an entry there changes the
 * type with no second list to edit. It holds exact names only because `en` is declared with `as
 * const satisfies`; annotating it as `Record<string, string>` would widen the union to `string`,
 * and a mistyped key would compile. `btnOk` belongs to it, `btnOkay` does not. The built-in table
 * is filled from these keys at start and the loader's Arabic texts are typed by them. Area keys
 * join only in `TextKey`, through type-only imports that are erased, so naming them pulls no
 * area's texts into the first load.
 */
export type CoreTextKey = keyof typeof en;

/** Every text key: the core table's and each area's. */
export type TextKey =
  | CoreTextKey
  | keyof typeof taxi
  | keyof typeof rides
  | keyof typeof account
  | keyof typeof driver
  | keyof typeof transit
  | keyof typeof tickets
  | keyof typeof parking
  | keyof typeof later;
