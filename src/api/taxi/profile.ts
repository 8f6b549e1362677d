/** The taxi server's profile calls: read and save. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, MalformedReply, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import type { ServicePair } from '../../core/servicePair';

export interface ProfileReadReply {
  /** The profile record; undefined when the server sent `false` for none. */
  profileData: Fields | undefined;
}

/**
 * Three outcomes: a record is handed on as it is, an exact false means there is no profile, and
 * everything else, a missing field included, throws MalformedReply.
 */
export function parseProfileRead(reply: Fields): ProfileReadReply {
  const data = reply.profileData;
  if (data === false) return { profileData: undefined };
  if (!isFields(data)) throw new MalformedReply('profileData', 'a record');
  return { profileData: data };
}

export const readProfile = (request: ServicePair, op: CallOperation = Con.api.out.CustomerProfileRead) =>
  callApi(op, request, parseProfileRead);

export interface ProfileSaveRequest extends ServicePair {
  profileData: Fields;
}

/**
 * The parser ignores the reply's content and returns an empty record, so the caller learns of
 * success but gets no saved profile back.
 */
export const saveProfile = (
  request: ProfileSaveRequest,
  op: CallOperation = Con.api.out.CustomerProfileSave,
) => callApi(op, request, (): Record<string, never> => ({}));
