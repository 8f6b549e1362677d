/**
 * The one-time counters: one per name in local storage. Kept apart from the
 * explanations' dialogs so that the start and the campaigns read them, and a
 * trigger with nothing to show settles, without loading those dialogs.
 */
import { localStore, type KeyValueStore } from '../platform/storage';

export const ONE_TIME_PREFIX = 'tavro-onetime-';

export interface NameRequest {
  name: string;
}

/** The names whose trigger shows a dialog while they have no counter. */
export const DIALOG_NAMES = [
  'filterCourier',
  'filterDrinktaxi',
  'filterBigluggage',
  'filterDog',
  'filterVax',
  'filterBigVan',
  'termsOfUseKids',
  'termsOfUseParking',
  'limoStart2',
  'transStart',
  'fixPriceService',
] as const;
export type DialogName = (typeof DIALOG_NAMES)[number];

/** The mark of the store-review request after a five-star rating, which comes once. */
export const STORE_REVIEW_INFO = 'rateOnStore';

const DIALOG_NAME_SET: ReadonlySet<string> = new Set(DIALOG_NAMES);
/** Names marked without a dialog; every other name without a dialog (`termsOfUse`) is never marked. */
const MARKED_AT_ONCE: ReadonlySet<string> = new Set(['welcomeScreen']);

export function createOneTimeCounters(store: KeyValueStore) {
  const keyOf = (name: string) => ONE_TIME_PREFIX + name;

  function checkIfAskedAlready({ name }: NameRequest): boolean {
    return store.getItem(keyOf(name)) !== null;
  }

  function checkValue({ name }: NameRequest): number {
    const value = Number.parseInt(store.getItem(keyOf(name)) ?? '', 10);
    return Number.isFinite(value) ? value : 0;
  }

  function setAsAsked({ name }: NameRequest): void {
    const value = checkValue({ name });
    store.setItem(keyOf(name), value > 0 ? String(value + 1) : '1');
  }

  /**
   * What a trigger does when no dialog can come of it: calls back for a name
   * already asked, marks a name marked at once, ignores a name without a
   * dialog. False when the name's dialog is still to be shown.
   */
  function settleWithoutDialog({ name }: NameRequest, callback?: () => void): boolean {
    if (checkIfAskedAlready({ name })) {
      callback?.();
      return true;
    }
    if (MARKED_AT_ONCE.has(name)) {
      setAsAsked({ name });
      return true;
    }
    return !DIALOG_NAME_SET.has(name);
  }

  return { checkIfAskedAlready, checkValue, setAsAsked, settleWithoutDialog };
}

export type OneTimeCounters = ReturnType<typeof createOneTimeCounters>;

export const oneTimeCounters: OneTimeCounters = createOneTimeCounters(localStore);
