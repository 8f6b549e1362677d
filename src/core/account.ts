/**
 * Account bootstrap: the anonymous account of a first run (`createNewAccount`,
 * in its own chunk) and the account initialisation of every start (`accountInit`), which stores
 * the zoned tables, company and profile records the taxi server answers with.
 */
import type { AccountDeps } from './accountDeps';
import { UPDATE_REQUIRED, type CardsReply, type InitAccountReply } from './accountReplies';
import type { CallResult, Fields } from './callResult';
import { connectionAlert } from './connectionAlert';
import { guarded, reportCaught } from './guard';
import { lazyModule } from './lazyModule';
import type { ZonedSettingsTable } from './settings';
import type { TextKey } from '../i18n/en';

/**
 * With forceRefreshAll set, the request carries an empty hash for each zoned table instead of the
 * stored one.
 */
export interface AccountInitOptions {
  forceRefreshAll?: boolean;
}

/**
 * Arrays are excluded because typeof reports them as 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** One value of the device: a value that cannot be read leaves only its own field empty. */
function read(get: () => unknown): string {
  try {
    const v = get();
    return v === undefined || v === null ? '' : String(v);
  } catch {
    // a device value that cannot be read stays empty
    return '';
  }
}

/**
 * Both returned functions share these deps and the same connection dialog. Neither reports its
 * outcome to the caller: success shows only in the continuation being run.
 */
export function createAccount(deps: AccountDeps) {
  const t = (key: TextKey) => deps.getText(key);

  // The load is handed over as a function, so it can be repeated after a chunk failed to arrive.
  const creation = lazyModule(() => deps.loadCreation().then((m) => m.createAccountCreation(deps)));

  const connectionDialog = (retry: () => void) => deps.alert(connectionAlert(t, retry));

  // Creation waits for its chunk; one that does not arrive is asked for again, as a failed call is.
  function createNewAccount(continuation: () => void): void {
    creation.run(
      (loaded) => loaded.createNewAccount(continuation),
      (error) => {
        deps.hideSplash();
        connectionDialog(() => createNewAccount(continuation));
        // Reporting comes last, so the splash is gone and the retry dialog is up even if the
        // report throws.
        reportCaught(error, 'account creation load');
      },
    );
  }

  // Builds a flat record of texts, so the version 11.2 goes out as '11.2' and a missing plug-in
  // gives empty uuid, devicemodel and osv.
  function initRequest(options: AccountInitOptions): Record<string, string> {
    // Kept as a function so that the plug-in is fetched inside each read, where a throw is caught
    // and costs only that field.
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
    // Three outcomes per table: a forced refresh sends '' even when nothing is stored, a stored
    // table sends its currentHash, and a table not stored leaves the field out.
    for (const [field, table] of hashes) {
      if (options.forceRefreshAll === true) request[field] = '';
      else if (table) request[field] = read(() => table.currentHash);
    }
    return request;
  }

  // Nothing waits for this call, and a failed one is passed over silently: the badge is an extra
  // that must not hold up the start.
  function readFailedPayments(): void {
    void deps.api.readCards().then(
      guarded('cards read', (result: CallResult<CardsReply>) => {
        if (result.ok && result.reply.hasFailedPayments) deps.showCardsBadge();
      }),
    );
  }

  function store(initData: Fields): void {
    // The request goes out first, but its answer is handled in a later promise callback, after the
    // synchronous writes below have finished.
    readFailedPayments();
    const company = initData.taxicompanyData;
    if (isRecord(company) && nonEmptyText(company.taxicompanyClass))
      deps.addBodyClass(company.taxicompanyClass);
    const s = deps.settings;
    // Anything but a plain record turns into undefined, which the store functions accept. The cast
    // vouches for the record shape only, not for the fields inside.
    const table = (v: unknown) => (isRecord(v) ? (v as ZonedSettingsTable) : undefined);
    const record = (v: unknown) => (isRecord(v) ? v : undefined);
    s.storeNewServicesData(table(initData.servicesData));
    s.storeNewParamsData(table(initData.paramsData));
    s.storeNewCampaignData(table(initData.campaignData));
    s.storeNewCompanyData(record(initData.companyData));
    s.storeNewProfileData(record(initData.profileData));
    // Unlike the writers above, this one is skipped when its record is absent.
    if (isRecord(initData.updateData)) s.procesUpdateData(initData.updateData);
    s.setAppFontSize(record(initData.profileData));
    // One save after all the writes; anything stored below it would miss this save.
    s.save();
  }

  function accountInit(options: AccountInitOptions = {}, continuation: () => void = () => undefined): void {
    // Keeps the options and continuation, but the request is built anew, so a retry reads the
    // device values and stored hashes again.
    const retry = () => accountInit(options, continuation);
    void deps.api.initAccount(initRequest(options)).then(
      guarded('account initialisation', (result: CallResult<InitAccountReply>) => {
        // An update demand can come in two forms: flagged in an accepted reply, or as a refusal
        // whose reason is UPDATE_REQUIRED. Both must be caught before the general failure
        // handling, which would offer a useless retry.
        const updateRequired = result.ok
          ? result.reply.updateRequired
          : result.failure.kind === 'refused' && result.failure.reason === UPDATE_REQUIRED;
        if (updateRequired) return showUpdateRequired();
        // An accepted reply that gets here already has updateRequired false; testing it on the
        // reply itself lets the type checker narrow it before initData is read.
        if (result.ok && !result.reply.updateRequired) {
          store(result.reply.initData);
          continuation();
          return;
        }
        // A displaced call ends quietly, with neither dialog nor continuation.
        if (!result.ok && result.failure.kind === 'displaced') return;
        // Only a failed call hides the splash; a refused one keeps it behind the dialog.
        if (!result.ok && result.failure.kind === 'failed') deps.hideSplash();
        connectionDialog(retry);
      }),
    );
  }

  // The continuation is not run on this path, so the start goes no further than this dialog.
  function showUpdateRequired(): void {
    deps.showSecondarySplash();
    deps.alert({
      title: t('appUpdateRequiredTitle'),
      text: t('appUpdateRequiredText'),
      buttons: [
        {
          text: t('btnOk'),
          bold: true,
          onClick: () => {
            // The store has to be opened before the app shuts down, as nothing can follow the
            // shutdown.
            deps.openStore();
            deps.shutdown();
          },
        },
      ],
    });
  }

  return { createNewAccount, accountInit };
}

export type Account = ReturnType<typeof createAccount>;
