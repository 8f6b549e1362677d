/*
 * Runs the four connectors against generated server behaviour on fake timers and counts how often
 * each call's callbacks run. Each generated case builds connectors over a scripted transport,
 * schedules calls within the first minute, then moves the clock on and presses the buttons of any
 * alerts. The first property feeds in malformed or mismatched answers and checks that no call ends
 * twice. The second adds delays, resets and failing pings, then lets the network recover; it also
 * checks that no call is left hanging, that re-sends stay within the endpoint's limit and that
 * traffic finally stops.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorHooks } from './connectorHooks';
import type { CallOperation } from './restConnector';
import { connectors, type ConnectorName } from './testSupport/connectors';
import { pingOk, type ScriptAnswer, type SentRequest } from './testSupport/fakeTransport';

/**
 * A function of the request, because an answer that echoes `pId` or `pName` can be made only once
 * the request is known.
 */
type Shape = (req: SentRequest) => ScriptAnswer;

/**
 * 200 fills three of the seven places, so it is drawn more often than any other status.
 */
const status = fc.constantFrom(200, 200, 200, 204, 404, 500, 503);

/** Answers that are arbitrary JSON, broken text, or the right envelope with parts mutated. */
const answer: fc.Arbitrary<Shape> = fc.oneof(
  fc.tuple(status, fc.json()).map(([s, text]): Shape => () => ({ status: s, text })),
  fc.tuple(status, fc.string()).map(([s, text]): Shape => () => ({ status: s, text })),
  fc.constantFrom<Shape>(
    () => 'silent',
    () => 'refuse',
  ),
  fc
    .record({
      status: fc.constantFrom<unknown>(0, 1, '1', '0', null, undefined, 'x'),
      reason: fc.constantFrom<unknown>(undefined, 'noAuth', 'other', 5),
      pId: fc.constantFrom('same', 'other', 'missing', 'number'),
      pName: fc.constantFrom('same', 'other', 'missing'),
      payloadData: fc.oneof(fc.constant(undefined), fc.jsonValue()),
      http: status,
    })
    .map((m): Shape => (req) => {
      // For `pId` and `pName` the choice "missing" matches none of the lines below, so the field
      // stays out of the body.
      const body: Record<string, unknown> = {
        status: m.status,
        reason: m.reason,
        payloadData: m.payloadData,
      };
      if (m.pId === 'same') body.pId = req.json?.pId;
      if (m.pId === 'other') body.pId = '1-1';
      // A number where the other choices give a string, to try an id of the wrong type.
      if (m.pId === 'number') body.pId = 17;
      if (m.pName === 'same') body.pName = req.json?.pName;
      if (m.pName === 'other') body.pName = 'Nope';
      return { status: m.http, body };
    }),
);

/**
 * The lists are short on purpose of the draw: several calls in one case often share a name, which
 * brings displacement into play.
 */
const NAMES: Record<ConnectorName, string[]> = {
  Con: ['GeneralAccountInit', 'CustomerAccountBeat', 'RidesOrderCreate', 'RidesSetTip'],
  Con2: ['NavigationRead', 'AccountInit', 'GeoAutocomplete'],
  Con3: ['ParkingOrdersRead', 'ParkingTicketsCreate', 'Ping'],
  Con4: ['UsersNewCreate', 'UsersTokenGet', 'ServicesListRead'],
};

/**
 * `pick` has no upper bound because the lists in `NAMES` differ in length; it is reduced to an
 * index where it is used.
 */
const call = fc.record({
  con: fc.constantFrom<ConnectorName>('Con', 'Con2', 'Con3', 'Con4'),
  pick: fc.nat(),
  at: fc.nat({ max: 60_000 }),
});

beforeEach(() => connectorHooks.reset());
// Needed when a case fails: the exception skips the `useRealTimers` at the end of the case, and
// fake timers would leak into the next test.
afterEach(() => vi.useRealTimers());

describe('any answer from any server', () => {
  it('never escapes and ends every call at most once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 12 }),
        fc.array(call, { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (answers, calls, pingsUp) => {
          // Set up inside the property, since `beforeEach` runs once per test and not once per
          // generated case.
          vi.useFakeTimers();
          let i = 0;
          const c = connectors((r) => {
            // Pings do not advance `i`. With `pingsUp` false they succeed while `i` is 0, 3, 6 and
            // so on, and keep that outcome until another kind of request is sent.
            if (r.url.endsWith('/ping')) return pingsUp || i % 3 === 0 ? pingOk : 'refuse';
            return answers[i++ % answers.length](r);
          });
          const ends: number[] = [];
          calls.forEach((k, n) => {
            ends[n] = 0;
            const names = NAMES[k.con];
            // The remainder keeps the index in range: with the four names of `Con`, a pick of 6
            // gives index 2, "RidesOrderCreate".
            const name = names[k.pick % names.length];
            setTimeout(() => {
              (c[k.con].api.out as Record<string, CallOperation>)[name](
                { serviceCode: 'parking' },
                () => (ends[n] += 1),
                () => (ends[n] += 1),
              );
            }, k.at);
          });
          await vi.advanceTimersByTimeAsync(30 * 60_000);
          // Pressing the first button may set calls going again, so the clock is moved on once
          // more before the count is checked.
          for (const alert of c.spies.alert.mock.calls) alert[0].buttons[0].onClick?.();
          await vi.advanceTimersByTimeAsync(30 * 60_000);
          // Zero is accepted, because a call displaced by a newer one of the same name runs
          // neither of these two callbacks.
          expect(ends.every((e) => e <= 1)).toBe(true);
          vi.useRealTimers();
        },
      ),
      { numRuns: 80 },
    );
  }, 120_000);
});

/** What one request meets on an asynchronous network. */
type Fate = 'echo' | 'noAuth' | 'silent' | 'refuse' | 'resetMidBody' | 'truncated' | 'http500' | 'staleEcho';

/**
 * "noAuth" is listed twice, which gives it two of the nine places.
 */
const fate = fc.constantFrom<Fate>(
  'echo',
  'noAuth',
  'noAuth',
  'silent',
  'refuse',
  'resetMidBody',
  'truncated',
  'http500',
  'staleEcho',
);
const pingFate = fc.constantFrom<'ok' | 'silent' | 'refuse' | 'http500' | 'slowOk'>(
  'ok',
  'silent',
  'refuse',
  'http500',
  'slowOk',
);

/**
 * Ten days in seconds, 864000. A case simulates 65 minutes in all, so a token with this life does
 * not run out during it.
 */
const LONG_LIFE_S = 10 * 24 * 3600;

/**
 * `value` is called only when the timer fires, and inside a promise chain, so one that throws or
 * rejects becomes a rejection of the returned promise.
 */
function later<T>(ms: number, value: () => T | Promise<T>): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => Promise.resolve().then(value).then(resolve, reject), ms),
  );
}

interface Tracked {
  con: ConnectorName;
  name: string;
  ends: number;
  /** A newer call of the same name came while this one had not ended. */
  displaced: boolean;
}

describe('every call ends on an asynchronous network', () => {
  it('with random delays, resets, late replies, failing pings and "noAuth" at any moment', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fate, fc.nat({ max: 9000 })), { minLength: 1, maxLength: 16 }),
        fc.array(fc.tuple(pingFate, fc.nat({ max: 20_000 })), { minLength: 1, maxLength: 6 }),
        fc.array(call, { minLength: 1, maxLength: 8 }),
        async (fates, pings, calls) => {
          vi.useFakeTimers();
          // `i` and `p` are separate cursors into `fates` and `pings`, so pings do not use up the
          // fates of ordinary requests. `healed` overrides both.
          const state = { healed: false, i: 0, p: 0 };
          // The payload holds service-user and token fields together, so the same echo can answer
          // either kind of request.
          const echoOf = (r: SentRequest) => ({
            status: 200,
            body: {
              status: 1,
              pName: r.json?.pName,
              pId: r.json?.pId,
              payloadData: { userId: 'svc', userSecret: 'sec', accessToken: 'tok', expiresIn: LONG_LIFE_S },
            },
          });
          const c = connectors((r): Promise<ScriptAnswer> => {
            if (r.url.endsWith('/ping')) {
              if (state.healed) return Promise.resolve(pingOk);
              const [f, ms] = pings[state.p++ % pings.length];
              if (f === 'silent') return Promise.resolve('silent');
              if (f === 'refuse') return later(ms, () => Promise.reject(new Error('reset')));
              if (f === 'http500') return later(ms, () => ({ status: 500 }));
              // A plain "ok" ignores its drawn delay but still arrives through a timer, never in
              // the same turn as the request.
              return later(f === 'slowOk' ? ms : 0, () => pingOk);
            }
            if (state.healed) return later(50, () => echoOf(r));
            const [f, ms] = fates[state.i++ % fates.length];
            switch (f) {
              case 'echo':
                return later(ms, () => echoOf(r));
              case 'staleEcho':
                // The added 6000 puts the reply between 6000 and 15000 ms, at or past the HTTP
                // limit of `Con2`.
                return later(ms + 6000, () => echoOf(r));
              case 'noAuth':
                return later(ms, () => ({
                  status: 200,
                  body: { status: 0, reason: 'noAuth', pName: r.json?.pName, pId: r.json?.pId },
                }));
              case 'silent':
                return Promise.resolve('silent');
              case 'refuse':
                return Promise.resolve('refuse');
              case 'resetMidBody':
                return later(ms, () => Promise.reject(new Error('connection reset')));
              case 'truncated':
                // The HTTP status is a success but the JSON stops inside a key, so the body cannot
                // be parsed.
                return later(ms, () => ({ status: 200, text: '{"status":1,"pId' }));
              case 'http500':
                return later(ms, () => ({ status: 500 }));
            }
          });

          const tracked: Tracked[] = [];
          for (const con of ['Con', 'Con2', 'Con3', 'Con4'] as const) {
            const out = c[con].api.out as Record<string, (...a: unknown[]) => void>;
            for (const name of Object.keys(out)) {
              const operation = out[name];
              // The entries are replaced in place on `api.out`. `createCon4` hands that same
              // object to `auth`, so calls made through it pass the wrapper too and can mark a
              // tracked call as displaced.
              out[name] = (...args) => {
                for (const t of tracked)
                  if (t.con === con && t.name === name && t.ends === 0) t.displaced = true;
                operation(...args);
              };
            }
          }

          calls.forEach((k) => {
            const names = NAMES[k.con];
            const name = names[k.pick % names.length];
            setTimeout(() => {
              const t: Tracked = { con: k.con, name, ends: 0, displaced: false };
              (c[k.con].api.out as Record<string, CallOperation>)[name](
                { serviceCode: 'parking' },
                () => (t.ends += 1),
                () => (t.ends += 1),
              );
              // Must come after the operation is called: the wrapper marks each unfinished tracked
              // call of this name, so a call added earlier would be marked as displaced by itself.
              tracked.push(t);
            }, k.at);
          });
          await vi.advanceTimersByTimeAsync(10 * 60_000);

          // The network heals and the user answers every no-server alert.
          state.healed = true;
          // Several rounds, because a retry started from one alert can end in another.
          for (let round = 0; round < 5; round++) {
            for (const alert of c.spies.alert.mock.calls) alert[0].buttons?.[0]?.onClick?.();
            // Cleared so that the next round presses only the buttons of alerts raised since.
            c.spies.alert.mockClear();
            await vi.advanceTimersByTimeAsync(5 * 60_000);
          }

          // A call that has not ended is excused only if a newer one of its name came while it was
          // open.
          const stranded = tracked.filter((t) => t.ends === 0 && !t.displaced);
          expect(stranded).toEqual([]);
          expect(tracked.every((t) => t.ends <= 1)).toBe(true);

          const family: Record<string, ConnectorName> = {
            taxi: 'Con',
            trans: 'Con2',
            parking: 'Con3',
            main: 'Con4',
          };
          const sends = new Map<string, number>();
          for (const r of c.fake.posts()) {
            // The third piece of the address split at "/" has to be a key of `family`; otherwise
            // `con` is undefined and the mapping lookup below throws.
            const con = family[r.url.split('/')[2]];
            const name = String(r.json?.pName);
            const key = `${con} ${name} ${String(r.json?.pId)}`;
            sends.set(key, (sends.get(key) ?? 0) + 1);
            const { attempt } = (c[con].mapping as Record<string, { attempt: number }>)[name];
            // Sends are grouped by connector, name and `pId`. With an `attempt` of 2, the third
            // send of a group passes and the fourth fails.
            expect(sends.get(key), key).toBeLessThanOrEqual(attempt + 1);
          }
          // By now the calls have ended, so another half hour must add no request. Comparing
          // addresses makes a failure show what was sent.
          const before = c.fake.sent.length;
          await vi.advanceTimersByTimeAsync(30 * 60_000);
          expect(c.fake.sent.slice(before).map((r) => r.url)).toEqual([]);
          vi.useRealTimers();
        },
      ),
      { numRuns: 1000 },
    );
  }, 300_000);
});
