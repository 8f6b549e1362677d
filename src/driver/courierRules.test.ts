/*
 * Checks the courier rules as plain functions, with literal places, selections and server answers
 * and no page or network. The groups follow a place's course: marks build a selection, the
 * selection decides whether Confirm sends, asks for a code or refuses, and the server's answer is
 * turned into the next step. The last group covers which controls and marks a place shows in the
 * list. Most cases are table rows, so a new rule usually means a new row with its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '../api/call';
import type { PackagesUpdateReply } from '../api/taxi/driverCourier';
import type { DriverPlace } from './activeOrderRules';
import {
  codeMissing,
  confirmStep,
  courierPlaceView,
  markAllPackages,
  markedPackages,
  markPackage,
  notifyAnswer,
  readyToClose,
  returnedPackages,
  updateOutcome,
  type PackageSelection,
} from './courierRules';

/**
 * Numbers the ids from 1, so two packages are P1 and P2, both undelivered. Each call makes new
 * records, which lets a test compare a used list with an untouched one.
 */
const pkgs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ clientStopId: `P${i + 1}`, status: false }));
/**
 * An override replaces the whole field: passing one package gives a place with one package, not
 * three.
 */
const place = (over: Partial<DriverPlace> = {}): DriverPlace => ({
  id: 'pl-2',
  type: 'place',
  canClose: true,
  packages: pkgs(2),
  ...over,
});
/**
 * Marks are held by position, one slot per package, with undefined for a package not marked yet.
 * For example, accept followed by undefined means the first of two packages is marked.
 */
const sel = (placeIndex: number, ...marks: PackageSelection['marks']): PackageSelection => ({
  place: placeIndex,
  marks,
});

describe('marking the packages of a place', () => {
  // The last row is the exception to adding a mark: with marks running at place 1, a tap at place
  // 2 returns undefined, which the caller treats as a cancel.
  it.each([
    ['a first mark starts the selection', undefined, 1, 0, sel(1, 'accept', undefined)],
    ['a second mark joins it', sel(1, 'accept', undefined), 1, 1, sel(1, 'accept', 'decline')],
    ['a mark is changed in place', sel(1, 'accept', 'accept'), 1, 1, sel(1, 'accept', 'decline')],
    ["another place's package drops every mark", sel(1, 'accept', undefined), 2, 0, undefined],
  ] as const)('%s', (_name, current, placeIndex, pkg, expected) => {
    // The kind follows from the package's position: the first is accepted and the second declined.
    // So a selection of accept and undefined, tapped at position 1, becomes accept and decline.
    const kind = pkg === 1 ? 'decline' : 'accept';
    expect(markPackage(current, placeIndex, pkg, kind, 2)).toEqual(expected);
  });

  // Marking all overwrites earlier marks at the same place, but while another place has marks it
  // only drops them, just as a single mark does.
  it.each([
    [
      'deliver all marks every package delivered',
      undefined,
      1,
      'accept',
      sel(1, 'accept', 'accept', 'accept'),
    ],
    [
      'decline all over earlier marks',
      sel(1, 'accept', undefined, undefined),
      1,
      'decline',
      sel(1, 'decline', 'decline', 'decline'),
    ],
    [
      'all on another place only drops the running marks',
      sel(2, 'accept', undefined, undefined),
      1,
      'accept',
      undefined,
    ],
  ] as const)('%s', (_name, current, placeIndex, kind, expected) => {
    expect(markAllPackages(current, placeIndex, kind, 3)).toEqual(expected);
  });
});

describe('confirming a place', () => {
  // A required code is asked for only when at least one package is delivered. One decline and one
  // accept ask for it, while two declines are sent straight away.
  it.each([
    ['a package left unmarked', place(), sel(1, 'accept', undefined), 'notAllMarked'],
    ['all marked, no code asked', place(), sel(1, 'accept', 'decline'), 'send'],
    [
      'a delivered package where a code is required',
      place({ isCloseCodeRequired: true }),
      sel(1, 'decline', 'accept'),
      'askCode',
    ],
    [
      'all declined where a code is required: no code',
      place({ isCloseCodeRequired: true }),
      sel(1, 'decline', 'decline'),
      'send',
    ],
  ] as const)('%s: %s', (_name, p, s, step) => {
    expect(confirmStep(p, s)).toBe(step);
  });

  // Blanks count as no code, and a requirement that is undefined counts as not required, so an
  // empty code passes then.
  it.each([
    [true, '', true],
    [true, '   ', true],
    [true, ' 4711 ', false],
    [false, '', false],
    [undefined, '', false],
  ])('code required %j, typed %j: refused %j', (required, code, missing) => {
    expect(codeMissing(required, code)).toBe(missing);
  });

  it("sends copies carrying the marks, in list order, and leaves the order's own records as they were", () => {
    const p = place();
    expect(markedPackages(p, ['decline', 'accept'])).toEqual([
      { clientStopId: 'P1', status: false },
      { clientStopId: 'P2', status: true },
    ]);
    // Returned packages need no marks; each of them is reported with status true.
    expect(returnedPackages(p).map((x) => x.status)).toEqual([true, true]);
    // Compares with a fresh list, so it fails if either helper wrote a status into the original.
    // The order must keep its old statuses until the server accepts the new ones.
    expect(p.packages).toEqual(pkgs(2));
  });
});

describe("the server's answer to a place's result", () => {
  const ok = (reply: Partial<PackagesUpdateReply>): CallResult<PackagesUpdateReply> => ({
    ok: true,
    reply: { status: 1, reason: '', reasonText: '', ...reply },
  });
  // A text from the server is shown whether it accepted or refused, and the accepted flag records
  // which, as only an accepted message refreshes the list afterwards. Without a text, a refusal or
  // a malformed answer gives the general error, and only a request that failed altogether is put
  // down to the connection.
  it.each([
    ['accepted, all places done', ok({}), { kind: 'closeCheck' }],
    ['accepted, places left', ok({ reason: 'placeDone' }), { kind: 'refresh' }],
    [
      'accepted with a text',
      ok({ reasonText: 'Thanks' }),
      { kind: 'message', text: 'Thanks', accepted: true },
    ],
    [
      'a wrong code, refused with a reason',
      { ok: false, failure: { kind: 'refused', reason: 'badCode', reasonText: 'Wrong code.' } },
      { kind: 'message', text: 'Wrong code.', accepted: false },
    ],
    [
      'refused without a text',
      { ok: false, failure: { kind: 'refused', reason: '', reasonText: '' } },
      { kind: 'error', connection: false },
    ],
    ['no answer', { ok: false, failure: { kind: 'failed' } }, { kind: 'error', connection: true }],
    [
      'a malformed answer',
      { ok: false, failure: { kind: 'malformed', detail: 'x' } },
      { kind: 'error', connection: false },
    ],
  ] as const)('%s', (_name, result, outcome) => {
    expect(updateOutcome(result as CallResult<PackagesUpdateReply>)).toEqual(outcome);
  });

  // The status may come as the number 1 or the string "1", and a missing reason counts as blank.
  // The undefined row is a close read that got no answer, which must not count as ready.
  it.each([
    [{ status: 1, reason: '' }, true],
    [{ status: '1' }, true],
    [{ status: 1, reason: 'placesLeft' }, false],
    [{ status: 0, reason: '' }, false],
    [undefined, false],
  ])('close check %j: ready %j', (payload, ready) => {
    expect(readyToClose(payload)).toBe(ready);
  });

  // A blank text with status 1 becomes "success", but without a status the same blank text is an
  // error. A failed request gives undefined, for which the caller shows nothing.
  it.each([
    [
      { ok: true, reply: { status: 1, reasonText: 'Sent by SMS' } },
      { text: 'Sent by SMS', server: true },
    ],
    [
      { ok: true, reply: { status: 1, reasonText: '' } },
      { text: 'success', server: true },
    ],
    [{ ok: true, reply: { reasonText: '' } }, 'error'],
    [
      { ok: false, failure: { kind: 'refused', reason: '', reasonText: 'No phone' } },
      { text: 'No phone', server: true },
    ],
    [{ ok: false, failure: { kind: 'failed' } }, undefined],
  ] as const)('a notification answered %j shows %j', (result, shown) => {
    expect(notifyAnswer(result as never)).toEqual(shown);
  });
});

describe('what a place of the list shows', () => {
  // The notify icon and the call controls exclude each other, depending on whether the customer
  // was notified. A passed place shows neither, even with a phone, and a phone that is shown has
  // its outer blanks trimmed.
  it.each([
    [
      'passed: a check mark and no controls',
      place({ passed: true, customerNotified: true, phone: '+1' }),
      true,
      { done: true, notify: false, phone: '', callContact: false },
    ],
    [
      'not notified yet: the notify icon',
      place(),
      true,
      { done: false, notify: true, phone: '', callContact: false },
    ],
    [
      'notified: the phone and the call icons',
      place({
        customerNotified: true,
        phone: ' +963 11 ',
        contactDetails: { contactClientName: 'Rima', contactClientPhone: '+963944' },
      }),
      true,
      { done: false, notify: false, phone: '+963 11', callContact: true },
    ],
  ] as const)('%s', (_name, p, actual, controls) => {
    const view = courierPlaceView(p, actual);
    expect({
      done: view.done,
      notify: view.notify,
      phone: view.phone,
      callContact: view.callContact,
    }).toEqual(controls);
  });

  // The accept-all and decline-all pair needs all of this at once: the place the driver is at,
  // more than one package, permission to close, a type other than stop and no automatic return.
  // Each later row changes one condition of the first, so a failing row points to the rule that
  // broke.
  it.each([
    [
      'the actual place with two packages offers the pair',
      place(),
      true,
      { canMark: true, allPair: true, returnAll: false },
    ],
    [
      'a place not yet reached keeps its buttons, without the pair',
      place(),
      false,
      { canMark: true, allPair: false, returnAll: false },
    ],
    [
      'a single package: no pair',
      place({ packages: pkgs(1) }),
      true,
      { canMark: true, allPair: false, returnAll: false },
    ],
    [
      'a place that may not close: no marks',
      place({ canClose: false }),
      true,
      { canMark: false, allPair: false, returnAll: false },
    ],
    [
      'packages that all go back: "Packages returned" on the actual place',
      place({ autoReturnAll: true }),
      true,
      { canMark: true, allPair: false, returnAll: true },
    ],
    [
      'a stop never offers the pair',
      place({ type: 'stop' }),
      true,
      { canMark: true, allPair: false, returnAll: false },
    ],
  ] as const)('%s', (_name, p, actual, flags) => {
    const view = courierPlaceView(p, actual);
    expect({ canMark: view.canMark, allPair: view.allPair, returnAll: view.returnAll }).toEqual(flags);
  });

  it('shows the contact under the title and the marks of the place being marked', () => {
    const p = place({ contactDetails: { contactClientName: 'Rima', contactClientPhone: '+963944' } });
    const view = courierPlaceView(p, true, ['accept', 'decline']);
    expect(view.contact).toEqual({ name: 'Rima', phone: '+963944' });
    // Marks are matched to packages by position, so P1 takes the accept and P2 the decline, and
    // the label is the package's stop id.
    expect(view.packages.map((x) => [x.label, x.accepted, x.declined])).toEqual([
      ['P1', true, false],
      ['P2', false, true],
    ]);
  });
});
