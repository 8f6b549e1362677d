/** Request bodies read with a size bound, so a client cannot make the stand-in hold what it sends. */
import type { IncomingMessage } from 'node:http';

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body larger than ${limit} bytes`);
  }
}

/** Endpoint bodies: far above anything the app sends. */
export const ENDPOINT_BODY_LIMIT = 5_000_000;
/** Control bodies: faults, pushes and tokens. */
export const CONTROL_BODY_LIMIT = 1_000_000;

/** The body as text; rejects with `BodyTooLarge` past `limit` bytes and drops the rest unread. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((ok, bad) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      bad(new BodyTooLarge(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.resume();
      bad(new BodyTooLarge(limit));
    };
    req.on('data', onData);
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', bad);
  });
}
