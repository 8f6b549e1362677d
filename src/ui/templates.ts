/**
 * Template rendering. Templates are `*.hbs` files precompiled at build time;
 * the registry maps a template id (the file's name) to its compiled template,
 * and the page element with that id is where its output goes. Output is
 * escaped by default; raw output only comes from the sanitising helpers.
 * Texts come from the translation table at render time, so a language switch
 * shows in the next render. The runtime and the app's helpers come with the
 * first template (./templateRuntime), never with the first page.
 */
import { lazyModule } from '../core/lazyModule';
import type { ProcessError } from '../core/processError';
import { escapeText, sanitize } from './kit/markup';
import type { CompiledTemplate } from './pageTemplates';
import { Markup } from './widgets/html';

export interface TemplateEngine {
  name: string;
  get(templateId: string): CompiledTemplate | undefined;
  /** Runs `call` once `get` can answer; absent: it always can. Calls keep their order. */
  ready?(call: () => void): void;
}

export interface TemplateRenderRequest {
  templateId: string;
  templateData: unknown;
  displayStyle?: string;
  forceRender?: boolean;
}

/** Template failures go to the error reporter. */
export type TemplateErrorReport = ProcessError;

const pageTemplates = lazyModule(() => import('./pageTemplates').then((m) => m.pageTemplates));

/** The page templates, loaded on the first render that needs one. */
export const templateEngine: TemplateEngine = {
  name: 'handlebars',
  get: (id) => pageTemplates.loaded()?.get(id),
  ready: (call) => pageTemplates.run(() => call()),
};

/** Markup that passed the sanitiser, for raw output in a template. */
export function safeMarkup(markup: unknown): Markup {
  return new Markup(sanitize(markup === null || markup === undefined ? '' : String(markup)));
}

/** Plain text as template output that is already escaped. */
export function safeText(text: unknown): Markup {
  return new Markup(escapeText(text === null || text === undefined ? '' : String(text)));
}

export function createRenderTemplates(getDoc: () => Document = () => document) {
  let engine: TemplateEngine | undefined;
  let report: TemplateErrorReport | undefined;
  const compiledTemplates = new Map<string, CompiledTemplate>();
  // A broken template would otherwise report at every render of its list.
  const reported = new Set<string>();

  function fail(templateId: string, error: unknown): void {
    if (reported.has(templateId)) return;
    reported.add(templateId);
    try {
      const message = error instanceof Error ? error.message : String(error);
      report?.(message, `${engine?.name ?? 'template'}-${templateId}`, 'unknown', 'unknown', 'nostack');
    } catch {
      // a failing reporter changes nothing here
    }
  }

  return {
    /** Keeps the template engine (and the error reporter); without an engine every render fails. */
    init(deps: { engine?: TemplateEngine; report?: TemplateErrorReport }): void {
      if (!deps?.engine) throw new Error('renderTemplates: no template engine given');
      engine = deps.engine;
      report = deps.report;
    },
    trigger(request: TemplateRenderRequest, callback?: (el: HTMLElement) => void): void {
      const el = getDoc().getElementById(request.templateId);
      if (!el) throw new Error(`renderTemplates: no element "${request.templateId}"`);
      const data = request.templateData;
      if (data === null) throw new Error(`renderTemplates: null data for "${request.templateId}"`);
      const draw = () => {
        if (
          data === undefined ||
          (Array.isArray(data) && data.length === 0 && request.forceRender !== true)
        ) {
          el.style.display = 'none';
          return;
        }
        try {
          let compiled = compiledTemplates.get(request.templateId);
          if (!compiled) {
            if (!engine) throw new Error('no template engine');
            compiled = engine.get(request.templateId);
            if (!compiled) throw new Error(`no template "${request.templateId}"`);
            compiledTemplates.set(request.templateId, compiled);
          }
          const html = compiled({ templateData: data });
          el.innerHTML = html;
          el.style.display = request.displayStyle || 'block';
        } catch (error) {
          fail(request.templateId, error);
        }
        callback?.(el);
      };
      // Before the templates arrive, even a hide waits, so the last call is what shows.
      if (engine?.ready) engine.ready(draw);
      else draw();
    },
  };
}

export type RenderTemplates = ReturnType<typeof createRenderTemplates>;

export const renderTemplates: RenderTemplates = createRenderTemplates();
