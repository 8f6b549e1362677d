/** A transport for tests: a script answers each request; every request is recorded. */
import type { HttpAnswer, HttpRequest, Transport } from '../transport';

export type ScriptAnswer =
  | { status: number; body?: unknown; text?: string }
  /** Never answers; the connector's time-out aborts it. */
  | 'silent'
  /** No connection. */
  | 'refuse';

export interface SentRequest extends HttpRequest {
  json: Record<string, unknown> | undefined;
  at: number;
}

export type Script = (req: SentRequest) => ScriptAnswer | Promise<ScriptAnswer>;

export function createFakeTransport(script: Script) {
  const sent: SentRequest[] = [];
  const transport: Transport = {
    send(request, signal): Promise<HttpAnswer> {
      let json: Record<string, unknown> | undefined;
      try {
        json = request.body ? JSON.parse(request.body) : undefined;
      } catch {
        // a body that is no JSON is recorded without its record
        json = undefined;
      }
      const req: SentRequest = { ...request, json, at: Date.now() };
      sent.push(req);
      return new Promise<HttpAnswer>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        Promise.resolve(script(req)).then((a) => {
          if (a === 'silent') return;
          if (a === 'refuse') return reject(new Error('refused'));
          resolve({ status: a.status, text: a.text ?? JSON.stringify(a.body ?? {}) });
        }, reject);
      });
    },
  };
  return {
    transport,
    sent,
    /** POSTs to a path ending, pings left out. */
    posts: (pathEnd?: string) =>
      sent.filter((r) => r.method === 'POST' && (!pathEnd || r.url.endsWith(pathEnd))),
    pings: () => sent.filter((r) => r.url.endsWith('/ping')),
  };
}

/** The usual happy answer: a record echoing the request's name and id. */
export function echo(req: SentRequest, extra: Record<string, unknown> = {}): ScriptAnswer {
  return { status: 200, body: { status: 1, pName: req.json?.pName, pId: req.json?.pId, ...extra } };
}

export const pingOk: ScriptAnswer = { status: 200, body: { status: 1 } };
