// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectReports } from '../core/testSupport/reportedErrors';
import { createUiKit } from './kit/kit';
import { createPages } from './pages';
import { createRightPanel, type PanelDeps } from './panels';
import { createPickers } from './pickers';
import { createPopups } from './popups';
import { shellKitFromUiKit } from './shellKit';
import { SIDE_MENU, sideMenuEntryId } from './sideMenu';

/**
 * Puts the given markup in the page and builds a fresh kit over it. The body is replaced, so an
 * element looked up before a call is no longer in the document afterwards. The main view is
 * created before init, and the non-null mark means the markup must offer a view it accepts. The
 * closeSheet spy still runs the real method, so tests can count calls and check the page as well.
 */
function kitOverPage(html: string) {
  document.body.innerHTML = html;
  const uiKit = createUiKit({ dialogTemplate: () => '' });
  const mainView = uiKit.createMainView()!;
  uiKit.init();
  const kit = shellKitFromUiKit(uiKit);
  return { kit, parts: { mainView, uiKit }, closeSheet: vi.spyOn(kit, 'closeSheet') };
}

describe('popups', () => {
  beforeEach(() => {
    kitOverPage(`<div class="view-main"></div>
      <div class="popup" id="popup-a" style="display:none"></div>
      <div class="popup" id="popup-b" style="display:none"></div>`);
  });

  // An id is accepted with or without the leading hash; an empty id or one with no element answers
  // false instead of throwing.
  it.each([
    ['popup-a', true],
    ['#popup-a', true],
    ['', false],
    ['popup-missing', false],
  ])('isOpen(%j) after opening popup-a is %s', (id, open) => {
    // Parsing the current markup again gives this kit new popup elements, without listeners an
    // earlier kit may have put on the old ones.
    const popups = createPopups(kitOverPage(document.body.innerHTML).kit);
    popups.open('#popup-a');
    expect(popups.isOpen(id)).toBe(open);
  });

  it('closeAll closes every shown popup', () => {
    const popups = createPopups(kitOverPage(document.body.innerHTML).kit);
    popups.open('#popup-a');
    popups.open('#popup-b');
    popups.closeAll();
    expect([popups.isOpen('popup-a'), popups.isOpen('popup-b')]).toEqual([false, false]);
  });
});

describe('pickers', () => {
  const html = `<div class="view-main"></div>
    <div class="sheet-modal picker-modal" id="sheet-a" style="display:none"></div>
    <div class="sheet-modal picker-modal" id="sheet-b" style="display:none"></div>`;
  // Gives the inline display value, 'block' or 'none', rather than a boolean.
  const shown = (id: string) => document.getElementById(id)!.style.display;

  it('keeps one open: opening a second closes the first; reopening the open one does nothing', () => {
    const { kit, closeSheet } = kitOverPage(html);
    const pickers = createPickers(kit);
    pickers.open({ modalId: 'sheet-a' });
    pickers.open({ modalId: 'sheet-a' });
    pickers.open({ modalId: 'sheet-b' });
    expect([shown('sheet-a'), shown('sheet-b')]).toEqual(['none', 'block']);
    // A closed sheet keeps its entry with the value false; it is not removed from the statuses.
    expect(pickers.vars.statuses).toEqual({ 'sheet-a': false, 'sheet-b': true });
    // Three opens lead to one close: the repeated open of sheet-a does nothing, and opening
    // sheet-b closes sheet-a.
    expect(closeSheet).toHaveBeenCalledTimes(1);
  });

  it('closing a sheet never opened still asks the kit to close it', () => {
    const { kit, closeSheet } = kitOverPage(html);
    // Nothing was opened, so no status exists for this sheet, yet the call must reach the kit,
    // with the hash added to the id.
    createPickers(kit).close({ modalId: 'sheet-b' });
    expect(closeSheet).toHaveBeenCalledWith('#sheet-b');
  });

  it('a sheet closed by a gesture is marked closed, so it opens again at the next tap', () => {
    const { kit, parts } = kitOverPage(html);
    const pickers = createPickers(kit);
    pickers.open({ modalId: 'sheet-a' });
    // This tap closes the sheet without going through pickers.close, so the status has to follow
    // the kit. If it stayed true, the open below would count as a repeat and leave the sheet
    // hidden.
    document.querySelector<HTMLElement>('.sheet-backdrop')!.click();
    expect(parts.uiKit.openSheetId()).toBeUndefined();
    expect(pickers.vars.statuses['sheet-a']).toBe(false);
    pickers.open({ modalId: 'sheet-a' });
    expect(shown('sheet-a')).toBe('block');
  });

  it('closeAll closes the open picker', () => {
    const { kit } = kitOverPage(html);
    const pickers = createPickers(kit);
    pickers.open({ modalId: 'sheet-b' });
    pickers.closeAll();
    expect(shown('sheet-b')).toBe('none');
  });
});

describe('pages.closeAll', () => {
  const html = `<div class="view-main">
      <div class="page" id="page-taxi-options"></div>
      <div class="page" id="page-general-about"></div>
      <div class="page" id="page-not-listed"></div>
    </div>`;

  // The second id has no element in the markup above, so closeAll also has to cope with a listed
  // page that is absent.
  const LISTED = ['page-taxi-options', 'page-general-account'];

  it('goes back once per displayed listed page', () => {
    const { kit, parts } = kitOverPage(html);
    const back = vi.spyOn(kit, 'back');
    // Loads through the main view itself, which puts exactly one page above the root for closeAll
    // to take off.
    parts.mainView.loadPage('page-taxi-options');
    createPages(kit).closeAll(LISTED);
    expect(back).toHaveBeenCalledTimes(1);
    expect(parts.mainView.pagesAboveRoot()).toBe(0);
  });

  it('does nothing with none displayed', () => {
    const { kit } = kitOverPage(html);
    const back = vi.spyOn(kit, 'back');
    createPages(kit).closeAll(LISTED);
    expect(back).not.toHaveBeenCalled();
  });

  it('never goes back past the root, even when a listed page shows outside the stack', () => {
    // The added element sits outside the main view. Two listed pages now look displayed but only
    // one is on the stack, so counting displayed pages alone would go back twice.
    const { kit, parts } = kitOverPage(html + '<div id="page-general-account" style="display:block"></div>');
    const back = vi.spyOn(kit, 'back');
    parts.mainView.loadPage('page-taxi-options');
    createPages(kit).closeAll(LISTED);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the right panel', () => {
  const html = `<div class="view-main"><div class="page" id="page-general-profile">
      <button id="btn-page-general-profile-main"></button></div></div>
    <div class="panel panel-right"><div id="ui-text-panel-name"></div><ul id="sidebar-menu-list"></ul></div>`;

  // Builds a panel whose outward calls are noted in one array, so a test can check their order as
  // well as their content. Overrides are spread last and win over the defaults. Since the page is
  // rebuilt here, elements must be looked up after this call.
  function setup(over: Partial<PanelDeps> = {}) {
    const { kit } = kitOverPage(html);
    const calls: string[] = [];
    const deps: PanelDeps = {
      kit,
      // The brackets show which text key was asked for and set such labels apart from fixed ones.
      getText: (k) => `[${k}]`,
      animationLevel: () => 3,
      userPhone: () => '+421 900 <b>1</b>',
      currentService: () => ({ serviceCode: 'taxi', subserviceCode: 'standard' }),
      currentParams: () => ({}),
      driverPanelAllowed: () => true,
      setView: (r) => calls.push('view ' + r.view),
      setService: (r) => calls.push(`service ${r.serviceCode}/${r.subserviceCode}`),
      runMainAction: (n) => calls.push('action ' + n),
      openPaasPage: () => calls.push('paas'),
      openBecomeDriver: () => calls.push('becomeDriver'),
      logEvent: (n) => calls.push('log ' + n),
      ...over,
    };
    return { right: createRightPanel(deps), calls };
  }

  // Lists the keys of the entries not hidden by inline style, in SIDE_MENU order, so expected
  // lists must keep that order. Entries without a key are skipped. The menu must be built first,
  // or the element lookup gives null and this throws.
  const visibleKeys = () =>
    SIDE_MENU.filter(
      (e) => e.key && document.getElementById(sideMenuEntryId(e.key))!.style.display !== 'none',
    ).map((e) => e.key);

  it('opens with the phone number written as text and keeps its status', () => {
    const { right } = setup();
    right.open();
    expect(document.getElementById('ui-text-panel-name')!.textContent).toBe('+421 900 <b>1</b>');
    // Had the phone been written as HTML, its tags would have become an element; the text check
    // above and this one together rule that out.
    expect(document.querySelector('#ui-text-panel-name b')).toBeNull();
    expect(right.getPanelStatus()).toBe(true);
    expect(right.vars.animationStatus).toBe(true);
    // Hidden entries count too: this service shows few keyed entries, but the others stay in the
    // list and are only hidden by style.
    expect(document.querySelectorAll('#sidebar-menu-list > li')).toHaveLength(17);
  });

  it('a panel closed by a tap beside it reports closed', () => {
    const { right } = setup();
    right.open();
    document.querySelector<HTMLElement>('.panel-backdrop')!.click();
    expect(right.getPanelStatus()).toBe(false);
  });

  // Each row gives service, subservice, params and the visible keys. The parking switch works as 1
  // or true for taxi/standard, but taxi/courier ignores it. For example, taxi/standard with
  // parking and become-driver set gains parkingopen in front and becomedriver at the end of its
  // two usual entries.
  it.each([
    ['taxi', 'auto', {}, SIDE_MENU.filter((e) => e.key).map((e) => e.key)],
    ['taxi', 'standard', {}, ['rideslist', 'generalpromo']],
    [
      'taxi',
      'standard',
      { showParkingButton: 1, showBecomeDriver: true },
      ['parkingopen', 'rideslist', 'generalpromo', 'becomedriver'],
    ],
    ['taxi', 'standard', { showParkingButton: true }, ['parkingopen', 'rideslist', 'generalpromo']],
    ['taxi', 'courier', { showParkingButton: 1 }, ['rideslist', 'generalpromo']],
    [
      'taxi',
      'driver',
      { showChargeCredit: 1 },
      ['customswitch', 'rideslist', 'driverstatistics', 'generalcredit', 'chargecredit'],
    ],
    ['trans', 'standard', {}, ['ticketshistory']],
    ['parking', 'standard', {}, ['parking-paas']],
  ])('%s/%s with %j shows %j', (serviceCode, subserviceCode, params, shown) => {
    const { right } = setup({
      currentService: () => ({ serviceCode, subserviceCode }),
      currentParams: () => params,
    });
    // Visibility is settled by prepare alone; the panel need not be opened.
    right.prepare();
    expect(visibleKeys()).toEqual(shown);
  });

  it('hides the driver switch, and reports, when asking the driver view throws', () => {
    // Collecting starts before prepare, so the error raised inside it is caught in the list.
    const reports = collectReports();
    const { right } = setup({
      currentService: () => ({ serviceCode: 'taxi', subserviceCode: 'driver' }),
      driverPanelAllowed: () => {
        throw new Error('no driver view');
      },
    });
    right.prepare();
    expect(visibleKeys()).not.toContain('customswitch');
    // The failure is reported once under this name, and prepare itself does not throw.
    expect(reports.wheres).toEqual(['rightPanel.driverPanelAllowed']);
  });

  it('writes the entry texts at each opening, so a menu built before the texts loaded gets them', () => {
    let loaded = false;
    const { right } = setup({ getText: (k) => (loaded ? `[${k}]` : '') });
    // Builds the menu while every text is still empty; the opening below has to fill the labels
    // in.
    right.render();
    loaded = true;
    right.open();
    expect(document.querySelectorAll('#sidebar-menu-list > li')[2].textContent).toBe('[titleMyRides]');
    // A label taken from getText at this opening would carry brackets, so the plain word shows
    // this one comes from elsewhere.
    expect(document.querySelectorAll('#sidebar-menu-list > li')[1].textContent).toBe('Parking');
  });

  it('labels the payments entry by the charge-credit switch', () => {
    const { right } = setup({ currentParams: () => ({ showChargeCredit: 1 }) });
    right.prepare();
    expect(document.getElementById('panel-right-payments-link-text')!.textContent).toBe(
      '[paymentCardsAndEwallet]',
    );
  });

  // The index counts all list items, hidden ones included, so adding or moving a menu entry shifts
  // these numbers.
  it.each([
    [0, ['log menu_customer', 'service taxi/standard']],
    [1, ['log menu_parking', 'action openParking']],
    [2, ['log menu_myRides', 'view taxiRidesList']],
    [7, ['log menu_parkingpaas', 'paas']],
    [16, ['log menu_becomeADriver', 'becomeDriver']],
  ])('entry %i closes the panel and runs its tap', (index, expected) => {
    const { right, calls } = setup();
    right.open();
    // A scripted click runs the handlers even on a hidden entry, so the params need not make each
    // tested entry visible.
    (document.querySelectorAll('#sidebar-menu-list > li')[index] as HTMLElement).click();
    // The comparison is exact: the log entry comes first, then the action, and nothing else is
    // called.
    expect(calls).toEqual(expected);
    expect(right.getPanelStatus()).toBe(false);
  });

  it('the profile block opens the profile on its main tab', () => {
    const { right, calls } = setup();
    const tab = vi.fn();
    // Attached after setup, which replaces the page; a listener put on an earlier button would
    // never fire.
    document.getElementById('btn-page-general-profile-main')!.addEventListener('click', tab);
    right.openProfile();
    // Here the view is set before the event is logged, the reverse of the menu entries.
    expect(calls).toEqual(['view generalProfile', 'log menu_myProfile']);
    expect(tab).toHaveBeenCalledTimes(1);
  });
});
