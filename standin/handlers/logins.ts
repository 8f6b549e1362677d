/**
 * The taxi server's logins: the existence check, SMS codes, registration,
 * login, logout and account deletion. A login is bound to an account of
 * `accountsOf` (the anonymous account that registered, or a new one), and
 * its secret is checked as the `userPass` hash the app sends, never as
 * plain text: with `passwordType` "password" registration keeps the hash of
 * the password; otherwise the last SMS code sent to the phone is the secret,
 * good for one login.
 *
 * Tests read the codes through GET /__control/sms?phone=… (or ?login=…) and
 * steer the rules through `accountState(ctx).accessSettings`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { validateEmail } from '../../src/core/compute/email';
import { loginSecret } from '../../src/account/rules/loginSecret';
import { fail, type EndpointRequest, type HandlerModule, type RawRoute, type StandinContext } from '../types';
import { accountsOf, accountState, knowsUser } from './account';
import { answerOnce } from '../requestOnce';

export interface StandinLogin {
  userLogin: string;
  userId: string;
  userPhone: string;
  userName: string;
  userLastName: string;
  /** The `userPass` of a password login; absent when SMS codes are the secret. */
  passHash?: string;
  deletion?: { reasonText: string; at: number };
}

export interface SentCode {
  phone: string;
  userLogin: string;
  code: string;
  /** The login's e-mail address when the code went out by e-mail too. */
  email: string;
  sent: number;
}

export interface LoginState {
  /** By login text. */
  logins: Map<string, StandinLogin>;
  /** The last code sent, by full phone number. */
  codes: Map<string, SentCode>;
  /** Phones verified from the profile or promo page, by user id. */
  verifiedPhones: Map<string, string>;
  /** Deletion requests in the order they came. */
  deletions: Array<{ userId: string; userLogin: string; reasonText: string; at: number }>;
}

export const loginState = (ctx: StandinContext) =>
  ctx.state<LoginState>('logins', () => ({
    logins: new Map(),
    codes: new Map(),
    verifiedPhones: new Map(),
    deletions: [],
  }));

/** The login bound to an account, if any. */
export function loginOfUser(ctx: StandinContext, userId: unknown): StandinLogin | undefined {
  if (typeof userId !== 'string') return undefined;
  for (const l of loginState(ctx).logins.values()) if (l.userId === userId) return l;
  return undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const settings = (ctx: StandinContext) => accountState(ctx).accessSettings;
const usesPassword = (ctx: StandinContext) => settings(ctx).passwordType === 'password';
const isHash = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v);

function phoneTaken(ctx: StandinContext, phone: string): boolean {
  if (!phone) return false;
  for (const l of loginState(ctx).logins.values()) if (l.userPhone === phone) return true;
  return false;
}

function checkIfExists(req: EndpointRequest, ctx: StandinContext) {
  const login = text(req.body.userLogin);
  const phone = text(req.body.userPhone);
  const known = login ? loginState(ctx).logins.get(login) : undefined;
  const codeViaEmail = settings(ctx).registerLoginType === 'email';
  if (known && validateEmail(login)) return { phoneExists: false, reason: 'emailExists', codeViaEmail };
  if (known || phoneTaken(ctx, phone)) return { phoneExists: true, reason: 'phoneExists', codeViaEmail };
  return { phoneExists: false, reason: '', codeViaEmail };
}

/** A fresh code for the phone; it replaces any earlier one. */
export function sendCode(ctx: StandinContext, phone: string, userLogin: string): SentCode {
  const viaEmail = settings(ctx).registerLoginType === 'email' && validateEmail(userLogin);
  const entry: SentCode = {
    phone,
    userLogin,
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    email: viaEmail ? userLogin : '',
    sent: Date.now(),
  };
  loginState(ctx).codes.set(phone, entry);
  // No SMS leaves the stand-in: the code shows on its console instead.
  ctx.tell(`SMS code for ${entry.email || phone}: ${entry.code}`);
  return entry;
}

function requestSmsCode(req: EndpointRequest, ctx: StandinContext) {
  const phone = text(req.body.userPhone);
  if (!/^\+\d{4,15}$/.test(phone)) return fail('badPhone', 'userPhone must be "+" and digits');
  sendCode(ctx, phone, text(req.body.userLogin));
  return {};
}

function registration(req: EndpointRequest, ctx: StandinContext) {
  const s = loginState(ctx);
  const login = text(req.body.userLogin);
  const phone = text(req.body.userPhone);
  const code = text(req.body.userPhoneCode);
  if (!login || !phone || !isHash(req.body.userPass)) {
    return fail('badRequest', 'userLogin, userPhone and userPass are required');
  }
  if (settings(ctx).registerLoginType === 'email' && !validateEmail(login)) {
    return fail('badEmail', 'The login must be an e-mail address.');
  }
  if (settings(ctx).firstName === true && !text(req.body.userName).trim()) {
    return fail('nameMissing', 'Please enter your first name.');
  }
  if (s.logins.has(login) && validateEmail(login)) {
    return fail('emailExists', 'Account with that email address already exists.');
  }
  if (s.logins.has(login) || phoneTaken(ctx, phone)) {
    return fail('phoneExists', 'Account with this phone number already exists.');
  }
  const sent = s.codes.get(phone);
  if (!sent || sent.code !== code) return fail('badCode', 'The code from the SMS is not correct.');

  const accounts = accountsOf(ctx);
  const requester = text(req.body.userId);
  const anonymous =
    knowsUser(ctx, req.body.userId, req.body.userKey) &&
    accounts.has(requester) &&
    !loginOfUser(ctx, requester);
  const userId = anonymous ? requester : `u-${randomBytes(6).toString('hex')}`;
  if (!anonymous)
    accounts.set(userId, { userId, userKey: randomBytes(16).toString('hex'), created: Date.now() });
  s.logins.set(login, {
    userLogin: login,
    userId,
    userPhone: phone,
    userName: text(req.body.userName).trim(),
    userLastName: text(req.body.userLastName).trim(),
    ...(usesPassword(ctx) ? { passHash: req.body.userPass } : {}),
  });
  // With a password the code has done its work; otherwise it logs the new account in once.
  if (usesPassword(ctx)) s.codes.delete(phone);
  return {};
}

function login(req: EndpointRequest, ctx: StandinContext) {
  const s = loginState(ctx);
  const entry = s.logins.get(text(req.body.userLogin));
  const pass = req.body.userPass;
  const refused = fail('loginFailed', 'Wrong login or password.');
  if (!entry || !isHash(pass)) return refused;
  const sent = s.codes.get(entry.userPhone);
  const byCode = !!sent && loginSecret(sent.code, entry.userLogin) === pass;
  if (!byCode && entry.passHash !== pass) return refused;
  if (byCode) s.codes.delete(entry.userPhone);
  const account = accountsOf(ctx).get(entry.userId);
  if (!account) return refused;
  // Logging in within the waiting time cancels a deletion.
  delete entry.deletion;
  return { userData: { userId: account.userId, userKey: account.userKey } };
}

function logout(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  return {};
}

function logoutDelete(req: EndpointRequest, ctx: StandinContext) {
  if (!knowsUser(ctx, req.body.userId, req.body.userKey)) return fail('noAuth');
  const userId = text(req.body.userId);
  const reasonText = text(req.body.reasonText);
  const at = Date.now();
  const entry = loginOfUser(ctx, userId);
  if (entry) entry.deletion = { reasonText, at };
  loginState(ctx).deletions.push({ userId, userLogin: entry?.userLogin ?? '', reasonText, at });
  return {};
}

function sendJson(res: ServerResponse, code: number, value: unknown): void {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** GET /__control/sms?phone=… or ?login=…: the last code sent there. */
const smsControl: RawRoute = (req, res, url, ctx) => {
  if (url.pathname !== '/__control/sms' || req.method !== 'GET') return false;
  const phone = url.searchParams.get('phone');
  const byLogin = url.searchParams.get('login');
  const codes = [...loginState(ctx).codes.values()];
  const found =
    phone !== null
      ? loginState(ctx).codes.get(phone)
      : codes.find((c) => byLogin !== null && c.userLogin === byLogin);
  if (!found) sendJson(res, 404, { error: 'no code sent there' });
  else sendJson(res, 200, found);
  return true;
};

const logins: HandlerModule = {
  endpoints: {
    taxi: {
      'general/account/checkIfExists': checkIfExists,
      'general/account/requestSmsCode': answerOnce(requestSmsCode),
      'general/account/registration': answerOnce(registration),
      'general/account/login': answerOnce(login),
      'general/account/logout': logout,
      'general/account/logoutdelete': answerOnce(logoutDelete),
    },
  },
  routes: [smsControl],
};

export default logins;
