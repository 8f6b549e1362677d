/**
 * What a server does with a re-send: the connector sends a request again
 * with the same request id (`pId`) when the answer was lost or late, and the
 * request must not act twice. The first answer is kept by user, path and
 * request id, and a re-send gets it again.
 */
import { userOf, type EndpointHandler, type StandinContext } from './types';

// Re-sends come within seconds; the oldest answers go first past this many.
const KEPT_ANSWERS = 2000;

const answersOf = (ctx: StandinContext) =>
  ctx.state<Map<string, Awaited<ReturnType<EndpointHandler>>>>('answeredOnce', () => new Map());

/** The handler, answering a re-send of a request it has answered with that first answer. */
export function answerOnce(handler: EndpointHandler): EndpointHandler {
  return async (req, ctx) => {
    const id = req.body.pId;
    if (typeof id !== 'string' && typeof id !== 'number') return handler(req, ctx);
    const key = `${req.family}|${req.path}|${userOf(req)}|${id}`;
    const answers = answersOf(ctx);
    if (answers.has(key)) return answers.get(key);
    const answer = await handler(req, ctx);
    answers.set(key, answer);
    if (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value!);
    return answer;
  };
}
