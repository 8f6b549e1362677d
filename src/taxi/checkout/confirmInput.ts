/**
 * What the confirmation reads, gathered at the moment of the tap: the
 * checkout's record, the options as their views left them, the payment
 * choice, the company's rules and the passenger typed on the sheet.
 */
import type { ServicePair } from '../../core/servicePair';
import type { ConfirmInput } from '../ordering/confirmation';
import type { EntryPoint } from '../ordering/entryPoints';
import type { CheckoutState } from '../ordering/orderState';
import type { PaymentState } from '../ordering/paymentChoice';
import { on } from './checkoutRules';
import type { OrderOptions } from './orderOptions';

export interface ConfirmSources {
  checkout: CheckoutState;
  entryPoints: readonly EntryPoint[] | undefined;
  options: OrderOptions;
  payment: Pick<PaymentState, 'orderPaymentMethod' | 'orderPaymentId' | 'altPaymentMethod' | 'altPaymentId'>;
  company: Readonly<Record<string, unknown>>;
  service: ServicePair;
  params: Record<string, unknown>;
  runningOrders: number;
  passenger: { name: string; phone: string };
  position: { lat: number; lng: number; acc: number };
}

export function confirmInputOf(s: ConfirmSources): ConfirmInput {
  const { checkout, options: o, payment: p } = s;
  return {
    estimates: checkout.estimates,
    priceToken: checkout.priceToken,
    customSubservice: checkout.customSubservice,
    ewalletCredit: checkout.ewalletCredit,
    ewalletCheck: checkout.ewalletCheck,
    locStartAccuracyCheckArmed: checkout.locStartAccuracyCheckArmed,
    kids: { ...checkout.kids, selectedKidName: checkout.kids.selectedKidName ?? '' },
    service: s.service,
    params: s.params,
    isNextOrderAllowed: on(s.company.isNextOrderAllowed),
    runningOrders: s.runningOrders,
    entryPoints: s.entryPoints,
    startTime: o.startTime,
    carCount: o.carCount,
    note: o.note,
    project: o.project,
    // Without an alternative its two fields still go out, empty, so the request keeps every field.
    payment: {
      method: p.orderPaymentMethod,
      id: p.orderPaymentId,
      altMethod: p.altPaymentMethod ?? '',
      altId: p.altPaymentId ?? '',
    },
    filters: o.filters,
    preselected: o.preselected,
    courier: o.courier,
    exitPoints: o.exitPoints,
    passenger: s.passenger,
    position: s.position,
  };
}
