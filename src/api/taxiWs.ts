/**
 * The driver's socket client: one connection to the taxi server, raced over
 * every host, carrying request and reply packets both ways. Requests are
 * re-sent until answered and wait while no socket is open; the server's
 * requests go to the processing functions the driver view binds, and a
 * repeated server request is answered from the reply cache.
 */
import { App } from '../core/app';
import { clock as defaultClock, type Clock, type TimerId } from '../core/clock';
import { browserSocketFactory, type Socket, type SocketFactory } from '../platform/socket';
import { appDriverUser, type DriverUser } from './driverUser';
import { driverWsConfig, connectionAddress, redactAddress, type TaxiWsOptions } from './taxiWsConfig';
import { createIdMaker, type IdMaker } from './taxiWsId';
import {
  PACKET_REPLY,
  PACKET_REQUEST,
  parseFrame,
  replyFrameText,
  requestFrameText,
  type IncomingTable,
  type Owner,
  type ProcessingFunction,
  type ProcessingRecord,
} from './taxiWsPackets';
import { createPendingBook } from './taxiWsPending';
import { createReplyCache } from './taxiWsReplyCache';

export const ROUND_RETRY_MS = 10000;
export const RECONNECT_MS = 10000;
export const FROZEN_CHECK_MS = 50000;
export const PING_AFTER_MS = 60000;
export const CLOSE_AFTER_MS = 180000;

/** Every socket the client accepts belongs to the taxi server. */
export const SERVER_OWNER: Readonly<Owner> = { userId: 'server', userKey: 'server' };

export interface PacketRequest {
  packetType: 'ws';
  packetName: string;
  userData: { userId: string };
  payloadData: Record<string, unknown>;
  /**
   * Requests of one name normally replace each other, waiting or pending.
   * With a key, only those of the same name and key do: several replies of
   * one kind (one per order) each keep their own re-sends.
   */
  resendKey?: string;
}

export interface Binding {
  packetName: string;
  bindTo: ProcessingFunction;
}

export interface TaxiWsDeps {
  socketFactory: SocketFactory;
  clock?: Clock;
  /** Debug lines (packets, addresses) are written only while this answers true. */
  isTesting?: () => boolean;
  debug?: (line: string) => void;
}

export interface TaxiWs {
  init(options: TaxiWsOptions): void;
  start(_ignored?: unknown): void;
  stop(): void;
  isOpen(): boolean;
  packetRequest(request: PacketRequest, onReply?: (r: ProcessingRecord) => void, onFail?: () => void): void;
  bindActionToCall(list: Binding[]): void;
  /** The options `init` takes for driver mode; the user and server set default to the app's. */
  driverConfig(user?: DriverUser): TaxiWsOptions;
}

interface Held {
  socket: Socket;
  owner: Owner;
  lastPacketDate: number;
}

interface Waiting {
  options: PacketRequest;
  onReply?: (r: ProcessingRecord) => void;
  onFail?: () => void;
}

const noop = () => {};

function detach(socket: Socket): void {
  socket.onopen = null;
  socket.onclose = null;
  socket.onerror = null;
  socket.onmessage = null;
}

function ignoreDeadSocket(action: () => void): void {
  try {
    action();
  } catch {
    // a socket that cannot send or close any more has nothing left to lose
  }
}

export function createTaxiWs(deps: TaxiWsDeps): TaxiWs {
  const clock = deps.clock ?? defaultClock;
  const isTesting = deps.isTesting ?? (() => false);
  // eslint-disable-next-line no-console
  const write = deps.debug ?? ((line: string) => console.debug(line));
  const debug = (line: string) => {
    if (isTesting()) write(line);
  };

  let options: TaxiWsOptions | undefined;
  let incoming: IncomingTable = {};
  let sweepPeriod = 100;
  let nextId: IdMaker = createIdMaker(() => clock.now());

  const held = new Map<string, Held>();
  const connecting = new Set<Socket>();
  const waiting = new Map<string, Waiting>();
  // The pending key of a keyed request by its id, so its reply finds it.
  const keyOfId = new Map<string, string>();
  const pending = createPendingBook(clock, () => sweepPeriod);
  const cache = createReplyCache(
    () => clock.now(),
    () => sweepPeriod,
  );

  let replied = false;
  let open = false;
  let retryTimer: TimerId | undefined;
  let reconnectTimer: TimerId | undefined;
  let frozenTimer: TimerId | undefined;

  function resetConnectionState(): void {
    replied = false;
    open = false;
    clock.clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  function beginRound(): void {
    clock.clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
    resetConnectionState();
    const token = options?.token ?? '';
    for (const host of options?.hosts ?? []) connect(connectionAddress(host, token));
    retryTimer = clock.setTimeout(() => {
      retryTimer = undefined;
      if (!replied) beginRound();
    }, ROUND_RETRY_MS);
    clock.clearInterval(frozenTimer);
    frozenTimer = clock.setInterval(closeFrozen, FROZEN_CHECK_MS);
  }

  function connect(address: string): void {
    debug(`socket connecting ${redactAddress(address)}`);
    let socket: Socket;
    try {
      socket = deps.socketFactory(address);
    } catch {
      return; // a host the platform refuses only loses the race
    }
    connecting.add(socket);
    socket.onerror = () => ignoreDeadSocket(() => socket.close());
    socket.onclose = () => {
      connecting.delete(socket);
      detach(socket);
    };
    socket.onopen = () => {
      connecting.delete(socket);
      if (replied) {
        detach(socket);
        ignoreDeadSocket(() => socket.close());
        return;
      }
      replied = true;
      open = true;
      accept(socket, { ...SERVER_OWNER });
      sendWaiting();
    };
  }

  function accept(socket: Socket, owner: Owner): void {
    options?.wsOnOpen?.({});
    const previous = held.get(owner.userId);
    const entry: Held = { socket, owner, lastPacketDate: clock.now() };
    held.set(owner.userId, entry);
    if (previous && previous.socket !== socket) {
      detach(previous.socket);
      ignoreDeadSocket(() => previous.socket.close());
    }
    socket.onerror = noop;
    socket.onclose = () => closed(socket, owner.userId);
    socket.onmessage = (text) => receive(entry, text);
  }

  function closed(socket: Socket, ownerId: string): void {
    detach(socket);
    const current = held.get(ownerId);
    if (current && current.socket !== socket) return;
    options?.wsOnClose?.({ userId: ownerId });
    held.delete(ownerId);
    clock.clearTimeout(reconnectTimer);
    reconnectTimer = clock.setTimeout(() => {
      reconnectTimer = undefined;
      beginRound();
    }, RECONNECT_MS);
  }

  function sendWaiting(): void {
    for (const [name, w] of [...waiting]) {
      waiting.delete(name);
      packetRequest(w.options, w.onReply, w.onFail);
    }
  }

  function closeFrozen(): void {
    const now = clock.now();
    for (const h of held.values()) {
      if (now - h.lastPacketDate > PING_AFTER_MS) {
        packetRequest({
          packetType: 'ws',
          packetName: 'Ping',
          userData: { userId: h.owner.userId },
          payloadData: {},
        });
      }
    }
    for (const [ownerId, h] of [...held]) {
      if (now - h.lastPacketDate > CLOSE_AFTER_MS) {
        debug(`socket silent for ${now - h.lastPacketDate} ms, closing`);
        held.delete(ownerId);
        ignoreDeadSocket(() => h.socket.close());
        // A dead network may never report the close; reconnect on our own word.
        closed(h.socket, ownerId);
      }
    }
  }

  function send(socket: Socket, text: string): void {
    debug(`socket out ${text}`);
    ignoreDeadSocket(() => socket.send(text));
  }

  function packetRequest(
    request: PacketRequest,
    onReply?: (r: ProcessingRecord) => void,
    onFail?: () => void,
  ): void {
    if (!request?.packetName) debug('packetName missing in packetRequest');
    if (!request?.packetType) debug('packetType missing in packetRequest');
    if (!request?.userData) debug('userData missing in packetRequest');
    if (!request?.payloadData) debug('payloadData missing in packetRequest');
    const name = String(request?.packetName ?? '');
    const key = request?.resendKey === undefined ? name : `${name}#${request.resendKey}`;
    const ownerId = String(request?.userData?.userId ?? '');
    const pId = nextId();
    const text = requestFrameText(name, request?.payloadData, pId);

    const h = held.get(ownerId);
    if (!h) {
      waiting.set(key, { options: request, onReply, onFail });
      return;
    }
    pending.drop(ownerId, key);
    // Re-sends go out on whatever socket is held then, not the one of the first send.
    const resend = () => {
      const now = held.get(ownerId);
      if (now) send(now.socket, text);
    };
    if (key !== name) keyOfId.set(pId, key);
    const ended = () => keyOfId.delete(pId);
    pending.add(ownerId, key, pId, resend, {
      onReply: onReply ?? noop,
      onFail: () => {
        ended();
        (onFail ?? noop)();
      },
    });
    send(h.socket, text);
  }

  function receive(source: Held, text: string): void {
    const frame = parseFrame(text);
    if (!frame) return;
    source.lastPacketDate = clock.now();
    debug(`socket in ${text}`);
    const entry = incoming[frame.pName];
    if (!entry) return;
    entry.authFunction({ userData: source.owner, packetName: frame.pName }, (owner) => {
      if (!owner?.userId) {
        debug(JSON.stringify({ status: 0, reason: 'noAuth', pName: frame.pName }));
        return;
      }
      const userData = owner as Owner;
      const record: ProcessingRecord = { userData, payloadData: frame.pData };
      if (frame.pType === PACKET_REPLY) {
        // Taken on the first reply, so a repeated reply finds nothing to call.
        const key = keyOfId.get(frame.pId);
        keyOfId.delete(frame.pId);
        const taken = key?.startsWith(`${frame.pName}#`)
          ? pending.take(userData.userId, key, frame.pId)
          : pending.take(userData.userId, frame.pName, frame.pId);
        taken?.onReply(record);
      } else if (frame.pType === PACKET_REQUEST) {
        answerRequest(source, userData, frame.pName, frame.pId, record, entry.processingFunction);
      }
    });
  }

  function answerRequest(
    source: Held,
    owner: Owner,
    name: string,
    pId: string,
    record: ProcessingRecord,
    process: ProcessingFunction,
  ): void {
    const replyOn = (payload: Record<string, unknown>) =>
      send((held.get(owner.userId) ?? source).socket, replyFrameText(name, pId, payload));
    const cached = cache.get(owner.userId, pId);
    if (cached?.processingStatus) return;
    if (cached) {
      replyOn(cached.payloadData);
      return;
    }
    cache.startProcessing(owner.userId, pId);
    process(record, (payload) => {
      const reply = payload ?? {};
      cache.storeReply(owner.userId, pId, reply);
      replyOn(reply);
    });
  }

  return {
    init(next) {
      if (!next || !Array.isArray(next.hosts) || next.hosts.length === 0) {
        const { token: _token, ...shown } = (next ?? {}) as Partial<TaxiWsOptions>;
        throw new Error(`Con - missing options, or host, or port, or https ${JSON.stringify(shown)}`);
      }
      options = next;
      incoming = { ...next.incoming };
      sweepPeriod = next.mode === 'client' ? 100 : 5000;
      nextId = createIdMaker(() => clock.now(), next.globalConfig?.serverId ?? 1);
    },
    start() {
      beginRound();
    },
    stop() {
      // Everything ends here: a driver who has left must not be reconnected.
      resetConnectionState();
      clock.clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
      clock.clearInterval(frozenTimer);
      frozenTimer = undefined;
      for (const socket of [...connecting, ...[...held.values()].map((h) => h.socket)]) {
        detach(socket);
        ignoreDeadSocket(() => socket.close());
      }
      connecting.clear();
      held.clear();
      pending.failAll();
    },
    isOpen: () => open,
    packetRequest,
    bindActionToCall(list) {
      for (const item of list ?? []) {
        const entry = incoming[item?.packetName];
        if (!entry || typeof item.bindTo !== 'function') {
          debug(`bindActionToCall: no packet ${item?.packetName}`);
          continue;
        }
        incoming[item.packetName] = { ...entry, processingFunction: item.bindTo };
      }
    },
    driverConfig: (user = appDriverUser()) => driverWsConfig(user, debug),
  };
}

/** The app's one driver socket client. */
export const taxiWs: TaxiWs = createTaxiWs({
  socketFactory: browserSocketFactory,
  isTesting: () => App.config.testing,
});
