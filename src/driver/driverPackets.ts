/** Driver packets over the socket: every one goes to the server with its body; answers carry `payloadData`. */
import type { DriverSocketCalls, ProcessingRecord } from '../api/driverSocketCalls';

export type Payload = Record<string, unknown>;

export interface PacketSender {
  /**
   * onReply gets the reply's payload first and the whole record second. Leaving it out passes
   * undefined on in its place.
   */
  send(
    name: string,
    body: Payload,
    onReply?: (payload: Payload | undefined, record: ProcessingRecord) => void,
    onFail?: () => void,
    resendKey?: string,
  ): void;
  isOpen(): boolean;
  bind(name: string, handler: (payload: Payload, reply: (answer: Payload) => void) => void): void;
}

export function packetSender(ws: DriverSocketCalls): PacketSender {
  return {
    send(name, body, onReply, onFail, resendKey) {
      // The resend key is spread in only when given, so a packet without one lacks the property
      // instead of carrying it as undefined.
      ws.packetRequest(
        {
          packetType: 'ws',
          packetName: name,
          userData: { userId: 'server' },
          payloadData: body,
          ...(resendKey === undefined ? {} : { resendKey }),
        },
        onReply &&
          ((r) => {
            // A payload that is null, a string or a number reaches onReply as undefined, so
            // callers have one empty case to test.
            const p = r?.payloadData;
            onReply(p && typeof p === 'object' ? (p as Payload) : undefined, r);
          }),
        onFail,
      );
    },
    isOpen: () => ws.isOpen(),
    bind(name, handler) {
      ws.bindActionToCall([
        {
          packetName: name,
          // A record without a payload gives the handler an empty object, so it can read fields
          // without a check first.
          bindTo: (record, reply) =>
            handler((record?.payloadData as Payload | undefined) ?? {}, (answer) => reply(answer)),
        },
      ]);
    },
  };
}
