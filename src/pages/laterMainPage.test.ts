// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import { CustomComponent } from '../ui/components/bases';
import { installFixedHooks } from '../ui/components/fixedHooks';
import { LATER_MAIN_RECORDS } from '../ui/components/main/laterRecords';
import { MAIN_RECORDS } from '../ui/components/main/records';
import { createUiKit, installUiKit, uiKit } from '../ui/kit';
import { translations } from '../ui/translations';
import { mountLaterMainPage } from './laterMainPage';
import { buildMainPage } from './mainPage';

const CONFIRM = 'ui-component-main-mapbuttons-confirm-box';
const SPEED_DIAL = 'ui-component-main-mapbuttons-speeddial-box-container';

/**
 * Writes markup straight into the element with the given id. Null or undefined leaves the element
 * alone, while an empty string clears it.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = document.getElementById(r.id ?? '');
    if (el && r.innerHTML != null) el.innerHTML = r.innerHTML;
  },
};

/** A main component of its own, so each test starts with the first page's records only. */
let main: ReturnType<typeof CustomComponent>;
// The page is rebuilt for each test, and it must be in the document before the main component is
// made for it.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  document.getElementById('app')!.prepend(buildMainPage());
  installFixedHooks({ renderDefault: domSetter });
  // The kit outlives a single test, so it is installed the first time and then kept.
  if (!uiKit.app()) installUiKit({ app: createUiKit({ dialogTemplate: () => '' }) });
  // The translations are shared too, and one case below switches them to Arabic, so every test
  // starts again from English.
  translations.setLanguage({ langCode: 'en' });
  main = CustomComponent(MAIN_RECORDS);
});

const ids = () => Array.from(document.querySelectorAll('[id]'), (el) => el.id);
const byId = (id: string) => document.getElementById(id)!;

describe('the main screen boxes that come with the first later chunk', () => {
  it('are not in the first page; once in, every later record finds its one element, ids unique', () => {
    const later = LATER_MAIN_RECORDS.map((r) => r.htmlId!);
    // Comparing lists of ids instead of a yes or no makes a failure name the elements concerned.
    expect(later.filter((id) => document.getElementById(id))).toEqual([]);
    mountLaterMainPage(document, main);
    expect(later.filter((id) => !document.getElementById(id))).toEqual([]);
    // A set drops duplicates, so equal sizes mean that no id occurs twice on the whole page.
    expect(ids().length).toBe(new Set(ids()).size);
  });

  it.each([
    // a part put after an element of the first page, one before, and one at a container's end
    ['ui-component-main-navbar-receiving-status-box', 'ui-component-main-navbar-title-box', 'after'],
    ['ui-component-main-map-move-box', 'ui-component-main-entrypoints-box', 'before'],
    [CONFIRM, 'ui-component-main-mapbuttons-next-box', 'after'],
    [SPEED_DIAL, 'ui-component-main-mapbuttons-box', 'after'],
  ])('puts %s next to %s (%s it)', (id, anchor, place) => {
    mountLaterMainPage(document, main);
    const el = byId(id);
    // A part placed after its anchor has the anchor as its previous sibling, and one placed before
    // it has the anchor as its next.
    const sibling = place === 'after' ? el.previousElementSibling : el.nextElementSibling;
    expect(sibling?.id).toBe(anchor);
  });

  it('starts its boxes hidden, closes its popup, and leaves what the home already shows as it is', () => {
    // Shown before the mount, so that a mount which reset the whole component and not just its own
    // boxes would fail here.
    main.box.show('mapbuttonsBox');
    main.box.show('mapbuttonsNextBox');
    mountLaterMainPage(document, main);
    expect(byId(CONFIRM).style.display).toBe('none');
    expect(byId(SPEED_DIAL).style.display).toBe('none');
    expect(byId('ui-component-main-mapbuttons-box').style.display).toBe('block');
    expect(byId('ui-component-main-mapbuttons-next-box').style.display).toBe('block');
  });

  it('joins the component: a later box shows and hides, a later model takes text, hideAll reaches both', () => {
    // Asked for before its record has joined the component, this show is not made up for later:
    // the box still starts hidden, and the same call after the mount works.
    main.box.show('mapbuttonsConfirmBox');
    mountLaterMainPage(document, main);
    expect(byId(CONFIRM).style.display).toBe('none');
    main.box.show('mapbuttonsConfirmBox');
    expect(byId(CONFIRM).style.display).toBe('block');
    // The tags must come back as characters. Parsed as markup, the value would read "Main St" in
    // `textContent`.
    main.model.set('mhdrouteFirstStopValue', 'Main <b>St</b>');
    expect(byId('ui-component-main-subnavbar-mhdroute-firststop-template').textContent).toBe(
      'Main <b>St</b>',
    );
    // This box belongs to the first page's records and the confirm box to the later ones, so one
    // `hideAll` has to cover both sets.
    main.box.show('navbarBox');
    main.box.hideAll();
    expect(byId(CONFIRM).style.display).toBe('none');
    expect(byId('ui-component-main-navbar-box').style.display).toBe('none');
  });

  it.each([
    ['en', en.btnConfirm],
    ['ar', ar.btnConfirm],
  ])('shows its texts in the language in use (%s)', async (lang, text) => {
    translations.setLanguage({ langCode: lang });
    // The texts of a language may arrive after `setLanguage` returns. Mounting earlier could fill
    // the box before the Arabic ones are there.
    await vi.waitFor(() => expect(translations.getText('btnConfirm')).toBe(text));
    mountLaterMainPage(document, main);
    expect(byId(CONFIRM).textContent).toBe(text);
  });

  it('goes in once: a second mount adds nothing', () => {
    mountLaterMainPage(document, main);
    // Counting every element also catches a doubled part that carries no id.
    const count = document.querySelectorAll('*').length;
    mountLaterMainPage(document, main);
    expect(document.querySelectorAll('*').length).toBe(count);
  });

  it('does nothing while the main page is not there', () => {
    document.body.innerHTML = '<div id="app"></div>';
    mountLaterMainPage(document, main);
    expect(document.getElementById(CONFIRM)).toBeNull();
    // The records must stay out as well as the markup, or the component would hold boxes that have
    // no element.
    expect(main.box.vars.mapbuttonsConfirmBox).toBeUndefined();
  });

  it('puts nothing in when one of the places it needs is missing', () => {
    // Takes away the anchor of one part while the other places remain. The mount must throw before
    // it inserts anything: no later element is in the page afterwards, not even one whose own
    // place exists, and no later box has joined the component.
    byId('ui-component-main-navbar-title-box').remove();
    expect(() => mountLaterMainPage(document, main)).toThrow(/titleBox/);
    expect(LATER_MAIN_RECORDS.filter((r) => document.getElementById(r.htmlId!))).toEqual([]);
    expect(main.box.vars.mapbuttonsConfirmBox).toBeUndefined();
  });
});
