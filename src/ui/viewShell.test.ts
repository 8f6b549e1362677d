// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestRouter } from '../core/testSupport/routerHarness';
import { VIEW_NAMES, type ViewName } from '../core/viewTable';
import { createViewShell } from './viewShell';

const noop = () => {};

function setup() {
  const shell = createViewShell({
    navBar: noop,
    mapMarkers: noop,
    pickers: { closeAll: noop, open: noop },
    popups: { closeAll: noop, open: noop },
    pages: { closeAll: noop },
    rightPanel: { close: noop },
    spinner: { start: noop, stop: noop },
    map: { dragging: noop, invalidateSize: noop, setMarkerAnimations: noop },
    loadPage: noop,
    updateCompanyInputs: noop,
  });
  return createTestRouter({ shell }).views;
}

const viewClasses = () => Array.from(document.body.classList).filter((c) => VIEW_NAMES.includes(c));

beforeEach(() => {
  document.body.className = 'tq-mode-taxi';
  document.body.innerHTML = '<div id="main-wrapper" class="driver-tablet-landscape"></div>';
});

describe('the page during view switches', () => {
  it('carries exactly one view class, the new view, and keeps its other classes', () => {
    const views = setup();
    for (const view of <ViewName[]>[
      'taxiDefault',
      'taxiOrderCheckout',
      'taxiOrder',
      'taxiMessagesSpecific',
      'mhdDefault',
    ]) {
      views.setView({ view });
      expect(viewClasses()).toEqual([view]);
    }
    expect(document.body.classList.contains('tq-mode-taxi')).toBe(true);
  });

  it('lays the page out left to right only while the driver view is being opened', () => {
    const views = setup();
    const wrapper = document.getElementById('main-wrapper')!;
    views.setView({ view: 'taxidriverDefault' });
    expect(wrapper.getAttribute('dir')).toBe('ltr');
    views.setView({ view: 'setLocation' });
    expect(wrapper.getAttribute('dir')).toBe('');
    expect(wrapper.classList.contains('driver-tablet-landscape')).toBe(false);
  });

  it('works without the wrapper element and skips a name no class can carry', () => {
    document.body.innerHTML = '';
    const views = setup();
    views.setView({ view: 'taxiDefault' });
    expect(() => views.setView({ view: 'bad name' as ViewName })).not.toThrow();
    expect(viewClasses()).toEqual([]);
    expect(views.getCurrentView()).toBe('bad name');
  });
});
