/**
 * The app's one kit instance and its main view, installed by start-up.
 * Modules that run before it (or in tests without it) see undefined.
 */
import type { UiKit } from './kit';
import type { MainView } from './mainView';

let app: UiKit | undefined;
let view: MainView | undefined;

export function installUiKit(next: { app: UiKit; view?: MainView }): void {
  app = next.app;
  view = next.view;
}

export const uiKit = {
  app: (): UiKit | undefined => app,
  view: (): MainView | undefined => view,
};
