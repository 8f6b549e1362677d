/** The outside addresses of the connection mode in use, parsed against the page the app was served from. */
import { connectionModeNow } from '../../api/bodyFields';
import { OUTSIDE_ADDRESSES, outsideAddressesFor, type OutsideAddresses } from './outsideAddresses';

export const liveOutsideAddresses = (): OutsideAddresses =>
  outsideAddressesFor(OUTSIDE_ADDRESSES[connectionModeNow()], globalThis.document?.baseURI ?? '');
