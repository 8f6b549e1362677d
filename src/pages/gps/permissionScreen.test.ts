// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createAskScreens } from '../../core/askScreens';
import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { loadBuiltInLanguage } from '../../i18n/tavroTranslations';
import { memoryStore } from '../../platform/storage';
import { createTranslations } from '../../ui/translations';
import { mountPermissionScreen, permissionScreenPort, PERMISSION_SCREEN_ID } from './permissionScreen';

/**
 * No test here presses a button, so the actions can be empty.
 */
const noAction = { activate: () => {}, openSystemSetting: () => {}, continueWithoutGPS: () => {} };

describe('permission screen as a question', () => {
  it('asks from its mounting until the helper hides it, and again when shown anew', () => {
    document.body.innerHTML = '<div id="app"></div>';
    // Its own register of questions keeps the shared default one out of the test.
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

  // Hiding and ending the question are separate steps. `deciding` hides the screen and leaves the
  // question open; `settled` closes it if the screen is hidden at that moment.
  it('keeps asking while hidden for the device to decide, and ends once settled unless shown again', () => {
    document.body.innerHTML = '<div id="app"></div>';
    const asks = createAskScreens();
    mountPermissionScreen(document.getElementById('app')!, () => '', noAction, asks);
    const port = permissionScreenPort(() => document, asks);
    port.deciding();
    expect(asks.isOpen()).toBe(true);
    // Showing again sets the display to "flex", so the `settled` that follows finds a visible
    // screen and leaves the question open.
    port.show();
    port.settled();
    expect(asks.isOpen()).toBe(true);
    port.deciding();
    port.settled();
    expect(asks.isOpen()).toBe(false);
  });

  // `show` looks for the element before it opens the question. Without that check the app would
  // count as asking something that nobody can see or answer.
  it('asks nothing when shown on a page without the screen', () => {
    document.body.innerHTML = '';
    const asks = createAskScreens();
    permissionScreenPort(() => document, asks).show();
    expect(asks.isOpen()).toBe(false);
  });
});

describe('permission screen texts', () => {
  it('follows the language applied after it was put up', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const texts = createTranslations({ store: memoryStore(), document: () => document });
    // Set before mounting, because the markup takes its first texts while it is built.
    texts.setLanguage('en');
    mountPermissionScreen(document.getElementById('app')!, texts.getText, noAction, createAskScreens());
    // Read through functions, since the same elements are looked at before and after the change of
    // language.
    const title = () => document.getElementById('gps-permission-title')!.textContent;
    const goOn = () => document.querySelector('[data-gps="continue"]')!.textContent;
    expect(title()).toBe(en.gpsPermissionsTitle);
    // The Arabic texts are loaded first, so that `setLanguage` can fill the screen at once; the
    // checks after it do not wait.
    await loadBuiltInLanguage('ar');
    texts.setLanguage('ar');
    expect(title()).toBe(ar.gpsPermissionsTitle);
    expect(goOn()).toBe(ar.continueWithoutGPS);
  });
});
