/*
 * Follows the payment choice from the server's reply through labels, default marking and saving to
 * the e-wallet alternative and the switch to a new card. Most functions change the state record
 * they are given, so the cases check both the returned value and the fields left in that record.
 * Several cases call functions in sequence on one state, and there the order of the calls is part
 * of what is tested. The small builders at the top supply methods and states that differ from the
 * defaults only where a case needs it.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../i18n/en';
import { TavroTranslations } from '../../i18n/tavroTranslations';
import {
  altPaymentChoices,
  initialPaymentState,
  labelText,
  markBestOption,
  openPaymentChoice,
  paymentIconClass,
  paymentLabel,
  paymentRows,
  paymentToStore,
  presetPayment,
  readPaymentMethods,
  savePayment,
  setAltPayment,
  setAltPaymentDefault,
  setLastCardOption,
  updateAltPayment,
  type PaymentMethod,
  type PaymentState,
} from './paymentChoice';

const t = (key: TextKey) => TavroTranslations[key]?.en ?? '';
/**
 * The id defaults to an empty text, the same id a fresh state holds, so a plain `cash` entry
 * counts as the stored method when nothing was saved.
 */
const m = (
  methodCode: string,
  methodId: string | number = '',
  over: Partial<PaymentMethod> = {},
): PaymentMethod => ({
  methodCode,
  methodId,
  methodName: '',
  methodIcon: `icon-${methodCode}`,
  ...over,
});
const cash = m('cash');
const wallet = m('custcredit', 'w1', { methodValue: 20, methodCurrency: 'eur' });
const card = (id: string, name = '1234') => m('card', id, { methodName: name });

function state(list: PaymentMethod[], over: Partial<PaymentState> = {}): PaymentState {
  return { ...initialPaymentState(), list, ...over };
}

describe('payment labels', () => {
  // A balance of 0 still counts as present, so it is printed as 0€ yet disables the row; a missing
  // balance prints no figure and disables it too. An unknown code gives an empty label but stays
  // enabled.
  it.each([
    [cash, 'Cash payment', false],
    [m('company', 'c1', { methodName: 'Acme' }), 'Company payment Acme', false],
    [m('custcredit', 'w', { methodValue: 12.5, methodCurrency: 'eur' }), 'eWallet 12.5€', false],
    [m('custcredit', 'w', { methodValue: 0, methodCurrency: 'eur' }), 'eWallet 0€', true],
    [m('custcredit', 'w'), 'eWallet', true],
    [card('k1', 'Visa business'), 'Card paymentVisa business', false],
    [m('transcredit', 't'), '', false],
  ])('%j reads %j, disabled %s', (method, label, disabled) => {
    const l = paymentLabel(method, t);
    expect([labelText(l.parts), l.disabled]).toEqual([label, disabled]);
  });

  // Masking is triggered by the name's length of exactly four, not by its being digits; longer
  // names follow the card text instead.
  it('masks a four-digit card as three hidden bullet groups and the digits', () => {
    expect(paymentLabel(card('k1', '4242'), t).parts).toEqual([
      { text: '•••• ', kind: 'hidden' },
      { text: '•••• ', kind: 'hidden' },
      { text: '•••• ', kind: 'hidden' },
      { text: '4242' },
    ]);
  });

  it('emphasises the balance, with no space between number and sign', () => {
    expect(
      paymentLabel(m('custcredit', 'w', { methodValue: 12.5, methodCurrency: 'eur' }), t).parts.at(-1),
    ).toEqual({
      text: '12.5€',
      kind: 'strong',
    });
  });

  // The zone's switches count only for "auto". Under "standard" even an empty set of switches,
  // where each one reads as off, disables nothing.
  it('disables in "auto" the methods the zone has off, even a marked one', () => {
    const list = [cash, card('k1'), card('k2')];
    const rows = paymentRows(list, t, 'auto', { cashPayment: 1, cardPayment: 0 });
    expect(rows.map((r) => r.disabled)).toEqual([false, true, true]);
    expect(paymentRows(list, t, 'standard', {}).some((r) => r.disabled)).toBe(false);
  });

  // A numeric id stays a number while a numeric name becomes text, and the missing icon becomes an
  // empty text. The bare 3 is no object and is filtered out.
  it('reads a reply of methods and drops one it cannot use', () => {
    expect(
      readPaymentMethods({
        status: 1,
        paymentsData: [{ methodCode: 'card', methodId: 7, methodName: 4242 }, 3],
      }),
    ).toEqual([{ methodCode: 'card', methodId: 7, methodName: '4242', methodIcon: '' }]);
    expect(readPaymentMethods({ status: 0, paymentsData: [] })).toBeUndefined();
    expect(readPaymentMethods({ status: 1 })).toBeUndefined();
  });

  // The pattern must match the whole text, so a space or markup rejects the value completely
  // instead of being trimmed to a usable part.
  it.each([
    ['icon-card', 'icon-card'],
    ['icon-card extra', 'icon-h_wallet'],
    ['"><img src=x>', 'icon-h_wallet'],
    ['', 'icon-h_wallet'],
    [undefined, 'icon-h_wallet'],
  ])('takes the method icon %j as the class %s', (icon, shown) => {
    expect(paymentIconClass(icon)).toBe(shown);
  });
});

describe('payment method chosen by default', () => {
  it('starts as cash with an empty id and marks the cash entry on first opening', () => {
    const s = state([card('k1'), cash]);
    presetPayment(s, undefined);
    expect([s.orderPaymentMethod, s.orderPaymentId]).toEqual(['cash', '']);
    // Cash is found here as the stored method, because both ids are empty, and not through the
    // cash fallback.
    expect(markBestOption(s, undefined)).toBe(1);
  });

  it('marks the stored method and leaves the state alone', () => {
    const s = state([cash, card('k1')], {
      orderPaymentMethod: 'card',
      orderPaymentId: 'k1',
      orderPaymentIcon: 'x',
    });
    expect(markBestOption(s, { orderPaymentMethod: 'card', orderPaymentId: 'k1' })).toBe(1);
    // A stored match returns before the choice is rewritten; otherwise the icon would have become
    // `icon-card`.
    expect(s.orderPaymentIcon).toBe('x');
  });

  // The fallback copies code, id and icon from the listed cash entry, so the id becomes `c0`
  // rather than an empty text. Only the state changes; the stored record is left to the caller.
  it('falls back to cash in memory when the stored card was deleted', () => {
    const s = state([m('cash', 'c0'), card('k2')], { orderPaymentMethod: 'card', orderPaymentId: 'k1' });
    expect(markBestOption(s, { orderPaymentMethod: 'card', orderPaymentId: 'k1' })).toBe(0);
    expect([s.orderPaymentMethod, s.orderPaymentId, s.orderPaymentIcon]).toEqual(['cash', 'c0', 'icon-cash']);
  });

  it('marks the later of two equal entries, and nothing without stored match or cash', () => {
    expect(
      markBestOption(state([card('k1'), card('k1'), cash]), {
        orderPaymentMethod: 'card',
        orderPaymentId: 'k1',
      }),
    ).toBe(1);
    // With neither a match nor cash to fall back on, the state keeps a card that is no longer
    // listed.
    const s = state([card('k2')], { orderPaymentMethod: 'card', orderPaymentId: 'k1' });
    expect(markBestOption(s, { orderPaymentMethod: 'card', orderPaymentId: 'k1' })).toBeUndefined();
    expect(s.orderPaymentId).toBe('k1');
  });

  // Ids are compared as text, so 17 and '17' are the same card.
  it('matches a stored id that came back as a number', () => {
    expect(
      markBestOption(state([cash, card('17')]), { orderPaymentMethod: 'card', orderPaymentId: 17 }),
    ).toBe(1);
  });

  it('presets a new order from the stored choice, alternative included, and drops an old alternative', () => {
    const s = state([], { altPaymentMethod: 'card', altPaymentId: 'k9' });
    presetPayment(s, { orderPaymentMethod: 'custcredit', orderPaymentId: 'w1', orderPaymentIcon: '' });
    // Merging the stored choice alone would leave `k9` in place, since absent fields overwrite
    // nothing; the preset deletes them explicitly.
    expect(paymentToStore(s)).toEqual({
      orderPaymentMethod: 'custcredit',
      orderPaymentId: 'w1',
      orderPaymentIcon: '',
      altPaymentMethod: undefined,
      altPaymentId: undefined,
    });
    presetPayment(s, {
      orderPaymentMethod: 'custcredit',
      orderPaymentId: 'w1',
      altPaymentMethod: 'cash',
      altPaymentId: 'c0',
    });
    expect([s.altPaymentMethod, s.altPaymentId]).toEqual(['cash', 'c0']);
  });

  it.each([
    [cash, true],
    [card('k1'), true],
    [m('company', 'c1'), false],
    [wallet, false],
  ])('Save of %j clears the project: %s', (entry, clears) => {
    const s = state([entry]);
    expect(savePayment(s, entry).clearProject).toBe(clears);
    expect(s.orderPaymentMethod).toBe(entry.methodCode);
  });
});

describe('e-wallet alternative', () => {
  it('defaults to cash for [e-wallet, card, cash] with nothing stored, else the first entry', () => {
    const s = state([wallet, card('k1'), m('cash', 'c0')]);
    setAltPaymentDefault(s, undefined);
    expect([s.altPaymentMethod, s.altPaymentId]).toEqual(['cash', 'c0']);
    // Without cash the first entry is taken even when it is the e-wallet itself, so the
    // alternative can equal the main method.
    const noCash = state([wallet, card('k1')]);
    setAltPaymentDefault(noCash, undefined);
    expect(noCash.altPaymentMethod).toBe('custcredit');
    const empty = state([]);
    setAltPaymentDefault(empty, undefined);
    expect(empty.altPaymentMethod).toBeUndefined();
  });

  // The stored pair is taken without looking it up: card `k1` is not in this list.
  it('takes the stored alternative first', () => {
    const s = state([wallet, cash]);
    setAltPaymentDefault(s, { altPaymentMethod: 'card', altPaymentId: 'k1' });
    expect([s.altPaymentMethod, s.altPaymentId]).toEqual(['card', 'k1']);
  });

  it('shows the box for the tapped e-wallet, hides it for cash, then follows the chosen method', () => {
    const s = state([wallet, card('k1', '4242'), cash]);
    expect(updateAltPayment(s, undefined, t, 'custcredit')).toEqual({ shown: true, text: 'Cash' });
    expect(updateAltPayment(s, undefined, t, 'cash')).toEqual({ shown: false, text: '' });
    // With no code passed, the last tapped method decides, and the chosen method only when nothing
    // was tapped.
    s.selectedMethod = s.orderPaymentMethod;
    expect(updateAltPayment(s, undefined, t).shown).toBe(false);
    setAltPayment(s, 'card', 'k1');
    expect(updateAltPayment(s, undefined, t, 'custcredit').text).toBe('Card 4242');
  });

  // Both alternative fields are filled, so no default replaces them, and the failed lookup returns
  // no text at all. Code and id are accepted only as a pair, which keeps a new code from being
  // joined to an old id.
  it('leaves the text when the alternative is no longer listed, and ignores a half choice', () => {
    const s = state([wallet], { altPaymentMethod: 'card', altPaymentId: 'gone' });
    expect(updateAltPayment(s, undefined, t, 'custcredit')).toEqual({ shown: true });
    setAltPayment(s, 'cash', undefined);
    expect(s.altPaymentId).toBe('gone');
  });

  it('on reopening without Save shows the box only for a stored e-wallet choice', () => {
    const list = [wallet, m('cash', 'c0')];
    const s = state([]);
    presetPayment(s, { orderPaymentMethod: 'cash', orderPaymentId: 'c0' });
    expect(openPaymentChoice(s, list, { orderPaymentMethod: 'cash', orderPaymentId: 'c0' }, t)).toEqual({
      marked: 1,
      altBox: { shown: false, text: '' },
    });
    // Tapping the e-wallet without saving sets the tapped method and a default alternative.
    // Opening again overwrites the tapped method with the chosen one, so the box follows the
    // preset choice and not the abandoned tap.
    updateAltPayment(s, undefined, t, 'custcredit');
    const stored = { orderPaymentMethod: 'custcredit', orderPaymentId: 'w1' };
    presetPayment(s, stored);
    expect(openPaymentChoice(s, list, stored, t)).toEqual({
      marked: 0,
      altBox: { shown: true, text: 'Cash' },
    });
  });

  // Only the first e-wallet is left out; a second, even identical one stays in the list.
  it('offers every entry but the first e-wallet', () => {
    expect(altPaymentChoices([cash, wallet, card('k1'), wallet])).toEqual([cash, card('k1'), wallet]);
  });
});

describe('switching cash to a new card', () => {
  // With several cards the switch needs force and then takes the last listed, here `k2`. The
  // checkout is refreshed even when no card is chosen, because the list is not empty and the
  // choice was cash.
  it.each([
    ['one card', [cash, card('k1')], undefined, 'k1', true],
    ['two cards without force', [cash, card('k1'), card('k2')], undefined, '', false],
    ['two cards with force', [cash, card('k1'), card('k2')], true, 'k2', true],
    ['no card', [cash], true, '', false],
  ])('%s: choice %j, stored %s, checkout refreshed', (_, list, force, id, store) => {
    const s = state([]);
    expect(setLastCardOption(s, list, { force })).toEqual({ store, refreshCheckout: true });
    expect(s.orderPaymentId).toBe(id);
    expect(s.list).toEqual(list);
  });

  // Force settles only which of several cards replaces cash; it never displaces a card already
  // chosen.
  it('changes nothing and refreshes nothing when a card is already chosen or the list is empty', () => {
    const s = state([], { orderPaymentMethod: 'card', orderPaymentId: 'k1' });
    expect(setLastCardOption(s, [cash, card('k2')], { force: true })).toEqual({
      store: false,
      refreshCheckout: false,
    });
    expect(s.orderPaymentId).toBe('k1');
    expect(setLastCardOption(state([]), [])).toEqual({ store: false, refreshCheckout: false });
  });
});
