/** The driver's credit: balance and movement rows, and what a transfer is refused for before it is sent. */

export const CREDIT_PAGE_SIZE = 50;

type Rec = Record<string, unknown>;
const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};

export interface Profile {
  userName?: unknown;
  userSurname?: unknown;
  userPhone?: unknown;
}

export function balanceRows(
  dataBrief: unknown,
  profile: Profile | undefined,
  label: (v: string, c?: string) => string,
) {
  const list = Array.isArray(dataBrief) ? (dataBrief as Rec[]) : [];
  const own = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return list.map((b) => {
    const value = whole(b?.profileCreditInAppValue);
    const currency =
      typeof b?.profileCreditCurrencyCode === 'string' ? b.profileCreditCurrencyCode : undefined;
    return {
      value,
      label: label(String(value), currency),
      negative: value < 0,
      userName: own(profile?.userName),
      userSurname: own(profile?.userSurname),
      userPhone: own(profile?.userPhone),
    };
  });
}

export function movementRows(
  dataDetails: unknown,
  t: { summary: string; date(v: unknown): string; label(v: string): string },
) {
  const list = Array.isArray(dataDetails) ? (dataDetails as Rec[]) : [];
  return list.map((m) => ({
    date: t.date(m?.dateCreated),
    text: m?.type === 'sum' ? t.summary : String(m?.text ?? ''),
    type: /^[\w-]+$/.test(String(m?.type ?? '')) ? String(m.type) : '',
    price: t.label(String(whole(m?.value))),
  }));
}

export type TransferRefusal = 'phoneNumberMissing' | 'amountMissing' | 'driverSendCreditTooMuch';

/**
 * Why a transfer may not go out; undefined when it may. A phone is digits with an optional leading
 * "+". An amount must be a number above 0 and, when the balance is known, not above it.
 */
export function transferRefusal(
  phone: string,
  amount: string,
  balance: number | undefined,
): TransferRefusal | undefined {
  if (!/^\+?\d+$/.test(phone)) return 'phoneNumberMissing';
  const value = Number(amount);
  if (amount === '' || !Number.isFinite(value) || value <= 0) return 'amountMissing';
  if (balance !== undefined && value > balance) return 'driverSendCreditTooMuch';
  return undefined;
}
