// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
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
