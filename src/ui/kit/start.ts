/**
 * Load-time set-up of the UI kit, in this order: the translations start, the
 * dialog template is made ready, the one kit instance is created, then its
 * main view over ".view-main" and the kit's page-wide handlers.
 */
import alertModal from '../widgets/alertModal.hbs';
import { registerTemplateHelpers, renderTemplates, templateEngine } from '../templates';
import { translations } from '../translations';
import { installUiKit, uiKit } from './instance';
import { createUiKit, type UiKit } from './kit';
import type { DialogTemplate } from './dialogs';

export function startUiKit(): UiKit {
  const existing = uiKit.app();
  if (existing) return existing;
  void translations.init();
  // template markup names its keys as data, so any key the table holds is looked up
  registerTemplateHelpers((key) => translations.lookupText(key));
  const dialogTemplate: DialogTemplate = (data) => alertModal(data);
  const app = createUiKit({ dialogTemplate });
  const view = app.createMainView('.view-main');
  app.init();
  installUiKit({ app, view });
  renderTemplates.init({ engine: templateEngine });
  return app;
}
