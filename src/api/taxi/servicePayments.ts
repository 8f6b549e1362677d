/** The payment methods the taxi server allows for one service pair (the ticket shop's, for one). */
import { Con } from '../con';
import { callApi } from '../call';
import { parsePaymentMethods } from '../trans/tickets';
import type { CallOperation } from '../restConnector';
import type { ServicePair } from '../../core/servicePair';

export const readServicePayments = (
  pair: ServicePair,
  op: CallOperation = Con.api.out.CustomerProfilePaymentsRead,
) =>
  callApi(op, { serviceCode: pair.serviceCode, subserviceCode: pair.subserviceCode }, parsePaymentMethods, {
    anyStatus: true,
  });
