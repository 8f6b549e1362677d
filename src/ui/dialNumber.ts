/**
 * The "tel:" address for a phone number. An international number written
 * without its plus sign gets one; a national number beginning with 0 stays.
 */
export function dialAddress(phone?: string | number | null): string {
  if (phone === undefined || phone === null) return '';
  let number = String(phone).trim();
  if (number === '') return '';
  if (number.length > 2 && number[0] !== '+' && number[0] !== '0' && number[1] !== '0') number = '+' + number;
  // Only what a dialer understands; nothing else may ride along in the address.
  return 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
}
