// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { AlertOptions } from '../../ui/alertBox';
import { pageHostFake } from './pageHostFake';
import { createCredit } from './credit';
import { balanceRows, movementRows, transferRefusal } from './creditRules';

const label = (v: string, c?: string) => `${v.replace('-', '')} ${c ?? 'SYP'}`;

describe('the credit figures', () => {
  it('shows a negative balance without its sign, marked as negative, with the profile', () => {
    const [row] = balanceRows(
      [{ profileCreditInAppValue: '-1500.7', profileCreditCurrencyCode: 'SYP' }],
      { userName: 'Ali', userPhone: '+963' },
      label,
    );
    // The value is cut towards zero, so -1500.7 gives -1500 and not -1501. The sign survives in
    // the value and the flag, while the label loses it through the formatter above.
    expect(row).toMatchObject({
      value: -1500,
      label: '1500 SYP',
      negative: true,
      userName: 'Ali',
      userSurname: '',
    });
    // An entry without an amount reads as 0, which is not negative, and a missing profile gives
    // empty strings rather than the word "undefined".
    expect(balanceRows([{}], undefined, label)[0]).toMatchObject({
      value: 0,
      negative: false,
      userPhone: '',
    });
  });

  it('shows a summary movement as the summary text', () => {
    const rows = movementRows(
      [
        { type: 'sum', text: 'x', value: 12.9 },
        { type: 'fee', text: 'Fee', value: -3 },
      ],
      {
        summary: 'Summary',
        date: () => 'D',
        label: (v) => v,
      },
    );
    // The summary row drops its own text "x" in favour of the given one. Prices are cut to whole
    // numbers, 12.9 to "12", and keep their sign because this label function returns its input
    // unchanged.
    expect(rows.map((r) => [r.text, r.type, r.price])).toEqual([
      ['Summary', 'sum', '12'],
      ['Fee', 'fee', '-3'],
    ]);
  });

  it.each([
    ['+', '10', 'phoneNumberMissing'],
    ['', '10', 'phoneNumberMissing'],
    ['0944 123', '10', 'phoneNumberMissing'],
    ['+963944123', '', 'amountMissing'],
    ['+963944123', '0', 'amountMissing'],
    // Mend: a negative amount, or one above the balance, is refused before it is sent.
    ['+963944123', '-5', 'amountMissing'],
    ['+963944123', '1500.5', 'driverSendCreditTooMuch'],
    ['+963944123', '12.5', undefined],
    ['0944123456', '1500', undefined],
  ])('phone %j and amount %j: %s', (phone, amount, refusal) => {
    // The balance is 1500 in every row: 1500.5 is above it and refused, while exactly 1500 passes.
    // "0944 123" fails on the space inside, as only digits may follow the optional plus.
    expect(transferRefusal(phone, amount, 1500)).toBe(refusal);
  });
});

describe('the credit page', () => {
  // Each inner array is one page of movements, the first being page 1; a page beyond the array
  // reads as empty. The send result can be replaced to play a refusal.
  function setup(pages: Fields[][], sendResult: CallResult<unknown> = { ok: true, reply: {} }) {
    const alerts: AlertOptions[] = [];
    const details: number[] = [];
    const sent: unknown[] = [];
    const screen = createCredit({
      ...pageHostFake(() => 'generalCredit', alerts),
      profile: () => ({ userName: 'Ali' }),
      calls: {
        readBrief: async () => ({
          ok: true,
          reply: [{ profileCreditInAppValue: 100, profileCreditCurrencyCode: 'SYP' }],
        }),
        readDetails: async ({ listPage }) => {
          // Records each requested page number, so a test can prove that no further page was asked
          // for.
          details.push(listPage);
          return { ok: true, reply: pages[listPage - 1] ?? [] };
        },
        send: async (r) => {
          sent.push(r);
          return sendResult;
        },
      },
      dateFormat: () => 'D',
      price: (v, c) => `${v} ${c ?? ''}`.trim(),
    });
    screen.open();
    // Looked up afresh on each use, because opening the page draws its markup after the helper is
    // defined.
    const el = () => document.querySelector<HTMLElement>('.tq-credit')!.parentElement!;
    const input = (part: string, value: string) => {
      el().querySelector<HTMLInputElement>(`[data-part="${part}"]`)!.value = value;
    };
    const tap = (sel: string) => el().querySelector<HTMLElement>(sel)!.click();
    return { alerts, details, sent, el, input, tap };
  }
  const page = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: 'fee', text: `m${i}`, value: -1 }));

  // A full page of 50 means there may be more; the page of 3 ends the list. A read would record
  // its page number synchronously within the event, so the expectation right after the last one
  // needs no waiting.
  it('reads the next 50 only at the end of the list, and none after a short page', async () => {
    const s = setup([page(50), page(3)]);
    await vi.waitFor(() => expect(s.el().querySelectorAll('.tq-credit-move')).toHaveLength(50));
    const box = s.el().querySelector<HTMLElement>('.page-content')!;
    box.dispatchEvent(new CustomEvent('infinite'));
    await vi.waitFor(() => expect(s.el().querySelectorAll('.tq-credit-move')).toHaveLength(53));
    box.dispatchEvent(new CustomEvent('infinite'));
    expect(s.details).toEqual([1, 2]);
    expect(s.el().querySelector<HTMLElement>('[data-part="more"]')!.hidden).toBe(true);
  });

  it('refuses an amount above the balance without sending, and sends after the question', async () => {
    const s = setup([page(1)]);
    // The balance must have arrived first: while it is unknown, 150 would not be refused as too
    // much.
    await vi.waitFor(() => expect(s.el().textContent).toContain('100 SYP'));
    // The spaces around the number are trimmed, as the sent request below shows.
    s.input('phone', ' +963944123 ');
    s.input('amount', '150');
    s.tap('[data-act="send"]');
    expect(s.alerts.map((a) => a.text)).toEqual(['driverSendCreditTooMuch']);
    s.input('amount', '12.5');
    s.tap('[data-act="send"]');
    expect(s.alerts[1].text).toContain('+963944123');
    // The alerts pile up in order: the refusal at 0, the question at 1, the outcome at 2. The
    // question's first button is the confirming one, and nothing is sent before it is pressed.
    s.alerts[1].buttons[0].onClick?.();
    await vi.waitFor(() => expect(s.sent).toEqual([{ creditValue: '12.5', recipientPhone: '+963944123' }]));
    await vi.waitFor(() => expect(s.alerts[2].text).toBe('driverSendCreditSuccess'));
  });

  it('refuses a phone with other characters, and shows a refusal as the server wrote it', async () => {
    const s = setup([page(1)], {
      ok: false,
      failure: { kind: 'refused', reason: '', reasonText: 'Unknown <b>driver</b>' },
    });
    await vi.waitFor(() => expect(s.el().textContent).toContain('100 SYP'));
    s.input('phone', '+1<img>');
    s.input('amount', '1');
    s.tap('[data-act="send"]');
    expect(s.alerts[0].text).toBe('phoneNumberMissing');
    s.input('phone', '+963944123');
    s.tap('[data-act="send"]');
    s.alerts[1].buttons[0].onClick?.();
    // The reason keeps its tags and travels with the text kind "server", which tells the alert box
    // that the text is not one of ours.
    await vi.waitFor(() =>
      expect(s.alerts[2]).toMatchObject({ text: 'Unknown <b>driver</b>', textKind: 'server' }),
    );
  });
});
