// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMainView } from './mainView';
import { createPage, withSpinner, type PageHost } from './page';

/**
 * Rebuilding the body drops the elements of the test before, so a page with the same id is made
 * anew and not found by getElementById. The view is the real main view, so opening and closing
 * move a real stack, while logged events land in a plain array.
 */
function host() {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  const view = createMainView(document.querySelector<HTMLElement>('.view-main')!);
  const events: string[] = [];
  const pageHost: PageHost = {
    doc: () => document,
    view: () => view,
    logEvent: (name) => void events.push(name),
  };
  return { pageHost, view, events };
}

/**
 * Holds the cases the click listener tells apart: a control that also logs, a disabled control, a
 * control inside another control, and a field that logs on focus.
 */
const MARKUP = `
  <button data-act="pick" data-arg="7" data-event="pick_tap">Pick</button>
  <button data-act="pick" data-arg="8" disabled>Off</button>
  <div data-act="card" data-arg="c1"><span data-act="remove" data-arg="c1">x</span></div>
  <input data-part="field" data-focus="field_focus">`;

describe('a page of the kit', () => {
  let h: ReturnType<typeof host>;
  const ran: string[] = [];
  const actions = {
    pick: (arg: string) => void ran.push(`pick ${arg}`),
    card: (arg: string) => void ran.push(`card ${arg}`),
    remove: (arg: string) => void ran.push(`remove ${arg}`),
  };
  beforeEach(() => {
    h = host();
    // Emptied in place, because the actions push into this same array.
    ran.length = 0;
  });

  it('runs the action a tap names with its argument; a disabled control and an inner control of another act run theirs alone', () => {
    const page = createPage(h.pageHost, { id: 'page-x', markup: () => MARKUP, actions });
    page.open();
    const [pick, off] = page.element().querySelectorAll<HTMLElement>('button');
    pick.click();
    off.click();
    // The span sits inside the card, and closest finds the innermost data-act first, so the tap
    // runs remove and not card. The next click lands on the card itself and runs card.
    page.element().querySelector<HTMLElement>('[data-act="remove"]')!.click();
    page.element().querySelector<HTMLElement>('[data-act="card"]')!.click();
    expect(ran).toEqual(['pick 7', 'remove c1', 'card c1']);
    expect(h.events).toEqual(['pick_tap']);
    // The listener sits on the page's element, so the event has to bubble up from the field to be
    // logged.
    page.part<HTMLInputElement>('field')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(h.events).toEqual(['pick_tap', 'field_focus']);
  });

  it('is made once, in the main view, and loads into its stack; closing goes back only when it is the page shown', () => {
    const page = createPage(h.pageHost, { id: 'page-x', markup: () => MARKUP, actions });
    expect(page.drawn()).toBe(false);
    page.open();
    // The second open finds the element still connected and returns it, so no second div with this
    // id is appended.
    page.open();
    expect(document.querySelectorAll('#page-x')).toHaveLength(1);
    expect(h.view.currentPage()).toBe('page-x');
    page.close();
    expect(h.view.currentPage()).toBeUndefined();
    page.render('<p data-part="note">new</p>');
    expect(page.part('note')?.textContent).toBe('new');
    // A listener is bound once however often the page is drawn.
    page.render('<button data-act="pick" data-arg="9"></button>');
    page.element().querySelector<HTMLElement>('button')!.click();
    // Drawing replaces the content and leaves the page's element, which holds the listener, in
    // place. A second listener would give 'pick 9' twice.
    expect(ran).toEqual(['pick 9']);
  });

  it('a popup goes over the app and is hidden when closed', () => {
    const popup = createPage(h.pageHost, { id: 'popup-x', kind: 'popup', actions });
    // Shown by hand, because open() on a popup makes the element without displaying it.
    popup.element().style.display = 'block';
    expect(popup.element().parentElement?.id).toBe('app');
    expect(popup.element().className).toBe('popup');
    popup.close();
    expect(popup.isShown()).toBe(false);
  });
});

describe('the spinner around a call', () => {
  it.each([
    ['an answer', () => Promise.resolve('yes'), 'yes'],
    ['a failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('stops after %s', async (_what, call, outcome) => {
    const spinner = { start: vi.fn(), stop: vi.fn() };
    // The promise is made inside the test, so its rejection is handled at once. Turning the error
    // into its message lets both rows compare a plain string.
    const result = await withSpinner(spinner, call()).catch((error: Error) => error.message);
    expect(result).toBe(outcome);
    expect(spinner.start).toHaveBeenCalledOnce();
    expect(spinner.stop).toHaveBeenCalledOnce();
  });
});
