// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import { memoryStore } from '../platform/storage';
import { createOneTimeInfo, oneTimeInfoWiring, type OneTimeInfoDeps } from './oneTimeInfo';

function setup(overrides: Partial<OneTimeInfoDeps> = {}) {
  // Replacing the whole body also drops a welcome screen left by the previous test. The two
  // elements play the open dialog and its overlay, which the screen has to cover and give back.
  document.body.innerHTML =
    '<div class="modal" id="tos"></div><div class="modal-overlay" id="tos-overlay"></div>';
  const events: string[] = [];
  const openLogin = vi.fn();
  const info = createOneTimeInfo({
    ...oneTimeInfoWiring,
    store: memoryStore(),
    clock,
    getText: (key) => key,
    document: () => document,
    carousel: () => undefined,
    // The defaults meet the conditions for showing the screen. Each refusal case below changes one
    // of them, so the position or the device type alone must be enough to prevent it.
    lastLatitude: () => 48.1,
    deviceType: () => 'Android',
    userId: () => '',
    userLogin: () => '',
    showBecomeDriver: () => true,
    hasSvkService: () => false,
    openLogin,
    logEvent: (name) => events.push(name),
    ...overrides,
  });
  return { welcome: info.welcomeScreen, events, openLogin };
}

const screen = () => document.getElementById('app-first-time-welcome-screen');
const button = (action: string) => screen()!.querySelector<HTMLElement>(`[data-welcome="${action}"]`)!;
/**
 * Reads the inline style only, so an element hidden by a class would still count as visible. A
 * missing element counts as not visible, so a false result does not tell a hidden button from an
 * absent one.
 */
const visible = (el: HTMLElement | null) => !!el && el.style.display !== 'none';

// Faked before each setup, so that a timer started by init can be moved forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('welcome screen', () => {
  it.each([
    ['in a plain browser', { deviceType: () => 'Web' }],
    ['without a stored position', { lastLatitude: () => 0 }],
  ])('does not show %s', (_label, overrides) => {
    const { welcome } = setup(overrides);
    welcome.init();
    expect(screen()).toBeNull();
    expect(visible(document.getElementById('tos'))).toBe(true);
  });

  it('covers the open dialog, offers a new user login and later skip, and closes back', () => {
    const { welcome, events, openLogin } = setup();
    welcome.init();
    expect(visible(screen())).toBe(true);
    expect(visible(document.getElementById('tos'))).toBe(false);
    expect(visible(button('loginRegister'))).toBe(true);
    expect(visible(button('skipLast'))).toBe(false);
    expect(visible(button('skipFirst'))).toBe(false);
    // Fixes an upper bound only: the button is absent or hidden right after init and must be
    // visible by 4000 ms.
    vi.advanceTimersByTime(4000);
    expect(visible(button('skipFirst'))).toBe(true);

    button('loginRegister').click();
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['intro_page3_loginRegister']);
    expect(visible(screen())).toBe(false);
    expect(visible(document.getElementById('tos'))).toBe(true);
    expect(visible(document.getElementById('tos-overlay'))).toBe(true);
  });

  it('a logged-in user gets only the close button; the Bratislava heading replaces the first', () => {
    const { welcome } = setup({
      userId: () => '7',
      userLogin: () => 'ana',
      showBecomeDriver: () => false,
      hasSvkService: () => true,
    });
    welcome.init();
    expect(visible(screen()!.querySelector('.tq-welcome-new-user'))).toBe(false);
    expect(visible(button('close'))).toBe(true);
    expect(visible(button('becomeDriver'))).toBe(false);
    // The getText of setup returns the key itself, so this checks which key was chosen for the
    // heading, not its translation.
    expect(screen()!.querySelector('#ui-welcome-heading-drivers')!.textContent).toBe('welcomeSlideDriversBA');
  });
});
