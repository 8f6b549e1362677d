/** Who the driver socket connects as, and to which server set. */
import { App } from '../core/app';
import { pageConnectionMode, resolveConnectionMode } from './connectionMode';

export interface DriverUser {
  userId?: string;
  userKey?: string;
  conMappingMode: string;
  /** location.origin of the page; needed by the "standin" mode. */
  pageOrigin?: string;
}

/** The signed-in user and the server set the REST connectors use. */
export function appDriverUser(): DriverUser {
  return {
    userId: App.vars.userId,
    userKey: App.vars.userKey,
    // A page the stand-in served talks to the stand-in.
    conMappingMode: resolveConnectionMode(App.config.conMappingMode, pageConnectionMode()),
    pageOrigin: globalThis.location?.origin,
  };
}
