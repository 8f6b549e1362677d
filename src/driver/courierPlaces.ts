/**
 * The places of a courier order closed place by place, inside the exit
 * points popup: the driver marks each package delivered or not (or reports
 * a place's packages returned), gives the recipient's code where the place
 * asks for one, notifies or calls the place's customer. A place's result
 * reaches the order only once the server accepts it.
 */
import type { CallResult } from '../api/call';
import type {
  CourierPlaceRequest,
  PackagesUpdateReply,
  PackagesUpdateRequest,
} from '../api/taxi/driverCourier';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import { bindPageActions } from '../ui/kit/page';
import type { DriverOrder, DriverPlace } from './activeOrderRules';
import {
  confirmStep,
  codeMissing,
  markAllPackages,
  markedPackages,
  markPackage,
  notifyAnswer,
  packagesOf,
  readyToClose,
  returnedPackages,
  updateOutcome,
  type PackageMark,
  type PackageSelection,
} from './courierRules';
import codeModal from './codeModal.hbs';

export const CODE_MODAL_ID = 'driver-exitpoints-code-modal';
const CODE_INPUT_ID = 'exitpoints-code-input';

type Rec = Record<string, unknown>;

/** What the courier places share with the exit points view that holds them. */
export interface CourierPlacesBase {
  doc: Document;
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  logEvent(name: string): void;
  order(): DriverOrder | null;
  orderId(): string | null;
  dial(phone: string): void;
  /** The order's close record over the driver socket; undefined without an answer. */
  closeRead(orderId: string): Promise<Rec | undefined>;
}

export interface CourierPlacesDeps extends CourierPlacesBase {
  /** Back to the driver's map, while the exit points are still shown. */
  backIfHere(): void;
  /** Draws the list again from the held order and this selection. */
  redraw(): void;
  /** Lets beats redraw the list again and runs one at once. */
  refresh(): void;
  calls: {
    update(request: PackagesUpdateRequest): Promise<CallResult<PackagesUpdateReply>>;
    notify(request: CourierPlaceRequest): Promise<CallResult<{ status?: unknown; reasonText: string }>>;
    call(request: CourierPlaceRequest): Promise<CallResult<unknown>>;
  };
}

export function createCourierPlaces(deps: CourierPlacesDeps) {
  const t = deps.text;
  let selection: PackageSelection | undefined;
  let codeOpen = false;
  let sending = false;
  let modal: HTMLElement | null = null;

  const placeAt = (index: number): DriverPlace | undefined => deps.order()?.ordersPlaces?.[index];

  function say(title: string, text: string, textKind: AlertOptions['textKind'], then?: () => void): void {
    deps.alert({ textKind, title, text, buttons: [{ text: t('btnOk'), bold: true, onClick: then }] });
  }

  function modalElement(): HTMLElement {
    if (modal?.isConnected) return modal;
    modal = deps.doc.createElement('div');
    modal.id = CODE_MODAL_ID;
    modal.className = 'tq-code-modal';
    modal.hidden = true;
    modal.setAttribute('data-act', 'closeCodeModal');
    modal.innerHTML = codeModal({ inputId: CODE_INPUT_ID });
    bindPageActions(
      modal,
      CODE_MODAL_ID,
      { closeCodeModal: closeCode, confirmCodeModal: () => void confirmCode(), inside: () => undefined },
      deps.logEvent,
    );
    modal.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void confirmCode();
    });
    deps.doc.body.append(modal);
    return modal;
  }
  const codeInput = () => modalElement().querySelector<HTMLInputElement>(`#${CODE_INPUT_ID}`)!;

  function openCode(): void {
    const el = modalElement();
    codeInput().value = '';
    el.hidden = false;
    codeOpen = true;
    codeInput().focus();
  }

  function closeCode(): void {
    if (modal) modal.hidden = true;
    codeOpen = false;
  }

  function mark(place: number, index: number, kind: PackageMark): void {
    if (sending) return;
    const count = packagesOf(placeAt(place)).length;
    const next = markPackage(selection, place, index, kind, count);
    if (!next) return cancel();
    selection = next;
    deps.redraw();
  }

  function markAll(place: number, kind: PackageMark): void {
    if (sending) return;
    const next = markAllPackages(selection, place, kind, packagesOf(placeAt(place)).length);
    if (!next) return cancel();
    selection = next;
    deps.redraw();
  }

  function cancel(): void {
    selection = undefined;
    closeCode();
    deps.redraw();
  }

  function confirm(): void {
    if (!selection || sending) return;
    const place = placeAt(selection.place);
    if (!place) return cancel();
    const step = confirmStep(place, selection);
    if (step === 'notAllMarked') return say(t('textPackages'), t('textPackagesNotAllSelected'), 'ours');
    if (step === 'askCode') return openCode();
    void send(selection.place, markedPackages(place, selection.marks), '');
  }

  async function confirmCode(): Promise<void> {
    if (!selection || sending) return;
    const place = placeAt(selection.place);
    if (!place) return cancel();
    const code = codeInput().value.trim();
    if (codeMissing(place.isCloseCodeRequired, code))
      return say(t('textPackages'), t('driverConfirmCodeMissing'), 'ours');
    closeCode();
    await send(selection.place, markedPackages(place, selection.marks), code);
  }

  /** The order's own records take the statuses the server accepted. */
  function keepAccepted(placeId: unknown, index: number, sent: Rec[]): void {
    const places = deps.order()?.ordersPlaces ?? [];
    const place = places.find((p) => p?.id !== undefined && p.id === placeId) ?? places[index];
    const own = packagesOf(place);
    sent.forEach((p, i) => {
      if (own[i] && Array.isArray(place?.packages)) own[i].status = p.status;
    });
  }

  async function send(index: number, packages: Rec[], code: string): Promise<void> {
    const orderId = deps.orderId();
    const place = placeAt(index);
    if (!orderId || !place) return;
    sending = true;
    deps.redraw();
    const result = await deps.calls.update({ orderId, placeId: place.id, packages, code });
    sending = false;
    const outcome = updateOutcome(result);
    if (result.ok) {
      keepAccepted(place.id, index, packages);
      selection = undefined;
    }
    // A refusal or failure keeps the driver's marks on screen, ready to confirm again.
    deps.redraw();
    if (outcome.kind === 'message')
      say(t('orderTitle'), outcome.text, 'server', outcome.accepted ? deps.refresh : undefined);
    else if (outcome.kind === 'closeCheck') await closeCheck(orderId);
    else if (outcome.kind === 'refresh') deps.refresh();
    else if (outcome.kind === 'error')
      say(
        t(outcome.connection ? 'connectionTitle' : 'textPackages'),
        t(outcome.connection ? 'internetProblem' : 'courierError'),
        'ours',
      );
  }

  async function closeCheck(orderId: string): Promise<void> {
    if (!readyToClose(await deps.closeRead(orderId))) return;
    deps.backIfHere();
    say(t('orderTitle'), t('textPackagesAllDelivered'), 'ours', deps.refresh);
  }

  function returnAll(index: number): void {
    const place = placeAt(index);
    if (!place?.autoReturnAll || sending) return;
    selection = undefined;
    void send(index, returnedPackages(place), '');
  }

  function contactRequest(place: DriverPlace, orderId: string): CourierPlaceRequest {
    return { orderId, placeId: place.id, fallback: place.autoReturnAll };
  }

  function notify(index: number): void {
    const place = placeAt(index);
    const orderId = deps.orderId();
    if (!place || !orderId) return;
    deps.alert({
      textKind: 'ours',
      title: '',
      text: t('driverCourierSendNotificationQuestion'),
      buttons: [
        { text: t('btnYes'), bold: true, onClick: () => void sendNotify(place, orderId) },
        { text: t('btnNo'), secondary: true, customClass: 'modal-button-secondary-gray' },
      ],
    });
  }

  async function sendNotify(place: DriverPlace, orderId: string): Promise<void> {
    const answer = notifyAnswer(await deps.calls.notify(contactRequest(place, orderId)));
    if (!answer) return;
    const shown = answer === 'error' ? { text: t('courierError'), server: false } : answer;
    say('', shown.text, shown.server ? 'server' : 'ours', () => deps.backIfHere());
  }

  function callPlace(index: number): void {
    const phone = String(placeAt(index)?.phone ?? '').trim();
    if (phone) deps.dial(phone);
  }

  function callContact(index: number): void {
    const place = placeAt(index);
    const orderId = deps.orderId();
    const contact = place?.contactDetails as Rec | undefined;
    const phone = String(contact?.contactClientPhone ?? '').trim();
    if (!place || !orderId || !phone) return;
    deps.dial(phone);
    void deps.calls.call(contactRequest(place, orderId));
  }

  return {
    /** The popup's taps on courier rows, by action name; `arg` is "place" or "place:package". */
    actions: {
      selectPackage: (arg: string, el: HTMLElement) =>
        mark(Number(arg), Number(el.dataset.package), el.dataset.kind === 'decline' ? 'decline' : 'accept'),
      selectAllPackages: (arg: string, el: HTMLElement) =>
        markAll(Number(arg), el.dataset.kind === 'decline' ? 'decline' : 'accept'),
      returnAll: (arg: string) => returnAll(Number(arg)),
      notify: (arg: string) => notify(Number(arg)),
      call: (arg: string) => callPlace(Number(arg)),
      callContact: (arg: string) => callContact(Number(arg)),
    },
    /** The marks of a place while it is being marked. */
    marksOf: (place: number) => (selection?.place === place ? selection.marks : undefined),
    /** Confirm and Cancel serve the package selection. */
    pending: () => !!selection && !sending,
    /** Beats leave the list as it is while the driver marks, types a code or a result is on its way. */
    holdsList: () => !!selection || codeOpen || sending,
    confirm,
    cancel,
    /** Opening or leaving the view: no marks, no code window. */
    reset(): void {
      selection = undefined;
      closeCode();
    },
  };
}

export type CourierPlaces = ReturnType<typeof createCourierPlaces>;
