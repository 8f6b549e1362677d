/**
 * The shared helpers: hashes, the login secret, request and random ids,
 * distances, dates and small record helpers. Only the request-id counter
 * keeps state.
 */
import { dateFormat } from './compute/dateFormat';
import { dates, isDateValid } from './compute/dates';
import { replaceDiacritics } from './compute/diacritics';
import { distance, toRad } from './compute/distance';
import { validateEmail } from './compute/email';
import { createActiveUuid, randomString } from './compute/ids';
import { uuid } from './compute/requestIds';
import { getFirstObject, lengthOfObject } from './compute/records';
import { sha1 } from './compute/sha1';
import { sha256 } from './compute/sha256';
import { utf8 } from './compute/utf8';

export interface PassInput {
  pass: string;
  salt: string;
}

/** The login secret: SHA-256 of the typed secret followed directly by the login. */
function createPass({ pass, salt }: PassInput): string {
  return sha256.hash(String(pass) + String(salt));
}

export const compute = {
  sha256,
  sha1,
  utf8,
  createPass,
  replaceDiacritics,
  uuid,
  createActiveUuid,
  randomString,
  validateEmail,
  distance,
  toRad,
  isDateValid,
  dates,
  lengthOfObject,
  getFirstObject,
  dateFormat,
};
