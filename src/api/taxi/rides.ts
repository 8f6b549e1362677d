/**
 * The taxi server's calls about running orders: the create answer, stopping
 * a search, cancelling, tips, the driver choice, the alternative payment,
 * the saved notes and projects, and the ride partner's token.
 */
import { Con } from '../con';
import { callApi, type CallResult } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation, RequestBody } from '../restConnector';

/** Only that the server answered matters. */
const nothing = (): Record<string, never> => ({});

/** True when the server answered at all, whatever its status. */
export const answered = (result: CallResult<unknown>) =>
  result.ok || result.failure.kind === 'refused' || result.failure.kind === 'malformed';

/**
 * A call whose whole reply record is read, refusals included (their reason
 * code routes the customer); undefined when no record came back, 'failed'
 * when no reply came after the last attempt, 'displaced' when a newer call
 * of the endpoint took its place.
 */
export function callWhole(
  op: CallOperation,
  request: object,
): Promise<Fields | undefined | 'failed' | 'displaced'> {
  return new Promise((resolve) => {
    op(
      { ...request } as RequestBody,
      (reply) => resolve(isFields(reply) ? reply : undefined),
      () => resolve('failed'),
      () => resolve('displaced'),
    );
  });
}

/** The create answer's record, or how the call ended without one. */
export const orderCreate = (request: object, op: CallOperation = Con.api.out.RidesOrderCreate) =>
  callWhole(op, request);

export interface OrderIdRequest {
  orderId: number | string;
}

export const searchCancel = (request: OrderIdRequest, op: CallOperation = Con.api.out.RidesSearchCancel) =>
  callApi(op, request, nothing);

export const orderCancel = (request: OrderIdRequest, op: CallOperation = Con.api.out.RidesOrderCancel) =>
  callApi(op, request, nothing);

export const setTip = (
  request: { payTipValue: unknown; payTipCurrency: unknown },
  op: CallOperation = Con.api.out.RidesSetTip,
) => callApi(op, request, nothing);

export const chooseTaxi = (
  request: { orderId: number | string; taxiId: unknown },
  op: CallOperation = Con.api.out.RidesOrderChooseTaxi,
) => callApi(op, request, nothing);

export const changeAlternatePayMethod = (
  request: { payMethodAlternate: string; payMethodAlternateId: string; orderId: number | string },
  op: CallOperation = Con.api.out.RidesChangeAlternatePayMethod,
) => callApi(op, request, nothing);

export const toggleFavorite = (
  request: { taxiId: unknown },
  op: CallOperation = Con.api.out.CustomerVehiclesToggleFavorite,
) => callApi(op, request, nothing);

/** Read replies stay whole: the popups' own rules read their lists. */
const whole = (reply: Fields): Fields => reply;

export const readNotes = (op: CallOperation = Con.api.out.CustomerProfileNotesRead) => callApi(op, {}, whole);

export const removeNote = (
  request: { noteText: string },
  op: CallOperation = Con.api.out.CustomerProfileNotesRemove,
) => callApi(op, request, nothing);

export const readProjects = (op: CallOperation = Con.api.out.CustomerProfileProjectsRead) =>
  callApi(op, {}, whole);

export const readPaymentMethods = (
  request: { subserviceCode: string },
  op: CallOperation = Con.api.out.CustomerProfilePaymentsRead,
) => callApi(op, request, whole);

/** The ride partner's access token, or undefined when the reply carries none. */
export const parsePartnerToken = (reply: Fields): string | undefined => {
  const data = reply.data;
  if (!isFields(data)) return undefined;
  return typeof data.accessToken === 'string' && data.accessToken !== '' ? data.accessToken : undefined;
};

export const partnerToken = (op: CallOperation = Con.api.out.MileusAccessToken) =>
  callApi(op, {}, parsePartnerToken);

export interface RunningStop {
  name: string;
  lat: number;
  lng: number;
}

/** A running order's stops in driving order; entries without both coordinates are left out. */
export const parseExitPoints = (reply: Fields): RunningStop[] => {
  const list = Array.isArray(reply.qExitPoints) ? (reply.qExitPoints as unknown[]) : [];
  return list.filter(isFields).flatMap((p) => {
    const lat = Number(p.lat);
    const lng = Number(p.lng);
    const name = typeof p.name === 'string' ? p.name : '';
    return Number.isFinite(lat) && Number.isFinite(lng) && lat && lng ? [{ name, lat, lng }] : [];
  });
};

export const readExitPoints = (request: OrderIdRequest, op: CallOperation = Con.api.out.ExitPointsGet) =>
  callApi(op, request, parseExitPoints);
