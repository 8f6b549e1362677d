/**
 * The service users and bearer tokens as the settings record keeps them,
 * read and cleared without the code that asks the main server for them.
 */
import { isFields } from './parse';

export interface Credentials {
  userId: string;
  userSecret: string;
}

export interface TokenRecord {
  accessToken?: unknown;
  expiresIn?: unknown;
  validToTime: number;
  [field: string]: unknown;
}

/** The part of the settings record auth keeps. */
export interface AuthStore {
  credentials?: Record<string, Credentials>;
  tokens?: Record<string, Record<string, unknown>>;
}

export function isValidToken(t: unknown, now: number): t is TokenRecord {
  return isFields(t) && typeof t.validToTime === 'number' && t.validToTime > now;
}

/** The realm's stored token while it is valid. */
export function validToken(store: AuthStore, realm: string, now: number): TokenRecord | false {
  const t = store.tokens?.[realm];
  return isValidToken(t, now) ? t : false;
}

export function dropToken(store: AuthStore, realm: string): void {
  if (store.tokens) delete store.tokens[realm];
}

export function dropCredentials(store: AuthStore, realm: string): void {
  if (store.credentials) delete store.credentials[realm];
}

export function dropAll(store: AuthStore): void {
  store.credentials = {};
  store.tokens = {};
}
