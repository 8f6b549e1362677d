/*
 * Checks how two raw server replies are turned into decisions for the pages: whether a profile may
 * be saved, and which alert a promo code gets. Both functions are fed replies of the wrong shape
 * too, and must answer with a quiet result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { takeProfileRead } from './profileRead';
import { PROMO_REASONS, promoSubmitOutcome } from './promoReasons';

describe('profile read', () => {
  it('allows a save only after a read with status 1 and a profile record', () => {
    expect(takeProfileRead({ status: 1, profileData: { userLang: 'ar' } })).toEqual({
      canSave: true,
      profile: { userLang: 'ar' },
    });
  });

  it.each([
    ['a refusal', { status: 0, profileData: { userLang: 'ar' } }],
    ['no profile', { status: 1, profileData: false }],
    ['a list for a profile', { status: 1, profileData: [] }],
    ['no reply', undefined],
    ['text', 'status=1'],
  ])('keeps Save inert after %s', (_what, reply) => {
    // The refused reply carries a profile, yet it is dropped as well: no part of it may reach the
    // controls.
    expect(takeProfileRead(reply)).toEqual({ canSave: false, profile: {} });
  });
});

describe('promo code answers', () => {
  // A status sent as text counts like the number, and a missing reason like an empty one.
  it.each([
    [{ status: 1, reason: '' }, 'redeemed', 'promoSubmitSuccess'],
    [{ status: '1' }, 'redeemed', 'promoSubmitSuccess'],
    [{ status: 0, reason: '' }, 'refused', 'promoErrorNotFound'],
    [{ status: 0 }, 'refused', 'promoErrorNotFound'],
    [{ status: '0', reason: 'notAllowedMoreUse' }, 'refused', 'promoErrorNotAllowedMoreUse'],
    [{ status: 0, reason: 'notFoundAlreadyUsed' }, 'refused', 'promoErrorNotFoundAlreadyUsed'],
  ])('reads %j as %s with %s', (reply, kind, textKey) => {
    const outcome = promoSubmitOutcome(reply);
    expect(outcome.kind).toBe(kind);
    // A silent outcome has no alert, so the comparison then gets false and fails.
    expect(outcome.kind !== 'silent' && outcome.alert.textKey).toBe(textKey);
  });

  it('switches to phone entry or offers the login for the two reasons that need it', () => {
    expect(promoSubmitOutcome({ status: 0, reason: 'smsVerificationNeeded' })).toEqual({
      kind: 'refused',
      alert: { titleKey: 'smsAuthTitle', textKey: 'promoErrorSmsVerificationNeede', then: 'phoneEntry' },
    });
    expect(PROMO_REASONS.loginIsMandatory.then).toBe('loginOffer');
  });

  // "toString" exists on plain objects by inheritance, so a reason must be matched against the
  // table's own keys; a null status must not be converted to 0.
  it.each([
    { status: 0, reason: 'somethingNew' },
    { status: 0, reason: 'toString' },
    { status: 1, reason: 'notFound' },
    { status: null },
    { reason: 'notFound' },
    null,
  ])('shows nothing for %j', (reply) => {
    expect(promoSubmitOutcome(reply)).toEqual({ kind: 'silent' });
  });
});
