// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { createGlobalNotifications, MENU_ICON_ID, RIDES_COUNTER_ID } from '../ui/globalNotifications';
import { AppDom } from '../ui/appDom';
import { driverPanelAllowed, startMainPage } from './startMainPage';

beforeEach(() => {
  document.body.innerHTML =
    '<div id="app"><div id="tq-map-box"></div><div class="view view-main"></div></div>';
  startMainPage();
});

describe('the mounted main screen', () => {
  it('has the menu badges before the panel is first opened, so an early beat shows them', () => {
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
  it('refreshes the floating buttons of the taxi home registered after start', () => {
    const objects = views.registries.objects as Record<string, unknown>;
    const saved = objects.taxiDefault;
    const updateFloatingButtons = vi.fn();
    objects.taxiDefault = { updateFloatingButtons };
    try {
      settings.recomputeSettings({ force: true });
      expect(updateFloatingButtons).toHaveBeenCalledTimes(1);
    } finally {
      objects.taxiDefault = saved;
    }
  });
});

describe('the driver panel rule', () => {
  it.each([
    ['no driver view', undefined, false],
    ['a driver view without the question', {}, false],
    ['a driver view that refuses', { isPanelAllowed: () => false }, false],
    ['a driver view that allows', { isPanelAllowed: () => true }, true],
  ])('%s: %s', (_name, view, allowed) => {
    expect(driverPanelAllowed(view)).toBe(allowed);
  });
});
