/** The parking feedback, add-vehicle and zone-list pages. */
import { createPage } from '../ui/kit/page';
import { pageBar } from '../ui/kit/pageBar';
import { pageOf } from '../core/viewRows';
import type { CallResult } from '../core/callResult';
import type { RequestOf } from '../core/viewParams';
import type { ParkingReply } from '../api/parking/parking';
import { parkingAlert, type ParkingDeps } from './parkingDeps';
import { zonesNearest } from './zoneRules';
import template from './smallPages.hbs';
import zoneList from './zoneList.hbs';

type Call = (request: object) => Promise<CallResult<ParkingReply>>;

const answered = async (spinner: ParkingDeps['spinner'], call: Promise<CallResult<ParkingReply>>) => {
  spinner.start();
  const result = await call;
  spinner.stop();
  return result.ok ? result.reply : undefined;
};

export const FEEDBACK_CONTACT = 'podpora@tavro.example';

export function createParkingFeedback(deps: ParkingDeps & { sendFeedback: Call }) {
  let ticketId: string | false = false;
  const page = createPage(deps, {
    id: pageOf('parkingFeedback'),
    className: 'tq-parking',
    actions: {
      back: () => deps.views.setViewPrevious(),
      send: () => void send(),
    },
  });
  async function send(): Promise<void> {
    if (ticketId === false) return;
    const text = page.part<HTMLTextAreaElement>('text')?.value.trim() ?? '';
    const reply = await answered(
      deps.spinner,
      deps.sendFeedback({ parkingTicketId: ticketId, parkingFeedbackText: text }),
    );
    if (reply?.done) {
      parkingAlert(deps, { fixed: 'Feedback bol uspesne poslany na TAVRO podporu.' });
      deps.views.setViewPrevious();
      return;
    }
    // The text stays for another try; the user is told it did not go.
    parkingAlert(deps, reply?.errorText ? { server: reply.errorText } : { ours: 'parkingFeedbackFail' });
  }
  return {
    init(): void {},
    open(request: RequestOf<'parkingFeedback'>): void {
      ticketId =
        request.parkingTicketId === undefined || request.parkingTicketId === ''
          ? false
          : String(request.parkingTicketId);
      page.render(pageBar('feedbackComplaint') + template({ feedback: true, contact: FEEDBACK_CONTACT }));
      page.open();
    },
    close(): void {},
  };
}

export const PLATE_MAX = 9;
export const NOTE_MAX = 30;

/** What is wrong with a plate and note, trimmed; none when both fit. */
export function vehicleInputError(plate: string, note: string): 'plate' | 'note' | undefined {
  if (plate.length === 0 || plate.length > PLATE_MAX) return 'plate';
  if (note.length > NOTE_MAX) return 'note';
  return undefined;
}

export function createAddVehicle(
  deps: ParkingDeps & { createVehicle: Call; saveLastVehicle(id: string): void; tapParkingTab(): void },
) {
  /** Back where the user came from; on the profile, its parking tab again, as the profile opens on its first. */
  const back = () => {
    deps.views.setViewPrevious();
    if (deps.views.getCurrentView() === 'generalProfile') deps.tapParkingTab();
  };
  const page = createPage(deps, {
    id: pageOf('parkingAddVehicle'),
    className: 'tq-parking',
    actions: { back, send: () => void send() },
  });
  async function send(): Promise<void> {
    const plate = (page.part<HTMLInputElement>('plate')?.value ?? '').trim().toUpperCase();
    const note = (page.part<HTMLInputElement>('note')?.value ?? '').trim();
    const error = vehicleInputError(plate, note);
    if (error === 'plate') return parkingAlert(deps, { ours: 'wrongLicenseNum' });
    if (error === 'note') return parkingAlert(deps, { fixed: 'Ponzámka môže mať max. 30 znakov.' });
    const reply = await answered(
      deps.spinner,
      deps.createVehicle({ parkingVehicleLicencePlate: plate, parkingVehicleNote: note }),
    );
    if (!reply?.done) {
      // The fields keep their text; the user is told the plate was not saved.
      parkingAlert(deps, reply?.errorText ? { server: reply.errorText } : { ours: 'parkingVehicleFail' });
      return;
    }
    void deps.store.fetchVehicles().then((list) => {
      for (const v of list)
        if (v.parkingVehicleLicencePlate.trim().toLowerCase() === plate.toLowerCase())
          deps.saveLastVehicle(v.parkingVehicleId);
    });
    parkingAlert(deps, { ours: 'licenseNumberAdded' }, back);
  }
  return {
    init(): void {},
    open(): void {
      page.render(pageBar('addLicenseNumber') + template({ vehicle: true }));
      const plate = page.part<HTMLInputElement>('plate');
      plate?.addEventListener('input', () => {
        const at = plate.selectionStart;
        plate.value = plate.value.toUpperCase();
        if (at !== null) plate.setSelectionRange(at, at);
      });
      page.open();
    },
    close(): void {},
  };
}

export const SELECT_ZONE_MS = 100;

export function createParkingZones(
  deps: ParkingDeps & {
    mapCentre(): { lat: number; lng: number };
    centreMap(lat: number, lng: number): void;
    setViewToMap(): void;
  },
) {
  const page = createPage(deps, {
    id: pageOf('parkingZones'),
    className: 'tq-parking',
    actions: {
      back: () => deps.views.setViewPrevious(),
      select: (arg) => {
        const [lat, lng] = arg.split(',').map(Number);
        selectZone(lat, lng);
      },
    },
  });
  function show(filter = ''): void {
    const list = page.part('list');
    if (!list) return;
    const zones = zonesNearest(deps.store.getOptions(), deps.mapCentre(), filter).map(({ zone }) => ({
      ...zone,
      lat: zone.zoneGeos[0]?.centerLat ?? 0,
      lng: zone.zoneGeos[0]?.centerLng ?? 0,
    }));
    list.innerHTML = zoneList({ zones });
    list.hidden = zones.length === 0;
  }
  function selectZone(lat: number, lng: number): void {
    if (deps.views.previousView() === 'parkingOrder') deps.setViewToMap();
    else deps.views.setViewPrevious();
    deps.clock.setTimeout(() => deps.centreMap(lat, lng), SELECT_ZONE_MS);
  }
  return {
    init(): void {},
    open(): void {
      page.render(pageBar('parkingZones') + template({ zones: true }));
      const search = page.part<HTMLInputElement>('search');
      search?.addEventListener('input', () => show(search.value));
      show();
      page.open();
    },
    close(): void {},
  };
}
