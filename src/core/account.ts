/**
 * Account bootstrap: the anonymous account of a first run (`createNewAccount`)
 * and the account initialisation of every start (`accountInit`), which stores
 * the zoned tables, company and profile records the taxi server answers with.
 */
import type { InitData, ZonedSettingsTable } from './settings';

/** A server's answer as the account reads it; the connector delivers it. */
type AccountReply = Record<string, unknown> & { payloadData?: unknown };
/** A taxi connector call as the account makes it: request, answer, failure after the attempts. */
type AccountCall = (
  request: Record<string, unknown> | undefined,
  onSuccess: (reply: AccountReply) => void,
  onFailure?: () => void,
) => void;

export interface GatheredInfo {
  gpsInfo: { lat: number; lng: number } | false | undefined;
  carrierInfo: Record<string, unknown> | false;
  userLang?: string;
}

export interface GatherDeps {
  deviceType(): string;
  /** `setStatus` of the geolocation module. */
  setGeoStatus(
    options: { refreshRate: number; runTime?: number },
    onFix: (fix: { lat: number; lng: number }) => void,
  ): void;
}

/** Gathers what account creation reports; never waits for a fix. */
export function createGatherInfo(deps: GatherDeps) {
  const current: { gpsInfo: GatheredInfo['gpsInfo']; carrierInfo: GatheredInfo['carrierInfo'] } = {
    gpsInfo: undefined,
    carrierInfo: false,
  };
  return {
    trigger(callback: (info: GatheredInfo) => void): void {
      let info: GatheredInfo;
      try {
        if (deps.deviceType() === 'Web') {
          info = { gpsInfo: false, carrierInfo: false };
        } else {
          current.carrierInfo = {};
          deps.setGeoStatus({ refreshRate: 3000, runTime: 20000 }, (fix) => {
            current.gpsInfo = { lat: fix.lat, lng: fix.lng };
            deps.setGeoStatus({ refreshRate: 0 }, () => undefined);
          });
          info = { gpsInfo: current.gpsInfo, carrierInfo: current.carrierInfo };
        }
      } catch {
        info = { gpsInfo: false, carrierInfo: false };
      }
      callback(info);
    },
  };
}

export interface AccountButton {
  text: string;
  bold: true;
  onClick: () => void;
}

export interface AccountDeps {
  api: {
    GeneralAccountCreate: AccountCall;
    GeneralAccountInit: AccountCall;
    CustomerCardsRead: AccountCall;
  };
  gatherInfo: { trigger(callback: (info: GatheredInfo) => void): void };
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
  getText(key: string): string;
  hideSplash(): void;
  showSecondarySplash(): void;
  restart(): void;
  openStore(): void;
  shutdown(): void;
}

export interface AccountInitOptions {
  forceRefreshAll?: boolean;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isSuccess = (status: unknown) => status === true || Number(status) === 1;
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** One value of the device: a value that cannot be read leaves only its own field empty. */
function read(get: () => unknown): string {
  try {
    const v = get();
    return v === undefined || v === null ? '' : String(v);
  } catch {
    return '';
  }
}

export function createAccount(deps: AccountDeps) {
  const t = (key: string) => deps.getText(key);

  function showCreateFailed(): void {
    deps.hideSplash();
    deps.alert({
      title: t('accountCreateTitle'),
      text: t('accountCreateError'),
      buttons: [{ text: t('btnRestart'), bold: true, onClick: () => deps.restart() }],
    });
  }

  function createNewAccount(continuation: () => void): void {
    deps.gatherInfo.trigger((gathered) => {
      const userInfo = { ...gathered, userLang: deps.langCode() };
      const request = {
        userInfo,
        appProfileCode: deps.config().appProfileCode,
        userAppVersion: deps.config().version,
        origin: deps.device().type,
        isWeb: !deps.device().isNativeBridge,
      };
      deps.api.GeneralAccountCreate(
        request,
        (reply) => {
          const data = isRecord(reply) ? reply.userData : undefined;
          if (!isRecord(data) || !nonEmptyText(data.userId) || !nonEmptyText(data.userKey)) {
            showCreateFailed();
            return;
          }
          deps.user.set({ userId: data.userId, userKey: data.userKey, userCreated: deps.now() });
          const loc = data.defaultLoc;
          if (isRecord(loc)) {
            const lat = Number(loc.lat);
            const lng = Number(loc.lng);
            if (Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0) {
              deps.settings.setDefaultLocation(lat, lng);
            }
          }
          deps.settings.save();
          continuation();
        },
        showCreateFailed,
      );
    });
  }

  function initRequest(options: AccountInitOptions): Record<string, string> {
    const plugin = () => deps.devicePlugin();
    const request: Record<string, string> = {
      uuid: read(() => plugin()?.uuid),
      devicemodel: read(() => plugin()?.model),
      appv: read(() => deps.config().version),
      osv: read(() => plugin()?.version),
      origin: read(() => deps.device().type),
      user_agent: read(() => deps.userAgent()),
      lang: read(() => deps.langCode()),
      locationHash: '',
    };
    const stored = deps.settings.initData();
    const hashes: Array<[string, ZonedSettingsTable | undefined]> = [
      ['servicesHash', stored.servicesData],
      ['paramsHash', stored.paramsData],
      ['campaignHash', stored.campaignData],
    ];
    for (const [field, table] of hashes) {
      if (options.forceRefreshAll === true) request[field] = '';
      else if (table) request[field] = read(() => table.currentHash);
    }
    return request;
  }

  function readCards(): void {
    deps.api.CustomerCardsRead(
      {},
      (reply) => {
        const failed = isRecord(reply) ? reply.failedPayments : undefined;
        const any = Array.isArray(failed)
          ? failed.length > 0
          : isRecord(failed) && Object.keys(failed).length > 0;
        if (any) deps.showCardsBadge();
      },
      () => undefined,
    );
  }

  function store(initData: Record<string, any>): void {
    readCards();
    const company = initData.taxicompanyData;
    if (isRecord(company) && nonEmptyText(company.taxicompanyClass))
      deps.addBodyClass(company.taxicompanyClass);
    const s = deps.settings;
    const table = (v: unknown) => (isRecord(v) ? (v as ZonedSettingsTable) : undefined);
    const record = (v: unknown) => (isRecord(v) ? v : undefined);
    s.storeNewServicesData(table(initData.servicesData));
    s.storeNewParamsData(table(initData.paramsData));
    s.storeNewCampaignData(table(initData.campaignData));
    s.storeNewCompanyData(record(initData.companyData));
    s.storeNewProfileData(record(initData.profileData));
    if (isRecord(initData.updateData)) s.procesUpdateData(initData.updateData);
    s.setAppFontSize(record(initData.profileData));
    s.save();
  }

  function accountInit(options: AccountInitOptions = {}, continuation: () => void = () => undefined): void {
    const retry = () => accountInit(options, continuation);
    const connectionDialog = () =>
      deps.alert({
        title: t('connectionTitle'),
        text: t('internetProblem'),
        buttons: [{ text: t('btnTryAgain'), bold: true, onClick: retry }],
      });
    deps.api.GeneralAccountInit(
      initRequest(options),
      (reply: AccountReply) => {
        if (isRecord(reply) && reply.reason === 'appUpdateRequired') {
          deps.showSecondarySplash();
          deps.alert({
            title: t('appUpdateRequiredTitle'),
            text: t('appUpdateRequiredText'),
            buttons: [
              {
                text: t('btnOk'),
                bold: true,
                onClick: () => {
                  deps.openStore();
                  deps.shutdown();
                },
              },
            ],
          });
          return;
        }
        if (isRecord(reply) && isSuccess(reply.status) && isRecord(reply.initData)) {
          store(reply.initData);
          continuation();
          return;
        }
        connectionDialog();
      },
      () => {
        deps.hideSplash();
        connectionDialog();
      },
    );
  }

  return { createNewAccount, accountInit };
}

export type Account = ReturnType<typeof createAccount>;
