/**
 * What a panic alarm sends and how another driver's alarm reads. The alarm
 * goes from where the device is, not from where the map was dragged to, and
 * goes out whatever the place lookup answers. Alert fields are the other
 * driver's words: escaped and isolated before they meet our markup.
 */
import { escapeText } from '../ui/kit/markup';

export interface Point {
  lat: number;
  lng: number;
}

export type PanicActivateBody = { lat: number; lng: number; location: string };

/** A fix counts once the device has given one (a fix of 0, 0 is the "none yet" of the position record). */
const isFix = (p: Point | undefined): p is Point =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng) && !(p.lat === 0 && p.lng === 0);

/** Where the alarm is raised: the last position fix; the map's centre only while there is none. */
export function alarmPoint(fix: Point | undefined, mapCentre: Point): Point {
  return isFix(fix) ? { lat: fix.lat, lng: fix.lng } : { lat: mapCentre.lat, lng: mapCentre.lng };
}

/** The `PanicActivate` body; a failed or empty place lookup leaves the location empty. */
export function alarmBody(at: Point, placeName: string | undefined): PanicActivateBody {
  return { lat: at.lat, lng: at.lng, location: placeName ?? '' };
}

/** Another driver's alarm as the lazy beat carries it; every shown field as text. */
export interface PanicAlert {
  id: string;
  userName: string;
  userSurname: string;
  userPhone: string;
  driverLocation: string;
  profileVehicleName: string;
  profileVehicleLicencePlate: string;
  profileVehicleColorText: string;
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The alerts of a beat answer; an entry without an id cannot be answered and is left out. */
export function panicAlertsOf(list: readonly unknown[]): PanicAlert[] {
  const out: PanicAlert[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const rec = entry as Partial<Record<keyof PanicAlert, unknown>>;
    const id = asText(rec.id);
    if (!id) continue;
    out.push({
      id,
      userName: asText(rec.userName),
      userSurname: asText(rec.userSurname),
      userPhone: asText(rec.userPhone),
      driverLocation: asText(rec.driverLocation),
      profileVehicleName: asText(rec.profileVehicleName),
      profileVehicleLicencePlate: asText(rec.profileVehicleLicencePlate),
      profileVehicleColorText: asText(rec.profileVehicleColorText),
    });
  }
  return out;
}

/** Outside words inside our markup: escaped and isolated so they keep their own direction. */
const outside = (text: string, dir = 'auto') => `<span dir="${dir}">${escapeText(text)}</span>`;

/** Fills each placeholder once; a function replacement, so "$&" in a name stays as written. */
function fill(template: string, values: Readonly<Record<string, string>>): string {
  return Object.entries(values).reduce(
    // A phone number reads left to right in either language, its groups in their order.
    (text, [name, value]) =>
      text.replace(`%%${name}%%`, () => outside(value, name === 'driverPhoneNumber' ? 'ltr' : 'auto')),
    template,
  );
}

/** Title and text of the alert dialog, from the two translated templates; both are markup of ours. */
export function panicAlertTexts(
  alert: PanicAlert,
  templates: { title: string; text: string },
): { title: string; text: string } {
  return {
    title: fill(templates.title, { driverFullName: `${alert.userName} ${alert.userSurname}` }),
    text: fill(templates.text, {
      driverPhoneNumber: alert.userPhone,
      driverLocation: alert.driverLocation,
      driverVehicle: alert.profileVehicleName,
      driverLicencePlate: alert.profileVehicleLicencePlate,
      driverVehicleColor: alert.profileVehicleColorText,
    }),
  };
}
