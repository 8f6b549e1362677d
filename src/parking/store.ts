/**
 * The parking store: the signed-in user's parking data while the parking
 * service is in use, and the one wrapper of the parking calls that several
 * screens share. Each read replaces its list whole; screens read the
 * getters when they redraw.
 */
import type { CallResult } from '../core/callResult';
import type { ParkingCalls, ParkingReply } from '../api/parking/parking';
import {
  accountOf,
  cardOf,
  creditMapOf,
  paymentOf,
  recordsOf,
  ticketOf,
  vehicleOf,
  words,
  zoneOf,
  type DateText,
  type PaasAccount,
  type PaasCard,
  type ParkingTicket,
  type PaymentMethod,
  type Vehicle,
  type Zone,
} from './records';
import { zoneAt, type DrawnRing } from './zoneRules';

export interface ParkingStoreDeps {
  calls: ParkingCalls;
  readPayments(): Promise<CallResult<Record<string, unknown>>>;
  spinner: { start(): void; stop(): void };
  now(): number;
  mapCentre(): { lat: number; lng: number } | undefined;
  dateText: DateText;
  creditText(seconds: number): string;
  /** The full load got no reply: the data of the last load stay. */
  loadFailed(): void;
}

/** The reply, or undefined for none; a call displaced by a newer one of its name reads as none too. */
export const replyOf = (result: CallResult<ParkingReply>): ParkingReply | undefined =>
  result.ok ? result.reply : undefined;

export function createParkingStore(deps: ParkingStoreDeps) {
  const state = {
    loading: false,
    options: [] as Zone[],
    activeTickets: [] as ParkingTicket[],
    historyTickets: [] as ParkingTicket[],
    vehicles: [] as Vehicle[],
    payments: [] as PaymentMethod[],
    profileData: [] as { profileCode: string; profileValue: string }[],
    parksysProfile: {} as Partial<Record<'bpk' | 'npk', string>>,
    paasAccounts: [] as PaasAccount[],
    paasCards: [] as PaasCard[],
    currentZone: null as Zone | null,
    lastFetch: null as number | null,
    rings: [] as DrawnRing[],
  };

  async function spin<T>(call: Promise<T>): Promise<T> {
    deps.spinner.start();
    try {
      return await call;
    } finally {
      deps.spinner.stop();
    }
  }

  const accounts = (list: unknown) => recordsOf(list).map((r) => accountOf(r, deps.dateText));
  const cards = (list: unknown) => recordsOf(list).map((r) => cardOf(r, deps.dateText, deps.creditText));

  async function fetchPayments(): Promise<PaymentMethod[]> {
    const result = await spin(deps.readPayments());
    const reply = result.ok ? result.reply : undefined;
    state.payments =
      reply && reply.status === 1 && Array.isArray(reply.paymentsData)
        ? recordsOf(reply.paymentsData).map(paymentOf)
        : [];
    return state.payments;
  }

  function takeAll(block: Record<string, unknown>): void {
    state.options = recordsOf(block.parkingOptionsData).map(zoneOf);
    state.activeTickets = recordsOf(block.parkingTicketsData).map(ticketOf);
    state.vehicles = recordsOf(block.parkingVehicles).map(vehicleOf);
    state.profileData = recordsOf(block.profileData).map((r) => ({
      profileCode: words(r.profileCode),
      profileValue: words(r.profileValue),
    }));
    state.parksysProfile = creditMapOf(block.profileParksysData, deps.creditText);
    state.paasAccounts = accounts(block.profileParksysAccounts);
    state.paasCards = cards(block.profileParksysCards);
  }

  async function fetchAllData(): Promise<void> {
    state.loading = true;
    try {
      const reply = replyOf(await spin(deps.calls.ParkingAllRead({ parkingTicketStatus: 1 })));
      if (reply) takeAll(reply.payload);
      else deps.loadFailed();
      state.lastFetch = deps.now();
      await fetchPayments();
    } finally {
      state.loading = false;
    }
  }

  async function readTickets(status: 0 | 1): Promise<ParkingTicket[]> {
    const reply = replyOf(await spin(deps.calls.ParkingOrdersRead({ parkingTicketStatus: status })));
    return recordsOf(reply?.payload.parkingTicketsData).map(ticketOf);
  }

  async function fetchActiveTickets(): Promise<ParkingTicket[]> {
    state.activeTickets = await readTickets(1);
    return state.activeTickets;
  }

  async function fetchAllTickets(): Promise<{
    activeTickets: ParkingTicket[];
    historyTickets: ParkingTicket[];
  }> {
    const activeTickets = await fetchActiveTickets();
    state.historyTickets = await readTickets(0);
    return { activeTickets, historyTickets: state.historyTickets };
  }

  async function fetchVehicles(): Promise<Vehicle[]> {
    const reply = replyOf(await spin(deps.calls.ParkingVehiclesRead({})));
    state.vehicles = recordsOf(reply?.payload.parkingVehicles).map(vehicleOf);
    return state.vehicles;
  }

  /** An operator account call, then the accounts and the cards read again. */
  async function paasCall(call: Promise<CallResult<ParkingReply>>): Promise<ParkingReply | undefined> {
    const reply = replyOf(await spin(call));
    const read = replyOf(await spin(deps.calls.ParkingParksysAccountsRead({})));
    state.paasAccounts = accounts(read?.payload.profileParksysAccounts);
    const cardsRead = replyOf(await spin(deps.calls.ParkingParksysCardsRead({})));
    // Cards the read did not bring stay as they were.
    if (cardsRead) state.paasCards = cards(cardsRead.payload.profileParksysCards);
    return reply;
  }

  return {
    fetchAllData,
    fetchActiveTickets,
    fetchAllTickets,
    fetchVehicles,
    fetchPayments,
    computePrice: async (request: object) => spin(deps.calls.ParkingPriceCompute(request)),
    validateParksysProfile: async (userLoginParksys: string) =>
      replyOf(await spin(deps.calls.ParkingProfileParksysValidate({ userLoginParksys }))),
    createPaasAccounts: (request: { userLoginParksys: string; userLoginParksysCode: string }) =>
      paasCall(deps.calls.ParkingParksysAccountsCreate(request)),
    removePaasAccounts: (id: string) => paasCall(deps.calls.ParkingParksysAccountsRemove({ id })),
    syncPaasAccounts: (id: string) => paasCall(deps.calls.ParkingParksysAccountsSync({ id })),
    getOptions: (): readonly Zone[] => state.options,
    getVehicles: (): readonly Vehicle[] => state.vehicles,
    getPayments: (): readonly PaymentMethod[] => state.payments,
    getPaasAccounts: (): readonly PaasAccount[] => state.paasAccounts,
    getPaasCards: (): readonly PaasCard[] => state.paasCards,
    getActiveTickets: (): readonly ParkingTicket[] => state.activeTickets,
    getCurrentZone: () => state.currentZone,
    getParksysProfile: () => state.parksysProfile,
    getParksysEmail: (): string | false =>
      state.profileData.find((p) => p.profileCode === 'userLoginParksys')?.profileValue || false,
    isLoading: () => state.loading,
    getLastFetchTime: () => state.lastFetch,
    /** The rings the parking map has drawn, in drawing order. */
    setDrawnRings(rings: readonly DrawnRing[]): void {
      state.rings = [...rings];
    },
    isCurrentlyInZone(): boolean {
      const found = zoneAt(deps.mapCentre(), state.rings, state.options);
      if (!found.known) return false;
      state.currentZone = found.zone;
      return found.zone !== null;
    },
  };
}

export type ParkingStore = ReturnType<typeof createParkingStore>;
