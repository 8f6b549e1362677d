/** The taxi server's login calls: existence check, SMS code, registration, login and logout. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, idText, record, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * Default parameters are evaluated at each call that passes no `op`, so `Con.api.out` is looked up
 * then and not when the module loads.
 */
const out = () => Con.api.out;
/**
 * Not the `textOf` of `fields.ts`: this one takes the value itself, and a number gives "" instead
 * of its digits.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface CheckIfExistsRequest {
  userLogin: string;
  userPhone: string;
}

export interface CheckIfExistsReply {
  phoneExists: boolean;
  /** "emailExists", "phoneExists" or another text. */
  reason: string;
  codeViaEmail: boolean;
}

/**
 * The flags must be a real `true`; 1, "1" or "true" read as false. A missing flag is false as
 * well, so `phoneExists: false` can also mean that the server did not say.
 */
export const parseCheckIfExists = (reply: Fields): CheckIfExistsReply => ({
  phoneExists: reply.phoneExists === true,
  reason: textOf(reply.reason),
  codeViaEmail: reply.codeViaEmail === true,
});

export const checkIfExists = (
  request: CheckIfExistsRequest,
  op: CallOperation = out().GeneralAccountCheckIfExists,
) => callApi(op, request, parseCheckIfExists);

export interface SmsCodeRequest {
  userLogin: string;
  userPhone: string;
  userLang: string;
  appProfileCode: string;
  phoneHash: string;
}

/** The answer is not read. */
export const requestSmsCode = (
  request: SmsCodeRequest,
  op: CallOperation = out().GeneralAccountRequestSmsCode,
) => callApi(op, request, (): Record<string, never> => ({}));

export interface LoginRequestBody {
  userLogin: string;
  userPass: string;
}

export interface LoginReply {
  userId: string;
  userKey: string;
}

/** A login counts only with both ids in `userData`. */
export function parseLogin(reply: Fields): LoginReply {
  // Both ids go through `idText`, and a missing one fails the whole login, so no caller gets half
  // a pair. The last argument names the parent record for the failure text, as in
  // "userData.userKey: expected an id".
  const data = field(reply, 'userData', record);
  return {
    userId: field(data, 'userId', idText, 'userData'),
    userKey: field(data, 'userKey', idText, 'userData'),
  };
}

export const login = (request: LoginRequestBody, op: CallOperation = out().GeneralAccountLogin) =>
  callApi(op, request, parseLogin);

export interface RegistrationRequest {
  userLogin: string;
  userPass: string;
  userName: string;
  userLastName: string;
  userPhone: string;
  userPhoneCode: string;
}

/**
 * The reply is dropped, so no user id or key comes from here; `login` is the call that returns
 * them.
 */
export const register = (
  request: RegistrationRequest,
  op: CallOperation = out().GeneralAccountRegistration,
) => callApi(op, request, (): Record<string, never> => ({}));

/** Any answer counts: the app forgets the login whatever the server says. */
export const logout = (op: CallOperation = out().GeneralAccountLogout) =>
  callApi(op, {}, (): Record<string, never> => ({}));
