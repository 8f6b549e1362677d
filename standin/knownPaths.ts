import type { Family } from './types';
import { taxiEndpoints } from '../src/api/endpoints/taxi';
import { transEndpoints } from '../src/api/endpoints/trans';
import { parkingEndpoints } from '../src/api/endpoints/parking';
import { mainEndpoints } from '../src/api/endpoints/main';
import type { EndpointTable } from '../src/api/endpoint';

/** The POST paths of an endpoint table, without the leading "/", as the server routes them. */
export function postPaths(table: EndpointTable): ReadonlySet<string> {
  return new Set(
    Object.values(table)
      .filter((e) => e.method === 'POST')
      .map((e) => e.callPath.replace(/^\//, '')),
  );
}

/**
 * Endpoint paths each family answers with its catch-all; any other path gets
 * a 404 "unknownEndpoint", so a typo in a table shows at once.
 */
export const knownPaths: Partial<Record<Family, ReadonlySet<string>>> = {
  taxi: postPaths(taxiEndpoints),
  trans: postPaths(transEndpoints),
  parking: postPaths(parkingEndpoints),
  main: postPaths(mainEndpoints),
};
