// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { parseVerdict, type TicketVerdict } from '../../api/trans/ticketCheck';
import type { QrScanner } from '../../platform/qrScanner';
import { failed, ok, pageHost, refused, settle } from '../../account/payments/testSupport';
import { createClosure } from './closure';
import { createFeatures } from './features';
import { createTripChoice } from './tripChoice';
import { createTicketScan, IDLE_CHECK_MS, NEXT_SCAN_MS } from './ticketScan';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function staffHost(view: Parameters<typeof pageHost>[0]) {
  const host = pageHost(view);
  return { ...host, deps: { ...host.deps, nightMode: vi.fn() } };
}

/** A camera whose codes the test shows it one by one. */
function fakeScanner() {
  const scans: Array<(text: string | undefined) => void> = [];
  const scanner: QrScanner = {
    prepare: async () => true,
    scan: () => new Promise((resolve) => scans.push(resolve)),
    destroy: vi.fn(),
  };
  return {
    scanner,
    waiting: () => scans.length,
    show: async (text: string | undefined) => {
      scans.shift()!(text);
      await settle();
    },
  };
}

const verdict = parseVerdict({
  status: 1,
  ticketData: { ticketId: 'tk-1', ticketValidationResultText: 'Valid ticket', ticketStartName: 'A' },
})!;

function scanPage(answers: Array<Promise<CallResult<TicketVerdict | undefined>>>) {
  const host = staffHost('transTicketsScan');
  const camera = fakeScanner();
  const played: string[] = [];
  const checked: string[] = [];
  const screen = createTicketScan({
    ...host.deps,
    newScanner: () => camera.scanner,
    readValidity: (code) => {
      checked.push(code);
      return answers.shift() ?? Promise.resolve(failed);
    },
    sounds: { play: (file) => void played.push(file) },
    vibrate: vi.fn(),
    device: { keepAwake: async () => true },
    currencyToLabel: (c) => c,
    scanMode: vi.fn(),
  });
  screen.open();
  return { host, camera, played, checked, screen };
}

describe('ticket scanning', () => {
  it.each([
    ['a confirmed ticket shows its verdict with the beep', ok(verdict), 'Valid ticket', 'audio/beep.mp3'],
    [
      'a ticket the server does not confirm is invalid',
      ok(undefined),
      'Ticket is invalid.',
      'audio/bird.mp3',
    ],
    ['a server that never answered could not check it', failed, 'could not be checked', 'audio/bird.mp3'],
  ])('%s', async (_, answer, text, sound) => {
    const p = scanPage([Promise.resolve(answer)]);
    await settle();
    await p.camera.show('CODE-1');
    expect(p.checked).toEqual(['CODE-1']);
    const shown = p.host.$('[data-part="scanResult"]')!.textContent + (p.host.alert()?.text ?? '');
    expect(shown).toContain(text);
    expect(p.played).toEqual([sound]);
  });

  it('starts the next scan 2 s after the verdict, never while one is awaited', async () => {
    let answer!: (r: CallResult<TicketVerdict | undefined>) => void;
    const p = scanPage([new Promise((resolve) => (answer = resolve))]);
    await settle();
    await p.camera.show('CODE-1');
    await vi.advanceTimersByTimeAsync(NEXT_SCAN_MS * 3);
    expect(p.camera.waiting()).toBe(0);
    answer(ok(verdict));
    await settle();
    await vi.advanceTimersByTimeAsync(NEXT_SCAN_MS);
    expect(p.camera.waiting()).toBe(1);
  });

  it('ignores a code the camera reports after the view closed, and scans no more', async () => {
    const p = scanPage([]);
    await settle();
    p.screen.close();
    await p.camera.show('LATE');
    await vi.advanceTimersByTimeAsync(NEXT_SCAN_MS * 2);
    expect([p.checked, p.camera.waiting()]).toEqual([[], 0]);
    expect(p.camera.scanner.destroy).toHaveBeenCalled();
  });

  it('goes back at the first 10 s check 25 s or more after the last scan', async () => {
    const p = scanPage([]);
    await settle();
    await vi.advanceTimersByTimeAsync(IDLE_CHECK_MS * 2);
    expect(p.host.deps.views.setViewPrevious).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(IDLE_CHECK_MS);
    expect(p.host.deps.views.setViewPrevious).toHaveBeenCalledOnce();
  });
});

describe('the shift closure', () => {
  const reply = ok({ payments: [], receiptText: 'closure\n' });

  function closurePage(
    read: CallResult<{ payments: never[]; receiptText: string | undefined }>,
    printed = true,
  ) {
    const host = staffHost('transValidatorClosure');
    const calls = { prints: [] as Array<string | undefined>, closed: 0 };
    let closeAnswer: CallResult<true> = ok(true);
    const screen = createClosure({
      ...host.deps,
      readClosure: async () => read,
      createClosure: async () => {
        calls.closed++;
        return closeAnswer;
      },
      printClosure: async (text) => {
        calls.prints.push(text);
        return printed;
      },
    });
    screen.open();
    return { host, calls, failClosing: () => (closeAnswer = refused()) };
  }
  const trigger = (p: ReturnType<typeof closurePage>) => p.host.click('[data-act="triggerClosure"]');

  it('asks first, then prints the receipt read and closes the shift', async () => {
    const p = closurePage(reply);
    await settle();
    trigger(p);
    expect(p.calls.prints).toEqual([]);
    p.host.tap('Yes');
    await settle();
    expect([p.calls.prints, p.calls.closed]).toEqual([['closure\n'], 1]);
    expect(p.host.alert()?.text).toBe('The shift is closed.');
  });

  it('does not close the shift when the receipt did not print, and says so', async () => {
    const p = closurePage(reply, false);
    await settle();
    trigger(p);
    p.host.tap('Yes');
    await settle();
    expect(p.calls.closed).toBe(0);
    expect(p.host.alert()?.text).toContain('did not print');
  });

  it('reports a closing the server refused as a failure', async () => {
    const p = closurePage(reply);
    p.failClosing();
    await settle();
    trigger(p);
    p.host.tap('Yes');
    await settle();
    expect(p.host.alert()?.text).toContain('could not be closed');
  });

  it('prints nothing when this opening could not read the closure', async () => {
    const p = closurePage(failed);
    await settle();
    expect(p.host.$<HTMLButtonElement>('[data-act="triggerClosure"]')!.disabled).toBe(true);
    expect(p.host.$('.tq-staff-note')?.textContent).toContain('could not be read');
  });
});

describe('the trip choice', () => {
  function tripPage(trips: Array<Record<string, unknown>>) {
    const host = staffHost('transValidatorChoosetrip');
    const told: string[] = [];
    const screen = createTripChoice({
      ...host.deps,
      mapCenter: () => ({ lat: 48.1, lng: 17.1 }),
      readTrips: async () => ok(trips),
      setTrip: async (id) => void told.push(id),
    });
    screen.open();
    return { host, screen, told };
  }

  it.each([
    ['a trip with an id and a name is chosen', { tripId: 7, tripName: '41' }, true],
    ['a trip without a name is kept but counts as no choice', { tripId: 't-2', tripName: '' }, false],
  ])('%s', async (_, trip, selected) => {
    const p = tripPage([trip]);
    await settle();
    p.host.click('[data-act="choose"]');
    expect(p.screen.isTripSelected()).toBe(selected);
    expect(p.screen.readTripDetails()).toEqual(trip);
    // The server is told in the background; the driver goes back at once.
    expect(p.told).toEqual([String(trip.tripId)]);
    expect(p.host.deps.views.setViewPrevious).toHaveBeenCalledOnce();
  });
});

describe('the validator settings', () => {
  it.each([
    ['the language in use changes nothing', 'en', 0],
    ['another language is stored and the app restarts', 'sk', 1],
  ])('%s', (_, code, restarts) => {
    const host = staffHost('transValidatorFeatures');
    const switched: string[] = [];
    const restart = vi.fn();
    createFeatures({
      ...host.deps,
      version: () => '11.2',
      langCode: () => 'en',
      switchLanguage: (c) => void switched.push(c),
      restart,
      openMainApp: vi.fn(),
    }).open();
    expect(host.$('.tq-staff-version')?.textContent).toBe('v11.2');
    host.click(`[data-act="setLanguage"][data-arg="${code}"]`);
    expect([switched.length, restart.mock.calls.length]).toEqual([restarts, restarts]);
  });
});
