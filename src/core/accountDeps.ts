/**
 * What account bootstrap (./account) and the first run's account creation
 * (./accountCreation) are handed: the loader and its lazy chunk share these.
 */
import type {
  CardsReply,
  CreateAccountReply,
  CreateAccountRequest,
  InitAccountReply,
} from './accountReplies';
import type { CallResult } from './callResult';
import type { InitData, ZonedSettingsTable } from './settings';
import type { TextKey } from '../i18n/en';

export interface AccountButton {
  text: string;
  bold: true;
  onClick: () => void;
}

export interface AccountDeps {
  /** The typed taxi-server calls account bootstrap makes. */
  api: {
    createAccount(request: CreateAccountRequest): Promise<CallResult<CreateAccountReply>>;
    initAccount(request: Record<string, string>): Promise<CallResult<InitAccountReply>>;
    readCards(): Promise<CallResult<CardsReply>>;
  };
  gather: GatherDeps;
  /** Account creation, which only a first run uses. */
  loadCreation(): Promise<{ createAccountCreation(deps: AccountDeps): AccountCreation }>;
  now(): number;
  config(): { appProfileCode: string; version: number };
  device(): { type: string; isNativeBridge: boolean };
  /** The device plug-in's values; each may be missing. */
  devicePlugin(): { uuid?: unknown; model?: unknown; version?: unknown } | undefined;
  userAgent(): string;
  langCode(): string;
  user: { set(ids: { userId: string; userKey: string; userCreated: number }): void };
  settings: {
    initData(): InitData;
    setDefaultLocation(lat: number, lng: number): void;
    save(): void;
    storeNewServicesData(table: ZonedSettingsTable | undefined): void;
    storeNewParamsData(table: ZonedSettingsTable | undefined): void;
    storeNewCampaignData(table: ZonedSettingsTable | undefined): void;
    storeNewCompanyData(record: Record<string, unknown> | undefined): void;
    storeNewProfileData(record: Record<string, unknown> | undefined): void;
    procesUpdateData(record: { status?: string } | undefined): void;
    setAppFontSize(profile: Record<string, unknown> | undefined): void;
  };
  addBodyClass(name: string): void;
  showCardsBadge(): void;
  alert(options: { title: string; text: string; buttons: AccountButton[] }): void;
  getText(key: TextKey): string;
  hideSplash(): void;
  showSecondarySplash(): void;
  restart(): void;
  openStore(): void;
  shutdown(): void;
}

export interface GatherDeps {
  deviceType(): string;
  /** `setStatus` of the geolocation module. */
  setGeoStatus(
    options: { refreshRate: number; runTime?: number },
    onFix: (fix: { lat: number; lng: number }) => void,
  ): void;
}

/** The first run's account creation, in a chunk of its own (./accountCreation). */
export interface AccountCreation {
  createNewAccount(continuation: () => void): void;
}
