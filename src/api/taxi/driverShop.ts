/** The taxi server's benefits shop for drivers: the offers, and buying one for credit. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import { field, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export const readShop = (op: CallOperation = driverOut.shopRead) =>
  callApi(op, {}, (reply: Fields) => field(reply, 'optionsList', recordsIn));

/** Any status is read: a refusal's `reasonText` is shown like an acceptance's. */
export const activateShop = (request: { code: string }, op: CallOperation = driverOut.shopActivate) =>
  callApi(
    op,
    request,
    (reply: Fields) => ({
      accepted: reply.status === 1 || reply.status === '1',
      reasonText: typeof reply.reasonText === 'string' ? reply.reasonText : '',
    }),
    { anyStatus: true },
  );
