/*
 * Checks that each listed call refuses both a wrong and a missing key with the same reason, and
 * that the right key gets past that check.
 */
import { describe, expect, it } from 'vitest';
import { standinWithUser } from '../testClient';

const t = standinWithUser();

describe("a user's own data at the stand-in", () => {
  it.each([
    'rides/orderCreate',
    'rides/orderCancel',
    'customer/account/beat',
    'customer/history/readList',
    'customer/messages/readList',
    'customer/messages/readNew',
    'customer/cards/creditRead',
    'customer/kids/read',
  ])('%s answers "noAuth" to a wrong key, as to a missing one', async (path) => {
    for (const userKey of ['not-the-key', undefined]) {
      const answer = await t.client.call(path, {}, { userId: t.user.userId, userKey: userKey as string });
      expect(answer).toMatchObject({ status: 0, reason: 'noAuth' });
    }
    // The body is empty, so the call may still fail for another reason; only "noAuth" is ruled
    // out.
    const own = await t.client.call(path, {}, t.user);
    expect(own.reason).not.toBe('noAuth');
  });
});
