/**
 * The parking records as the screens use them, read leniently from the
 * server's lists: a record of the wrong kind is skipped, a missing field
 * becomes empty, so one odd entry never hides the rest.
 */
type Fields = Record<string, unknown>;

export interface ZoneRing {
  points: { lat: number; lng: number }[];
  centerLat: number;
  centerLng: number;
}

export interface Zone {
  parkingOptionId: string;
  parkingAreaName: string;
  parkingAreaSubName: string;
  notes: string[];
  pricePerHourValue: string;
  pricePerHourCurrency: string;
  intervals: number[];
  zoneGeos: ZoneRing[];
}

export interface Vehicle {
  parkingVehicleId: string;
  parkingVehicleLicencePlate: string;
  parkingVehicleNote: string;
  isSyncedWithParksys: boolean;
}

export interface ParkingTicket {
  parkingTicketId: string;
  parkingOptionId: string;
  parkingAreaName: string;
  parkingAreaSubName: string;
  parkingAreaLat: number;
  parkingAreaLng: number;
  parkingStartTime: string;
  parkingEndTime: string;
  parkingTimeInMins: number;
  parkingVehicleLicencePlate: string;
  paymentPriceValue: string;
  paymentPriceCurrency: string;
  paymentMethodCardAllowedStatus: number;
  paymentMethodCompanyAllowedStatus: number;
  paymentMethodCreditAllowedStatus: number;
  paymentMethodNpkAllowedStatus: number;
  requestToken: string;
  intervals: number[];
  parkingCloseAllowedStatus: boolean;
}

export interface PaasAccount {
  id: string;
  userLoginParksys: string;
  dateCreatedFormatted: string;
  dateLastSyncFormatted: string;
}

export interface PaasCard {
  cardId: string;
  cardName: string;
  cardCredit: string;
  cardValidStartDateFormatted: string;
  cardValidEndDateFormatted: string;
  userLoginParksys: string;
  parkingVehicleLicencePlate: string;
  cardNote: string;
  /** Only the number 1 offers the card for paying. */
  forPayment: boolean;
}

/** A payment method allowed for parking. */
export interface PaymentMethod {
  methodCode: string;
  methodId: string;
  methodName: string;
  methodValue: string;
  methodCurrency: string;
}

export const paymentOf = (r: Fields): PaymentMethod => ({
  methodCode: words(r.methodCode),
  methodId: words(r.methodId),
  methodName: words(r.methodName),
  methodValue: words(r.methodValue),
  methodCurrency: words(r.methodCurrency),
});

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
export const words = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const on = (v: unknown): number => (v === true || Number(v) === 1 ? 1 : 0);

/** The records of a list; anything but a list reads as empty. */
export const recordsOf = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isFields) : []);

/** Minutes, ascending, whole and above 0. */
export function minutesList(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const list = v.map(num).filter((n) => Number.isInteger(n) && n > 0);
  return [...new Set(list)].sort((a, b) => a - b);
}

function ringOf(r: Fields): ZoneRing {
  const points = recordsOf(r.zoneGeo)
    .map((p) => ({ lat: num(p.lat), lng: num(p.lng) }))
    .filter((p) => p.lat !== 0 || p.lng !== 0);
  return { points, centerLat: num(r.zoneCenterLat), centerLng: num(r.zoneCenterLng) };
}

export function zoneOf(r: Fields): Zone {
  return {
    parkingOptionId: words(r.parkingOptionId),
    parkingAreaName: words(r.parkingAreaName),
    parkingAreaSubName: words(r.parkingAreaSubName),
    notes: [r.parkingNote1, r.parkingNote2, r.parkingNote3].map(words).filter((n) => n.trim() !== ''),
    pricePerHourValue: words(r.pricePerHourValue),
    pricePerHourCurrency: words(r.pricePerHourCurrency),
    intervals: minutesList(r.intervals),
    zoneGeos: recordsOf(r.zoneGeos).map(ringOf),
  };
}

export const vehicleOf = (r: Fields): Vehicle => ({
  parkingVehicleId: words(r.parkingVehicleId),
  parkingVehicleLicencePlate: words(r.parkingVehicleLicencePlate),
  parkingVehicleNote: words(r.parkingVehicleNote),
  isSyncedWithParksys: on(r.isSyncedWithParksys) === 1,
});

export const ticketOf = (r: Fields): ParkingTicket => ({
  parkingTicketId: words(r.parkingTicketId),
  parkingOptionId: words(r.parkingOptionId),
  parkingAreaName: words(r.parkingAreaName),
  parkingAreaSubName: words(r.parkingAreaSubName),
  parkingAreaLat: num(r.parkingAreaLat),
  parkingAreaLng: num(r.parkingAreaLng),
  parkingStartTime: words(r.parkingStartTime),
  parkingEndTime: words(r.parkingEndTime),
  parkingTimeInMins: num(r.parkingTimeInMins),
  parkingVehicleLicencePlate: words(r.parkingVehicleLicencePlate),
  paymentPriceValue: words(r.paymentPriceValue),
  paymentPriceCurrency: words(r.paymentPriceCurrency),
  paymentMethodCardAllowedStatus: on(r.paymentMethodCardAllowedStatus),
  paymentMethodCompanyAllowedStatus: on(r.paymentMethodCompanyAllowedStatus),
  paymentMethodCreditAllowedStatus: on(r.paymentMethodCreditAllowedStatus),
  paymentMethodNpkAllowedStatus: on(r.paymentMethodNpkAllowedStatus),
  requestToken: words(r.requestToken),
  intervals: minutesList(r.intervals),
  parkingCloseAllowedStatus: on(r.parkingCloseAllowedStatus) === 1,
});

/** "dd.mm.yyyy HH:MM" of a date the platform can parse, else none. */
export type DateText = (value: unknown) => string | undefined;

export const accountOf = (r: Fields, date: DateText): PaasAccount => ({
  id: words(r.id),
  userLoginParksys: words(r.userLoginParksys),
  dateCreatedFormatted: date(r.dateCreated) ?? '',
  dateLastSyncFormatted: date(r.dateLastSync) ?? '-',
});

export const cardOf = (r: Fields, date: DateText, credit: (s: number) => string): PaasCard => ({
  cardId: words(r.cardId),
  cardName: words(r.cardName),
  cardCredit:
    r.cardCreditInSeconds === undefined || r.cardCreditInSeconds === null || r.cardCreditInSeconds === ''
      ? ''
      : credit(num(r.cardCreditInSeconds)),
  cardValidStartDateFormatted: date(r.cardValidStartDate) ?? '',
  cardValidEndDateFormatted: date(r.cardValidEndDate) ?? '',
  userLoginParksys: words(r.userLoginParksys),
  parkingVehicleLicencePlate: words(r.parkingVehicleLicencePlate),
  cardNote: words(r.cardNote),
  forPayment: r.cardForPaymentStatus === 1,
});

/** The card credit map: "bpk" and "npk" in any letter case; other types are skipped. */
export function creditMapOf(
  list: unknown,
  credit: (s: number) => string,
): Partial<Record<'bpk' | 'npk', string>> {
  const out: Partial<Record<'bpk' | 'npk', string>> = {};
  for (const r of recordsOf(list)) {
    const type = words(r.cardType).toLowerCase();
    if (type === 'bpk' || type === 'npk') out[type] = credit(num(r.cardCreditInSeconds));
  }
  return out;
}
