/**
 * Load-time set-up of the UI kit, in this order: the translations start, the
 * one kit instance is created with the dialog's markup, then its main view
 * over ".view-main" and the kit's page-wide handlers.
 */
import { alertDialogMarkup } from '../widgets/alertDialog';
import { renderTemplates, templateEngine } from '../templates';
import { translations } from '../translations';
import { installUiKit, uiKit } from './instance';
import { createUiKit, type UiKit } from './kit';

export function startUiKit(): UiKit {
  const existing = uiKit.app();
  if (existing) return existing;
  void translations.init();
  const app = createUiKit({ dialogTemplate: alertDialogMarkup });
  const view = app.createMainView('.view-main');
  app.init();
  installUiKit({ app, view });
  renderTemplates.init({ engine: templateEngine });
  return app;
}
