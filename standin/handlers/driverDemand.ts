/**
 * The taxi server's demand heat map for drivers (`HeatMap2Read`): the cells
 * around the map centre the driver sent. The radar's predictions come over
 * the driver socket (../driverDispatch).
 */
import { CENTRE } from '../city';
import { heatCells, pointOf } from '../driverPredictions';
import type { EndpointRequest, HandlerModule } from '../types';

const driverDemand: HandlerModule = {
  endpoints: {
    taxi: {
      'heatMap2/read': (req: EndpointRequest) => ({ heatMapData: heatCells(pointOf(req.body, CENTRE)) }),
    },
  },
};

export default driverDemand;
