/**
 * The one component mechanism behind all three bases: a declaration list
 * becomes window, box, model and action tables with a fixed set of
 * operations. A `Generation` carries the few points where the bases differ.
 */
import { RESERVED_ACTION_NAMES, SIX_HOOK_KEYS, type Generation } from './generations';
import { escapeText, sanitize } from '../kit/markup';
import type {
  BoxEntry,
  ComponentActions,
  ComponentBoxes,
  ComponentHooks,
  ComponentHtml,
  ComponentInstance,
  ComponentModels,
  ComponentRecord,
  ComponentWindows,
  HtmlEntry,
  ModelEntry,
  Slot,
  SlotCall,
  WindowEntry,
} from './types';
import { guard, reportCaught } from '../../core/guard';

/**
 * Inline display value for each box type that can be shown. A type without an entry, such as
 * template, makes show and hide do nothing.
 */
const BOX_DISPLAY: Record<string, string> = {
  div: 'block',
  flex: 'flex',
  'inline-div': 'inline-block',
  'inline-flex': 'inline-flex',
};

const noop: SlotCall = () => undefined;

/**
 * An empty id, a missing element and running without a document all give null, so callers have one
 * absent case to handle.
 */
function element(id: string | undefined): HTMLElement | null {
  if (!id || typeof document === 'undefined') return null;
  return document.getElementById(id);
}

/**
 * Picks the hooks by generation. The fixed set is handed out as the same object, so components
 * using it share later changes to it; the other two ways make a shallow copy, and what the caller
 * later adds to its own object is not seen.
 */
function pickHooks(
  generation: Generation,
  given: ComponentHooks | undefined,
  fixed: ComponentHooks,
): ComponentHooks {
  if (generation.hooks === 'fixed') return fixed;
  const source = given ?? {};
  if (generation.hooks === 'allKeys') return { ...source };
  const hooks: ComponentHooks = {};
  // Only keys present in the source are copied, so a hook that was not given stays absent instead
  // of becoming an undefined member.
  for (const key of SIX_HOOK_KEYS) if (key in source) (hooks as Record<string, unknown>)[key] = source[key];
  return hooks;
}

function hasName(record: ComponentRecord): record is ComponentRecord & { componentName: string } {
  return typeof record.componentName === 'string' && record.componentName !== '';
}

/**
 * Windows keep no open flag: the inline display of the element is the state, read afresh on each
 * call. The vars table is also where buildHtml stores its fragments, hence the two entry shapes.
 */
function buildWindows(hooks: ComponentHooks, generation: Generation): ComponentWindows {
  const vars: Record<string, WindowEntry | HtmlEntry> = {};
  // Finds window entries only; a fragment stored under the name has no htmlType and counts as
  // undeclared.
  const entry = (name: string): WindowEntry | undefined => {
    const e = vars[name];
    return e && 'htmlType' in e ? e : undefined;
  };
  return {
    vars,
    create(record) {
      if (!hasName(record)) return;
      vars[record.componentName] = { htmlId: record.htmlId ?? '', htmlType: record.htmlType ?? '' };
    },
    open(name) {
      const e = entry(name);
      if (!e) return;
      guard('component.open', () => {
        if (e.htmlType === 'page') {
          hooks.uiView?.loadPage(e.htmlId);
        } else if (e.htmlType === 'popup') {
          // A popup already displayed is not opened a second time, and one without an element is
          // not asked for. Pages skip this check and go straight to the view.
          const el = element(e.htmlId);
          if (!el || el.style.display === 'block') return;
          hooks.uiApp?.openPopup('#' + e.htmlId);
        }
      });
    },
    close(name) {
      const e = entry(name);
      if (!e) return;
      guard('component.close', () => {
        const el = element(e.htmlId);
        if (!el) return;
        if (e.htmlType === 'page') {
          // An empty inline display counts as displayed for a page, so only an explicit 'none'
          // prevents going back.
          if (el.style.display !== 'none') hooks.uiView?.back();
        } else if (e.htmlType === 'popup') {
          // The generations differ on a popup with an empty inline display: under 'onlyBlock' it
          // counts as closed and is left alone, otherwise it is closed.
          const open =
            generation.popupCloses === 'onlyBlock'
              ? el.style.display === 'block'
              : el.style.display !== 'none';
          if (open) hooks.uiApp?.closePopup('#' + e.htmlId);
        }
      });
    },
    preOpen: noop,
    postOpen: noop,
    preClose: noop,
    postClose: noop,
    // Undefined means the window was never declared; a declared one whose element is missing gives
    // false.
    openStatus(name) {
      const e = entry(name);
      if (!e) return undefined;
      return element(e.htmlId)?.style.display === 'block';
    },
  };
}

function buildBoxes(): ComponentBoxes {
  const vars: Record<string, BoxEntry> = {};
  // Hiding also goes through the type table, so a box of unlisted type keeps whatever display it
  // has. Showing an inline-div sets 'inline-block'.
  const setDisplay = (name: string, shown: boolean): void => {
    const e = vars[name];
    const display = e && BOX_DISPLAY[e.htmlType];
    if (!display) return;
    const el = element(e.htmlId);
    if (el) el.style.display = shown ? display : 'none';
  };
  return {
    vars,
    create(record) {
      if (!hasName(record)) return;
      vars[record.componentName] = { htmlId: record.htmlId ?? '', htmlType: record.htmlType ?? '' };
    },
    show: (name) => setDisplay(name, true),
    hide: (name) => setDisplay(name, false),
    getObject(name) {
      const e = vars[name];
      // Inline boxes do not hand out their element, although show and hide work on them.
      if (!e || (e.htmlType !== 'div' && e.htmlType !== 'flex')) return undefined;
      return element(e.htmlId) ?? undefined;
    },
    hideAll() {
      for (const name of Object.keys(vars)) setDisplay(name, false);
    },
  };
}

function buildModels(hooks: ComponentHooks, generation: Generation): ComponentModels {
  const vars: Record<string, ModelEntry> = {};
  const input = (e: ModelEntry): HTMLInputElement | null => element(e.htmlId) as HTMLInputElement | null;

  const models: ComponentModels = {
    vars,
    create(record) {
      if (!hasName(record)) return;
      const e: ModelEntry = { htmlId: record.htmlId ?? '', htmlType: record.htmlType ?? '' };
      // Where the generation does not keep the declared style, the entry has none and set falls
      // back to 'block'.
      if (generation.modelDisplayStyle && record.displayStyle) e.displayStyle = record.displayStyle;
      if (record.markup) e.markup = true;
      vars[record.componentName] = e;
    },
    // Writes according to the declared type; undeclared names and unlisted types are ignored. The
    // callback is used by template models alone.
    set(name, value, callback) {
      const e = vars[name];
      if (!e) return;
      switch (e.htmlType) {
        case 'template':
          try {
            const renderer = hooks.renderTemplate;
            // A missing renderer takes the same path as one that throws, so it is reported and,
            // where the generation says so, answered with false.
            if (!renderer) throw new Error('no template renderer');
            renderer.trigger(
              { templateId: e.htmlId, templateData: value, displayStyle: e.displayStyle ?? 'block' },
              (el) => callback?.(el),
            );
          } catch (error) {
            if (generation.renderErrorCallsBack) callback?.(false);
            reportCaught(error, 'component.render');
          }
          return;
        case 'string':
          // Null and undefined leave the old content in place, while an empty string clears it and
          // 0 is written as '0'.
          if (value === undefined || value === null) return;
          guard('component.set', () => {
            const text = String(value);
            // The value is written as innerHTML, so it is escaped unless the record declared
            // markup, and then it is sanitised.
            hooks.renderDefault?.set({
              id: e.htmlId,
              innerHTML: e.markup ? sanitize(text) : escapeText(text),
            });
          });
          return;
        case 'input':
          guard('component.set', () => {
            const el = input(e);
            // Unlike a string model, an input is cleared by null or undefined.
            if (el) el.value = value === undefined || value === null ? '' : String(value);
          });
          return;
        case 'memory':
          // Memory models live in the entry itself, by reference and without an element.
          e.value = value;
          return;
      }
    },
    // A string model reads back the element's markup, not the value that was set, so a less-than
    // sign returns as an entity. A template model gives an empty string whatever it has rendered.
    get(name) {
      const e = vars[name];
      if (!e) return undefined;
      switch (e.htmlType) {
        case 'string':
          return element(e.htmlId)?.innerHTML;
        case 'input':
          return input(e)?.value;
        case 'memory':
          return e.value;
        case 'template':
          return '';
        default:
          return undefined;
      }
    },
    getAll() {
      const all: Record<string, unknown> = {};
      for (const name of Object.keys(vars)) all[name] = models.get(name);
      return all;
    },
  };
  const inputOf = (name: string): HTMLInputElement | null => {
    const e = vars[name];
    return e && e.htmlType === 'input' ? input(e) : null;
  };
  // These members exist only where the generation has them, so callers must check before calling.
  // Names of other model types are ignored.
  if (generation.modelFocus) models.focus = (name) => guard('component.focus', () => inputOf(name)?.focus());
  if (generation.modelBlur) models.blur = (name) => guard('component.blur', () => inputOf(name)?.blur());
  return models;
}

/**
 * The map holds the bound operations while the table's members are fixed wrappers that look them
 * up at call time. A wrapper taken before bind therefore runs whatever is bound later.
 */
function buildActions(): ComponentActions {
  const slots = new Map<string, SlotCall>();
  const action = {
    vars: {},
    create(record: ComponentRecord) {
      if (!hasName(record)) return;
      const name = record.componentName;
      // A slot of that name would hide one of the table's own members.
      if (RESERVED_ACTION_NAMES.has(name)) return;
      // Declaring a name again drops the operation bound to it.
      slots.set(name, noop);
      (action as Record<string, unknown>)[name] = (...args: unknown[]) => (slots.get(name) ?? noop)(...args);
    },
    bind(name: string, operation: Slot) {
      if (slots.has(name) && typeof operation === 'function') slots.set(name, operation as SlotCall);
    },
    unbind(name: string) {
      // The slot is reset whatever operation was bound; the wrapper stays callable and does
      // nothing.
      if (slots.has(name)) slots.set(name, noop);
    },
  };
  return action as ComponentActions;
}

/**
 * Fragments share the windows' table, so a fragment and a window of one name replace each other,
 * the later record winning.
 */
function buildHtml(hooks: ComponentHooks, windows: ComponentWindows): ComponentHtml {
  const htmlEntry = (name: string): HtmlEntry | undefined => {
    const e = windows.vars[name];
    return e && 'htmlFileName' in e ? e : undefined;
  };
  return {
    vars: {},
    create(record) {
      if (!hasName(record)) return;
      windows.vars[record.componentName] = { htmlFileName: record.htmlFileName ?? '' };
    },
    attach(name, containerId) {
      const e = htmlEntry(name);
      if (!e || !e.htmlFileName || !containerId) return;
      guard('component.attach', () => {
        // The container is looked up and translated as soon as load returns, so only markup in
        // place by then is translated.
        hooks.htmlLoader?.load([{ fileName: e.htmlFileName, id: containerId }]);
        const container = element(containerId);
        if (!container) return;
        e.domObject = container;
        hooks.translateElement?.(container);
      });
    },
    deattach(name) {
      const e = htmlEntry(name);
      if (!e?.domObject) return;
      e.domObject.innerHTML = '';
      // Forgetting the container makes a second deattach do nothing until the next attach.
      delete e.domObject;
    },
  };
}

/**
 * Builds one component. An empty declaration list gives an object without
 * members, as the declarations expect of an empty list.
 */
export function buildComponent(
  records: readonly ComponentRecord[],
  generation: Generation,
  givenHooks: ComponentHooks | undefined,
  fixedHooks: ComponentHooks,
): ComponentInstance {
  if (!records || records.length === 0) return {} as ComponentInstance;

  const hooks = pickHooks(generation, givenHooks, fixedHooks);
  const windows = buildWindows(hooks, generation);
  // The windows must exist first, because the fragments are written into their table.
  const html = generation.htmlRecords ? buildHtml(hooks, windows) : undefined;
  const instance: ComponentInstance = {
    hooks,
    ...(html ? { html } : {}),
    window: windows,
    box: buildBoxes(),
    model: buildModels(hooks, generation),
    action: buildActions(),
    custom: {},
  };

  // Records are added in order, so a later one replaces an earlier one of the same kind and name.
  for (const record of records) addRecord(instance, record);
  return instance;
}

/** Adds one declaration to a built component, as building it with that record would. */
export function addRecord(instance: ComponentInstance, record: ComponentRecord): void {
  // Records of unknown type are skipped, and so are html records where the generation has no
  // fragment table.
  switch (record.componentType) {
    case 'box':
      instance.box.create(record);
      break;
    case 'model':
      instance.model.create(record);
      break;
    case 'action':
      instance.action.create(record);
      break;
    case 'window':
      instance.window.create(record);
      break;
    case 'html':
      instance.html?.create(record);
      break;
  }
}
