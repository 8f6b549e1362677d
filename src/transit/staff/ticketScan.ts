/**
 * Ticket scanning over the camera picture: each code read is checked with
 * the server, the verdict shows with its sound, and the next scan starts
 * 2 s after the verdict, never while one is still awaited. A code the
 * camera reports after the view closed is ignored. Nothing scanned for
 * 25 s closes the view at the next 10 s check.
 */
import type { CallResult } from '../../core/callResult';
import type { TimerId } from '../../core/clock';
import { pageOf } from '../../core/viewRows';
import type { TicketVerdict } from '../../api/trans/ticketCheck';
import type { TextKey } from '../../i18n/en';
import type { QrScanner } from '../../platform/qrScanner';
import type { ScreenDevice } from '../../platform/screenDevice';
import { createPage, withSpinner } from '../../ui/kit/page';
import { SOUND_FILES } from '../../ui/soundFiles';
import template from './ticketScan.hbs';
import resultTemplate from './scanResult.hbs';
import { okDialog, type StaffPageDeps, type StaffSounds } from './staffDeps';

export const NEXT_SCAN_MS = 2000;
export const IDLE_CHECK_MS = 10_000;
export const IDLE_LIMIT_MS = 25_000;

export interface TicketScanDeps extends StaffPageDeps {
  newScanner(): QrScanner;
  readValidity(code: string): Promise<CallResult<TicketVerdict | undefined>>;
  sounds: StaffSounds;
  vibrate(ms: number): void;
  device: Pick<ScreenDevice, 'keepAwake'>;
  currencyToLabel(code: string): string;
  /** The scanning look: other pages and the navigation bar hidden, the camera shows through. */
  scanMode(on: boolean): void;
}

/** A server's style class for the verdict, kept to plain class names. */
const classNames = (value: string) =>
  value
    .split(/\s+/)
    .filter((c) => /^[\w-]+$/.test(c))
    .join(' ');

export function createTicketScan(deps: TicketScanDeps) {
  let opening = 0;
  let lastActivity = 0;
  let idle: TimerId | undefined;
  let nextScan: TimerId | undefined;
  let scanner: QrScanner | undefined;

  const page = createPage(deps, {
    id: pageOf('transTicketsScan'),
    className: 'tq-staff-page page-scan',
    markup: () => template({}),
    actions: { closeScanner: () => deps.views.setViewPrevious() },
  });
  const part = (name: string) => page.part(name);
  const activity = () => (lastActivity = deps.clock.now());

  function showResult(verdict: TicketVerdict | undefined): void {
    const box = part('scanResult');
    if (!box) return;
    box.innerHTML = verdict
      ? resultTemplate({
          ...verdict,
          ticketValidationResultClass: classNames(verdict.ticketValidationResultClass),
          ticketPriceCurrencyFormatted: deps.currencyToLabel(verdict.ticketPriceCurrency),
          bothNames: verdict.ticketStartName !== '' && verdict.ticketEndName !== '',
          nameOnly: verdict.ticketStartName === '',
        })
      : '';
  }

  function refuse(text: TextKey): void {
    deps.sounds.play(SOUND_FILES.bird);
    okDialog(deps, deps.getText(text), deps.getText('transValidatorScanTitle'));
  }

  async function judge(code: string | undefined, at: number): Promise<void> {
    showResult(undefined);
    const info = part('infoBox');
    if (info) info.hidden = true;
    if (!code) return refuse('transValidatorScanError');
    const result = await withSpinner(deps.spinner, deps.readValidity(code));
    if (at !== opening || (!result.ok && result.failure.kind === 'displaced')) return;
    if (result.ok && result.reply) {
      showResult(result.reply);
      deps.sounds.play(SOUND_FILES.beep);
    } else if (result.ok || result.failure.kind === 'refused') refuse('transValidatorScanTicketInvalid');
    // No answer is no verdict: the inspector is told to check again, not that the ticket is invalid.
    else refuse('scanTicketNotChecked');
  }

  async function scanLoop(at: number): Promise<void> {
    const code = await scanner?.scan();
    if (at !== opening) return;
    deps.vibrate(500);
    await judge(code, at);
    if (at !== opening) return;
    activity();
    nextScan = deps.clock.setTimeout(() => void scanLoop(at), NEXT_SCAN_MS);
  }

  async function startCamera(at: number): Promise<void> {
    const own = deps.newScanner();
    scanner = own;
    const video = page.part<HTMLVideoElement>('video');
    const ready = video ? await own.prepare(video) : false;
    if (at !== opening) {
      own.destroy();
      return;
    }
    const note = part('noCamera');
    if (note) note.hidden = ready;
    if (ready) void scanLoop(at);
  }

  function checkIdle(): void {
    if (deps.clock.now() - lastActivity >= IDLE_LIMIT_MS) deps.views.setViewPrevious();
  }

  return {
    init(): void {},
    open(): void {
      const at = ++opening;
      page.element();
      const info = part('infoBox');
      if (info) info.hidden = false;
      showResult(undefined);
      deps.scanMode(true);
      deps.nightMode(true);
      page.open();
      void startCamera(at);
      activity();
      deps.clock.clearInterval(idle);
      idle = deps.clock.setInterval(checkIdle, IDLE_CHECK_MS);
      void deps.device.keepAwake(true);
    },
    close(): void {
      opening++;
      const info = part('infoBox');
      if (info) info.hidden = false;
      showResult(undefined);
      deps.scanMode(false);
      deps.nightMode(false);
      page.close();
      deps.clock.clearInterval(idle);
      deps.clock.clearTimeout(nextScan);
      scanner?.destroy();
      scanner = undefined;
      void deps.device.keepAwake(false);
    },
  };
}
