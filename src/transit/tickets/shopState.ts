/** The ticket shop's one state record: made once per run, kept while the view is closed. */
import type { PaymentMethod, PurchaseItem, TicketOffers, TransCredit } from '../../api/trans/tickets';
import type { LiveTicket } from './activeTicketRules';
import { NO_STOP, type ShopStop } from './shopRules';

export interface ShopState {
  stopSearchMode: '' | 'start' | 'end';
  start: ShopStop;
  end: ShopStop;
  offers: TicketOffers;
  credit: TransCredit;
  paymentMethods: PaymentMethod[];
  /** The method of the next purchase; index into `paymentMethods`, none without methods. */
  methodIndex: number | undefined;
  modal: {
    /** Position of the offer group in the offers list; none while the modal is closed. */
    groupIndex: number | undefined;
    /** Count of each of the group's options. */
    counts: number[];
    currency: string;
    /** The opened option's window for a later start, in minutes. */
    windowMins: number;
    /** The confirmed later start, in minutes; 0 starts at once. */
    delayMins: number;
  };
  purchase: {
    /** A purchase call has not settled. */
    pending: boolean;
    /** The units of the last purchase that got no answer, whose tokens a repeat reuses. */
    unanswered: PurchaseItem[] | undefined;
  };
  tickets: LiveTicket[];
  detail: { selectedId: number; expanded: boolean; pauseMins: number };
}

export function createShopState(): ShopState {
  return {
    stopSearchMode: '',
    start: { ...NO_STOP },
    end: { ...NO_STOP },
    offers: { groups: [], infoTexts: [] },
    credit: { value: 0, currency: '' },
    paymentMethods: [],
    methodIndex: undefined,
    modal: { groupIndex: undefined, counts: [], currency: '', windowMins: 0, delayMins: 0 },
    purchase: { pending: false, unanswered: undefined },
    tickets: [],
    detail: { selectedId: 0, expanded: false, pauseMins: 0 },
  };
}
