/** The reverse geocoding the login page uses to find the user's country. */
import { Con } from '../con';
import { callApi } from '../call';
import type { Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import type { ServicePair } from '../../core/servicePair';

export interface CountryLookupRequest extends ServicePair {
  lat: number;
  lng: number;
}

/** The whole reply: the country rule reads `geoData.country_code` and copes with its absence. */
export const lookUpCountry = (request: CountryLookupRequest, op: CallOperation = Con.api.out.GeoRevgeocode) =>
  callApi(op, request, (reply: Fields): Fields => reply);
