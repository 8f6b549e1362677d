/**
 * The packets of the driver socket and their frames. Every name the client
 * may receive, replies included, stands in the incoming table.
 */

export type PacketDirection = 'both' | 'toServer' | 'toDriver' | 'none';

export const TAXI_WS_PACKETS = {
  Ping: 'both',
  PanicActivate: 'toServer',
  PanicAccept: 'toServer',
  PanicDecline: 'toServer',
  OrderRequest: 'toDriver',
  OrderRequestReply: 'toServer',
  DriverBeatRefresh: 'toDriver',
  OrderPlannedStatus: 'toServer',
  DriverStatusSet: 'toServer',
  DriverStatusGet: 'toServer',
  DriverPosSet: 'toServer',
  DriverPosSetFull: 'toServer',
  OrderListRead: 'toServer',
  OrderPredictionsRead: 'toServer',
  OrderCloseReasonsRead: 'toServer',
  OrderCloseRead: 'toServer',
  OrderCloseSet: 'toServer',
  OrderClosePrice: 'toServer',
  PreferedDestinationSet: 'toServer',
  PreferedDestinationRead: 'toServer',
  OfflineLocationSet: 'toServer',
  OfflineLocationGet: 'toServer',
  Beat: 'none',
  DriverBeat: 'toServer',
  DriverLazyBeat: 'toServer',
  OrderRequestStatus: 'toServer',
  OrderCallClientActivate: 'none',
  OrderCallClientStatusGet: 'none',
  OrderStatusSet: 'toServer',
  VehicleChangeRead: 'toServer',
  VehicleChangeSet: 'toServer',
  AppLog: 'toServer',
} as const satisfies Record<string, PacketDirection>;

export type TaxiWsPacketName = keyof typeof TAXI_WS_PACKETS;

export const PACKET_REQUEST = 1;
export const PACKET_REPLY = 2;

export interface Owner {
  userId: string;
  userKey?: string;
}

/** What processing functions and reply callbacks receive. */
export interface ProcessingRecord {
  userData: Owner;
  payloadData: Record<string, unknown>;
}

export type ReplyFn = (payload: Record<string, unknown>) => void;
export type ProcessingFunction = (record: ProcessingRecord, reply: ReplyFn) => void;
export type AuthFunction = (
  record: { userData: Owner; packetName: string },
  next: (owner: Partial<Owner> | undefined) => void,
) => void;

export interface IncomingEntry {
  wsCall: string;
  authFunction: AuthFunction;
  processingFunction: ProcessingFunction;
}

export type IncomingTable = Record<string, IncomingEntry>;

/** A received frame, read by member name; a missing type or id counts as 0. */
export interface Frame {
  pName: string;
  pType: number;
  pId: string;
  pData: Record<string, unknown>;
}

export function requestFrameText(pName: string, pData: unknown, pId: string): string {
  return JSON.stringify({ pName, pData, pType: PACKET_REQUEST, pId });
}

export function replyFrameText(pName: string, pId: string, pData: unknown): string {
  return JSON.stringify({ pName, pType: PACKET_REPLY, pId, pData });
}

/** Undefined for text that is not a JSON object. */
export function parseFrame(text: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // a frame that is no JSON is no packet
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const pData = v.pData && typeof v.pData === 'object' && !Array.isArray(v.pData) ? v.pData : {};
  return {
    pName: typeof v.pName === 'string' ? v.pName : '',
    pType: typeof v.pType === 'number' ? v.pType : Number(v.pType ?? 0) || 0,
    pId: v.pId === undefined || v.pId === null ? '0' : String(v.pId),
    pData: pData as Record<string, unknown>,
  };
}

const passOwner: AuthFunction = (record, next) => next(record.userData);

/**
 * The table the driver mode starts with: "Ping" answers with an empty record;
 * every other name reports that nothing is bound and sends no reply.
 */
export function defaultIncomingTable(debug: (line: string) => void): IncomingTable {
  const table: IncomingTable = {};
  for (const name of Object.keys(TAXI_WS_PACKETS)) {
    table[name] = {
      wsCall: name,
      authFunction: passOwner,
      processingFunction:
        name === 'Ping'
          ? (_record, reply) => reply({})
          : (record) => debug(`Missing Bind ${JSON.stringify(record)}`),
    };
  }
  return table;
}
