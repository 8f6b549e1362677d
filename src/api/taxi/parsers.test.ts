/*
 * Pins how reply parsers for accounts, cards, campaigns, messages, tokens and the service record
 * treat good and broken replies. Good replies go straight into a parser and its return value is
 * compared. Broken ones go through `parseReply`, which turns a parser's failure into a result with
 * `ok: false`. No server call is made and the rows share no state, so their order does not matter.
 * Failure texts are compared in full, so rewording one in the parse helpers breaks rows here.
 */
import { describe, expect, it } from 'vitest';
import { parseReply } from '../call';
import type { ReplyParser } from '../call';
import { parseServiceRecord } from '../main/users';
import { parseBeat, parseCreateAccount, parseInitAccount } from './account';
import { parseCampaigns } from './campaigns';
import { parseCards } from './cards';
import { parseNewMessages } from './messages';
import { parseTokenSaved } from './tokens';

describe('account creation answer', () => {
  it.each<[string, unknown, unknown]>([
    ['text ids', { userId: 'u1', userKey: 'k1' }, { userId: 'u1', userKey: 'k1' }],
    ['numeric ids as their decimal text', { userId: 12, userKey: 345 }, { userId: '12', userKey: '345' }],
    [
      'a default place',
      { userId: 'u', userKey: 'k', defaultLoc: { lat: '48.1', lng: 17.1 } },
      { userId: 'u', userKey: 'k', defaultLoc: { lat: 48.1, lng: 17.1 } },
    ],
    [
      'a zero or broken default place is left out',
      { userId: 'u', userKey: 'k', defaultLoc: { lat: 0, lng: 'x' } },
      { userId: 'u', userKey: 'k' },
    ],
  ])('%s', (_name, userData, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the "left out" row would
    // also accept `defaultLoc: undefined`.
    expect(parseCreateAccount({ userData })).toEqual(expected);
  });
});

/**
 * Test name, parser, reply and expected failure detail. `ReplyParser<unknown>` lets parsers with
 * different results share one table.
 */
type Row = [string, ReplyParser<unknown>, Record<string, unknown>, string];

// The detail starts with the path of the field at fault, such as `userData.userKey`. The two init
// rows each supply the part the other lacks, so each reaches its own check. The beat row with `[]`
// shows that a list does not count as a record.
describe('a reply of the wrong shape is a malformed failure', () => {
  it.each<Row>([
    ['creation without userData', parseCreateAccount, {}, 'userData: expected a record'],
    [
      'creation without a key',
      parseCreateAccount,
      { userData: { userId: 'u' } },
      'userData.userKey: expected an id',
    ],
    [
      'creation with an empty id',
      parseCreateAccount,
      { userData: { userId: '', userKey: 'k' } },
      'userData.userId: expected an id',
    ],
    ['init without initData', parseInitAccount, { status: 1 }, 'initData: expected a record'],
    ['init without a status', parseInitAccount, { initData: {} }, 'status: expected a flag'],
    ['beat without beatData', parseBeat, { status: 1 }, 'beatData: expected a record'],
    ['beat with a list for beatData', parseBeat, { status: 1, beatData: [] }, 'beatData: expected a record'],
    [
      'new messages without a list',
      parseNewMessages,
      { status: 1, messagesList: {} },
      'messagesList: expected a list',
    ],
    ['token upload without a status', parseTokenSaved, {}, 'status: expected a flag'],
    [
      'campaigns without their list',
      parseCampaigns,
      { campaignList: {} },
      'campaignList.currentSettingsNew: expected a list or a record',
    ],
    [
      'main-server answer without payloadData',
      parseServiceRecord,
      { status: 1 },
      'payloadData: expected a record',
    ],
  ])('%s', (_name, parse, reply, detail) => {
    expect(parseReply(reply, parse)).toEqual({ ok: false, failure: { kind: 'malformed', detail } });
  });

  // The detail names `reply` itself and no field, since the value is refused as a whole. Null and
  // [] matter because `typeof` calls both "object".
  it.each([null, [], 'text', 3])('a reply that is no record (%j)', (reply) => {
    expect(parseReply(reply, parseCards)).toEqual({
      ok: false,
      failure: { kind: 'malformed', detail: 'reply: expected a record' },
    });
  });
});

// The update demand carries no `initData`, which the init parser otherwise insists on, so the
// reason has to be checked first. For failed payments, a filled list or record counts and an empty
// list does not.
describe('answers read as before', () => {
  it.each<[string, ReplyParser<unknown>, Record<string, unknown>, unknown]>([
    [
      'an update demand, whatever else',
      parseInitAccount,
      { status: 1, reason: 'appUpdateRequired' },
      { updateRequired: true },
    ],
    ['failed payments as a list', parseCards, { failedPayments: [{ id: 1 }] }, { hasFailedPayments: true }],
    ['failed payments as a record', parseCards, { failedPayments: { a: 1 } }, { hasFailedPayments: true }],
    ['no failed payments', parseCards, { failedPayments: [] }, { hasFailedPayments: false }],
  ])('%s', (_name, parse, reply, expected) => {
    expect(parse(reply)).toEqual(expected);
  });
});
