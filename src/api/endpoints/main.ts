/** The main server's endpoints: service users, their tokens and the service list. */
import { get, post, type EndpointTable } from '../endpoint';

export const mainEndpoints = {
  Ping: get('/ping', 1, 6000, false, false),
  UsersNewCreate: post('/users/new/create', 4, 6000, true, false),
  UsersTokenGet: post('/users/tokens/get', 4, 6000, true, false),
  ServicesListRead: post('/services/list/read', 4, 6000, true, true),
  ServicesActivateRequest: post('/services/activate/request', 1, 6000, true, true),
  ServicesDeactivateRequest: post('/services/deactivate/request', 1, 6000, true, true),
  ServicesInfoRead: post('/services/info/read', 4, 6000, true, true),
} satisfies EndpointTable;

export type MainEndpointName = keyof typeof mainEndpoints;
