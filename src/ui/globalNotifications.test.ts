// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimeOrders } from '../core/timeOrders';
import { createAppDom } from './appDom';
import { createGlobalNotifications, MENU_ICON_ID, RIDES_COUNTER_ID } from './globalNotifications';

/**
 * The set spy still calls through, so tests can check real elements and count DOM changes. The
 * beats run through the real time orders into badges.update. Both elements are looked up here, so
 * in a test that empties the body first they are null despite the "!".
 */
function setup() {
  const dom = createAppDom();
  const set = vi.spyOn(dom, 'set');
  const badges = createGlobalNotifications(dom);
  const timeOrders = createTimeOrders((request) => badges.update(request));
  const counter = document.getElementById(RIDES_COUNTER_ID)!;
  const menu = document.getElementById(MENU_ICON_ID)!;
  return { badges, timeOrders, set, counter, menu };
}

beforeEach(() => {
  // Both elements start out unread, so a beat with isActive 0 has something to clear.
  document.body.innerHTML = `<span id="${MENU_ICON_ID}" class="unread"></span><span id="${RIDES_COUNTER_ID}" class="unread"></span>`;
});

describe('planned-order badge', () => {
  it('the first beat with isActive 0 hides the rides counter and clears the menu icon', () => {
    const { timeOrders, badges, counter, menu } = setup();
    // The timeOrder record already starts with status false, but its shown flag is unset, so
    // update does not return early and still clears the markup.
    timeOrders.processBeat({ timeorders: { isActive: 0 } });
    expect(counter.style.display).toBe('none');
    expect(counter.classList.contains('unread')).toBe(false);
    expect(menu.classList.contains('unread')).toBe(false);
    expect(badges.getStatus({ id: 'timeOrder' })).toBe(false);
  });

  it('planned orders show the counter and mark both; a repeat touches nothing', () => {
    const { timeOrders, badges, counter, menu, set } = setup();
    timeOrders.processBeat({ timeorders: { isActive: 1 } });
    expect(counter.style.display).toBe('inline-block');
    expect(counter.classList.contains('unread')).toBe(true);
    expect(menu.classList.contains('unread')).toBe(true);
    expect(badges.getStatus({ id: 'timeOrder' })).toBe(true);
    // Drops the calls of the first beat. 1 and true must count as the same state, so the second
    // beat may not reach the DOM setter.
    set.mockClear();
    timeOrders.processBeat({ timeorders: { isActive: true } });
    expect(set).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
  ])('isActive %j sets the planned-order badge to %s', (isActive, active) => {
    const { timeOrders, badges, menu } = setup();
    timeOrders.processBeat({ timeorders: { isActive } });
    expect(badges.getStatus({ id: 'timeOrder' })).toBe(active);
    expect(menu.classList.contains('unread')).toBe(active);
  });

  it('a beat that came before the menu existed is applied by the next beat', () => {
    // With no elements in the page, update stores the state with shown false.
    document.body.innerHTML = '';
    const { timeOrders } = setup();
    timeOrders.processBeat({ timeorders: { isActive: 1 } });
    document.body.innerHTML = `<span id="${MENU_ICON_ID}"></span><span id="${RIDES_COUNTER_ID}"></span>`;
    // The beat is the same as before. Only the false shown flag gets it past the repeat check, and
    // without that flag the new menu would stay unmarked.
    timeOrders.processBeat({ timeorders: { isActive: 1 } });
    expect(document.getElementById(RIDES_COUNTER_ID)!.style.display).toBe('inline-block');
    expect(document.getElementById(MENU_ICON_ID)!.classList.contains('unread')).toBe(true);
  });

  it.each([[undefined], [null], [{}]])('timeorders %j leaves the badge alone', (timeorders) => {
    const { timeOrders, set } = setup();
    timeOrders.processBeat({ timeorders });
    expect(set).not.toHaveBeenCalled();
  });

  it('answers false for a badge it does not know, and a missing element breaks nothing', () => {
    document.body.innerHTML = '';
    const { badges } = setup();
    expect(badges.getStatus({ id: 'other' })).toBe(false);
    // The state is recorded even though nothing could be drawn, so getStatus answers true below
    // while shown is false.
    expect(() => badges.update({ active: true, id: 'timeOrder', count: 1 })).not.toThrow();
    expect(badges.getStatus({ id: 'timeOrder' })).toBe(true);
  });
});
