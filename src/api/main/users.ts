/** The main server's service users and their bearer tokens. */
import { callApi } from '../call';
import { field, record, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface ServiceUserRequest {
  userId: string;
  userServiceCode: string;
  serviceCode: string;
  /** Creation sends the account's key, a token request the realm's secret. */
  userKey?: string;
  userSecret?: string;
}

/** Both answers carry their record in `payloadData`; its fields are read by the credentials module. */
export const parseServiceRecord = (reply: Fields): Fields => field(reply, 'payloadData', record);

/** `UsersNewCreate`: new credentials of a realm. */
export const createServiceUser = (request: ServiceUserRequest, op: CallOperation) =>
  callApi(op, request, parseServiceRecord);

/** `UsersTokenGet`: a bearer token of a realm. */
export const getServiceToken = (request: ServiceUserRequest, op: CallOperation) =>
  callApi(op, request, parseServiceRecord);
