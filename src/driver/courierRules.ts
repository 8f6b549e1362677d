/**
 * The places of a courier order closed place by place: which contact and
 * package controls a place shows, how the driver's marks move, what a
 * place's result sends and what the server's answer leads to.
 */
import type { CallResult } from '../api/call';
import type { PackagesUpdateReply } from '../api/taxi/driverCourier';
import type { DriverPlace } from './activeOrderRules';

export type PackageMark = 'accept' | 'decline';
type Rec = Record<string, unknown>;

/** The place being marked (its list index) and the mark of each of its packages. */
export interface PackageSelection {
  place: number;
  marks: ReadonlyArray<PackageMark | undefined>;
}

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** A place's packages as records, in list order (anything else reads as an empty record). */
export const packagesOf = (place: DriverPlace | undefined): Rec[] =>
  Array.isArray(place?.packages) ? (place.packages as unknown[]).map((p) => (isRecord(p) ? p : {})) : [];

const words = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface PackageView {
  label: string;
  note: string;
  accepted: boolean;
  declined: boolean;
  showActions: boolean;
}

export interface CourierPlaceView {
  /** Passed: a check mark and no controls. */
  done: boolean;
  notify: boolean;
  /** The place's phone for the phone icon, once the customer was notified. */
  phone: string;
  /** The call icon (dialing the contact's number), once the customer was notified. */
  callContact: boolean;
  /** The contact line under the title. */
  contact: { name: string; phone: string } | undefined;
  canMark: boolean;
  returnAll: boolean;
  allPair: boolean;
  packages: PackageView[];
}

/** What one place of the list shows; `marks` are the driver's marks while this place is being marked. */
export function courierPlaceView(
  place: DriverPlace,
  isActual: boolean,
  marks?: PackageSelection['marks'],
): CourierPlaceView {
  const done = place.passed === true;
  const contact = isRecord(place.contactDetails) ? place.contactDetails : undefined;
  const notified = !!place.customerNotified;
  const showActions = !place.autoReturnAll && isActual && place.type !== 'stop';
  const packages = packagesOf(place).map((p, i) => ({
    label: words(p.clientStopId),
    note: words(p.noteForDriver),
    accepted: marks?.[i] === 'accept',
    declined: marks?.[i] === 'decline',
    showActions,
  }));
  const canMark = !!place.canClose && !done;
  return {
    done,
    notify: !done && !notified,
    phone: !done && notified ? words(place.phone).trim() : '',
    callContact: !done && notified && !!contact && words(contact.contactClientPhone).trim() !== '',
    contact: contact
      ? { name: words(contact.contactClientName), phone: words(contact.contactClientPhone).trim() }
      : undefined,
    canMark,
    returnAll: !done && !!place.autoReturnAll && isActual,
    allPair: !place.autoReturnAll && canMark && packages.length >= 2 && packages[1].showActions,
    packages,
  };
}

/**
 * One package marked: the selection moves to its place. A tap on another
 * place's package while one is being marked only drops the running marks.
 */
export function markPackage(
  current: PackageSelection | undefined,
  place: number,
  index: number,
  mark: PackageMark,
  count: number,
): PackageSelection | undefined {
  if (current && current.place !== place) return undefined;
  if (index < 0 || index >= count) return current;
  const marks = current ? [...current.marks] : Array.from({ length: count }, () => undefined);
  marks[index] = mark;
  return { place, marks };
}

/** "Deliver all" / "Decline all": every package of the place, or, on another place, only the drop. */
export function markAllPackages(
  current: PackageSelection | undefined,
  place: number,
  mark: PackageMark,
  count: number,
): PackageSelection | undefined {
  if (current && current.place !== place) return undefined;
  return { place, marks: Array.from({ length: count }, () => mark) };
}

export type ConfirmStep = 'notAllMarked' | 'askCode' | 'send';

/** Confirm of a place's marks: every package must be marked; a delivered package needs the code where the place asks for one. */
export function confirmStep(place: DriverPlace, selection: PackageSelection): ConfirmStep {
  const count = packagesOf(place).length;
  const marks = selection.marks;
  if (marks.length < count || marks.some((m) => m === undefined)) return 'notAllMarked';
  const allDeclined = marks.every((m) => m === 'decline');
  return place.isCloseCodeRequired && !allDeclined ? 'askCode' : 'send';
}

/** A code typed in the code window is refused only when the place needs one and it is blank. */
export const codeMissing = (required: unknown, code: string): boolean => !!required && code.trim() === '';

/** The records sent for a place: copies carrying each mark as `status`; the order's own stay as they were. */
export function markedPackages(place: DriverPlace, marks: PackageSelection['marks']): Rec[] {
  return packagesOf(place).map((p, i) => ({ ...p, status: marks[i] === 'accept' }));
}

/** Every package of a place whose packages all go back, reported returned. */
export const returnedPackages = (place: DriverPlace): Rec[] =>
  packagesOf(place).map((p) => ({ ...p, status: true }));

export type UpdateOutcome =
  | { kind: 'message'; text: string; accepted: boolean }
  | { kind: 'closeCheck' }
  | { kind: 'refresh' }
  | { kind: 'error'; connection: boolean }
  | { kind: 'none' };

/**
 * What the server's answer to a place's result leads to. Only an accepted
 * answer lets the new statuses into the order; a refusal or a failure
 * leaves the packages as they were and says so.
 */
export function updateOutcome(result: CallResult<PackagesUpdateReply>): UpdateOutcome {
  if (result.ok) {
    const { reasonText, reason, status } = result.reply;
    if (reasonText) return { kind: 'message', text: reasonText, accepted: true };
    return status === 1 && reason === '' ? { kind: 'closeCheck' } : { kind: 'refresh' };
  }
  const failure = result.failure;
  if (failure.kind === 'refused')
    return failure.reasonText
      ? { kind: 'message', text: failure.reasonText, accepted: false }
      : { kind: 'error', connection: false };
  if (failure.kind === 'displaced') return { kind: 'none' };
  return { kind: 'error', connection: failure.kind === 'failed' };
}

/** The close check's answer: the order may close once the server says status 1 with no reason. */
export const readyToClose = (payload: Rec | undefined): boolean =>
  !!payload && Number(payload.status) === 1 && (payload.reason ?? '') === '';

/** The text of a notification's answer: the server's, else "success" when it has a status, else the error text. */
export function notifyAnswer(
  result: CallResult<{ status?: unknown; reasonText: string }>,
): { text: string; server: boolean } | 'error' | undefined {
  if (result.ok) {
    if (result.reply.reasonText) return { text: result.reply.reasonText, server: true };
    return result.reply.status !== undefined && result.reply.status !== null && result.reply.status !== ''
      ? { text: 'success', server: true }
      : 'error';
  }
  if (result.failure.kind === 'refused' && result.failure.reasonText)
    return { text: result.failure.reasonText, server: true };
  if (result.failure.kind === 'failed' || result.failure.kind === 'displaced') return undefined;
  return 'error';
}
