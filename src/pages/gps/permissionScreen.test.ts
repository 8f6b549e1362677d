// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createAskScreens } from '../../core/askScreens';
import { mountPermissionScreen, permissionScreenPort, PERMISSION_SCREEN_ID } from './permissionScreen';

const noAction = { activate: () => {}, openSystemSetting: () => {}, continueWithoutGPS: () => {} };

describe('permission screen as a question', () => {
  it('asks from its mounting until the helper hides it, and again when shown anew', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const asks = createAskScreens();
    mountPermissionScreen(document.getElementById('app')!, () => '', noAction, asks);
    expect(asks.isOpen()).toBe(true);
    const port = permissionScreenPort(() => document, asks);
    port.hide();
    expect(asks.isOpen()).toBe(false);
    expect(document.getElementById(PERMISSION_SCREEN_ID)!.style.display).toBe('none');
    port.show();
    expect(asks.isOpen()).toBe(true);
  });

  it('keeps asking while hidden for the device to decide, and ends once settled unless shown again', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const asks = createAskScreens();
    mountPermissionScreen(document.getElementById('app')!, () => '', noAction, asks);
    const port = permissionScreenPort(() => document, asks);
    port.deciding();
    expect(asks.isOpen()).toBe(true);
    port.show();
    port.settled();
    expect(asks.isOpen()).toBe(true);
    port.deciding();
    port.settled();
    expect(asks.isOpen()).toBe(false);
  });

  it('asks nothing when shown on a page without the screen', () => {
    document.body.innerHTML = '';
    const asks = createAskScreens();
    permissionScreenPort(() => document, asks).show();
    expect(asks.isOpen()).toBe(false);
  });
});
