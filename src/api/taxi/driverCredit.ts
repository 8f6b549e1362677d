/** The taxi server's calls of the driver's credit: balance, movements by page and a transfer to another driver. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export const readCreditBrief = (op: CallOperation = Con.api.out.DriverCreditReadBrief) =>
  callApi(op, {}, (reply: Fields) => field(reply, 'dataBrief', recordsIn));

export const readCreditDetails = (
  request: { listSize: number; listPage: number },
  op: CallOperation = Con.api.out.DriverCreditReadDetails,
) => callApi(op, request, (reply: Fields) => field(reply, 'dataDetails', recordsIn));

export const sendDriverCredit = (
  request: { creditValue: string; recipientPhone: string },
  op: CallOperation = Con.api.out.DriverCreditSend,
) => callApi(op, request, () => ({}));
