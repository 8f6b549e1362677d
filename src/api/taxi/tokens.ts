/** The taxi server's device-token uploads. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export interface TokenRequest {
  token: string;
}

/**
 * field throws unless the status passes the succeeded check, so a returned value always has status
 * true and a caller never sees a false one.
 */
export const parseTokenSaved = (reply: Fields): { status: true } => ({
  status: field(reply, 'status', succeeded),
});

export const setPushToken = (request: TokenRequest, op: CallOperation = Con.api.out.TokensSetPush) =>
  callApi(op, request, parseTokenSaved);

export const setIdfaToken = (request: TokenRequest, op: CallOperation = Con.api.out.TokensSetIdfa) =>
  callApi(op, request, parseTokenSaved);
