/** The account bootstrap's requests and server answers, as the typed calls take and parse them. */
import type { Fields } from './callResult';

export interface CreateAccountRequest {
  userInfo: Record<string, unknown>;
  appProfileCode: string;
  userAppVersion: number;
  origin: string;
  isWeb: boolean;
}

export interface CreateAccountReply {
  userId: string;
  userKey: string;
  /** Present only with a finite, non-zero latitude and longitude. */
  defaultLoc?: { lat: number; lng: number };
}

export type InitAccountReply = { updateRequired: true } | { updateRequired: false; initData: Fields };

export const UPDATE_REQUIRED = 'appUpdateRequired';

export interface CardsReply {
  /** Some payment failed and waits for the user. */
  hasFailedPayments: boolean;
}
