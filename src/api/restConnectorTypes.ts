/** What a connector takes and gives: the reply record, the call operation, its deps, its table and the noAuth reaction. */
import type { Clock } from '../core/clock';
import type { ConnectionMode } from './baseUrls';
import type { EndpointEntry } from './endpoint';
import type { Transport } from './transport';
import type { TextKey } from '../i18n/en';

export type RequestBody = Record<string, unknown>;

/** The record a server answers with; fields beyond these belong to the endpoint. */
export interface RestReply {
  status?: unknown;
  reason?: unknown;
  reasonText?: unknown;
  reasonCode?: unknown;
  pName?: unknown;
  pId?: unknown;
  payloadData?: unknown;
  [field: string]: unknown;
}

export type SuccessCallback = (reply: RestReply) => void;
export type FailureCallback = () => void;
/** Runs when a newer call of the same name takes this one's place. */
export type DisplacedCallback = () => void;
export type CallOperation = (
  request: RequestBody | undefined,
  onSuccess: SuccessCallback,
  onFailure?: FailureCallback,
  onDisplaced?: DisplacedCallback,
) => void;
export type ConnectorOut<N extends string> = Record<N, CallOperation>;

/** One call: the same record serves every send of it. */
export interface RequestRecord {
  hidden: {
    userId: 'server';
    ack: {
      attempt: number;
      delay: number;
      callRepSucc: SuccessCallback;
      callRepFail?: FailureCallback;
      callRepDisplaced?: DisplacedCallback;
      terminateOld: true;
    };
  };
  packet: { pName: string; pType: 1; pId: string; pData: RequestBody };
}

export interface AlertButton {
  text: string;
  bold?: boolean;
  onClick?: () => void;
}
export interface AlertOptions {
  title: string;
  text: string;
  code?: string;
  buttons: AlertButton[];
}

export interface ConnectorDeps {
  transport: Transport;
  clock: Clock;
  createPId(): string;
  mode(): ConnectionMode;
  alert(options: AlertOptions): void;
  getText(key: TextKey): string;
  /** The error report: message, url, line, column, error. */
  reportError(message: string, url: string, line: string, col: string, error: string): void;
  testing(): boolean;
  log(...args: unknown[]): void;
  hideSplash(): void;
  showSecondarySplash(): void;
  /** True while the user has not reached any view yet. */
  noViewOpened(): boolean;
}

export interface ConnectorSpec<N extends string> {
  /** "Con", "Con2", …, used in test-mode log lines. */
  label: string;
  mapping: Readonly<Record<N, EndpointEntry>>;
  serverRotationList: readonly string[];
  baseUrls: Readonly<Partial<Record<ConnectionMode, string>>>;
  alertCode: string;
  /** Shows the secondary splash before a no-server alert on a first screen. */
  secondarySplash?: boolean;
  /** One HTTP time-out for every send; absent: each entry's delay. */
  httpTimeout?: number;
  /** Wait between a server answering and the extra send after an HTTP failure. */
  extraSendDelay: number;
  /** Writes the family's fields into the body at every send. */
  writeBody(body: RequestBody, pId: string, pName: string): void;
  headers?(entry: EndpointEntry): Record<string, string>;
  /** The instance's reaction to a "noAuth" reply, installed by `start`. */
  noAuth?: NoAuthReaction;
}

/** What an instance's no-auth reaction may do with the refused call. */
export interface NoAuthTools {
  entry: EndpointEntry;
  /** Stops the no-server alert timer. */
  stopAlertTimer(): void;
  /** After a renewal: a fresh server choice, then the same call again (it uses one attempt). */
  resendAfterRenewal(): void;
  /** Ends the call with its failure callback. */
  giveUp(): void;
  /** Whether the call has ended (answered, failed or displaced). */
  ended(): boolean;
}
export type NoAuthReaction = (request: RequestRecord, tools: NoAuthTools) => void;
