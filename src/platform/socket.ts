/**
 * A text socket as the driver client needs it: connect to an address, send
 * text frames, hear open, close, error and text messages. The browser's
 * WebSocket is the implementation; tests hand in a fake or Node's `ws`.
 */
export interface Socket {
  send(text: string): void;
  /** Also ends a connection that is still being set up. */
  close(): void;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  onmessage: ((text: string) => void) | null;
}

export type SocketFactory = (address: string) => Socket;

/** The part of a WebSocket (browser or the `ws` package) that we use; `never` lets any event type fit. */
interface WebSocketLike {
  send(text: string): void;
  close(): void;
  onopen: ((ev: never) => void) | null;
  onclose: ((ev: never) => void) | null;
  onerror: ((ev: never) => void) | null;
  onmessage: ((ev: never) => void) | null;
}

type WebSocketConstructor = new (address: string, protocols?: string | string[]) => WebSocketLike;

/** Wraps a WebSocket class; binary frames are not part of the protocol and are ignored. */
export function webSocketFactory(Ctor: WebSocketConstructor): SocketFactory {
  return (address) => {
    const ws = new Ctor(address);
    const socket: Socket = {
      send: (text) => ws.send(text),
      close: () => ws.close(),
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
    };
    ws.onopen = () => socket.onopen?.();
    ws.onclose = () => socket.onclose?.();
    ws.onerror = () => socket.onerror?.();
    ws.onmessage = (ev: { data: unknown }) => {
      if (typeof ev.data === 'string') socket.onmessage?.(ev.data);
    };
    return socket;
  };
}

/** The browser's WebSocket, looked up when a socket is made. */
export const browserSocketFactory: SocketFactory = (address) => {
  const Ctor = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!Ctor) throw new Error('WebSocket is not available');
  return webSocketFactory(Ctor)(address);
};
