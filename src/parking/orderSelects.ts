/** The order form's three choices as accordions: the vehicle, the operator card and the payment method. */
import type { TextKey } from '../i18n/en';
import type { ChoosableCard } from './orderRules';
import type { PaymentMethod, Vehicle } from './records';
import template from './orderSelect.hbs';

/**
 * Turns each choice into the same record of fields and renders it through one template, keeping
 * nothing between calls. The three exported functions differ in their texts, action names and row
 * contents. Each marks the chosen row by object identity, so the chosen record must come from the
 * very list passed in.
 */
type T = (key: TextKey) => string;

interface SelectFields {
  group: string;
  title: string;
  event: string;
  act: string;
  more: string;
  moreAct: string;
  label: string;
  second?: string;
  third?: string;
  rows: { id: string; name: string; note?: string; checked: boolean }[];
}

const select = (fields: SelectFields): string => template(fields);

/**
 * A copy of the chosen vehicle would still fill the label but leave every row unchecked. With
 * nothing chosen the label is empty.
 */
export const vehicleSelect = (vehicles: readonly Vehicle[], chosen: Vehicle | undefined, t: T): string =>
  select({
    group: 'parking-vehicles',
    title: t('licenseNumSelect'),
    event: 'parkingOrder_selectVehicleDropDown',
    act: 'vehicle',
    more: t('addLicenseNumber'),
    moreAct: 'addVehicle',
    label: chosen?.parkingVehicleLicencePlate ?? '',
    rows: vehicles.map((v) => ({
      id: v.parkingVehicleId,
      name: v.parkingVehicleLicencePlate,
      note: v.parkingVehicleNote,
      checked: v === chosen,
    })),
  });

/** The chosen card's label carries its credit and account only when it has both. */
export function cardSelect(cards: readonly ChoosableCard[], chosen: ChoosableCard | undefined, t: T): string {
  // With a credit but no account this is false and neither extra reaches the label, though the
  // row's note below still shows the one that exists.
  const both = !!chosen && chosen.cardCredit !== '' && chosen.userLoginParksys !== '';
  return select({
    group: 'parking-cards',
    title: t('parkingCards'),
    event: 'parkingOrder_selectParkingCardsDropDown',
    act: 'card',
    more: t('managePaas'),
    moreAct: 'paas',
    label: chosen?.cardName ?? '',
    ...(both ? { second: chosen.cardCredit, third: chosen.userLoginParksys } : {}),
    rows: cards.map((card) => ({
      id: card.cardId,
      name: card.cardName,
      note: [card.cardCredit, card.userLoginParksys].filter(Boolean).join(' · '),
      checked: card === chosen,
    })),
  });
}

/**
 * The same name function serves the label and the rows, so the chosen method reads alike in both.
 */
export const paymentSelect = (
  payments: readonly PaymentMethod[],
  chosen: PaymentMethod | undefined,
  t: T,
  name: (m: PaymentMethod) => string,
): string =>
  select({
    group: 'parking-payments',
    title: t('parkingPaymentMethod'),
    event: 'parkingOrder_selectPaymentDropDown',
    act: 'payment',
    more: t('addCardCredit'),
    moreAct: 'addPayment',
    label: chosen ? name(chosen) : '',
    rows: payments.map((m) => ({ id: m.methodId, name: name(m), checked: m === chosen })),
  });
