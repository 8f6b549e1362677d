/**
 * Each user's e-wallet: its balance and its moves, newest first. A wallet
 * opens at the first read with the ordering state's `credit` as its balance
 * and two sample moves, so a test that sets that starting credit still sees it.
 */
import type { StandinContext } from './types';
import { orderingState } from './handlers/taxiOrdering';

export interface WalletMove {
  dateCreated: string;
  operationText: string;
  chargeValue: number;
  chargeCurrency: string;
}

export interface Wallet {
  credit: number;
  /** Newest first. */
  history: WalletMove[];
}

const sampleMoves = (): WalletMove[] => [
  {
    dateCreated: '2026-12-20 18:42:00',
    operationText: 'Ride payment',
    chargeValue: -7.5,
    chargeCurrency: 'EUR',
  },
  {
    dateCreated: '2026-12-02 09:10:00',
    operationText: 'Top-up by card',
    chargeValue: 20,
    chargeCurrency: 'EUR',
  },
];

export const walletsOf = (ctx: StandinContext) => ctx.state<Map<string, Wallet>>('wallets', () => new Map());

export function walletOf(ctx: StandinContext, userId: string): Wallet {
  const all = walletsOf(ctx);
  let wallet = all.get(userId);
  if (!wallet) {
    wallet = { credit: orderingState(ctx).credit, history: sampleMoves() };
    all.set(userId, wallet);
  }
  return wallet;
}
