// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import broken from './fixtures/broken.hbs';
import cardList from './fixtures/cardList.hbs';
import { createAppDom } from './appDom';
import {
  formatTimeHM,
  paymentCardLogoMarkup,
  ratingStarsMarkup,
  registerCardTemplateHelpers,
} from './cardTemplateHelpers';
import { registerTemplateHelpers } from './templateRuntime';
import type { CompiledTemplate } from './pageTemplates';
import { createRenderTemplates, type TemplateEngine } from './templates';

/**
 * Each entry carries script by another route: an event attribute, a load handler, a link scheme
 * and a script element. The tests look for the elements and attributes left in the page, not for
 * the effect of running them.
 */
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg onload="window.__pwned=1"></svg>',
  '<a href="javascript:window.__pwned=1">link</a>',
  '</script><script>window.__pwned=1</script>',
];

/**
 * Read at each helper call, not at registration, so assigning it between two renders switches the
 * language. It is shared by the whole file, hence the reset before the trigger tests.
 */
let lang = 'en';
const TEXTS: Record<string, Record<string, string>> = {
  en: { btnOk: 'OK', exitPointsEmpty: 'Nothing <b>here</b>' },
  ar: { btnOk: 'حسنا', exitPointsEmpty: 'لا شيء' },
};

// The card helpers need a registration of their own, since registerTemplateHelpers covers only t
// and safeHtml.
beforeAll(() => {
  registerTemplateHelpers((key) => TEXTS[lang][key]);
  registerCardTemplateHelpers();
});

/**
 * Builds a page with one element for each template id and a renderer over the given templates. The
 * engine has no ready, so trigger draws before it returns and the tests can assert at once. The
 * texts "own markup" and "keep" show whether a draw has touched an element, and get is a spy so
 * that lookups can be counted.
 */
function setup(templates: Record<string, CompiledTemplate> = { list: cardList, broken }) {
  document.body.innerHTML = '<ul id="list">own markup</ul><div id="broken">keep</div>';
  const report = vi.fn();
  const get = vi.fn((id: string) => templates[id]);
  const engine: TemplateEngine = { name: 'handlebars', get };
  const render = createRenderTemplates();
  render.init({ engine, report });
  return { render, report, get, list: document.getElementById('list')! };
}

describe('renderTemplates.trigger', () => {
  beforeEach(() => {
    lang = 'en';
  });

  // The flex given here replaces the default display of block, and the upper-case VISA ends up as
  // a lower-case file name.
  it('renders data under templateData, shows the element and calls back with it', () => {
    const { render, list } = setup();
    const cb = vi.fn();
    render.trigger(
      {
        templateId: 'list',
        templateData: [{ name: 'A', cardType: 'VISA', rating: 3, time: 0 }],
        displayStyle: 'flex',
      },
      cb,
    );
    expect(list.querySelectorAll('li.card')).toHaveLength(1);
    expect(list.querySelector('img')?.getAttribute('src')).toBe('img/card_logo_visa.png');
    expect(list.style.display).toBe('flex');
    expect(cb).toHaveBeenCalledWith(list);
  });

  // Only forceRender true draws an empty list, so leaving it out and passing false act alike.
  // Hiding changes the display style alone: the old content stays, and the draw returns before it
  // reaches the callback.
  it.each([
    ['absent data', undefined, undefined],
    ['an empty list', [], undefined],
    ['an empty list with forceRender false', [], false],
  ])('hides the element without a callback for %s', (_n, templateData, forceRender) => {
    const { render, list } = setup();
    const cb = vi.fn();
    render.trigger({ templateId: 'list', templateData, forceRender }, cb);
    expect(list.style.display).toBe('none');
    expect(list.textContent).toBe('own markup');
    expect(cb).not.toHaveBeenCalled();
  });

  // The bold tag survives because the t helper returns sanitised markup that is not escaped again.
  it('renders the empty branch of an empty list with forceRender', () => {
    const { render, list } = setup();
    const cb = vi.fn();
    render.trigger({ templateId: 'list', templateData: [], forceRender: true }, cb);
    expect(list.querySelector('.empty')?.innerHTML).toBe('Nothing <b>here</b>');
    expect(cb).toHaveBeenCalledOnce();
  });

  // The compiled template is cached by id after its first successful lookup, so the second render
  // does not ask the engine.
  it('looks a template up once for many renders', () => {
    const { render, get } = setup();
    render.trigger({ templateId: 'list', templateData: [{}] });
    render.trigger({ templateId: 'list', templateData: [{}, {}] });
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Both renders use the same cached template. The label changes because the text is looked up
  // while rendering and is not part of what is cached.
  it('takes translated texts at render time, so a language switch shows in the next render', () => {
    const { render, list } = setup();
    render.trigger({ templateId: 'list', templateData: [{}] });
    expect(list.querySelector('.label')?.textContent).toBe('OK');
    lang = 'ar';
    render.trigger({ templateId: 'list', templateData: [{}] });
    expect(list.querySelector('.label')?.textContent).toBe('حسنا');
  });

  // The two fields take different ways out. The name is escaped, so its text equals the payload
  // character for character; the note is sanitised as markup, so only the absence of scripts,
  // handlers and script links can be checked.
  it.each(HOSTILE)('escapes data and sanitises markup fields: %s', (payload) => {
    const { render, list } = setup();
    render.trigger({ templateId: 'list', templateData: [{ name: payload, note: payload }] });
    expect(list.querySelector('.name')?.textContent).toBe(payload);
    const note = list.querySelector('.note')!;
    expect(note.querySelector('script, [onerror], [onload], a[href^="javascript"]')).toBeNull();
  });

  // The id is remembered after the first failure, so the second stays silent. The callback sits
  // after the catch and therefore runs both times. The message is cut off before comparing because
  // its wording belongs to the failing template.
  it('reports a failing template once, keeps the element and still calls back', () => {
    const { render, report } = setup();
    const el = document.getElementById('broken')!;
    const cb = vi.fn();
    render.trigger({ templateId: 'broken', templateData: { a: 1 } }, cb);
    render.trigger({ templateId: 'broken', templateData: { a: 2 } }, cb);
    expect(el.textContent).toBe('keep');
    expect(cb).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0].slice(1)).toEqual(['handlebars-broken', 'unknown', 'unknown', 'nostack']);
  });

  // With no templates, get answers undefined, which trigger turns into a reported error. The
  // second renderer never had init called: its draw fails inside the try with no reporter to tell,
  // and the callback still runs.
  it('reports an unknown template id and renders without an engine as failures', () => {
    const { render, report } = setup({});
    render.trigger({ templateId: 'list', templateData: [{}] });
    expect(report).toHaveBeenCalledOnce();
    const bare = createRenderTemplates();
    const cb = vi.fn();
    bare.trigger({ templateId: 'list', templateData: [{}] }, cb);
    expect(cb).toHaveBeenCalled();
  });

  // Both checks run before the draw and outside its try, so these errors reach the caller, unlike
  // a failing template. The untouched display shows that nothing was hidden first.
  it.each([
    ['a missing element', { templateId: 'nope', templateData: [] }],
    ['null data', { templateId: 'list', templateData: null }],
  ])('raises for %s before changing anything', (_n, request) => {
    const { render, list } = setup();
    expect(() => render.trigger(request)).toThrow();
    expect(list.style.display).toBe('');
  });

  // The engine here only collects the draws, as if the templates were still loading. The second
  // call is a hide and has to wait as well: done at once, it would be undone when the earlier draw
  // ran later and showed the element.
  it('draws the calls made before the templates arrive once they do, in order, the last one showing', () => {
    const waiting: (() => void)[] = [];
    const engine: TemplateEngine = {
      name: 'handlebars',
      get: () => cardList,
      ready: (call) => waiting.push(call),
    };
    document.body.innerHTML = '<ul id="list">own markup</ul>';
    const list = document.getElementById('list')!;
    const render = createRenderTemplates();
    render.init({ engine });
    const cb = vi.fn();
    render.trigger({ templateId: 'list', templateData: [{ name: 'Anna' }] }, cb);
    render.trigger({ templateId: 'list', templateData: [] });
    expect(list.textContent).toBe('own markup');
    expect(cb).not.toHaveBeenCalled();
    // Replays the draw with Anna, then the hide. Her name stays in the content because hiding only
    // sets the display to none.
    waiting.forEach((call) => call());
    expect(cb).toHaveBeenCalledWith(list);
    expect(list.textContent).toContain('Anna');
    expect(list.style.display).toBe('none');
  });

  it('refuses init without an engine', () => {
    expect(() => createRenderTemplates().init({})).toThrow(/renderTemplates.*engine/);
  });
});

describe('template helpers', () => {
  // Full and empty stars add up to five in each row. The rating is rounded to whole stars, so 4.5
  // gives 5 and 4.4 gives 4, and held between 0 and 5, so 7 gives 5 and -2 gives 0. A value that
  // is no number counts as 0.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [4.5, 5, 0],
    [4.4, 4, 1],
    [7, 5, 0],
    [-2, 0, 5],
    ['x', 0, 5],
    [undefined, 0, 5],
  ])('ratingStars(%s) gives %i full and %i empty stars', (rating, full, empty) => {
    const html = ratingStarsMarkup(rating);
    // A search without a hit returns null, not an empty list, so the fallback supplies the 0 that
    // some rows expect.
    expect(html.match(/star-full/g)?.length ?? 0).toBe(full);
    expect(html.match(/star-empty/g)?.length ?? 0).toBe(empty);
  });

  // The case of the type does not matter. An unknown or absent type keeps the image element but
  // leaves its source empty.
  it.each([
    ['VISA', 'img/card_logo_visa.png'],
    ['visaelectron', 'img/card_logo_visaelectron.png'],
    ['Master', 'img/card_logo_master.png'],
    ['diners', 'img/card_logo_diners.png'],
    ['amex', ''],
    [undefined, ''],
  ])('paymentCardLogo for %s', (type, src) => {
    expect(paymentCardLogoMarkup(type)).toBe(`<span class="logo"><img alt="" src="${src}"></span>`);
  });

  // Takes a Date or a count of milliseconds. Minutes are padded to two digits and hours are not,
  // as in 9 : 05. The dates are built from local parts, so the expected text does not depend on
  // the time zone.
  it.each([
    [new Date(2024, 0, 1, 9, 5), '9 : 05'],
    [new Date(2024, 0, 1, 14, 30).getTime(), '14 : 30'],
    ['not a date', ''],
    [undefined, ''],
  ])('formatTimeHM(%s) is %s', (value, text) => {
    expect(formatTimeHM(value)).toBe(text);
  });
});

describe('AppDom.set', () => {
  beforeEach(() => {
    // Only the first element has the class "old", so removing it from the other two must do no
    // harm.
    document.body.innerHTML =
      '<div id="a" class="x old">text</div><div id="b" class="x">b</div><div id="c" class="x">c</div>';
  });
  const dom = createAppDom();
  const byId = (id: string) => document.getElementById(id)!;

  // The element wins over the id, and the one named by the id is left alone.
  it('acts on el only when both el and id are given', () => {
    dom.set({ el: byId('b'), id: 'a', addClasses: ['hit'] });
    expect(byId('b').classList.contains('hit')).toBe(true);
    expect(byId('a').classList.contains('hit')).toBe(false);
  });

  it('changes every element of a class: classes in order, display, content', () => {
    dom.set({
      class: 'x',
      removeClasses: ['old'],
      addClasses: ['new'],
      styleDisplay: 'flex',
      innerHTML: 'n',
    });
    for (const id of ['a', 'b', 'c']) {
      expect(byId(id).className).toBe('x new');
      expect(byId(id).style.display).toBe('flex');
      expect(byId(id).textContent).toBe('n');
    }
  });

  // The empty text is content and clears the element, while null and undefined mean that no
  // content was given. Classes and display are applied in all three cases.
  it.each([
    ['the empty text clears the content', '', ''],
    ['absent content leaves it', undefined, 'text'],
    ['null content leaves it', null, 'text'],
  ])('%s', (_n, innerHTML, text) => {
    dom.set({ id: 'a', innerHTML, addClasses: ['k'], styleDisplay: 'block' });
    expect(byId('a').textContent).toBe(text);
    expect(byId('a').classList.contains('k')).toBe(true);
    expect(byId('a').style.display).toBe('block');
  });

  // Unlike trigger, which raises for a missing element, set does nothing.
  it('ends silently for a missing id', () => {
    expect(() => dom.set({ id: 'missing', innerHTML: 'x' })).not.toThrow();
  });

  // The content is sanitised inside set, so callers pass it as it is.
  it.each(HOSTILE)('sanitises content: %s', (payload) => {
    dom.set({ id: 'a', innerHTML: payload });
    expect(byId('a').querySelector('script, [onerror], [onload], a[href^="javascript"]')).toBeNull();
  });
});
