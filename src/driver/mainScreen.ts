/** The main screen's boxes, models, actions and windows as the driver's home uses them. */
export interface MainScreen {
  show(box: string): void;
  hide(box: string): void;
  set(model: string, value: unknown): void;
  bind(action: string, handler: (...args: never[]) => unknown): void;
  element(box: string): HTMLElement | undefined;
  windowOpen(name: string): boolean;
  openWindow(name: string): void;
  closeWindow(name: string): void;
}
