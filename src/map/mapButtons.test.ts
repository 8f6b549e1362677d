// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMapButtons, MAP_BUTTONS_BOX_ID } from './mapButtons';

function panel(id: string, height: number, display = ''): void {
  const el = document.createElement('div');
  el.id = id;
  el.style.display = display;
  // jsdom does no layout and would report a height of 0, so the height is supplied by hand.
  el.getBoundingClientRect = () => ({ height }) as DOMRect;
  document.body.appendChild(el);
}

beforeEach(() => {
  // Rebuilds the page for each case, so panels and classes added by an earlier one cannot affect
  // the next.
  document.body.innerHTML = `<div id="main-wrapper"></div><div id="${MAP_BUTTONS_BOX_ID}"></div>`;
});

const bottom = () => document.getElementById(MAP_BUTTONS_BOX_ID)!.style.bottom;

describe('map buttons position', () => {
  // The first three rows use one view with the card shown, hidden and absent: only a visible card
  // lifts the buttons, by its height. With taxiDefault the same card is ignored and the offset
  // stays 10px.
  it.each([
    ['taxiOrder', () => panel('ui-taxi-order-card', 240), '240px'],
    ['taxiOrder', () => panel('ui-taxi-order-card', 240, 'none'), '0px'],
    ['taxiOrder', () => undefined, '0px'],
    ['taxiDefault', () => panel('ui-taxi-order-card', 240), '10px'],
    ['mhdDefault', () => undefined, '10px'],
    ['taxidriverDefault', () => panel('ui-orderactive-options-container', 120), '120px'],
    [
      'taxidriverDefault',
      () => {
        panel('ui-orderactive-options-container', 120);
        // Same 120px panel as in the row before; only this class differs, and it brings the offset
        // down to 0px.
        document.getElementById('main-wrapper')!.classList.add('driver-tablet-landscape');
      },
      '0px',
    ],
    ['parkingMap', () => panel('ui-taxi-order-card', 240), '0px'],
  ])('on %s sits at the right height (%#)', (view, setUp, expected) => {
    setUp();
    const done = vi.fn();
    createMapButtons({ currentView: () => view }).updatePosition(done);
    expect(bottom()).toBe(expected);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and does not call back without the buttons box', () => {
    // Removes the box that beforeEach made. show and hide are called as well, to prove that they
    // do not throw without it.
    document.body.innerHTML = '';
    const done = vi.fn();
    const buttons = createMapButtons({ currentView: () => 'taxiDefault' });
    buttons.updatePosition(done);
    buttons.show();
    buttons.hide();
    expect(done).not.toHaveBeenCalled();
  });

  it('hides and shows the box', () => {
    const buttons = createMapButtons({ currentView: () => '' });
    buttons.hide();
    expect(document.getElementById(MAP_BUTTONS_BOX_ID)!.style.display).toBe('none');
    buttons.show();
    // An empty inline value hands the display back to the stylesheet instead of forcing a
    // particular one.
    expect(document.getElementById(MAP_BUTTONS_BOX_ID)!.style.display).toBe('');
  });
});
