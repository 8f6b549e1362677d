/**
 * The emergency report being composed: the incident place (named from the
 * map centre) and the chosen type, kept for the app's lifetime so the next
 * report starts from the last place and type.
 */
import type { EmergencyReportRequest } from '../../api/taxi/emergency';
import { round5 } from '../../core/compute/round5';
import type { TextKey } from '../../i18n/en';

/** The type sheet's buttons, in order. */
export const EMERGENCY_TYPES: ReadonlyArray<{ code: string; label: TextKey }> = [
  { code: 'reports', label: 'orderEmerCivicEng' },
  { code: 'transportation', label: 'orderEmerTransportation' },
  { code: 'fire', label: 'orderEmerFire' },
  { code: 'rapidresponse', label: 'orderEmerRapidResponse' },
  { code: 'lastma', label: 'orderEmerLastma' },
  { code: 'lasema', label: 'orderEmerLasema' },
  { code: 'ambulance', label: 'orderEmerAmbulance' },
  { code: 'publicworks', label: 'orderEmerPublicWorks' },
];

export const REPORT_HASH_LENGTH = 9;

export interface EmergencyReport {
  orderStartLocName: string;
  orderStartLocLat: number;
  orderStartLocLng: number;
  emerType: string;
}

export function newEmergencyReport(): EmergencyReport {
  return { orderStartLocName: '', orderStartLocLat: 0, orderStartLocLng: 0, emerType: '' };
}

export function clearPlace(report: EmergencyReport): void {
  Object.assign(report, { orderStartLocName: '', orderStartLocLat: 0, orderStartLocLng: 0 });
}

/** A place chosen by name: kept at 5 decimals, so the map centred on it keeps the name. */
export function takePlace(report: EmergencyReport, place: { name: string; lat: number; lng: number }): void {
  Object.assign(report, {
    orderStartLocName: place.name,
    orderStartLocLat: round5(place.lat),
    orderStartLocLng: round5(place.lng),
  });
}

/** The place is named for exactly this point (both coordinates at 5 decimals). */
export function isPlaceOf(report: EmergencyReport, at: { lat: number; lng: number }): boolean {
  return (
    !!report.orderStartLocName && report.orderStartLocLat === at.lat && report.orderStartLocLng === at.lng
  );
}

export function reportRequest(report: EmergencyReport, hash: string): EmergencyReportRequest {
  return {
    orderStartLocLat: report.orderStartLocLat,
    orderStartLocLng: report.orderStartLocLng,
    orderStartLocName: report.orderStartLocName,
    scaleCreateHash: hash,
    emerType: report.emerType,
  };
}

/** What a tap on Report leads to. */
export function reportCheck(request: EmergencyReportRequest): 'noPlace' | 'noType' | 'send' {
  if (!request.orderStartLocLat || !request.orderStartLocLng || !request.orderStartLocName) return 'noPlace';
  return request.emerType ? 'send' : 'noType';
}
