/** The taxi server's emergency report. */
import { Con } from '../con';
import { callApi } from '../call';
import type { Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/** Field order as the server documents it. */
export interface EmergencyReportRequest {
  orderStartLocLat: number;
  orderStartLocLng: number;
  orderStartLocName: string;
  /** Kept across the connector's re-sends, so the server takes them as one report. */
  scaleCreateHash: string;
  emerType: string;
}

/** A refusal (status 0) never gets here; any status but 1 is not a created report. */
export type EmergencyAnswer = 'created' | 'other';

export function parseEmergencyAnswer(reply: Fields): EmergencyAnswer {
  return reply.status === 1 || reply.status === '1' || reply.status === true ? 'created' : 'other';
}

export const sendEmergencyReport = (
  request: EmergencyReportRequest,
  op: CallOperation = Con.api.out.EmerOrderCreate,
) => callApi(op, request, parseEmergencyAnswer);
