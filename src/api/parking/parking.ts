/**
 * The parking server's calls. Its replies say whether the work was done in
 * their own fields (`responseStatus`, with the server's reason in
 * `responseErrorText` or `responseText`) and carry their data in
 * `payloadData`; each call reads them whatever the envelope's status says.
 */
import { Con3 } from '../con3';
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallResult } from '../../core/callResult';
import type { CallOperation } from '../restConnector';
import type { ParkingEndpointName } from '../endpoints/parking';

export interface ParkingReply {
  /** The server did the work. */
  done: boolean;
  /** The server's reason of a refusal, shown as it comes. */
  errorText: string;
  /** The server's reason on refused closes and invoice resends. */
  text: string;
  /** The data block; empty when the reply has none. */
  payload: Fields;
}

const words = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const truthy = (v: unknown): boolean => !!v && v !== '0' && v !== 'false';

export function parseParkingReply(reply: Fields): ParkingReply {
  return {
    done: truthy(reply.responseStatus),
    errorText: words(reply.responseErrorText),
    text: words(reply.responseText),
    payload: isFields(reply.payloadData) ? reply.payloadData : {},
  };
}

export type ParkingCall = (request?: object) => Promise<CallResult<ParkingReply>>;

const op = (name: ParkingEndpointName): CallOperation => Con3.api.out[name];

/** One call of the parking table, read as a parking reply. */
export const parkingCall =
  (name: ParkingEndpointName, operation: () => CallOperation = () => op(name)): ParkingCall =>
  (request = {}) =>
    callApi(operation(), request, parseParkingReply, { anyStatus: true });

/** The calls of the parking screens, by name. */
export const PARKING_CALL_NAMES = [
  'ParkingAllRead',
  'ParkingOrdersRead',
  'ParkingVehiclesRead',
  'ParkingVehiclesCreate',
  'ParkingVehiclesRemove',
  'ParkingPriceCompute',
  'ParkingTicketsCreate',
  'ParkingOrdersExtend',
  'ParkingOrdersClose',
  'ParkingTicketsChange',
  'ParkingFeedbackCreate',
  'ParkingProfileParksysValidate',
  'ParkingParksysAccountsRead',
  'ParkingParksysAccountsCreate',
  'ParkingParksysAccountsRemove',
  'ParkingParksysAccountsSync',
  'ParkingParksysCardsRead',
] as const satisfies readonly ParkingEndpointName[];

export type ParkingCallName = (typeof PARKING_CALL_NAMES)[number];
export type ParkingCalls = Record<ParkingCallName, ParkingCall>;

export const liveParkingCalls = (): ParkingCalls =>
  Object.fromEntries(PARKING_CALL_NAMES.map((name) => [name, parkingCall(name)])) as ParkingCalls;

/** The taxi server's payment methods of a service; the store reads the whole reply. */
export const readParkingPayments = (operation: CallOperation = Con.api.out.CustomerProfilePaymentsRead) =>
  callApi(operation, { subserviceCode: 'parking' }, (reply: Fields) => reply, { anyStatus: true });
