/**
 * One connector design for the four server families: a table of endpoints
 * becomes one call operation each; a call is numbered once, re-sent on its
 * timer with the same id, matched to its reply, and ends exactly once
 * (success, failure, or displaced when a newer call of the same name takes
 * its place: only the optional third callback hears of that). A server is chosen by pinging every letter; calls made while
 * none is chosen wait, the last one per name.
 */
import type { TimerId } from '../core/clock';
import { baseUrlFor } from './baseUrls';
import type { EndpointEntry } from './endpoint';
import { redactSecrets } from './redact';
import type {
  RequestBody,
  RestReply,
  CallOperation,
  ConnectorOut,
  ConnectorDeps,
  ConnectorSpec,
  NoAuthReaction,
  NoAuthTools,
} from './restConnectorTypes';
import type { Call } from './restConnectorCall';

// The contract's types, where the connector's users have always imported them.
export type {
  RequestBody,
  RestReply,
  SuccessCallback,
  FailureCallback,
  DisplacedCallback,
  CallOperation,
  ConnectorOut,
  RequestRecord,
  AlertButton,
  AlertOptions,
  ConnectorDeps,
  ConnectorSpec,
  NoAuthTools,
  NoAuthReaction,
} from './restConnectorTypes';

export const NO_SERVER_ALERT_MS = 15000;
const DEFAULT_DELAY_MS = 6000;
const PING_TIMEOUT_MS = 15000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return String(e);
  } catch {
    // a value without a text form
    return 'error';
  }
}

export function createRestConnector<N extends string>(spec: ConnectorSpec<N>, deps: ConnectorDeps) {
  const { clock } = deps;
  // A later chunk adds its own endpoints; the table grows, never changes a row.
  const mapping: Record<string, EndpointEntry> = { ...spec.mapping };
  const current = new Map<string, Call>();
  let onNoAuth: NoAuthReaction = () => undefined;
  let probe = 0;
  const pingPath = mapping.Ping?.callPath ?? '/ping';

  const configRest = {
    clientMaxAttempsUntilAlert: 8,
    serverRotationList: spec.serverRotationList,
    serverRotationCurrentIndex: -1,
  };

  const vars = {
    inProgress: false,
    replied: false,
    timeout: undefined as TimerId | undefined,
    /** Endpoint name to its deferred send, in the order first stored. */
    callbacks: new Map<string, () => void>(),
  };

  function log(what: string, detail?: unknown): void {
    if (!deps.testing()) return;
    try {
      deps.log(`${spec.label}: ${what}`, redactSecrets(detail));
    } catch {
      // a log line never breaks a call
    }
  }

  function report(e: unknown): void {
    log('exception while handling an answer', errorText(e));
    try {
      deps.reportError(errorText(e), '', '1', '1', '1');
    } catch {
      // the reporter's own trouble stays out of the call
    }
  }

  function stopTimers(call: Call): void {
    clock.clearTimeout(call.timer);
    clock.clearTimeout(call.waitTimer);
    call.timer = undefined;
    call.waitTimer = undefined;
  }

  function end(call: Call, outcome: 'success' | 'failure' | 'displaced', reply?: RestReply): void {
    if (call.ended) return;
    call.ended = true;
    stopTimers(call);
    for (const c of call.inFlight) c.abort();
    call.inFlight.clear();
    const name = call.record.packet.pName;
    if (current.get(name) === call) current.delete(name);
    const ack = call.record.hidden.ack;
    if (outcome === 'success') {
      try {
        ack.callRepSucc(reply as RestReply);
      } catch (e) {
        report(e);
      }
    } else {
      try {
        if (outcome === 'failure') ack.callRepFail?.();
        else ack.callRepDisplaced?.();
      } catch (e) {
        report(e);
      }
    }
  }

  function armTimer(call: Call): void {
    clock.clearTimeout(call.timer);
    call.timer = clock.setTimeout(() => {
      call.timer = undefined;
      if (call.ended) return;
      const ack = call.record.hidden.ack;
      if (ack.attempt > 0) {
        ack.attempt -= 1;
        sendRest(call);
      } else {
        end(call, 'failure');
      }
    }, call.record.hidden.ack.delay);
  }

  function sendRest(call: Call): void {
    if (call.ended) return;
    if (configRest.serverRotationCurrentIndex === -1) {
      call.waiting = true;
      trigger({ name: call.record.packet.pName }, () => sendRest(call));
      return;
    }
    call.waiting = false;
    armTimer(call);
    const { packet } = call.record;
    spec.writeBody(packet.pData, packet.pId, packet.pName);
    const letter = spec.serverRotationList[configRest.serverRotationCurrentIndex];
    const base = baseUrlFor(spec.baseUrls, deps.mode(), letter);
    const seq = ++call.sendSeq;
    call.sent = true;
    if (base === undefined) {
      log(`no address for ${packet.pName} in mode ${deps.mode()}`);
      return;
    }
    let body: string;
    try {
      body = JSON.stringify(packet.pData);
    } catch (e) {
      // a body that cannot be written (a cycle, a big integer) can never go out
      log(`${packet.pName}: request record is not JSON`, errorText(e));
      end(call, 'failure');
      return;
    }
    const controller = new AbortController();
    call.inFlight.add(controller);
    const limit = spec.httpTimeout ?? (call.record.hidden.ack.delay || DEFAULT_DELAY_MS);
    const cut = clock.setTimeout(() => controller.abort(), limit);
    const isPost = call.entry.method === 'POST';
    const headers = {
      ...(isPost ? { 'Content-Type': 'application/json' } : {}),
      ...(spec.headers?.(call.entry) ?? {}),
    };
    let sending: Promise<{ status: number; text: string }>;
    try {
      sending = deps.transport.send(
        { method: call.entry.method, url: base + call.entry.callPath, headers, ...(isPost ? { body } : {}) },
        controller.signal,
      );
    } catch (e) {
      sending = Promise.reject(e);
    }
    sending
      .then(
        (answer) => {
          if (answer.status < 200 || answer.status > 299) return httpFailure(call, seq, answer.status);
          let reply: unknown;
          try {
            reply = JSON.parse(answer.text);
          } catch {
            // a reply that is no JSON is a failed call
            return httpFailure(call, seq, 200);
          }
          receiveRest(call, reply);
        },
        () => httpFailure(call, seq, 0),
      )
      .catch(report)
      .finally(() => {
        clock.clearTimeout(cut);
        call.inFlight.delete(controller);
      });
  }

  function httpFailure(call: Call, seq: number, status: number): void {
    if (call.ended) return;
    log(`${call.record.packet.pName} failed with HTTP status ${status}`);
    if (status === 200 || call.entry.resend === false) return;
    configRest.serverRotationCurrentIndex = -1;
    // A superseded send, or one whose next send is already waiting: the
    // server choice starts again, the call's own schedule stands.
    if (seq !== call.sendSeq || call.waiting) {
      trigger();
      return;
    }
    clock.clearTimeout(call.timer);
    call.timer = undefined;
    const ack = call.record.hidden.ack;
    if (ack.attempt <= 0) {
      trigger();
      end(call, 'failure');
      return;
    }
    ack.attempt -= 1;
    call.waiting = true;
    trigger({ name: call.record.packet.pName }, () => {
      if (call.ended) return;
      if (spec.extraSendDelay <= 0) return sendRest(call);
      call.waitTimer = clock.setTimeout(() => {
        call.waitTimer = undefined;
        sendRest(call);
      }, spec.extraSendDelay);
    });
  }

  function receiveRest(call: Call, reply: unknown): void {
    try {
      if (isRecord(reply) && Number(reply.status) === 0 && reply.reason === 'noAuth') {
        log(`${call.record.packet.pName} refused: noAuth`);
        onNoAuth(call.record, noAuthTools(call));
        return;
      }
      const { pName, pId } = call.record.packet;
      const matches =
        isRecord(reply) &&
        (reply.pName === undefined || String(reply.pName) === pName) &&
        (reply.pId === undefined || String(reply.pId) === pId);
      if (!matches || call.ended || !call.sent) {
        log('reply without a pending call', reply);
        return;
      }
      end(call, 'success', reply as RestReply);
    } catch (e) {
      report(e);
    }
  }

  function noAuthTools(call: Call): NoAuthTools {
    return {
      entry: call.entry,
      stopAlertTimer: () => {
        // while a check runs its alert is the only way out of it
        if (vars.inProgress) return;
        clock.clearTimeout(vars.timeout);
        vars.timeout = undefined;
      },
      resendAfterRenewal: () => {
        if (call.ended) return;
        reset();
        trigger({ name: call.record.packet.pName }, () => {
          if (call.ended) return;
          const ack = call.record.hidden.ack;
          if (ack.attempt > 0) {
            ack.attempt -= 1;
            sendRest(call);
          } else if (call.timer === undefined) {
            end(call, 'failure');
          }
          // else: its last timer is running and ends it
        });
      },
      giveUp: () => {
        end(call, 'failure');
        restartCheck();
      },
      ended: () => call.ended,
    };
  }

  function ping(index: number, generation: number): void {
    const letter = spec.serverRotationList[index];
    const base = baseUrlFor(spec.baseUrls, deps.mode(), letter);
    if (base === undefined) return;
    const controller = new AbortController();
    const cut = clock.setTimeout(() => controller.abort(), PING_TIMEOUT_MS);
    let sending: Promise<{ status: number }>;
    try {
      sending = deps.transport.send({ method: 'GET', url: base + pingPath, headers: {} }, controller.signal);
    } catch (e) {
      sending = Promise.reject(e);
    }
    sending
      .then(
        (answer) => {
          if (answer.status < 200 || answer.status > 299) return;
          if (generation !== probe || configRest.serverRotationCurrentIndex !== -1) return;
          vars.replied = true;
          vars.inProgress = false;
          configRest.serverRotationCurrentIndex = index;
          log(`server "${letter}" chosen`);
          triggerCallbacks();
        },
        () => undefined,
      )
      .catch(report)
      .finally(() => clock.clearTimeout(cut));
  }

  function noServerAlert(): void {
    vars.timeout = undefined;
    if (vars.replied) return;
    try {
      if (spec.secondarySplash && deps.noViewOpened()) deps.showSecondarySplash();
      deps.hideSplash();
      deps.alert({
        title: deps.getText('connectionTitle'),
        text: deps.getText('internetProblem'),
        code: spec.alertCode,
        buttons: [
          {
            text: deps.getText('btnTryAgain'),
            bold: true,
            onClick: () => {
              reset();
              trigger();
            },
          },
        ],
      });
    } catch (e) {
      report(e);
    }
  }

  function trigger(entry?: { name: string }, callback?: () => void): void {
    if (entry && callback) vars.callbacks.set(entry.name, callback);
    if (configRest.serverRotationCurrentIndex !== -1) {
      triggerCallbacks();
      return;
    }
    if (vars.inProgress) return;
    vars.inProgress = true;
    vars.replied = false;
    const generation = ++probe;
    spec.serverRotationList.forEach((_, i) => ping(i, generation));
    clock.clearTimeout(vars.timeout);
    vars.timeout = clock.setTimeout(noServerAlert, NO_SERVER_ALERT_MS);
  }

  function triggerCallbacks(): void {
    for (;;) {
      const first = vars.callbacks.keys().next();
      if (first.done) return;
      const send = vars.callbacks.get(first.value);
      vars.callbacks.delete(first.value);
      try {
        send?.();
      } catch (e) {
        report(e);
      }
    }
  }

  /** A check left without a server and without its alert timer starts again. */
  function restartCheck(): void {
    if (configRest.serverRotationCurrentIndex !== -1 || vars.timeout !== undefined) return;
    reset();
    trigger();
  }

  function reset(): void {
    vars.inProgress = false;
    vars.replied = false;
  }

  function makeOperation(name: string, entry: EndpointEntry): CallOperation {
    return (request, onSuccess, onFailure, onDisplaced) => {
      const older = current.get(name);
      if (older) end(older, 'displaced');
      // the caller's record stays as it was given; the body fields go into a copy
      const pData: RequestBody = isRecord(request) ? { ...request } : {};
      const call: Call = {
        record: {
          hidden: {
            userId: 'server',
            ack: {
              attempt: entry.attempt,
              delay: entry.delay,
              callRepSucc: typeof onSuccess === 'function' ? onSuccess : () => undefined,
              callRepFail: typeof onFailure === 'function' ? onFailure : undefined,
              callRepDisplaced: typeof onDisplaced === 'function' ? onDisplaced : undefined,
              terminateOld: true,
            },
          },
          packet: { pName: name, pType: 1, pId: deps.createPId(), pData },
        },
        entry,
        ended: false,
        sent: false,
        waiting: false,
        sendSeq: 0,
        inFlight: new Set(),
      };
      current.set(name, call);
      sendRest(call);
    };
  }

  function operations<M extends string>(table: Readonly<Record<M, EndpointEntry>>): ConnectorOut<M> {
    const made = {} as ConnectorOut<M>;
    for (const name of Object.keys(table) as M[]) {
      mapping[name] = table[name];
      made[name] = makeOperation(name, table[name]);
    }
    return made;
  }

  const out = operations(spec.mapping);

  return {
    configRest,
    api: { out },
    baseUrls: spec.baseUrls,
    mapping: mapping as Readonly<Record<N, EndpointEntry>>,
    /** Adds the endpoints of a later chunk; their operations are the answer. */
    extend: <M extends string>(table: Readonly<Record<M, EndpointEntry>>): ConnectorOut<M> => {
      const made = operations(table);
      Object.assign(out, made);
      return made;
    },
    setupConnection: { vars, trigger, triggerCallbacks, reset },
    /** Resets the server choice and installs the instance's no-auth reaction; sends nothing. */
    start(): void {
      reset();
      if (spec.noAuth) onNoAuth = spec.noAuth;
    },
  };
}

export type RestConnector<N extends string = string> = ReturnType<typeof createRestConnector<N>>;
