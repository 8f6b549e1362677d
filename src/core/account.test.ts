/*
 * Runs the account bootstrap against recorded fakes and checks which requests go out, what gets
 * stored and which dialogs appear. setUp wires createAccount to the real typed calls of the taxi
 * API and replaces only the transport beneath them, so reply checking is exercised along with the
 * bootstrap. A test picks an answer per call name, starts createNewAccount or accountInit, waits
 * with settled, then reads the recording arrays. Dialogs never show; a test presses a button by
 * calling its onClick. One settings log holds writes, splash changes, restart and shutdown
 * together, so its order is part of what the tests assert.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RestReply } from '../api/restConnector';
import { createAccount as createAccountCall, initAccount } from '../api/taxi/account';
import { readCards } from '../api/taxi/cards';
import { configureGuard } from './guard';
import { createAccount } from './account';
import type { AccountDeps } from './accountDeps';
import * as creationChunk from './accountCreation';

/**
 * The string 'fail' triggers the transport's failure callback, while an object without a reply
 * leaves the call unanswered.
 */
type Answer = { reply?: RestReply } | 'fail';

/** Lets the typed calls' promises settle. */
const settled = async () => {
  // Each await gives queued promise callbacks one turn. Five turns cover the chains used here,
  // from chunk load through typed call to guarded handler; a longer chain would need a higher
  // count, or assertions would run too early.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * The keys of answers are the names given to call below: 'create', 'init' and 'cards'. A name left
 * out means that request is recorded but its promise stays pending.
 */
function setUp(
  answers: Record<string, Answer>,
  initData: ReturnType<AccountDeps['settings']['initData']> = {},
  devicePlugin: ReturnType<AccountDeps['devicePlugin']> = undefined,
  loadCreation: AccountDeps['loadCreation'] = () => Promise.resolve(creationChunk),
) {
  // A name has no entry until its first request, so toBeUndefined on sent.create means nothing was
  // sent.
  const sent: Record<string, unknown[]> = {};
  const alerts: Array<{ title: string; buttons: { onClick: () => void }[] }> = [];
  const stored: string[] = [];
  // Stands in for the transport: it records the request first, then answers synchronously through
  // one of the two callbacks, or through neither when no answer is set.
  const call = (name: string) => (req: unknown, ok: (r: RestReply) => void, fail?: () => void) => {
    (sent[name] ??= []).push(req);
    const a = answers[name];
    if (a === 'fail') fail?.();
    else if (a?.reply) ok(a.reply);
  };
  // Object.assign merges the ids into this object, so a test sees exactly the fields that were
  // set.
  const user: Record<string, unknown> = {};
  // Body classes and the cards badge share this list, which makes their relative order visible.
  const body: string[] = [];
  const deps: AccountDeps = {
    api: {
      createAccount: (request) => createAccountCall(request, call('create')),
      initAccount: (request) => initAccount(request, call('init')),
      readCards: () => readCards(call('cards')),
    },
    gather: { deviceType: () => 'Web', setGeoStatus: () => undefined },
    loadCreation,
    now: () => 1234,
    config: () => ({ appProfileCode: 'tavro', version: 11.2 }),
    // With isNativeBridge false the creation request carries isWeb true.
    device: () => ({ type: 'Web', isNativeBridge: false }),
    devicePlugin: () => devicePlugin,
    userAgent: () => 'UA',
    langCode: () => 'en',
    user: { set: (ids) => Object.assign(user, ids) },
    settings: {
      initData: () => initData,
      setDefaultLocation: (lat, lng) => stored.push(`loc:${lat},${lng}`),
      save: () => stored.push('save'),
      storeNewServicesData: () => stored.push('services'),
      storeNewParamsData: () => stored.push('params'),
      storeNewCampaignData: () => stored.push('campaigns'),
      storeNewCompanyData: () => stored.push('company'),
      storeNewProfileData: () => stored.push('profile'),
      procesUpdateData: () => stored.push('update'),
      setAppFontSize: () => stored.push('font'),
    },
    addBodyClass: (name) => body.push(name),
    showCardsBadge: () => body.push('badge'),
    alert: (o) => void alerts.push(o),
    getText: (k) => k,
    hideSplash: () => stored.push('hideSplash'),
    showSecondarySplash: () => stored.push('secondarySplash'),
    restart: () => stored.push('restart'),
    openStore: () => stored.push('store'),
    shutdown: () => stored.push('shutdown'),
  };
  return { account: createAccount(deps), sent, alerts, stored, user, body };
}

describe('account creation', () => {
  it('sends the web record, stores the ids and the default place, then continues', async () => {
    const s = setUp({
      create: {
        reply: { status: 1, userData: { userId: 'u1', userKey: 'k1', defaultLoc: { lat: 48.1, lng: 17.1 } } },
      },
    });
    const next = vi.fn();
    s.account.createNewAccount(next);
    await settled();
    expect(s.sent.create[0]).toEqual({
      userInfo: { gpsInfo: false, carrierInfo: false, userLang: 'en' },
      appProfileCode: 'tavro',
      userAppVersion: 11.2,
      origin: 'Web',
      isWeb: true,
    });
    expect(s.user).toEqual({ userId: 'u1', userKey: 'k1', userCreated: 1234 });
    // The place must be set before the save, otherwise it would be missing from what is saved.
    expect(s.stored).toEqual(['loc:48.1,17.1', 'save']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // None of these answers yields a usable account. The third id, 2 ** 60, lies above
  // Number.MAX_SAFE_INTEGER (2 ** 53 - 1), where neighbouring integers collapse into one double,
  // so its text could name a different id.
  it.each<[string, Answer]>([
    ['an answer without a key', { reply: { status: 1, userData: { userId: 'u1' } } }],
    ['a failure after the attempts', 'fail'],
    [
      'an id that lost digits as a number',
      { reply: { status: 1, userData: { userId: 2 ** 60, userKey: 'k1' } } },
    ],
  ])('%s hides the splash and offers a restart, nothing retried', async (_name, answer) => {
    const s = setUp({ create: answer });
    const next = vi.fn();
    s.account.createNewAccount(next);
    await settled();
    expect(next).not.toHaveBeenCalled();
    expect(s.stored).toContain('hideSplash');
    expect(s.alerts).toHaveLength(1);
    expect(s.alerts[0].title).toBe('accountCreateTitle');
    s.alerts[0].buttons[0].onClick();
    expect(s.stored).toContain('restart');
    // Checked after the restart button was pressed, so it also shows that the button sends no
    // second creation request.
    expect(s.sent.create).toHaveLength(1);
  });

  it('creations asked for before the chunk arrives run in order once it is there', async () => {
    // The definite assignment holds because a Promise runs its executor synchronously: arrive is
    // set before the next statement.
    let arrive!: () => void;
    const chunk = new Promise<typeof creationChunk>((resolve) => (arrive = () => resolve(creationChunk)));
    const s = setUp(
      { create: { reply: { status: 1, userData: { userId: 'u1', userKey: 'k1' } } } },
      {},
      undefined,
      () => chunk,
    );
    const order: string[] = [];
    s.account.createNewAccount(() => order.push('first'));
    s.account.createNewAccount(() => order.push('second'));
    await settled();
    expect(s.sent.create).toBeUndefined();
    arrive();
    await settled();
    expect(s.sent.create).toHaveLength(2);
    // Both callers get their own request and continuation; waiting for the chunk neither merges
    // nor drops the second one.
    expect(order).toEqual(['first', 'second']);
  });

  it('a chunk that does not arrive shows the connection alert, and its retry creates the account', async () => {
    const reported: string[] = [];
    // configureGuard returns a function that puts the former settings back. It is called before
    // the first expectation, so a failing assertion cannot leave this sink in place for later
    // tests.
    const restore = configureGuard({ sink: (_e, where) => void reported.push(where), rethrow: false });
    // Each load takes one entry: the first rejects, the second delivers the chunk. The retry can
    // therefore succeed only if the loader is really called again after a failure.
    const loads = [() => Promise.reject(new Error('offline')), () => Promise.resolve(creationChunk)];
    const s = setUp(
      { create: { reply: { status: 1, userData: { userId: 'u1', userKey: 'k1' } } } },
      {},
      undefined,
      () => loads.shift()!(),
    );
    const next = vi.fn();
    s.account.createNewAccount(next);
    await settled();
    restore();
    expect(s.stored).toEqual(['hideSplash']);
    expect(s.alerts.map((a) => a.title)).toEqual(['connectionTitle']);
    expect(reported).toEqual(['account creation load']);
    expect(s.sent.create).toBeUndefined();
    // This is the retry button. It starts createNewAccount again with the same continuation, which
    // is why next runs once in the end.
    s.alerts[0].buttons[0].onClick();
    await settled();
    expect(s.sent.create).toHaveLength(1);
    expect(s.user).toMatchObject({ userId: 'u1', userKey: 'k1' });
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('numeric ids are kept as their decimal text', async () => {
    // Small integers convert without loss, 4711 to '4711', unlike the oversized id rejected above.
    const s = setUp({ create: { reply: { status: 1, userData: { userId: 4711, userKey: 90210 } } } });
    const next = vi.fn();
    s.account.createNewAccount(next);
    await settled();
    expect(s.user).toEqual({ userId: '4711', userKey: '90210', userCreated: 1234 });
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('account initialisation', () => {
  const ok = {
    reply: {
      status: 1,
      initData: { profileData: {}, taxicompanyData: { taxicompanyClass: 'tq-company-x' } },
    },
  };

  it('first time sends no hashes; stores in order, saves, then continues', async () => {
    // A non-empty failedPayments list is what leads to the 'badge' entry expected below.
    const s = setUp({ init: ok, cards: { reply: { status: 1, failedPayments: [{ id: 1 }] } } });
    const next = vi.fn();
    s.account.accountInit({}, next);
    await settled();
    const req = s.sent.init[0] as Record<string, unknown>;
    expect(req).toMatchObject({
      appv: '11.2',
      origin: 'Web',
      user_agent: 'UA',
      lang: 'en',
      locationHash: '',
      uuid: '',
    });
    // With no stored table the hash field is left out altogether, which differs from the empty
    // text a forced refresh sends.
    expect(req).not.toHaveProperty('servicesHash');
    // The log has no 'update' entry because the answer carries no updateData, while the table
    // writers run even though their tables are absent. 'save' has to stay last to cover everything
    // before it.
    expect(s.stored).toEqual(['services', 'params', 'campaigns', 'company', 'profile', 'font', 'save']);
    // The cards answer is read after the init answer is stored.
    expect(s.body).toEqual(['tq-company-x', 'badge']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('names the device fields as the server reads them', () => {
    // No answer is set up, and none is needed: the request is recorded synchronously during
    // accountInit, so the test does not wait.
    const s = setUp({}, {}, { uuid: 'dev-1', model: 'Pixel 7', version: '14' });
    s.account.accountInit({});
    expect(s.sent.init[0]).toMatchObject({ uuid: 'dev-1', devicemodel: 'Pixel 7', osv: '14' });
  });

  it('sends the stored hashes, or empty ones with forceRefreshAll', () => {
    // Only two of the three tables are stored. The plain call therefore omits campaignHash, while
    // the forced call sends all three fields as empty text.
    const s = setUp({}, { servicesData: { currentHash: 'h-s' }, paramsData: { currentHash: 'h-p' } });
    s.account.accountInit({});
    s.account.accountInit({ forceRefreshAll: true });
    expect(s.sent.init[0]).toMatchObject({ servicesHash: 'h-s', paramsHash: 'h-p' });
    expect(s.sent.init[0]).not.toHaveProperty('campaignHash');
    expect(s.sent.init[1]).toMatchObject({ servicesHash: '', paramsHash: '', campaignHash: '' });
  });

  it('an update demand shows only the update dialog and stores nothing', async () => {
    // The status is 1, so the demand arrives here inside an accepted answer, recognised by its
    // reason.
    const s = setUp({ init: { reply: { status: 1, reason: 'appUpdateRequired', initData: {} } } });
    const next = vi.fn();
    s.account.accountInit({}, next);
    await settled();
    expect(next).not.toHaveBeenCalled();
    // No 'save' and no table entries: the handler returns before anything of the answer is stored.
    expect(s.stored).toEqual(['secondarySplash']);
    s.alerts[0].buttons[0].onClick();
    expect(s.stored).toEqual(['secondarySplash', 'store', 'shutdown']);
  });

  // The boolean tells whether the splash must be hidden: a refusal with status 0 leaves it up, a
  // transport failure takes it down. Both end in the same connection dialog.
  it.each<[string, Answer, boolean]>([
    ['a refusal keeps the splash', { reply: { status: 0 } }, false],
    ['a failure hides the splash', 'fail', true],
  ])('%s and "Try again" sends the same request again', async (_name, answer, hides) => {
    const s = setUp({ init: answer });
    const next = vi.fn();
    s.account.accountInit({ forceRefreshAll: true }, next);
    await settled();
    expect(s.stored.includes('hideSplash')).toBe(hides);
    expect(s.alerts[0].title).toBe('connectionTitle');
    s.alerts[0].buttons[0].onClick();
    await settled();
    expect(s.sent.init).toHaveLength(2);
    // Equality includes the empty hashes, so it proves that forceRefreshAll survives into the
    // retry.
    expect(s.sent.init[1]).toEqual(s.sent.init[0]);
    expect(next).not.toHaveBeenCalled();
  });
});
