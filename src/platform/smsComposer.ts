/**
 * SMS sending as the messaging app does it: a number and a text handed over
 * for the user to send; nothing is sent by the app itself. The browser hands
 * an "sms:" address to the system, which opens its messaging app.
 */

/** The "sms:" address of a number (digits and one leading "+" kept) and a text, line breaks and all. */
export function smsAddress(phone: string, body: string): string {
  const trimmed = phone.trim();
  const digits = (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
  return `sms:${digits}?body=${encodeURIComponent(body)}`;
}

export interface SmsHost {
  open(url: string, target: string): unknown;
}

/** Opens the messaging app with the number and text filled in; false where nothing can open it. */
export function composeSms(
  phone: string,
  body: string,
  host: SmsHost | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  if (!host) return false;
  // A window of its own, so that a browser without a messaging app keeps the app's page.
  host.open(smsAddress(phone, body), '_blank');
  return true;
}
