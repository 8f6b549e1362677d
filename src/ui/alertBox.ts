/**
 * The app's one modal dialog. One dialog shows at a time; others wait in a
 * queue and the oldest opens 1000 ms after the previous one closed. An alert
 * equal (title, text, close, code) to the open or a queued one is dropped.
 *
 * Every caller says what its texts are: `ours` (translation texts, which may
 * hold markup), `server` (shown as text) or `serverMarkup` (markup by design,
 * sanitised).
 */
import { clock as systemClock, type Clock, type TimerId } from '../core/clock';
import { firebase } from '../core/pluginSteps';
import type { DialogParams, KitDialog } from './kit/dialogs';
import type { AlertDialogParams } from './widgets/alertDialog';
import type { Markup } from './widgets/html';
import { escapeText, sanitize } from './kit/markup';
import { cssUrl, safeUrl } from '../core/safeUrl';
import { safeMarkup, safeText } from './templates';
import { translations } from './translations';
import { uiKit } from './kit/instance';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';

export type TextKind = 'ours' | 'server' | 'serverMarkup';

export interface AlertButton {
  text: string;
  bold?: boolean;
  customClass?: string;
  secondary?: boolean;
  onClick?: () => void;
  /** Passed by callers; nothing reads them. */
  color?: string;
  btnClose?: boolean;
}

export interface AlertCloseResult {
  readConfirmStatus: boolean;
}

export interface AlertOptions {
  title?: string;
  text?: string;
  /** What `title` and `text` are; see the module note. */
  textKind: TextKind;
  code?: string;
  buttons: AlertButton[];
  closeBtn?: boolean;
  verticalButtons?: boolean;
  customClass?: string;
  customClassButtons?: string;
  backgroundPic?: string;
  timeout?: number;
  timeoutCallback?: () => void;
  funcOnClose?: (result: AlertCloseResult) => void;
  readConfirmNeeded?: boolean;
  readConfirmBtnText?: string;
  /** Part of the dialog key only. */
  close?: unknown;
}

export interface PredefinedRequest {
  title?: string;
  text?: string;
  code?: string;
  textKind: TextKind;
  buttonsFormat?: string;
}

export interface AlertBoxDeps {
  /** The kit's dialog maker; undefined until the kit is installed. */
  dialogs: () => { dialog(params: DialogParams): KitDialog | undefined } | undefined;
  getText: (key: TextKey) => string | undefined;
  logEvent: (name: string) => void;
  clock: Clock;
  doc: () => Document;
}

const QUEUE_PAUSE_MS = 1000;
const SECONDARY_CLASS = 'modal-button-secondary-gray';

function keyOf(o: AlertOptions): string {
  // An absent part and an empty part are different keys.
  const part = (v: unknown) => (v === undefined ? ['absent'] : ['given', v]);
  return JSON.stringify([part(o.title), part(o.text), part(o.close), part(o.code)]);
}

function asMarkup(text: string | undefined, kind: TextKind): Markup | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return kind === 'server' ? safeText(text) : safeMarkup(text);
}

export function createAlertBox(deps: AlertBoxDeps) {
  const vars = {
    _cacheIndex: [] as string[],
    _cacheStore: {} as Record<string, AlertOptions>,
    _currOpened: undefined as string | undefined,
    _currOpenedCode: '',
    _currModal: undefined as KitDialog | undefined,
    timeout: undefined as TimerId | undefined,
    timeoutHide: undefined as TimerId | undefined,
    status: false,
    funcOnClose: (() => undefined) as (result: AlertCloseResult) => void,
  };
  // Set while the open dialog's close has not been handled yet.
  let closePending = false;

  const byId = (id: string) => deps.doc().getElementById(id);

  function refreshPill(): void {
    const n = vars._cacheIndex.length;
    const pill = byId('ui-modal-cachecount');
    if (pill) {
      pill.style.display = n > 0 ? 'block' : 'none';
      pill.innerHTML = n > 0 ? escapeText(`+${n} `) + sanitize(deps.getText('speeddialMessaging') ?? '') : '';
    }
    byId('modal-alertbox')?.classList.toggle('top-padding', n > 0);
  }

  function refreshOverflow(): void {
    const box = byId('modal-overflow-box');
    const arrow = byId('modal-overflow-icon');
    if (!box || !arrow) return;
    arrow.style.display = box.scrollHeight > box.clientHeight ? 'block' : 'none';
  }

  function handleClose(): void {
    if (!closePending) return;
    closePending = false;
    deps.clock.clearTimeout(vars.timeout);
    deps.clock.clearTimeout(vars.timeoutHide);
    vars.timeout = undefined;
    vars.timeoutHide = undefined;
    const result: AlertCloseResult = { readConfirmStatus: false };
    // The kit may already have taken the dialog out of the page: read it from the dialog itself.
    const box = (vars._currModal?.el.querySelector('#ui-modal-readconfirm-checkbox') ??
      byId('ui-modal-readconfirm-checkbox')) as HTMLInputElement | null;
    if (box) {
      deps.logEvent('busIntroModal_OK');
      result.readConfirmStatus = box.checked;
    }
    // a failing close callback must not stop the queue
    guard('alertBox.funcOnClose', () => vars.funcOnClose(result));
    vars._currOpenedCode = '';
    if (vars._cacheIndex.length === 0) {
      vars.status = false;
      return;
    }
    vars.timeoutHide = deps.clock.setTimeout(() => {
      vars.timeoutHide = undefined;
      const key = vars._cacheIndex.shift();
      const next = key === undefined ? undefined : vars._cacheStore[key];
      vars.status = false;
      if (next) box_.show(next);
      if (key !== undefined) delete vars._cacheStore[key];
    }, QUEUE_PAUSE_MS);
  }

  function open(options: AlertOptions, key: string): void {
    const kind: TextKind = options.textKind ?? 'server';
    const buttons = (options.buttons ?? []).map((b) => ({
      ...b,
      customClass: b.secondary ? `${b.customClass ?? ''} ${SECONDARY_CLASS}`.trim() : (b.customClass ?? ''),
    }));
    deps.clock.clearTimeout(vars.timeout);
    vars.timeout = undefined;
    const timeout = Number(options.timeout) > 0 ? Number(options.timeout) : 0;
    let customClass = options.customClass ?? '';
    if (timeout) {
      vars.timeout = deps.clock.setTimeout(() => {
        vars.timeout = undefined;
        try {
          options.timeoutCallback?.();
        } finally {
          box_.closeBtn();
        }
      }, timeout);
      customClass = `${customClass} modal-with-timer`.trim();
    }
    vars.funcOnClose = options.funcOnClose ?? (() => undefined);
    vars._currOpened = key;
    vars._currOpenedCode = options.code ?? '';
    vars.status = true;
    closePending = true;

    const doc = deps.doc();
    for (const el of doc.querySelectorAll('.modal.modal-out')) el.remove();

    const params: AlertDialogParams = {
      title: asMarkup(options.title, kind),
      text: asMarkup(options.text, kind),
      // Server texts keep their own direction inside the app's.
      outside: kind !== 'ours',
      closeCross: buttons.length === 0 || options.closeBtn === true,
      closeLabel: deps.getText('btnClose') || 'Close',
      verticalButtons: options.verticalButtons === true,
      buttons: buttons.length
        ? buttons.map((b) => ({
            text: safeMarkup(b.text),
            bold: b.bold === true,
            customClass: b.customClass,
            onClick: b.onClick ? () => b.onClick?.() : undefined,
          }))
        : undefined,
      readConfirmNeeded: options.readConfirmNeeded === true,
      readConfirmBtnText: safeMarkup(options.readConfirmBtnText ?? ''),
      customClass,
      customClassButtons: options.customClassButtons ?? '',
      onClick: () => handleClose(),
      onCrossClick: () => box_.closeBtn(),
      onOpened: (d) => {
        const inner = d.el.querySelector<HTMLElement>('.modal-inner');
        const pic = safeUrl(options.backgroundPic, { base: doc.baseURI });
        if (inner && pic) {
          inner.style.backgroundImage = cssUrl(pic);
          inner.classList.add('modal-inner-picture');
        }
        d.el
          .querySelector('.checkbox-div')
          ?.addEventListener('click', () => deps.logEvent('modalReadconfirmCheckbox'));
        refreshPill();
        refreshOverflow();
      },
    };
    const dialog = deps.dialogs()?.dialog(params);
    if (!dialog) {
      // No kit to draw it: nothing is open, so the box must not stay busy.
      closePending = false;
      deps.clock.clearTimeout(vars.timeout);
      vars.timeout = undefined;
      vars.status = false;
      vars._currOpenedCode = '';
      return;
    }
    vars._currModal = dialog;

    if (timeout) {
      const bar = byId('modal-timer');
      if (bar) {
        bar.classList.remove('start');
        bar.style.animationDuration = `${timeout / 1000}s`;
        void bar.offsetWidth; // restart the animation
        bar.classList.add('start');
      }
    }
  }

  const box_ = {
    vars,
    show(options: AlertOptions): void {
      const key = keyOf(options);
      if (vars.status) {
        if (key !== vars._currOpened && !vars._cacheIndex.includes(key)) {
          vars._cacheIndex.push(key);
          vars._cacheStore[key] = options;
          refreshPill();
        }
        return;
      }
      open(options, key);
    },
    /** Closes the open dialog; with no dialog open (also during the pause before a queued one) nothing happens. */
    closeBtn(): void {
      const modal = vars._currModal;
      if (!closePending || !modal) return;
      modal.close();
      handleClose();
    },
    getStatus: (): boolean => vars.status,
    getCode: (): string => vars._currOpenedCode,
    predefined(request: PredefinedRequest): AlertOptions {
      return {
        title: request.title,
        text: request.text,
        code: request.code,
        textKind: request.textKind,
        buttons: request.buttonsFormat === 'ok' ? [{ text: 'OK', bold: true }] : [],
      };
    },
  };
  return box_;
}

export type AlertBox = ReturnType<typeof createAlertBox>;

export const alertBox: AlertBox = createAlertBox({
  dialogs: () => uiKit.app(),
  getText: (key) => translations.getText(key),
  logEvent: (name) => firebase.logEvent(name),
  clock: systemClock,
  doc: () => document,
});
