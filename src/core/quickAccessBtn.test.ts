import { describe, expect, it, vi } from 'vitest';
import type { ChatheadPlugin } from '../platform/chatheadPlugin';
import { createQuickAccessBtn, type QuickAccessBtnDeps } from './quickAccessBtn';

function harness(granted = true, overrides: Partial<QuickAccessBtnDeps> = {}) {
  const plugin: ChatheadPlugin = {
    init: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    hasPermission: vi.fn(async () => granted),
    requestPermission: vi.fn(async () => granted),
  };
  const deps: QuickAccessBtnDeps = {
    plugin: () => plugin,
    profileWantsBubble: () => true,
    getText: (key) => `[${key}]`,
    showAlert: vi.fn(),
    ...overrides,
  };
  return { btn: createQuickAccessBtn(deps), plugin, deps };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('quick-access button', () => {
  it('initialises the bubble once per run', () => {
    const { btn, plugin } = harness();
    btn.activate();
    btn.activate();
    expect(plugin.init).toHaveBeenCalledOnce();
    expect(btn.active).toBe(true);
  });

  it.each([
    ['the profile does not ask for it', { profileWantsBubble: () => false }],
    ['there is no plug-in', { plugin: () => undefined }],
  ] as Array<[string, Partial<QuickAccessBtnDeps>]>)('stays inactive when %s', (_label, overrides) => {
    const { btn, plugin } = harness(true, overrides);
    btn.activate();
    expect(btn.active).toBe(false);
    expect(plugin.init).not.toHaveBeenCalled();
  });

  it('a granted permission activates; a refused one explains with one bold Ok', async () => {
    const granted = harness(true);
    granted.btn.requestPermission();
    await settle();
    expect(granted.btn.active).toBe(true);

    const refused = harness(false);
    refused.btn.requestPermission();
    await settle();
    expect(refused.btn.active).toBe(false);
    expect(refused.deps.showAlert).toHaveBeenCalledWith({
      title: '',
      text: '[dangerousPermissionDidntEnable]',
      buttons: [{ text: '[btnOk]', bold: true }],
    });
  });
});
