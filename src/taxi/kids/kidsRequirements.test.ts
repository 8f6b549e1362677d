/*
 * Covers the kids check in three layers: the pure verdict on a server answer, the run that turns a
 * verdict into a dialog or a completion, and the routing that carries out a fix. The reading of
 * the server's answer is tested beside the verdict, since a refusal has to arrive there as a
 * normal reply. Ports are plain recorders, so each case compares the steps taken and not any
 * screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseKidsAnswer, readKids, type KidsAnswer } from '../../api/taxi/kids';
import type { CallOperation } from '../../api/restConnector';
import { createKidsRequirements, goKidsFix, kidsVerdict, type KidsFix } from './kidsRequirements';

/**
 * The base is an accepted answer with an empty child list. A key given as undefined still
 * overrides its default, which is how a case gets an answer with no list.
 */
const answer = (over: Partial<KidsAnswer>): KidsAnswer => ({
  status: 1,
  reason: '',
  phone: '',
  kids: [],
  ...over,
});
const kid = { user_id: 'kid-1', name: 'Sami', kids_phone: 0 };

describe('the kids readiness verdict', () => {
  // The third row passes no options, as the account reasons do not depend on them. In the last row
  // the phone is empty, so there is no number to confirm; the verdict falls through to the empty
  // list and asks for a child profile.
  it.each([
    [{ status: 0, reason: 'userNotLoggedIn' }, {}, 'tavroKidsMissingAcc', { to: 'login' }],
    [{ status: 0, reason: 'cardNotReg', kids: [] }, {}, 'tavroKidsMissingCard', { to: 'cards' }],
    [{ status: 0, reason: 'phoneNotReg' }, undefined, 'tavroKidsMissingNumber', { to: 'phone' }],
    [
      { status: 0, reason: 'phoneNotConf', phone: '+963933' },
      {},
      'tavroKidsMissingNumberConf',
      { to: 'confirmPhone', phone: '+963933' },
    ],
    [{ kids: [] }, {}, 'tavroKidsMissingProfile', { to: 'childProfile' }],
    [{ status: 0, reason: 'phoneNotConf', kids: [] }, {}, 'tavroKidsMissingProfile', { to: 'childProfile' }],
  ])('%j with options %j asks %s', (over, options, text, fix) => {
    expect(kidsVerdict(answer(over), options)).toEqual({ kind: 'missing', text, fix });
  });

  // An empty list blocks only when options are passed without ignoreKidsCheck, so the first two
  // rows are ready. In the last row the reason is not one of the known ones, and status 0 alone
  // does not block an account that has a child.
  it.each([
    [{ kids: [] }, undefined],
    [{ kids: [] }, { ignoreKidsCheck: true }],
    [{ kids: [kid] }, {}],
    [{ status: 0, reason: 'other', kids: [kid] }, {}],
  ])('%j with options %j is ready', (over, options) => {
    expect(kidsVerdict(answer(over), options).kind).toBe('ready');
  });

  it('ends without a dialog for an answer without a list', () => {
    expect(kidsVerdict(answer({ status: 0, reason: 'other', kids: undefined }), {})).toEqual({
      kind: 'none',
    });
  });

  it('reads a refusal with its phone, since the refusal says what is missing', async () => {
    // The status 0 answer goes through the success callback and must come out as ok, or the
    // verdict would never see its reason and phone.
    const op: CallOperation = (_body, ok) => ok({ status: 0, reason: 'phoneNotConf', phone: '+963933' });
    await expect(readKids(op)).resolves.toEqual({
      ok: true,
      reply: { status: 0, reason: 'phoneNotConf', phone: '+963933', kids: undefined },
    });
    // An entry that is not a record is left out without losing the rest of the list.
    expect(
      parseKidsAnswer({ status: 1, kids: [{ user_id: 'k', name: 'A', kids_phone: '+9639' }, 'x'] }).kids,
    ).toEqual([{ user_id: 'k', name: 'A', kids_phone: '+9639' }]);
  });
});

describe('the kids requirements check', () => {
  function check(result: Awaited<ReturnType<typeof readKids>>) {
    const fixes: KidsFix[] = [];
    const told: string[] = [];
    const run = createKidsRequirements({
      readKids: () => Promise.resolve(result),
      spinner: { start: vi.fn(), stop: vi.fn() },
      // The brackets prove that each dialog text went through the lookup and is not a raw key.
      getText: (key) => `[${key}]`,
      tell: (title, text, ok, then) => {
        told.push(`${title} ${text} ${ok}`);
        // Acts as an immediate press on the button, so the fix is already recorded when the run
        // resolves.
        then();
      },
      goFix: (fix) => void fixes.push(fix),
    });
    return { run, fixes, told };
  }

  it('shows the missing part and sends the customer to fix it; the completion does not run', async () => {
    // The child list is empty here too, yet the card is asked for: the account reason is judged
    // before the list.
    const c = check({ ok: true, reply: answer({ status: 0, reason: 'cardNotReg' }) });
    const done = vi.fn();
    await c.run({}, done);
    expect(c.told).toEqual(['[titleTavroKids] [tavroKidsMissingCard] [btnOk]']);
    expect(c.fixes).toEqual([{ to: 'cards' }]);
    expect(done).not.toHaveBeenCalled();
  });

  it('hands the child list to the completion when ready, and does nothing without an answer', async () => {
    const ready = check({ ok: true, reply: answer({ kids: [kid] }) });
    const done = vi.fn();
    await ready.run({}, done);
    expect(done).toHaveBeenCalledWith([kid]);
    const silent = check({ ok: false, failure: { kind: 'failed' } });
    await silent.run({}, done);
    // The same spy serves both runs, so a count still at one shows that the failed read did not
    // call it.
    expect(done).toHaveBeenCalledTimes(1);
    expect(silent.told).toEqual([]);
  });
});

describe('where each missing part is mended', () => {
  // The order of the steps matters: the main tab comes before the phone view, and the code is sent
  // only once that view is set. The child profile skips the main tab because it opens a tab of its
  // own.
  it.each([
    [{ to: 'login' }, ['main tab', '{"view":"accountLogin"}']],
    [{ to: 'cards' }, ['main tab', '{"view":"generalCards"}']],
    [{ to: 'phone' }, ['main tab', '{"view":"generalPhone"}']],
    [{ to: 'confirmPhone', phone: '+963933' }, ['main tab', '{"view":"generalPhone"}', 'code to +963933']],
    [{ to: 'childProfile' }, ['{"view":"generalProfile","tab":"kids"}']],
  ] as Array<[KidsFix, string[]]>)('%j: %j', (fix, steps) => {
    const done: string[] = [];
    goKidsFix(fix, {
      setView: (request) => void done.push(JSON.stringify(request)),
      profileMainTab: () => void done.push('main tab'),
      submitSmsPhone: (phone) => void done.push(`code to ${phone}`),
    });
    expect(done).toEqual(steps);
  });
});
