/** One entry of a connector's endpoint table. */
export interface EndpointEntry {
  readonly method: 'GET' | 'POST';
  /** Re-sends after the first send: a call goes out at most `attempt` + 1 times. */
  readonly attempt: number;
  /** Ms to wait for the reply before re-sending; also each send's HTTP time-out. */
  readonly delay: number;
  /** False: an HTTP failure leaves the server choice alone. */
  readonly resend: boolean;
  /** Sends the bearer token of the connector's realm. */
  readonly tokenRequired?: boolean;
  /** Appended to the base address; begins with "/". */
  readonly callPath: string;
}

export type EndpointTable = Readonly<Record<string, EndpointEntry>>;

export function post(
  callPath: string,
  attempt: number,
  delay: number,
  resend: boolean,
  tokenRequired?: boolean,
): EndpointEntry {
  return tokenRequired === undefined
    ? { method: 'POST', attempt, delay, resend, callPath }
    : { method: 'POST', attempt, delay, resend, tokenRequired, callPath };
}

export function get(
  callPath: string,
  attempt: number,
  delay: number,
  resend: boolean,
  tokenRequired?: boolean,
): EndpointEntry {
  return { ...post(callPath, attempt, delay, resend, tokenRequired), method: 'GET' };
}
