/** The taxi server's calls of the driver's exit points: add, remove, reorder and a new destination. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import type { CallOperation } from '../restConnector';

export interface NewExitPoint {
  name: string;
  lat: number | string;
  lng: number | string;
  id?: unknown;
  realRecount?: true;
}

export interface NewDestination {
  name: string;
  text: string;
  lat: number | string;
  lng: number | string;
  id?: unknown;
}

// The answers carry nothing the driver reads: a status 1 is the whole answer.
const nothing = () => ({});

export const addExitPoint = (
  request: { orderId: string; exitPoint: NewExitPoint },
  op: CallOperation = driverOut.ExitPointsAdd,
) => callApi(op, request, nothing);

export const deleteExitPoint = (
  request: { orderId: string; exitPointId: string },
  op: CallOperation = driverOut.ExitPointsDelete,
) => callApi(op, request, nothing);

export const changeExitPoints = (
  request: { orderId: string; exitPoints: unknown[]; actionType: 'order_change' },
  op: CallOperation = driverOut.ExitPointsChange,
) => callApi(op, request, nothing);

export const changeDestination = (
  request: { orderId: string; newAddress: NewDestination },
  op: CallOperation = driverOut.RideExitPointsChangeDest,
) => callApi(op, request, nothing);
