/** The taxi server's account calls: creation, initialisation, access settings and the beat. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, idText, isFields, optional, record, succeeded, text, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import {
  UPDATE_REQUIRED,
  type CreateAccountReply,
  type CreateAccountRequest,
  type InitAccountReply,
} from '../../core/accountReplies';

export { UPDATE_REQUIRED, type CreateAccountReply, type CreateAccountRequest, type InitAccountReply };

/**
 * A function, so the operation is looked up when a call is made without its own `op`, not when
 * this module loads. Tests can pass an `op` and leave the connector alone.
 */
const out = () => Con.api.out;

function defaultLocOf(value: unknown): CreateAccountReply['defaultLoc'] {
  // A bad default location is not worth losing the new account over.
  if (!isFields(value)) return undefined;
  const lat = Number(value.lat);
  const lng = Number(value.lng);
  // Zero counts as missing because `Number(null)` and `Number('')` are both 0. For example, lat
  // "48.1" with lng "17.1" gives numbers, while lat null gives 0 and the whole location is
  // dropped.
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0 ? { lat, lng } : undefined;
}

export function parseCreateAccount(reply: Fields): CreateAccountReply {
  const data = field(reply, 'userData', record);
  const ids = {
    userId: field(data, 'userId', idText, 'userData'),
    userKey: field(data, 'userKey', idText, 'userData'),
  };
  const defaultLoc = defaultLocOf(data.defaultLoc);
  // Without a usable location the key is left out altogether, not set to undefined.
  return defaultLoc ? { ...ids, defaultLoc } : ids;
}

export const createAccount = (
  request: CreateAccountRequest,
  op: CallOperation = out().GeneralAccountCreate,
) => callApi(op, request, parseCreateAccount);

export type InitAccountRequest = Record<string, string>;

export function parseInitAccount(reply: Fields): InitAccountReply {
  // Has to run before the status check: an update-required reply returns here, so it needs neither
  // a success status nor `initData`. Callers must test `updateRequired` before they use
  // `initData`.
  if (field(reply, 'reason', optional(text)) === UPDATE_REQUIRED) return { updateRequired: true };
  field(reply, 'status', succeeded);
  return { updateRequired: false, initData: field(reply, 'initData', record) };
}

export const initAccount = (request: InitAccountRequest, op: CallOperation = out().GeneralAccountInit) =>
  callApi(op, request, parseInitAccount);

export interface AccessSettingsRequest {
  serviceGpsCountry: string;
}

/** The whole answer is the access-settings record. */
export const parseAccessSettings = (reply: Fields): Fields => ({ ...reply });

export const accessSettings = (
  request: AccessSettingsRequest,
  op: CallOperation = out().GeneralAccountAccessSettings,
) => callApi(op, request, parseAccessSettings);

export interface BeatReply {
  status: true;
  beatData: Fields;
}

/**
 * Both fields are required: unlike the default location of a new account, a missing `beatData`
 * isn't replaced by a fallback.
 */
export const parseBeat = (reply: Fields): BeatReply => ({
  status: field(reply, 'status', succeeded),
  beatData: field(reply, 'beatData', record),
});

export const beat = (request: Record<string, unknown>, op: CallOperation = out().CustomerAccountBeat) =>
  callApi(op, request, parseBeat);
