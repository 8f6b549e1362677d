/** The taxi server's courier options: the priced package choices of a courier order. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { numberOf, textOf } from './fields';

export interface CourierOptionRecord {
  serviceCourierCode: string;
  serviceCourierGroup: string;
  serviceCourierType: string;
  textTitle: string;
  /** 0: free. */
  priceValue: number;
  priceCurrency: string;
  isFilterFromGroupRequired: boolean;
}

/**
 * A route's two ends go with the service codes, and all the fields are required, so both places
 * must be known before the options can be read.
 */
export interface CourierProfileRequest {
  serviceCode: string;
  subserviceCode: string;
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
}

/**
 * Accepts true, 1 and "1". The value is wrapped in a record because `numberOf` reads a named
 * field, not a bare value.
 */
const setFlag = (v: unknown) => v === true || numberOf({ v }, 'v') === 1;

/** The option list; undefined when the reply carries none (the old list stays). */
export function parseCourierProfile(reply: Fields): { data: CourierOptionRecord[] | undefined } {
  // Keeps "no list" apart from "an empty list": { data: null } gives undefined, while { data: [] }
  // gives [] and so replaces the old options.
  if (!Array.isArray(reply.data)) return { data: undefined };
  // The record check must come first, because the steps after it read fields by name. An entry
  // without a code is dropped, yet one bad entry doesn't cost the rest of the list.
  return {
    data: reply.data
      .filter(isFields)
      .filter((o) => textOf(o, 'serviceCourierCode') !== '')
      .map((o) => ({
        serviceCourierCode: textOf(o, 'serviceCourierCode'),
        serviceCourierGroup: textOf(o, 'serviceCourierGroup'),
        serviceCourierType: textOf(o, 'serviceCourierType'),
        textTitle: textOf(o, 'textTitle'),
        priceValue: numberOf(o, 'priceValue'),
        priceCurrency: textOf(o, 'priceCurrency'),
        isFilterFromGroupRequired: setFlag(o.isFilterFromGroupRequired),
      })),
  };
}

export const readCourierProfile = (
  request: CourierProfileRequest,
  op: CallOperation = Con.api.out.CourierProfileRead,
) => callApi(op, request, parseCourierProfile);
