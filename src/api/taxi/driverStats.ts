/** The taxi server's statistics of the driver. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/** The records of `statsData`; the page reads the first. */
export const parseStats = (reply: Fields): Fields[] => field(reply, 'statsData', recordsIn);

export const readDriverStats = (op: CallOperation = Con.api.out.DriverStatsRead) =>
  callApi(op, {}, parseStats);
