// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { createGlobalNotifications, MENU_ICON_ID, RIDES_COUNTER_ID } from '../ui/globalNotifications';
import { AppDom } from '../ui/appDom';
import { startMainPage } from './startMainPage';

/**
 * One object serves the whole file, so the call counts of its mocks carry over from test to test
 * unless cleared.
 */
const screens = {
  driverHome: {
    status: () => 0,
    inOrder: () => false,
    isPanelAllowed: () => true,
    permissions: () => ({ bgLocation: false, fineLocation: false }),
    updateLandscapeMode: () => {},
    applyDisplay: () => {},
  },
  taxiHome: { reset: vi.fn(), updateFloatingButtons: vi.fn(), showPlaces: vi.fn(), choosePlace: vi.fn() },
  transitHome: { reset: vi.fn(), updateFloatingButtons: vi.fn() },
  about: {
    openStore: vi.fn(),
    openBecomeDriver: vi.fn(),
    storeReview: {
      asked: () => true,
      markAsked: vi.fn(),
      systemPrompt: async () => false,
      openStore: vi.fn(),
    },
  },
};

beforeEach(() => {
  // The page must exist before startMainPage runs: its root defaults to #app, looked up at the
  // moment of the call, and without a root it returns having done nothing.
  document.body.innerHTML =
    '<div id="app"><div id="tq-map-box"></div><div class="view view-main"></div></div>';
  startMainPage(screens);
});

describe('the mounted main screen', () => {
  it('has the menu badges before the panel is first opened, so an early beat shows them', () => {
    // The panel is never opened here. The badge elements exist because startMainPage renders the
    // right panel once itself.
    createGlobalNotifications(AppDom).update({ active: true, id: 'timeOrder', count: 1 });
    expect(document.getElementById(RIDES_COUNTER_ID)!.style.display).toBe('inline-block');
    expect(document.getElementById(MENU_ICON_ID)!.classList.contains('unread')).toBe(true);
    expect(document.getElementById('ui-notify-general-payment-list-icon')).not.toBeNull();
  });

  it('wraps the screen over the map, side panel apart, in main-wrapper', () => {
    const wrapper = document.getElementById('main-wrapper')!;
    expect(wrapper.contains(document.getElementById('ui-box-navbar'))).toBe(true);
    expect(wrapper.contains(document.querySelector('.panel-right'))).toBe(false);
  });
});

describe('the settings recompute', () => {
  it('refreshes the floating buttons of both homes', () => {
    // Drops the calls counted in earlier tests, leaving those of this recompute.
    screens.taxiHome.updateFloatingButtons.mockClear();
    settings.recomputeSettings({ force: true });
    // One call is expected although startMainPage has run before every test, so the hook it gives
    // to settings has to replace the earlier one, not add to it.
    expect(screens.taxiHome.updateFloatingButtons).toHaveBeenCalledTimes(1);
    expect(screens.transitHome.updateFloatingButtons).toHaveBeenCalledTimes(1);
  });
});
