/** A packet sender at the socket's edge for tests: it records what goes out and lets a test answer or fail it. */
import type { PacketSender, Payload } from '../driverPackets';

export interface SentPacket {
  name: string;
  body: Payload;
  resendKey?: string;
  answer(payload: Payload): void;
  fail(): void;
}

export function fakePackets(open = true) {
  const sent: SentPacket[] = [];
  const bound = new Map<string, (payload: Payload, reply: (a: Payload) => void) => void>();
  const sender: PacketSender = {
    send(name, body, onReply, onFail, resendKey) {
      sent.push({
        name,
        body,
        resendKey,
        answer: (payload) => onReply?.(payload, { userData: { userId: 'server' }, payloadData: payload }),
        fail: () => onFail?.(),
      });
    },
    isOpen: () => open,
    bind: (name, handler) => void bound.set(name, handler),
  };
  return {
    sender,
    sent,
    names: () => sent.map((p) => p.name),
    of: (name: string) => sent.filter((p) => p.name === name),
    last: (name: string) => sent.filter((p) => p.name === name).slice(-1)[0],
    /** The server's request to a bound handler; resolves to the handler's answer. */
    push(name: string, payload: Payload): Payload | undefined {
      let answer: Payload | undefined;
      bound.get(name)?.(payload, (a) => (answer = a));
      return answer;
    },
    setOpen(next: boolean) {
      open = next;
    },
  };
}
