/**
 * The taxi home's shop, ticket and parking buttons: which of them the zone
 * shows, which one sits raised, and where each leads.
 */
import type { ServicePair } from '../../core/servicePair';

/** The shop's web page; none is configured, so the shop button stays hidden. */
export const SHOP_SETTINGS = { shopAddress: '' };

export interface FloatingZone {
  params: Record<string, unknown>;
  allowed: Record<string, unknown>;
  subservice: string;
  shopAddress: string;
}

export interface FloatingShown {
  shop: boolean;
  ticket: boolean;
  parking: boolean;
  /** The one button that takes the raised position, when two stack. */
  raised?: 'shop' | 'parking';
}

export function floatingButtonsShown({
  params,
  allowed,
  subservice,
  shopAddress,
}: FloatingZone): FloatingShown {
  const parking = Number(params.showParkingButton) === 1;
  const kids = subservice === 'kids';
  // Without an address the button would open nothing.
  const shop = !kids && !!shopAddress && (!!allowed['taxi-shop'] || !!params.showEshopButton);
  // The number 1 only: a text "1" is a zone left unfinished.
  const ticket = !kids && params.showTransBuyTicket === 1 && !!allowed['trans-standard'];
  const raised = parking && (shop || ticket) ? 'parking' : shop && ticket ? 'shop' : undefined;
  return { shop, ticket, parking, ...(raised ? { raised } : {}) };
}

export interface FloatingActionDeps {
  service(): ServicePair;
  params(): Record<string, unknown>;
  setService(pair: ServicePair): void;
  setView(request: { view: 'mhdTickets' }): void;
  /** Credentials and a token of a realm; `done` once they are there, `fail` when none came. */
  authInit(realm: string, done: () => void, fail: () => void): void;
  /** Tells the user the parking service could not be reached. */
  unreachable(): void;
  /** The one-time terms; `agreed` runs once the user agrees (at once when agreed before). */
  oneTime(name: string, agreed: () => void): void;
  openPage(address: string): void;
  shopAddress(): string;
  logEvent(name: string): void;
}

export function createFloatingActions(deps: FloatingActionDeps) {
  return {
    openShop(): void {
      deps.logEvent('openShop');
      const address = deps.shopAddress();
      if (address) deps.openPage(address);
    },
    openTickets(): void {
      deps.logEvent('busTickets');
      if (deps.service().serviceCode !== 'trans') {
        if (deps.params().showTransBuyTicket !== 1) return;
        deps.setService({ serviceCode: 'trans', subserviceCode: 'standard' });
      }
      deps.setView({ view: 'mhdTickets' });
    },
    openParking(): void {
      deps.logEvent('openParking');
      deps.authInit(
        'parking',
        () =>
          deps.oneTime('termsOfUseParking', () =>
            deps.setService({ serviceCode: 'parking', subserviceCode: 'standard' }),
          ),
        deps.unreachable,
      );
    },
  };
}

export type FloatingActions = ReturnType<typeof createFloatingActions>;
