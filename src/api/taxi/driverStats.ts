/** The taxi server's reads of the driver's statistics and training. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import { field, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/** The records of `statsData`; the page reads the first. */
export const parseStats = (reply: Fields): Fields[] => field(reply, 'statsData', recordsIn);

export const readDriverStats = (op: CallOperation = driverOut.DriverStatsRead) => callApi(op, {}, parseStats);

/** The training's categories with their steps, as the server sends them. */
export const readTraining = (op: CallOperation = driverOut.LearningGetTrainingQuestions) =>
  callApi(op, {}, (reply: Fields) => field(reply, 'data', recordsIn));
