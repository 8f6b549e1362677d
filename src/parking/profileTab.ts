/**
 * The profile page's parking tab: the taxi credit, the saved plates as the
 * parking store holds them with their removal, and the ways to the parking
 * accounts, the add-plate screen and the cards page.
 */
import type { CallResult } from '../api/call';
import type { CreditBalance } from '../api/taxi/paymentMethods';
import { reportCaught } from '../core/guard';
import type { ParkingProfileTabPort } from '../core/screenPorts';
import type { RequestOf } from '../core/viewParams';
import type { TextKey } from '../i18n/en';
import { bindPageActions, withSpinner } from '../ui/kit/page';
import tabTemplate from './profileTab.hbs';
import platesTemplate from './profilePlates.hbs';
import '../ui/styles/laterKit.css';
import './parking.css';

export interface ParkingVehicle {
  parkingVehicleId: string;
  parkingVehicleLicencePlate: string;
  parkingVehicleNote: string;
  /** Comes from a linked parking operator's account. */
  isSyncedWithParksys: boolean;
}

/** Where the tab's buttons lead. */
export const TAB_WAYS = ['parkingPaas', 'parkingAddVehicle', 'generalCards'] as const;
export type TabWay = (typeof TAB_WAYS)[number];

export interface ParkingProfileTabDeps {
  readCredit(): Promise<CallResult<CreditBalance>>;
  vehicles(): readonly ParkingVehicle[];
  setView(request: RequestOf<TabWay>): void;
  currencyToLabel(code: string): string;
  spinner: { start(): void; stop(): void };
  getText(key: TextKey): string;
  /** Asks first; true once the server removed the plate, false when it refused or did not answer. */
  removeVehicle(vehicle: ParkingVehicle, done: (removed: boolean) => void): void;
}

/** The plates the tab lists: all but the first one that a linked operator's account brought. */
export function platesShown(vehicles: readonly ParkingVehicle[]): ParkingVehicle[] {
  const synced = vehicles.findIndex((v) => v.isSyncedWithParksys);
  return synced < 0 ? [...vehicles] : vehicles.filter((_, i) => i !== synced);
}

const isWay = (name: string): name is TabWay => TAB_WAYS.includes(name as TabWay);

export function createParkingProfileTab(deps: ParkingProfileTabDeps): ParkingProfileTabPort {
  const t = deps.getText;
  // Only the latest read writes the credit.
  let reads = 0;

  function draw(box: HTMLElement): void {
    box.innerHTML = tabTemplate({
      managePaas: t('managePaas'),
      addLicenseNumber: t('addLicenseNumber'),
      creditTitle: t('titleChargeCreditCurrentTitle'),
      rechargeCredit: t('rechargeCredit'),
    });
    const go = (way: string) => {
      if (isWay(way)) deps.setView({ view: way });
    };
    // The tab's controls name no analytics event.
    const remove = (id: string) => {
      const vehicle = deps.vehicles().find((v) => v.parkingVehicleId === id);
      if (vehicle) deps.removeVehicle(vehicle, (removed) => removed && fillPlates(box));
    };
    bindPageActions(box, 'parking tab', { go, remove }, () => undefined);
  }

  const part = (box: HTMLElement, name: string) => box.querySelector<HTMLElement>(`[data-part="${name}"]`);

  async function readCredit(box: HTMLElement): Promise<void> {
    const thisRead = (reads += 1);
    const result = await withSpinner(deps.spinner, deps.readCredit());
    if (thisRead !== reads) return;
    const fail = part(box, 'creditFail')!;
    if (result.ok) {
      // The currency label is the server's code when it is no known one: text only.
      part(box, 'credit')!.textContent =
        `${result.reply.value} ${deps.currencyToLabel(result.reply.currency)}`;
      fail.hidden = true;
      return;
    }
    if (result.failure.kind === 'displaced') return;
    // The last credit shown stays; the note says it could not be read again.
    const reason = result.failure.kind === 'refused' ? result.failure.reasonText : '';
    fail.textContent = reason || t('parkingCreditReadFail');
    fail.hidden = false;
  }

  function fillPlates(box: HTMLElement): void {
    const plates = platesShown(deps.vehicles());
    const list = part(box, 'plates')!;
    list.hidden = plates.length === 0;
    list.innerHTML = plates.length
      ? platesTemplate({
          title: t('savedLicences'),
          remove: t('delete'),
          plates: plates.map((v) => ({
            id: v.parkingVehicleId,
            plate: v.parkingVehicleLicencePlate,
            note: v.parkingVehicleNote,
          })),
        })
      : '';
  }

  return {
    getAndUpdate(box) {
      box.hidden = true;
      if (!part(box, 'credit')) draw(box);
      void readCredit(box).catch((error: unknown) => reportCaught(error, 'parking tab credit'));
      fillPlates(box);
      box.hidden = false;
    },
  };
}
