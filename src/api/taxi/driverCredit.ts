/** The taxi server's calls of the driver's credit: balance, movements by page and a transfer to another driver. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import { field, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export const readCreditBrief = (op: CallOperation = driverOut.DriverCreditReadBrief) =>
  callApi(op, {}, (reply: Fields) => field(reply, 'dataBrief', recordsIn));

export const readCreditDetails = (
  request: { listSize: number; listPage: number },
  op: CallOperation = driverOut.DriverCreditReadDetails,
) => callApi(op, request, (reply: Fields) => field(reply, 'dataDetails', recordsIn));

export const sendDriverCredit = (
  request: { creditValue: string; recipientPhone: string },
  op: CallOperation = driverOut.DriverCreditSend,
) => callApi(op, request, () => ({}));
