/**
 * Connects the customer beat, the server messages and the device reports to
 * the taxi connector, the alert box, the badges, sounds and translations, and
 * publishes them in the views controller's shared table.
 */
import { settleInto } from '../api/call';
import { beat as sendBeat } from '../api/taxi/account';
import { readNewMessages } from '../api/taxi/messages';
import { setIdfaToken, setPushToken } from '../api/taxi/tokens';
import { beatWiring } from '../core/beat';
import { messages, messagesWiring, type MessageAlert } from '../core/messages';
import type { PluginStepsWiring } from '../core/pluginModules';
import { pluginStepsWiring } from '../core/pluginSteps';
import type { PermissionAlert } from '../core/quickAccessBtn';
import { timeOrders, timeOrdersWiring } from '../core/timeOrders';
import type { ScreenPorts } from '../core/screenPorts';
import { services } from '../core/services';
import { alertBox } from './alertBox';
import { globalNotifications } from './globalNotifications';
import { serverMessage } from './serverMessage';
import { SOUND_FILES } from './soundFiles';
import { soundLoader as sound } from './soundLoader';
import { translations } from './translations';

/**
 * Hands functions to the shared wiring objects of the beat, messages, time orders and plugin
 * steps. Records go from the beat to the steps set here, and requests go out through `settleInto`
 * with the caller's success and failure callbacks. The slots are plain assignments, so another
 * `wireBeat` call replaces them, and the one piece of module state keeps the document listener
 * from doubling.
 */
export interface BeatWiringParts {
  /** The error reporter, for a dispatch step that throws. */
  reportError?(error: unknown): void;
  /** The screens the beat's steps reach: the chat, the active order and the driver's home. */
  screens: Pick<ScreenPorts, 'chat' | 'activeOrder' | 'driverHome'>;
}

/** Server messages arrive as finished markup: escaped texts and sanitised markup. */
function showMessage(alert: MessageAlert): void {
  // `textKind` comes after the spread, so it wins over a field of that name in the alert.
  alertBox.show({ ...alert, textKind: 'serverMarkup' });
}

/**
 * These texts count as the app's own, so the dialog does not give them a separate direction.
 */
function showPermissionAlert(alert: PermissionAlert): void {
  alertBox.show({ ...alert, textKind: 'ours' });
}

/**
 * Undoes the latest `listen`; undefined before the first wiring and where there is no document.
 */
let stopListening: (() => void) | undefined;

export function wireBeat(parts: BeatWiringParts): void {
  beatWiring.send = (request, onSuccess, onFailure) =>
    settleInto('beat', sendBeat(request), onSuccess, onFailure);
  beatWiring.messagesStep = (record) => messages.processBeat(record);
  beatWiring.timeOrdersStep = (record) => timeOrders.processBeat(record);
  // Without a reporter the slot keeps the value it had.
  if (parts.reportError) beatWiring.reportError = parts.reportError;
  const { chat, activeOrder, driverHome } = parts.screens;
  // The service is looked up at each call, so a change of service counts from the next one;
  // outside the driver service the step yields undefined.
  beatWiring.driverPermissions = () =>
    services.getCurrentService().subserviceCode === 'driver' ? driverHome.permissions() : undefined;
  beatWiring.ordersStep = (record) => activeOrder.processBeat(record);
  messagesWiring.reloadChat = () => chat.reload();
  messagesWiring.sendConfirm = (request) => chat.sendMessage(request);

  messagesWiring.sendReadNew = (request, onSuccess, onFailure) =>
    settleInto('new messages', readNewMessages(request), onSuccess, onFailure);
  messagesWiring.present = (message) => serverMessage.present(message);
  // `||` also replaces an empty translation, which `??` would let through.
  messagesWiring.closeLabel = () => translations.getText('btnClose') || 'Close';
  messagesWiring.showAlert = showMessage;
  messagesWiring.playSound = () => sound.play({ soundFile: SOUND_FILES.bird, vibrate: true });

  timeOrdersWiring.update = (request) => globalNotifications.update(request);

  // Fills the existing object, so modules that already hold it see the functions; `satisfies`
  // makes a missing required one a type error.
  Object.assign(pluginStepsWiring, {
    sendPushToken: (request, onSuccess, onFailure) =>
      settleInto('push token', setPushToken(request), onSuccess, onFailure),
    sendIdfaToken: (request, onSuccess, onFailure) =>
      settleInto('advertising id', setIdfaToken(request), onSuccess, onFailure),
    langCode: () => translations.getLangCode(),
    getText: (key) => translations.getText(key),
    showAlert: showPermissionAlert,
  } satisfies PluginStepsWiring);

  // The old listener goes before a new one is added, or one event would be handled twice after a
  // second wiring.
  stopListening?.();
  // `typeof` can test for `document` where it is not defined; a plain reference would throw there.
  stopListening = typeof document === 'undefined' ? undefined : serverMessage.listen(document);
}
