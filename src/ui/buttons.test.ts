// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createButtons } from './buttons';

/**
 * Condenses the data attributes and the classes into one string: an active, unlocked filter gives
 * "10 A.", a locked one "11 AL". An element without data-lock shows "-" there, so the plain group
 * reads "1- A.".
 */
const state = (el: HTMLElement) =>
  `${el.dataset.active}${el.dataset.lock ?? '-'} ${el.classList.contains('active') ? 'A' : '.'}${el.classList.contains('lock') ? 'L' : '.'}`;

let clearOrderNote: ReturnType<typeof vi.fn<() => void>>;
let buttons: ReturnType<typeof createButtons>;
beforeEach(() => {
  clearOrderNote = vi.fn();
  buttons = createButtons({ clearOrderNote });
  // Element a starts with data-active "1" but no active class, so a test sees whether both are
  // written.
  document.body.innerHTML = `
    <div id="a" class="grp" data-group="grp" data-active="1"></div>
    <div id="b" class="grp" data-group="grp" data-active="0"></div>
    <div id="c" class="grp active" data-group="grp" data-active="1"></div>
    <div id="f3" data-active="0" data-lock="0" data-activeallowed="1" data-lockallowed="1"></div>
    <div id="f2" data-active="0" data-lock="0" data-activeallowed="1" data-lockallowed="0"></div>
    <div id="f0" data-active="0" data-lock="0" data-activeallowed="0" data-lockallowed="1"></div>
    <div id="ui-input-taxi-filter-group-filterNote" data-active="1" data-lock="0" class="active"></div>
    <div id="t" class="ui-input-taxi-filter-group active" data-group="ui-input-taxi-filter-group" data-active="1" data-lock="0"></div>`;
});
const el = (id: string) => document.getElementById(id)!;

describe('activate and clearing', () => {
  it('activate leaves exactly the tapped member active', () => {
    // Clears a and c as well as setting b.
    buttons.activate(el('b'));
    expect(['a', 'b', 'c'].map((id) => state(el(id)))).toEqual(['0- ..', '1- A.', '0- ..']);
  });

  it('clearAllExcept clears the others; clearAll clears every member', () => {
    // c is skipped, not activated: its "1- A." is simply what it started with.
    buttons.clearAllExcept(el('c'));
    expect(['a', 'b', 'c'].map((id) => state(el(id)))).toEqual(['0- ..', '0- ..', '1- A.']);
    buttons.clearAll(el('c'));
    expect(state(el('c'))).toBe('0- ..');
  });
});

describe('filtersSwitch', () => {
  // f3 permits both states and needs three taps to come round. f2 forbids lock, so its second tap
  // goes straight to none and its third starts again. f0 forbids active, so no tap moves it.
  it.each([
    ['f3', ['10 A.', '11 AL', '00 ..']],
    ['f2', ['10 A.', '00 ..', '10 A.']],
    ['f0', ['00 ..', '00 ..', '00 ..']],
  ])('taps on %s step through %j', (id, steps) => {
    // The taps run in order on one element, each starting from the state the last one left.
    const seen = steps.map(() => {
      buttons.filtersSwitch(el(id));
      return state(el(id));
    });
    expect(seen).toEqual(steps);
  });

  it('runs the callback of the state it reaches, and obeys an explicit mode', () => {
    const onActive = vi.fn();
    const onLock = vi.fn();
    const onNone = vi.fn();
    buttons.filtersSwitch(el('f2'), onActive, onLock, onNone);
    buttons.filtersSwitch(el('f2'), onActive, onLock, onNone);
    // An explicit mode bypasses the allowed attributes: f0 locks although data-activeallowed is
    // "0". The unknown mode after it matches no case, so it changes nothing and runs no callback.
    buttons.filtersSwitch(el('f0'), onActive, onLock, onNone, 'lock');
    buttons.filtersSwitch(el('f0'), onActive, onLock, onNone, 'bogus');
    expect([onActive.mock.calls.length, onNone.mock.calls.length, onLock.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(state(el('f0'))).toBe('11 AL');
    expect(() => buttons.filtersSwitch(null)).not.toThrow();
  });
});

describe('toggle', () => {
  it('locks an active taxi filter, then releases and switches it off', () => {
    buttons.toggle(el('t'));
    expect(state(el('t'))).toBe('11 AL');
    buttons.toggle(el('t'));
    expect(state(el('t'))).toBe('00 ..');
    // Only the button with the note filter's id empties the note; sharing the taxi filter group is
    // not enough.
    expect(clearOrderNote).not.toHaveBeenCalled();
  });

  it('releasing the note filter also empties the order note', () => {
    // The first tap locks and the second releases, and only the release calls clearOrderNote.
    buttons.toggle(el('ui-input-taxi-filter-group-filterNote'));
    buttons.toggle(el('ui-input-taxi-filter-group-filterNote'));
    expect(clearOrderNote).toHaveBeenCalledTimes(1);
  });

  it('switches a plain button; an explicit state changes only the class', () => {
    buttons.toggle(el('b'));
    expect(state(el('b'))).toBe('1- A.');
    buttons.toggle(el('b'));
    expect(state(el('b'))).toBe('0- ..');
    // With an explicit state data-active stays "0" while the class appears, hence "0- A.".
    buttons.toggle(el('b'), true);
    expect(state(el('b'))).toBe('0- A.');
    buttons.toggle(el('b'), false);
    expect(state(el('b'))).toBe('0- ..');
  });
});
