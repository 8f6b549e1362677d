import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorHooks } from './connectorHooks';
import type { CallOperation } from './restConnector';
import { connectors, type ConnectorName } from './testSupport/connectors';
import { pingOk, type ScriptAnswer, type SentRequest } from './testSupport/fakeTransport';

type Shape = (req: SentRequest) => ScriptAnswer;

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
      const body: Record<string, unknown> = {
        status: m.status,
        reason: m.reason,
        payloadData: m.payloadData,
      };
      if (m.pId === 'same') body.pId = req.json?.pId;
      if (m.pId === 'other') body.pId = '1-1';
      if (m.pId === 'number') body.pId = 17;
      if (m.pName === 'same') body.pName = req.json?.pName;
      if (m.pName === 'other') body.pName = 'Nope';
      return { status: m.http, body };
    }),
);

const NAMES: Record<ConnectorName, string[]> = {
  Con: ['GeneralAccountInit', 'CustomerAccountBeat', 'RidesOrderCreate', 'RidesSetTip'],
  Con2: ['NavigationRead', 'AccountInit', 'GeoAutocomplete'],
  Con3: ['ParkingOrdersRead', 'ParkingTicketsCreate', 'Ping'],
  Con4: ['UsersNewCreate', 'UsersTokenGet', 'ServicesListRead'],
};

const call = fc.record({
  con: fc.constantFrom<ConnectorName>('Con', 'Con2', 'Con3', 'Con4'),
  pick: fc.nat(),
  at: fc.nat({ max: 60_000 }),
});

beforeEach(() => connectorHooks.reset());
afterEach(() => vi.useRealTimers());

describe('any answer from any server', () => {
  it('never escapes and ends every call at most once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 12 }),
        fc.array(call, { minLength: 1, maxLength: 6 }),
        fc.boolean(),
        async (answers, calls, pingsUp) => {
          vi.useFakeTimers();
          let i = 0;
          const c = connectors((r) => {
            if (r.url.endsWith('/ping')) return pingsUp || i % 3 === 0 ? pingOk : 'refuse';
            return answers[i++ % answers.length](r);
          });
          const ends: number[] = [];
          calls.forEach((k, n) => {
            ends[n] = 0;
            const names = NAMES[k.con];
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
          for (const alert of c.spies.alert.mock.calls) alert[0].buttons[0].onClick?.();
          await vi.advanceTimersByTimeAsync(30 * 60_000);
          expect(ends.every((e) => e <= 1)).toBe(true);
          vi.useRealTimers();
        },
      ),
      { numRuns: 80 },
    );
  }, 120_000);
});
