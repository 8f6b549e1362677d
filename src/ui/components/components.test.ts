// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectReports } from '../../core/testSupport/reportedErrors';
import { CustomComponent, microBase, secondGenerationBase } from './bases';
import { installFixedHooks } from './fixedHooks';
import { bindPageActions } from './pageActions';
import { _components, _componentsMicro, components } from './registries';
import type { ComponentBase } from './bases';
import type { ComponentHooks, ComponentRecord, TemplateRenderer } from './types';

/** A UI kit that only records what it was asked and shows/hides like the real one. */
function fakeKit() {
  const calls: string[] = [];
  const uiApp = {
    openPopup: (s: string) => {
      calls.push('open ' + s);
      // The display really has to change, because window code reads it to decide whether a popup
      // is open; a log alone would let a second open through.
      document.querySelector<HTMLElement>(s)!.style.display = 'block';
    },
    closePopup: (s: string) => {
      calls.push('close ' + s);
      document.querySelector<HTMLElement>(s)!.style.display = 'none';
    },
  };
  const uiView = { loadPage: (n: string) => calls.push('load ' + n), back: () => calls.push('back') };
  return { calls, uiApp, uiView };
}

/**
 * Stands in for the default renderer: a missing element is ignored, and so is absent content,
 * while an empty string is written.
 */
const domSetter = {
  set(r: { id?: string; innerHTML?: string | null }) {
    const el = r.id ? document.getElementById(r.id) : null;
    if (!el) return;
    if (r.innerHTML !== undefined && r.innerHTML !== null) el.innerHTML = r.innerHTML;
  },
};

/**
 * One list covers the odd cases together: a box and a model both named row, a template box on that
 * same element, ids that are not in the page, slots named like the action table's own members, an
 * unknown type and a record without a name.
 */
const RECORDS: ComponentRecord[] = [
  { componentType: 'window', componentName: 'pop', htmlType: 'popup', htmlId: 'popup-x' },
  { componentType: 'window', componentName: 'page', htmlType: 'page', htmlId: 'page-x' },
  { componentType: 'box', componentName: 'row', htmlType: 'inline-div', htmlId: 'row' },
  { componentType: 'box', componentName: 'tpl', htmlType: 'template', htmlId: 'row' },
  { componentType: 'box', componentName: 'ghost', htmlType: 'div', htmlId: 'nowhere' },
  { componentType: 'model', componentName: 'row', htmlType: 'string', htmlId: 'row' },
  { componentType: 'model', componentName: 'rich', htmlType: 'string', htmlId: 'rich', markup: true },
  { componentType: 'model', componentName: 'field', htmlType: 'input', htmlId: 'field' },
  {
    componentType: 'model',
    componentName: 'list',
    htmlType: 'template',
    htmlId: 'list',
    displayStyle: 'flex',
  },
  { componentType: 'model', componentName: 'mem', htmlType: 'memory' },
  { componentType: 'model', componentName: 'lost', htmlType: 'string', htmlId: 'nowhere' },
  { componentType: 'action', componentName: 'go' },
  { componentType: 'action', componentName: 'bind' },
  { componentType: 'action', componentName: 'vars' },
  { componentType: 'gizmo', componentName: 'odd' },
  { componentType: 'box', htmlType: 'div', htmlId: 'row' },
];

type Make = (records: ComponentRecord[], hooks: ComponentHooks) => ReturnType<ComponentBase>;
/**
 * This base takes no hooks argument, so they go into the shared fixed set before the component is
 * built.
 */
const first: Make = (r, hooks) => {
  installFixedHooks(hooks);
  return CustomComponent(r);
};
const second: Make = (r, hooks) => secondGenerationBase(r, hooks);
const micro: Make = (r, hooks) => microBase(r, hooks);

const renderer = (impl: TemplateRenderer['trigger']): TemplateRenderer => ({ trigger: impl });

// Each test starts from the same page. The popup begins with display none, while page-x has no
// inline display at all, which window code treats as displayed.
beforeEach(() => {
  document.body.innerHTML = `
    <div class="popup" id="popup-x" style="display:none"></div>
    <div class="page" id="page-x"></div>
    <div id="row">old</div><div id="rich"></div>
    <input id="field" /><div id="list"></div>`;
});

describe('the three bases', () => {
  // The table of differences, as each base shows it in use.
  it.each([
    [
      'first',
      first,
      {
        closesEmptyDisplay: true,
        displayStyle: 'block',
        errorCallback: false,
        focus: false,
        blur: false,
        html: false,
      },
    ],
    [
      'second',
      second,
      {
        closesEmptyDisplay: false,
        displayStyle: 'flex',
        errorCallback: true,
        focus: true,
        blur: true,
        html: false,
      },
    ],
    [
      'micro',
      micro,
      {
        closesEmptyDisplay: false,
        displayStyle: 'block',
        errorCallback: false,
        focus: true,
        blur: false,
        html: true,
      },
    ],
  ] as const)('%s base', (_name, make, expected) => {
    const kit = fakeKit();
    const seen: unknown[] = [];
    const c = make(RECORDS, {
      ...kit,
      renderDefault: domSetter,
      renderTemplate: renderer((req) => seen.push(req.displayStyle)),
    });

    // An empty inline display is the one value on which the two closing rules disagree; with
    // 'block' or 'none' the bases would behave alike.
    document.getElementById('popup-x')!.style.display = '';
    c.window.close('pop');
    expect(kit.calls.includes('close #popup-x')).toBe(expected.closesEmptyDisplay);

    // The record declares 'flex', but only a base that keeps the declared style passes it on; the
    // others ask for 'block'.
    c.model.set('list', [1]);
    expect(seen).toEqual([expected.displayStyle]);

    const cb = vi.fn();
    const reports = collectReports();
    // Replacing the hook on the built component works because the model reads it from the hooks
    // object at each set.
    c.hooks.renderTemplate = renderer(() => {
      throw new Error('broken template');
    });
    c.model.set('list', [1], cb);
    // The error is reported once for each base; what differs is whether the caller is told, by a
    // single call with false.
    expect(cb.mock.calls).toEqual(expected.errorCallback ? [[false]] : []);
    expect(reports.wheres).toEqual(['component.render']);

    expect(typeof c.model.focus === 'function').toBe(expected.focus);
    expect(typeof c.model.blur === 'function').toBe(expected.blur);
    expect(c.html !== undefined).toBe(expected.html);
  });

  it('take their hooks: fixed for the first, six keys for the second, all for micro', () => {
    // Of these three keys only uiView is among the six, so the second generation drops spinner and
    // other while micro keeps them all.
    const extra = { spinner: {}, uiView: fakeKit().uiView, other: 1 };
    expect(Object.keys(second(RECORDS, extra).hooks)).toEqual(['uiView']);
    expect(Object.keys(micro(RECORDS, extra).hooks).sort()).toEqual(['other', 'spinner', 'uiView']);
    installFixedHooks({ views: 'the views' });
    expect(CustomComponent(RECORDS).hooks.views).toBe('the views');
  });

  it('builds nothing from an empty declaration', () => {
    expect(Object.keys(CustomComponent([]))).toEqual([]);
    expect(Object.keys(secondGenerationBase([], {}))).toEqual([]);
  });

  it('registries keep their base as an own member and their instances by name', () => {
    // Each object inherits a constructor, so the own-property check is what proves that the
    // registry carries its base itself.
    expect(Object.prototype.hasOwnProperty.call(_components, 'constructor')).toBe(true);
    expect(_components.constructor).toBe(secondGenerationBase);
    expect(_componentsMicro.constructor).toBe(microBase);
    // The base must not be enumerable, otherwise a loop over the registry would take it for an
    // instance.
    expect(Object.keys(_components)).toEqual([]);
    expect(components.constructor).toBe(Object);
  });
});

// The behaviour these two bases share; the records' declared style and the error callback are
// covered by the table above.
describe.each([
  ['first', first],
  ['second', second],
])('%s generation component', (_name, make) => {
  const build = () => {
    const kit = fakeKit();
    return {
      kit,
      c: make(RECORDS, { ...kit, renderDefault: domSetter, renderTemplate: renderer(() => undefined) }),
    };
  };

  it('opens a popup once and reads its state from the inline display', () => {
    const { kit, c } = build();
    c.window.open('pop');
    // The first open left the display at 'block', so this one must not reach the kit.
    c.window.open('pop');
    expect(kit.calls).toEqual(['open #popup-x']);
    expect(c.window.openStatus('pop')).toBe(true);
    c.window.close('pop');
    expect(c.window.openStatus('pop')).toBe(false);
    // An undeclared window gives undefined, distinct from the false of a closed one.
    expect(c.window.openStatus('undeclared')).toBeUndefined();
  });

  it('loads a page by its id and goes back only while it is displayed', () => {
    const { kit, c } = build();
    c.window.open('page');
    c.window.close('page');
    // The first close finds an empty display and goes back; once the display is 'none' the second
    // close adds no call.
    document.getElementById('page-x')!.style.display = 'none';
    c.window.close('page');
    expect(kit.calls).toEqual(['load page-x', 'back']);
  });

  it('shows boxes by their type and leaves template boxes alone', () => {
    const { c } = build();
    const row = document.getElementById('row')!;
    c.box.hide('row');
    expect(row.style.display).toBe('none');
    c.box.show('row');
    expect(row.style.display).toBe('inline-block');
    // The box tpl points at the same element as row, so any effect of hide or show would replace
    // the 'inline-block' set before.
    c.box.hide('tpl');
    c.box.show('tpl');
    expect(row.style.display).toBe('inline-block');
    expect(c.box.getObject('row')).toBeUndefined(); // only div and flex boxes hand out their element
  });

  it('box and model of one name act on the same element independently', () => {
    const { c } = build();
    c.box.hide('row');
    // Writing the content must not bring a hidden box back: the model touches the markup and the
    // box touches the display.
    c.model.set('row', 'new');
    const row = document.getElementById('row')!;
    expect([row.style.display, row.textContent]).toEqual(['none', 'new']);
  });

  it('writes a string model as text, and as sanitised markup only when declared so', () => {
    const { c } = build();
    // Comparing textContent with the full input shows that the tag arrived as characters and not
    // as an element.
    c.model.set('row', '<img src=x onerror="alert(1)">Main St');
    expect(document.getElementById('row')!.textContent).toBe('<img src=x onerror="alert(1)">Main St');
    c.model.set('rich', '<b>Pickup</b><img src=x onerror="alert(1)">');
    const rich = document.getElementById('rich')!;
    expect(rich.querySelector('b')?.textContent).toBe('Pickup');
    // The bold element survives while the handler attribute is gone, so the markup is filtered
    // rather than escaped whole.
    expect(rich.innerHTML).not.toContain('onerror');
  });

  // Only undefined and null keep the old text. The rows with an empty string and 0 guard against a
  // plain truthiness test, which would skip them too.
  it.each([
    [undefined, 'old'],
    [null, 'old'],
    ['', ''],
    [0, '0'],
  ])('string model set(%j) leaves %j', (value, content) => {
    const { c } = build();
    c.model.set('row', value);
    expect(document.getElementById('row')!.innerHTML).toBe(content);
  });

  it('reads models; a missing element reads as absent instead of throwing', () => {
    const { c } = build();
    c.model.set('field', 'abc');
    c.model.set('mem', { a: 1 });
    // The list reads as an empty string because template models have no readable value, and lost
    // is undefined because its element is not in the page.
    expect(c.model.getAll()).toEqual({
      row: 'old',
      rich: '',
      field: 'abc',
      list: '',
      mem: { a: 1 },
      lost: undefined,
    });
    expect(() => c.model.set('lost', 'x')).not.toThrow();
    expect(c.model.get('undeclared')).toBeUndefined();
    expect(() => c.box.show('ghost')).not.toThrow();
    expect(c.box.getObject('ghost')).toBeUndefined();
  });

  it('slots do nothing until bound, and again after unbind', () => {
    const { c } = build();
    const op = vi.fn();
    c.action.go('before');
    c.action.bind('go', op);
    c.action.go('el');
    // After unbind the slot stays callable, so the call with 'after' is swallowed instead of
    // throwing, and a later bind revives it.
    c.action.unbind('go', op);
    c.action.go('after');
    c.action.bind('go', op);
    c.action.go('again');
    expect(op.mock.calls).toEqual([['el'], ['again']]);
    // Binding does not declare: without a record of that name, no member appears on the table.
    c.action.bind('neverDeclared', op);
    expect(c.action.neverDeclared).toBeUndefined();
  });

  it('refuses slots that would hide the action table members', () => {
    const { c } = build();
    // The records declare actions named vars and bind. Had they been accepted, vars would now be a
    // function and the bind below would be an empty slot that never attaches op.
    expect(c.action.vars).toEqual({});
    const op = vi.fn();
    c.action.bind('go', op);
    c.action.go();
    expect(op).toHaveBeenCalledTimes(1); // `bind` is still the table's own member
  });

  it('ignores records of unknown kinds and without a name', () => {
    const { c } = build();
    // The last record is a box without a name, so its absence here shows that it was skipped and
    // not filed under an empty key.
    expect(Object.keys(c.box.vars)).toEqual(['row', 'tpl', 'ghost']);
    expect(c.window.vars).not.toHaveProperty('odd');
  });
});

describe('the micro base', () => {
  it('loads a fragment into a container, translates it and empties it again', () => {
    const loaded: unknown[] = [];
    const translated: HTMLElement[] = [];
    document.body.innerHTML = '<div id="box"></div>';
    const c = microBase([{ componentType: 'html', componentName: 'frag', htmlFileName: 'frag.html' }], {
      htmlLoader: {
        // Fills the container before returning, as attach translates it straight after the load
        // call.
        load: (reqs) => {
          loaded.push(...reqs);
          document.getElementById('box')!.innerHTML = '<p>hi</p>';
        },
      },
      translateElement: (el) => translated.push(el),
    });
    // Without a container there is nowhere to put the fragment, so the loader must not be asked at
    // all.
    c.html!.attach('frag');
    expect(loaded).toEqual([]);
    c.html!.attach('frag', 'box');
    expect(loaded).toEqual([{ fileName: 'frag.html', id: 'box' }]);
    expect(translated.map((e) => e.id)).toEqual(['box']);
    // No container is passed: the component remembers the one it attached to.
    c.html!.deattach('frag');
    expect(document.getElementById('box')!.innerHTML).toBe('');
  });
});

describe('page actions', () => {
  it('run the named slot with the tapped element', () => {
    const c = CustomComponent([{ componentType: 'action', componentName: 'removeItem' }]);
    // The data-action path is resolved by name, so the instance has to be in the registry under
    // testList before the click.
    components.testList = c;
    const op = vi.fn();
    c.action.bind('removeItem', op);
    // The click lands on the inner span, so the handler has to find the action on an enclosing
    // element. The second element names bind, which belongs to the table and is no declared slot.
    document.body.innerHTML =
      '<div data-action="components.testList.removeItem" data-index="2"><span id="x">x</span></div>' +
      '<div id="bad" data-action="components.testList.bind"></div>';
    const unbind = bindPageActions(document);
    document.getElementById('x')!.click();
    document.getElementById('bad')!.click();
    unbind();
    expect(op).toHaveBeenCalledTimes(1);
    // The operation receives the element that carries the action, not the clicked span, so its
    // data-index can be read.
    expect((op.mock.calls[0][0] as HTMLElement).dataset.index).toBe('2');
    // The registry is shared across the tests in this module, so the entry is removed again.
    delete components.testList;
  });
});
