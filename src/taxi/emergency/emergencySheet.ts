/**
 * The emergency type sheet (`emerOrderCheckout`): eight type buttons of which
 * one is active at a time, and "Report", which hands the report with a fresh
 * hash to the waiting view. The chosen type stays for the next report.
 */
import type { EmergencyReportRequest } from '../../api/taxi/emergency';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { bindPageActions } from '../../ui/kit/page';
import sheetTemplate from './emergencySheet.hbs';
import type { EmergencyMain } from './emergencyMap';
import {
  EMERGENCY_TYPES,
  REPORT_HASH_LENGTH,
  reportCheck,
  reportRequest,
  type EmergencyReport,
} from './emergencyReport';

export const EMERGENCY_SHEET_ID = 'modal-emer-checkout';

export interface EmergencySheetDeps {
  report: EmergencyReport;
  doc(): Document | undefined;
  getText(key: TextKey): string;
  main(): Pick<EmergencyMain, 'model'> | undefined;
  /** Shows the sheet as the router's open sheet, so that leaving the view closes it. */
  openSheet(selector: string): void;
  setViewPrevious(): void;
  alert(options: AlertOptions): void;
  randomString(length: number): string;
  /** The waiting view takes the request, sends it and opens. */
  startReport(request: EmergencyReportRequest): void;
  logEvent(name: string): void;
}

export function createEmergencySheet(deps: EmergencySheetDeps) {
  const report = deps.report;
  let sheet: HTMLElement | undefined;
  const typeButtons = () => Array.from(sheet?.querySelectorAll<HTMLElement>('[data-act="type"]') ?? []);

  function activate(code: string): void {
    for (const button of typeButtons()) {
      const on = button.dataset.arg === code;
      button.classList.toggle('active', on);
      button.setAttribute('aria-pressed', String(on));
    }
  }

  function ensureSheet(doc: Document): HTMLElement {
    if (sheet?.isConnected) return sheet;
    const el = doc.getElementById(EMERGENCY_SHEET_ID) ?? doc.createElement('div');
    el.id = EMERGENCY_SHEET_ID;
    el.className = 'tq-emer-sheet';
    el.innerHTML = sheetTemplate({
      title: deps.getText('emerOrderOptions'),
      close: deps.getText('btnClose'),
      report: deps.getText('orderEmerReport'),
      types: EMERGENCY_TYPES.map((t) => ({ code: t.code, label: deps.getText(t.label) })),
    });
    bindPageActions(
      el,
      EMERGENCY_SHEET_ID,
      { type: activate, back: () => deps.setViewPrevious(), report: () => confirm() },
      deps.logEvent,
    );
    // The sheet leaves with the view only: a swipe on it never closes it alone.
    for (const child of Array.from(el.children))
      child.addEventListener('pointerdown', (e) => e.stopPropagation());
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    sheet = el;
    activate(report.emerType);
    return el;
  }

  function updateUi(): void {
    deps.main()?.model.set('startlocValue', report.orderStartLocName);
  }

  function confirm(): void {
    report.emerType = typeButtons().find((b) => b.classList.contains('active'))?.dataset.arg ?? '';
    const request = reportRequest(report, deps.randomString(REPORT_HASH_LENGTH));
    const check = reportCheck(request);
    if (check === 'noPlace') return;
    if (check === 'noType') {
      deps.alert({
        title: '',
        text: deps.getText('orderEmerTypeMissing'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('btnOk'), bold: true }],
      });
      return;
    }
    deps.startReport(request);
  }

  return {
    open(): void {
      const doc = deps.doc();
      if (doc) ensureSheet(doc);
      deps.openSheet('#' + EMERGENCY_SHEET_ID);
      updateUi();
    },
  };
}

export type EmergencySheet = ReturnType<typeof createEmergencySheet>;
