// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMarkerGlide, GLIDE_SELECTOR } from './markerGlide';

let style: HTMLStyleElement;
const sheet = () => style.sheet!;
const selectors = () => [...sheet().cssRules].map((r) => (r as CSSStyleRule).selectorText);

beforeEach(() => {
  vi.useFakeTimers();
  style = document.createElement('style');
  style.textContent = '.other { color: red; }';
  document.head.appendChild(style);
});
afterEach(() => {
  style.remove();
  vi.useRealTimers();
});

function glide(level = 3) {
  return createMarkerGlide(() => level, { sheet: () => style.sheet ?? undefined });
}

describe('marker glide', () => {
  it('stays off and unusable below animation level 3', () => {
    const g = glide(2);
    g.setStatus(true);
    expect([g.isAllowed(), g.isEnabled()]).toEqual([false, false]);
    expect(selectors()).toEqual(['.other']);
  });

  it('adds the transition rule at the head and removes only it, once', () => {
    const g = glide();
    g.setStatus(true);
    expect(selectors()).toEqual([GLIDE_SELECTOR, '.other']);
    expect(sheet().cssRules[0].cssText).toContain('transform 5s ease');
    g.setStatus(false);
    g.setStatus(false);
    expect(selectors()).toEqual(['.other']);
    expect(g.isEnabled()).toBe(false);
  });

  it('switches back on 2 s after the last of several pauses', () => {
    const g = glide();
    g.setStatus(true);
    g.disableShort();
    expect(sheet().disabled).toBe(true);
    vi.advanceTimersByTime(1500);
    g.disableShort();
    vi.advanceTimersByTime(1999);
    expect(sheet().disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(sheet().disabled).toBe(false);
    expect(selectors()[0]).toBe(GLIDE_SELECTOR);
  });

  it('does not come back after a pause when glide was switched off meanwhile', () => {
    const g = glide();
    g.setStatus(true);
    g.disableShort();
    g.setStatus(false);
    vi.advanceTimersByTime(3000);
    expect(selectors()).toEqual(['.other']);
  });
});
