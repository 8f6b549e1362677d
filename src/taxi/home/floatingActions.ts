/**
 * Where the taxi home's shop, ticket and parking buttons lead; they arrive
 * with the home's tap chunk.
 */
import type { ServicePair } from '../../core/servicePair';
import { shopPage } from './floatingButtons';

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
      const address = shopPage(deps.shopAddress());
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
