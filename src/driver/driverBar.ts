/**
 * What driver mode shows in and under the navigation bar: the receiving
 * status label, the driver's name and plate, the server's info line and the
 * notice that accepted offers wait for their confirmation. The info line
 * never covers that notice.
 */
import type { TextKey } from '../i18n/en';
import type { MainScreen } from './mainScreen';

const STATUS_PILL_ID = 'ui-component-main-navbar-receiving-status-template';
const STATUS_BOX_ID = 'ui-component-main-navbar-receiving-status-box';
export const DRIVER_INFO_ID = 'ui-component-taxidriver-navbar-driverinfo';
export const WAITING_ID = 'ui-component-taxidriver-requeststatus-box';

export function createDriverBar(deps: {
  doc: Document;
  main: MainScreen;
  text(key: TextKey): string;
  /** Server markup made safe to place. */
  sanitize(markup: string): string;
}) {
  const { doc, main } = deps;
  const waitingElement = () => doc.getElementById(WAITING_ID);

  const waitingBox = {
    show(): void {
      let box = waitingElement();
      if (!box) {
        box = doc.createElement('div');
        box.id = WAITING_ID;
        box.className = 'tq-offer-waiting';
        box.setAttribute('role', 'status');
        doc.body.append(box);
      }
      box.textContent = deps.text('taxidriverOrdersWaiting');
      box.hidden = false;
      main.hide('driverTopInfoBox');
    },
    hide(): void {
      const box = waitingElement();
      if (box) box.hidden = true;
    },
    shown: () => waitingElement()?.hidden === false,
  };

  return {
    waitingBox,
    setTopInfoBox(content: unknown): void {
      main.hide('driverTopInfoBox');
      const markup = typeof content === 'string' ? content : '';
      if (markup === '' || waitingBox.shown()) return;
      main.set('driverTopInfoBoxContent', deps.sanitize(markup));
      main.show('driverTopInfoBox');
    },
    /** Grey while connecting, green on duty, red off duty. */
    drawStatusLabel(state: { connecting: boolean; status: 0 | 1 }): void {
      const pill = doc.getElementById(STATUS_PILL_ID);
      if (!pill) return;
      const [kind, key]: [string, TextKey] = state.connecting
        ? ['connecting', 'taxidriverReceivingStatusConnecting']
        : state.status
          ? ['yes', 'taxidriverReceivingStatusYes']
          : ['no', 'taxidriverReceivingStatusNo'];
      const span = doc.createElement('span');
      span.className = `tq-status-text tq-status-${kind}`;
      span.textContent = deps.text(key);
      pill.replaceChildren(span);
      pill.style.display = 'block';
    },
    /** Name and plate at the bar's start, as text. */
    drawDriverInfo(profile: Record<string, unknown>): void {
      doc.getElementById(DRIVER_INFO_ID)?.remove();
      const statusBox = doc.getElementById(STATUS_BOX_ID);
      if (!statusBox) return;
      const info = doc.createElement('div');
      info.id = DRIVER_INFO_ID;
      info.className = 'tq-driver-name';
      for (const value of [profile.driverName, profile.carLp]) {
        const line = doc.createElement('bdi');
        line.textContent = String(value ?? '');
        line.dir = 'auto';
        info.append(line);
      }
      statusBox.before(info);
    },
    removeDriverInfo: () => doc.getElementById(DRIVER_INFO_ID)?.remove(),
  };
}
