/** Records and instance shapes shared by the three component bases. */
import type { DomSetRequest } from '../appDom';

export type { DomSetRequest };

export type ComponentType = 'window' | 'box' | 'model' | 'action' | 'html';
export type WindowType = 'page' | 'popup';
export type BoxType = 'div' | 'flex' | 'inline-div' | 'inline-flex' | 'template';
export type ModelType = 'template' | 'string' | 'input' | 'memory';

/** One entry of a component declaration list. */
export interface ComponentRecord {
  componentType: ComponentType | string;
  componentName?: string;
  htmlId?: string;
  htmlType?: string;
  /** Template models: display given to the element after a render (second generation only). */
  displayStyle?: string;
  /** `html` records of the micro base: markup file relative to the page. */
  htmlFileName?: string;
  /**
   * String models: the value is markup by design and is written through the
   * sanitiser. Without it the value is written as plain text.
   */
  markup?: boolean;
}

/** Template render request handed to the render module. */
export interface TemplateRenderRequest {
  templateId: string;
  templateData: unknown;
  displayStyle?: string;
  forceRender?: boolean;
}

export interface TemplateRenderer {
  trigger(request: TemplateRenderRequest, callback?: (el: HTMLElement) => void): void;
}

export interface DomSetter {
  set(request: DomSetRequest): void;
}

/** The main view's page stack, as the components use it. */
export interface UiViewLike {
  loadPage(name: string): void;
  back(): void;
}

/** The UI-kit instance, as the components use it. */
export interface UiAppLike {
  openPopup(selector: string): void;
  closePopup(selector: string): void;
}

export interface HtmlLoaderLike {
  load(requests: { fileName: string; id: string }[]): void;
}

/** Services a component may use. */
export interface ComponentHooks {
  uiView?: UiViewLike;
  uiApp?: UiAppLike;
  views?: unknown;
  renderTemplate?: TemplateRenderer;
  renderDefault?: DomSetter;
  map?: unknown;
  htmlLoader?: HtmlLoaderLike;
  /** Micro base: translates a container after a fragment was loaded into it. */
  translateElement?: (el: HTMLElement) => void;
  [hook: string]: unknown;
}

export interface WindowEntry {
  htmlId: string;
  htmlType: string;
}
export interface BoxEntry {
  htmlId: string;
  htmlType: string;
}
export interface ModelEntry {
  htmlId: string;
  htmlType: string;
  displayStyle?: string;
  markup?: boolean;
  value?: unknown;
}
export interface HtmlEntry {
  htmlFileName: string;
  domObject?: HTMLElement;
}

export interface ComponentWindows {
  vars: Record<string, WindowEntry | HtmlEntry>;
  create(record: ComponentRecord): void;
  open(name: string): void;
  close(name: string): void;
  preOpen(): void;
  postOpen(): void;
  preClose(): void;
  postClose(): void;
  openStatus(name: string): boolean | undefined;
}

export interface ComponentBoxes {
  vars: Record<string, BoxEntry>;
  create(record: ComponentRecord): void;
  show(name: string): void;
  hide(name: string): void;
  getObject(name: string): HTMLElement | undefined;
  hideAll(): void;
}

export type ModelCallback = (el: HTMLElement | false) => void;

export interface ComponentModels {
  vars: Record<string, ModelEntry>;
  create(record: ComponentRecord): void;
  set(name: string, value?: unknown, callback?: ModelCallback): void;
  get(name: string): unknown;
  getAll(): Record<string, unknown>;
  focus?(name: string): void;
  blur?(name: string): void;
}

/** A page operation; the markup hands it what it passes, so any parameter list fits. */
export type Slot = (...args: never[]) => unknown;
/** A declared slot as the page calls it. */
export type SlotCall = (...args: unknown[]) => unknown;

export interface ActionMembers {
  vars: Record<string, never>;
  create(record: ComponentRecord): void;
  bind(name: string, operation: Slot): void;
  unbind(name: string, _operation?: Slot): void;
}

/** The action object: its members plus one callable slot per declared action. */
export type ComponentActions = ActionMembers & Record<string, SlotCall>;

export interface ComponentHtml {
  vars: Record<string, never>;
  create(record: ComponentRecord): void;
  attach(name: string, containerId?: string): void;
  deattach(name: string): void;
}

export interface ComponentInstance {
  hooks: ComponentHooks;
  html?: ComponentHtml;
  window: ComponentWindows;
  box: ComponentBoxes;
  model: ComponentModels;
  action: ComponentActions;
  custom: Record<string, unknown>;
}
