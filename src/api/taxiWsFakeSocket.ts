/** A socket for tests: records what is sent, and is opened, fed and closed by hand. */
import type { Socket, SocketFactory } from '../platform/socket';

/** A frame as the client writes it. */
export interface SentFrame {
  pName: string;
  pType: number;
  pId: string;
  pData: Record<string, unknown>;
  [field: string]: unknown;
}

export class FakeSocket implements Socket {
  sent: string[] = [];
  /** Clock time of each send. */
  sentAt: number[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((text: string) => void) | null = null;

  constructor(readonly address: string) {}

  send(text: string): void {
    if (this.closed) throw new Error('socket closed');
    this.sent.push(text);
    this.sentAt.push(Date.now());
  }
  close(): void {
    this.closed = true;
  }
  /** Frames sent so far, parsed. */
  frames(): SentFrame[] {
    return this.sent.map((t) => JSON.parse(t) as SentFrame);
  }
  open(): void {
    this.onopen?.();
  }
  receive(frame: unknown): void {
    this.onmessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  /** The peer or the network ends the connection. */
  drop(): void {
    this.closed = true;
    this.onclose?.();
  }
  fail(): void {
    this.onerror?.();
  }
}

export function fakeSocketFactory(): SocketFactory & { sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  const factory = (address: string) => {
    const s = new FakeSocket(address);
    sockets.push(s);
    return s;
  };
  return Object.assign(factory, { sockets });
}
