/*
 * Checks when the floating bubble is created, shown and removed, using a fake plug-in and a list
 * that collects dialogs instead of displaying them. Permission answers arrive through promises, so
 * tests of those paths wait for settle, while activate, show, hide and destroy act at once and can
 * be checked directly. The active flag ties the paths together: activation sets it, destroying
 * clears it, and both a second activation and showing depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChatheadPlugin } from '../platform/chatheadPlugin';
import {
  CHATHEAD_PERMISSION_CODE,
  createQuickAccessBtn,
  type PermissionAlert,
  type QuickAccessBtnDeps,
} from './quickAccessBtn';

/**
 * The permission argument sets the plug-in's two answers, both true by default: has for the
 * current state, request for the outcome of asking. The overrides replace whole dependencies, such
 * as the profile switch.
 */
function harness(
  permission: { has?: boolean; request?: boolean } = {},
  overrides: Partial<QuickAccessBtnDeps> = {},
) {
  const plugin: ChatheadPlugin = {
    init: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    hasPermission: vi.fn(async () => permission.has ?? true),
    requestPermission: vi.fn(async () => permission.request ?? true),
    destroy: vi.fn(async () => undefined),
    bringToFront2: vi.fn(async () => undefined),
  };
  const alerts: PermissionAlert[] = [];
  const deps: QuickAccessBtnDeps = {
    plugin: () => plugin,
    profileWantsBubble: () => true,
    // Texts come back as their key in brackets, so assertions name the key and do not depend on a
    // translation.
    getText: (key) => `[${key}]`,
    showAlert: (alert) => void alerts.push(alert),
    ...overrides,
  };
  return { btn: createQuickAccessBtn(deps), plugin, alerts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the floating bubble', () => {
  it('initialises the bubble once per run', () => {
    const { btn, plugin } = harness();
    btn.activate();
    // The flag is set without waiting for the plug-in's init to finish, so this second call in the
    // same tick already returns early.
    btn.activate();
    expect(plugin.init).toHaveBeenCalledOnce();
    expect(btn.active).toBe(true);
  });

  it.each([
    ['the profile does not ask for it', { profileWantsBubble: () => false }],
    ['there is no plug-in', { plugin: () => undefined }],
  ] as Array<[string, Partial<QuickAccessBtnDeps>]>)('stays inactive when %s', async (_label, overrides) => {
    const { btn, plugin, alerts } = harness({}, overrides);
    // With the profile switch off, init still asks for the permission. The answer is true here, so
    // activate runs and stops at the profile check, and no dialog appears.
    btn.init();
    btn.activate();
    await settle();
    expect(btn.active).toBe(false);
    expect(plugin.init).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('init with the overlay permission granted creates the bubble without a dialog', async () => {
    const { btn, plugin, alerts } = harness({ has: true });
    btn.init();
    await settle();
    expect(plugin.init).toHaveBeenCalledOnce();
    expect(btn.active).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('init with the permission refused shows the settings dialog, whose first button asks the system', async () => {
    const { btn, plugin, alerts } = harness({ has: false, request: true });
    btn.init();
    await settle();
    expect(btn.active).toBe(false);
    expect(alerts).toHaveLength(1);
    const [dialog] = alerts;
    // The match is partial, so the click handler on the first button does not have to be listed.
    expect(dialog).toMatchObject({
      title: '[profileAppChatHeadEnabled]',
      text: '[enablePermissionInNativeSettings]',
      code: CHATHEAD_PERMISSION_CODE,
      buttons: [
        { text: '[goToSettings]', bold: true },
        { text: '[btnClose]', bold: true, secondary: true },
      ],
    });
    // The click is made by hand: it calls requestPermission on the same button object, and the
    // granted answer then activates the bubble.
    dialog.buttons[0].onClick?.();
    await settle();
    expect(plugin.requestPermission).toHaveBeenCalledOnce();
    expect(btn.active).toBe(true);
  });

  it('with the profile switch off the permission is still asked, but no bubble is made', async () => {
    const { btn, plugin, alerts } = harness({ has: false }, { profileWantsBubble: () => false });
    btn.init();
    await settle();
    // The profile is consulted in activate alone, so the dialog and the system request run before
    // the switch stops the bubble.
    alerts[0].buttons[0].onClick?.();
    await settle();
    expect(plugin.requestPermission).toHaveBeenCalledOnce();
    expect(plugin.init).not.toHaveBeenCalled();
  });

  it.each([
    ['hasPermission', (b: ReturnType<typeof createQuickAccessBtn>) => b.init()],
    ['requestPermission', (b: ReturnType<typeof createQuickAccessBtn>) => b.requestPermission()],
  ] as const)('a plug-in whose %s fails leaves the bubble off without a dialog', async (op, call) => {
    const { btn, plugin, alerts } = harness();
    // A rejection goes to the ignoring handler, not to the one that reads the answer, so it is not
    // treated as a refusal, which would open a dialog.
    vi.mocked(plugin[op]).mockRejectedValueOnce(new Error('no service'));
    call(btn);
    await settle();
    expect(btn.active).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('a granted request activates; a refused one explains with one bold Ok', async () => {
    const granted = harness({ request: true });
    granted.btn.requestPermission();
    await settle();
    expect(granted.btn.active).toBe(true);

    const refused = harness({ request: false });
    refused.btn.requestPermission();
    await settle();
    expect(refused.btn.active).toBe(false);
    // The comparison is exact: this dialog carries no code and its button no click handler, unlike
    // the settings dialog.
    expect(refused.alerts).toEqual([
      { title: '', text: '[dangerousPermissionDidntEnable]', buttons: [{ text: '[btnOk]', bold: true }] },
    ]);
  });

  it('destroy removes the bubble and clears active, so the next activation creates it again', async () => {
    const { btn, plugin } = harness();
    btn.activate();
    btn.destroy();
    expect(plugin.destroy).toHaveBeenCalledOnce();
    expect(btn.active).toBe(false);
    btn.init();
    await settle();
    // The count includes the first activation, so two means that init created the bubble again
    // after destroy.
    expect(plugin.init).toHaveBeenCalledTimes(2);
    expect(btn.active).toBe(true);
  });

  it('a destroy the plug-in refuses still clears active and throws nothing', async () => {
    const { btn, plugin } = harness();
    // The flag is cleared before the plug-in is called, and the rejection is swallowed later, so
    // the caller sees neither a throw nor a stale flag.
    vi.mocked(plugin.destroy).mockRejectedValueOnce(new Error('gone'));
    btn.activate();
    expect(() => btn.destroy()).not.toThrow();
    await settle();
    expect(btn.active).toBe(false);
  });

  it('shows only a created bubble and hides it whenever asked', () => {
    const { btn, plugin } = harness();
    // Showing before activation must not reach the plug-in. Hiding has no such check and is passed
    // on whatever the flag says.
    btn.show();
    expect(plugin.show).not.toHaveBeenCalled();
    btn.activate();
    btn.show();
    btn.hide();
    expect(plugin.show).toHaveBeenCalledOnce();
    expect(plugin.hide).toHaveBeenCalledOnce();
  });
});
