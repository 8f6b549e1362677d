/** The parking server's endpoints; all but the ping carry the "parking" bearer token. */
import { get, post, type EndpointTable } from '../endpoint';

export const parkingEndpoints = {
  Ping: get('/ping', 1, 6000, false, false),
  ParkingTicketsCreate: post('/parking/tickets/create', 1, 10000, true, true),
  ParkingOrdersRead: post('/parking/tickets/read', 4, 6000, true, true),
  ParkingOrdersClose: post('/parking/tickets/close', 4, 6000, true, true),
  ParkingOrdersExtend: post('/parking/tickets/extend', 1, 10000, true, true),
  ParkingOptionsRead: post('/parking/options/read', 4, 6000, true, true),
  ParkingProfileRead: post('/users/profile/read', 4, 6000, true, true),
  ParkingProfileSave: post('/users/profile/save', 4, 6000, true, true),
  ParkingVehiclesRead: post('/parking/vehicles/read', 4, 6000, true, true),
  ParkingVehiclesCreate: post('/parking/vehicles/create', 1, 10000, true, true),
  ParkingVehiclesRemove: post('/parking/vehicles/remove', 1, 10000, true, true),
  ParkingFeedbackCreate: post('/parking/feedback/create', 4, 6000, true, true),
  ParkingParksysProfileRead: post('/users/profileParksys/read', 4, 6000, true, true),
  ParkingPriceCompute: post('/parking/tickets/priceCompute', 1, 10000, true, true),
  ParkingProfileParksysValidate: post('/users/profileParksys/validate', 4, 6000, true, true),
  ParkingProfileParksysSync: post('/users/profileParksys/sync', 4, 6000, true, true),
  ParkingProfileParksysDesync: post('/users/profileParksys/desync', 4, 6000, true, true),
  ParkingAllRead: post('/parking/all/read', 4, 6000, true, true),
  ParkingTicketsChange: post('/parking/tickets/change', 4, 6000, true, true),
  ParkingParksysAccountsRead: post('/parking/parksysAccounts/read', 4, 6000, true, true),
  ParkingParksysAccountsCreate: post('/parking/parksysAccounts/create', 4, 6000, true, true),
  ParkingParksysAccountsRemove: post('/parking/parksysAccounts/remove', 4, 6000, true, true),
  ParkingParksysAccountsSync: post('/parking/parksysAccounts/sync', 4, 6000, true, true),
  ParkingParksysCardsRead: post('/parking/parksysCards/read', 4, 6000, true, true),
  ParkingParksysCardsCreate: post('/parking/parksysCards/create', 4, 6000, true, true),
  ParkingParksysCardsRemove: post('/parking/parksysCards/remove', 4, 6000, true, true),
  ParkingParksysCardsSync: post('/parking/parksysCards/sync', 4, 6000, true, true),
} satisfies EndpointTable;

export type ParkingEndpointName = keyof typeof parkingEndpoints;
