/**
 * The fields each server family gets written into every request body, and
 * the headers of the parking and main servers. Values are read at each send.
 */
import { App } from '../core/app';
import { plugins } from '../platform/plugins';
import type { ConnectionMode } from './baseUrls';
import { pageConnectionMode, resolveConnectionMode } from './connectionMode';
import { connectorHooks } from './connectorHooks';
import type { RequestBody } from './restConnector';
import { guard } from '../core/guard';

export const SERVICE_GPS_COUNTRY = 'SYR';

/**
 * Worked out anew at each call, so a changed config takes effect with the next one.
 */
export function connectionModeNow(): ConnectionMode {
  return resolveConnectionMode(App.config.conMappingMode, pageConnectionMode());
}

function mapType(): string {
  return guard('connector.mapType', () => connectorHooks.get().mapType()) || '';
}

/**
 * Going through `globalThis` with optional access gives '' where no `navigator` exists, instead of
 * a ReferenceError.
 */
function userAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
}

/**
 * Writes into the caller's object and overwrites fields of the same name. A missing user or device
 * value becomes '' because JSON would leave out an undefined one.
 */
export function writeTaxiBody(body: RequestBody, pId: string, pName: string): void {
  const device = plugins.get('device');
  body.userId = App.vars.userId ?? '';
  body.userKey = App.vars.userKey ?? '';
  body.pId = pId;
  body.pName = pName;
  body.mapType = mapType();
  body.currentUserLogin = App.vars.userLogin ?? '';
  body.user_agent = userAgent();
  body.uuid = device?.uuid ?? '';
  body.deviceModel = device?.model ?? '';
  body.appProfileCode = App.config.appProfileCode;
  body.serviceGpsCountry = SERVICE_GPS_COUNTRY;
}

/**
 * Carries the user's id and key like the taxi body, but no login, device or profile fields.
 */
export function writeTransBody(body: RequestBody, pId: string, pName: string): void {
  body.userId = App.vars.userId ?? '';
  body.userKey = App.vars.userKey ?? '';
  body.pId = pId;
  body.pName = pName;
  body.mapType = mapType();
}

/** Parking and main server: the bearer token identifies the user. */
export function writeTokenBody(body: RequestBody, pId: string, pName: string): void {
  body.pId = pId;
  body.pName = pName;
}

/**
 * Returns a new object at each call, so `bearerHeaders` can add Authorization to it without
 * affecting other requests. An empty language code still sends the header, as ''.
 */
export function languageHeaders(): Record<string, string> {
  const lang = guard('connector.langCode', () => connectorHooks.get().langCode()) || '';
  return { 'Content-Language': lang, 'Content-Version': String(App.config.version) };
}
