/**
 * What the taxi server keeps of a driver besides orders: the parking
 * location, the preferred destination (whose change it refuses while
 * `refusePrefUntil` names a date) and the fleet's cars the driver may switch to.
 */
import { DRIVERS } from './drivers';

type Rec = Record<string, unknown>;

export interface DriverCarsAndPlaces {
  offlineLocation: { offlineLocationName: string; offlineLocationLat: number; offlineLocationLng: number };
  preferedDestination: { preferedDestinationName: string; lat: number; lng: number };
  /** A preferred-destination change is refused, with this as `nextSetDate`; '' allows it. */
  refusePrefUntil: string;
  cars: Array<{ vehicleId: number; vehicleLp: string }>;
  /** The car the driver drives now. */
  vehicleId: number;
  /** Car changes are refused. */
  refuseVehicle: boolean;
  /** Sets received, for tests: parking, preferred destination and car. */
  placeSets: Rec[];
  vehicleChanges: Rec[];
}

export function newCarsAndPlaces(): DriverCarsAndPlaces {
  const fleet = [DRIVERS[0], DRIVERS[4], DRIVERS[7]];
  return {
    offlineLocation: { offlineLocationName: '', offlineLocationLat: 0, offlineLocationLng: 0 },
    preferedDestination: { preferedDestinationName: '', lat: 0, lng: 0 },
    refusePrefUntil: '',
    cars: fleet.map((d, i) => ({ vehicleId: 301 + i, vehicleLp: d.carLp })),
    vehicleId: 301,
    refuseVehicle: false,
    placeSets: [],
    vehicleChanges: [],
  };
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const parkingAt = (name: unknown, lat: unknown, lng: unknown) => ({
  offlineLocationName: text(name),
  offlineLocationLat: num(lat),
  offlineLocationLng: num(lng),
});
const preferredAt = (name: unknown, lat: unknown, lng: unknown) => ({
  preferedDestinationName: text(name),
  lat: num(lat),
  lng: num(lng),
});
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object';

/** The answer's pData for the packets of places and cars, or undefined for others. */
export function answerPlacesPacket(s: DriverCarsAndPlaces, pName: string, body: Rec): Rec | undefined {
  switch (pName) {
    case 'OfflineLocationGet':
      return { status: 1, offlineLocation: { ...s.offlineLocation } };
    case 'OfflineLocationSet':
      s.placeSets.push({ pName, ...body });
      s.offlineLocation = parkingAt(
        body.offlineLocationName,
        body.offlineLocationLat,
        body.offlineLocationLng,
      );
      return { status: true };
    case 'PreferedDestinationRead':
      return { status: 1, preferedDestination: { ...s.preferedDestination } };
    case 'PreferedDestinationSet':
      s.placeSets.push({ pName, ...body });
      if (s.refusePrefUntil)
        return { status: 1, response: { status: false, nextSetDate: s.refusePrefUntil } };
      s.preferedDestination = preferredAt(body.name, body.lat, body.lng);
      return { status: 1, response: { status: true } };
    case 'VehicleChangeRead':
      return { status: 1, vehiclesData: s.cars.map((c) => ({ ...c })) };
    case 'VehicleChangeSet': {
      s.vehicleChanges.push({ ...body });
      const car = s.cars.find((c) => String(c.vehicleId) === String(body.vehicleId));
      if (!car || s.refuseVehicle) return { status: 0 };
      s.vehicleId = car.vehicleId;
      return { status: 1 };
    }
    default:
      return undefined;
  }
}

/** Test controls: a place set already, a refused preferred destination, refused car changes. */
export function applyPlacesControls(s: DriverCarsAndPlaces, body: Rec): void {
  if (typeof body.refusePrefUntil === 'string') s.refusePrefUntil = body.refusePrefUntil;
  if (typeof body.refuseVehicle === 'boolean') s.refuseVehicle = body.refuseVehicle;
  const { offlineLocation: parking, preferedDestination: preferred } = body;
  if (isRecord(parking)) s.offlineLocation = parkingAt(parking.name, parking.lat, parking.lng);
  if (isRecord(preferred)) s.preferedDestination = preferredAt(preferred.name, preferred.lat, preferred.lng);
}
