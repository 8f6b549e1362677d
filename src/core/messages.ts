/**
 * Server messages: the beat reports unread ones, `readNew` fetches them and
 * `processNew` shows each as a dialog. A message may ask to be confirmed; its
 * confirmation goes to its stream when the dialog closes, whatever view is
 * shown by then, with the service that was active when it was shown.
 */
import type { ServicePair } from './servicePair';
import { services } from './services';
import { views } from './views';
import { unwired } from './wiring';

export const CHAT_VIEW = 'taxiMessagesSpecific';
export const CLOSE_BUTTON_MODES: ReadonlySet<string> = new Set(['close', 'closesend']);

/** One element of the `messagesList` of a `CustomerMessagesReadNew` answer. */
export interface ServerMessage {
  title?: unknown;
  messageHtml?: unknown;
  messageText?: unknown;
  redirectUrl?: unknown;
  buttonsMode?: unknown;
  expectingConfirm?: unknown;
  streamId?: unknown;
  backgroundPic?: unknown;
}

export interface MessageAlertButton {
  text: string;
  bold?: boolean;
}

/** What the alert box is asked to show; `title` and `text` are ready markup. */
export interface MessageAlert {
  title: string;
  text: string;
  buttons: MessageAlertButton[];
  backgroundPic: string;
  funcOnClose: () => void;
}

export interface ConfirmRequest extends ServicePair {
  streamId: unknown;
  msgText: '';
  msgTextCode: 'confirm';
}

export interface MessagesDeps {
  /** Sends `CustomerMessagesReadNew`. */
  sendReadNew(
    request: ServicePair,
    onSuccess: (reply: { status?: unknown; messagesList?: unknown }) => void,
    onFailure: () => void,
  ): void;
  currentService(): ServicePair;
  currentView(): string;
  /** Reloads the chat view (`prepare` of the chat view object). */
  reloadChat(): void;
  /** The chat view's send operation; its answer is not needed. */
  sendConfirm(request: ConfirmRequest): void;
  /** Markup of the title, the body (text, or sanitised markup, and the link icon) and the picture address. */
  present(message: ServerMessage): { title: string; text: string; backgroundPic: string };
  closeLabel(): string;
  showAlert(alert: MessageAlert): void;
  playSound(): void;
}

export interface Messages {
  processBeat(record: { messages?: { unread?: unknown } | null }): void;
  readNew(): void;
  processNew(record: { messageData: ServerMessage }): void;
}

/** The server's flags come as true, 1 or "1"; 0, "0", "" and false are off. */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

export function createMessages(deps: MessagesDeps): Messages {
  function processBeat({ messages }: { messages?: { unread?: unknown } | null }): void {
    if (!messages || typeof messages !== 'object' || !flagOn(messages.unread)) return;
    if (deps.currentView() === CHAT_VIEW) deps.reloadChat();
    readNew();
  }

  function readNew(): void {
    const { serviceCode, subserviceCode } = deps.currentService();
    deps.sendReadNew(
      { serviceCode, subserviceCode },
      (reply) => {
        if (Number(reply?.status) !== 1 || !Array.isArray(reply.messagesList)) return;
        for (const messageData of reply.messagesList) {
          if (messageData && typeof messageData === 'object') processNew({ messageData });
        }
      },
      () => undefined,
    );
  }

  function processNew({ messageData }: { messageData: ServerMessage }): void {
    const buttons: MessageAlertButton[] = CLOSE_BUTTON_MODES.has(String(messageData.buttonsMode))
      ? [{ text: deps.closeLabel(), bold: true }]
      : [];
    const shownWith = deps.currentService();
    let confirmed = false;
    const funcOnClose = () => {
      // The alert box may run a close handler again after its dialog is gone; one confirmation is enough.
      if (Number(messageData.expectingConfirm) !== 1 || confirmed) return;
      confirmed = true;
      deps.sendConfirm({
        msgText: '',
        msgTextCode: 'confirm',
        streamId: messageData.streamId,
        serviceCode: shownWith.serviceCode,
        subserviceCode: shownWith.subserviceCode,
      });
    };
    const { title, text, backgroundPic } = deps.present(messageData);
    deps.showAlert({ title, text, buttons, backgroundPic, funcOnClose });
    deps.playSound();
  }

  return { processBeat, readNew, processNew };
}

const skip = () => undefined;

/** The live parts; `wireBeat` (ui) fills in the connector, the alert box and the presenter. */
export const messagesWiring: MessagesDeps = {
  sendReadNew: skip,
  currentService: () => services.getCurrentService(),
  currentView: () => views.getCurrentView(),
  reloadChat: unwired('messages.reloadChat'),
  sendConfirm: unwired('messages.sendConfirm'),
  present: () => ({ title: '', text: '', backgroundPic: '' }),
  closeLabel: () => 'Close',
  showAlert: skip,
  playSound: skip,
};

export const messages: Messages = createMessages({
  sendReadNew: (...args) => messagesWiring.sendReadNew(...args),
  currentService: () => messagesWiring.currentService(),
  currentView: () => messagesWiring.currentView(),
  reloadChat: () => messagesWiring.reloadChat(),
  sendConfirm: (request) => messagesWiring.sendConfirm(request),
  present: (message) => messagesWiring.present(message),
  closeLabel: () => messagesWiring.closeLabel(),
  showAlert: (alert) => messagesWiring.showAlert(alert),
  playSound: () => messagesWiring.playSound(),
});
