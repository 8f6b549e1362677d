/** The validator's settings: the interface language, the sales history, the closure and the way back to the main app. */
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import { createPage } from '../../ui/kit/page';
import bar from './staffBar.hbs';
import template from './features.hbs';
import type { StaffPageDeps } from './staffDeps';

/** The language buttons the carrier's validators offer. */
export const VALIDATOR_LANGUAGES: ReadonlyArray<{ code: string; key: TextKey }> = [
  { code: 'sk', key: 'profSettSK' },
  { code: 'en', key: 'validatorEnglish' },
  { code: 'hu', key: 'profSettHUHU' },
];

export interface FeaturesDeps extends StaffPageDeps {
  version(): string;
  langCode(): string;
  /** Stores the code for the next start and switches the texts to it. */
  switchLanguage(code: string): void;
  restart(): void;
  openMainApp(): void;
}

export function createFeatures(deps: FeaturesDeps) {
  function setLanguage(code: string): void {
    if (code === deps.langCode() || !VALIDATOR_LANGUAGES.some((l) => l.code === code)) return;
    deps.switchLanguage(code);
    deps.restart();
  }

  const page = createPage(deps, {
    id: pageOf('transValidatorFeatures'),
    className: 'tq-staff-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      setLanguage,
      openPurchases: () => deps.views.setView({ view: 'transValidatorPurchases' }),
      openClosure: () => deps.views.setView({ view: 'transValidatorClosure' }),
      mainApp: () => deps.openMainApp(),
    },
  });

  return {
    init(): void {},
    open(): void {
      const current = deps.langCode();
      page.render(
        bar({ title: deps.getText('transValidatorFeatures') }) +
          template({
            languages: VALIDATOR_LANGUAGES.map((l) => ({
              code: l.code,
              label: deps.getText(l.key),
              current: l.code === current,
            })),
            version: deps.version(),
          }),
      );
      page.open();
      deps.nightMode(true);
    },
    close(): void {
      page.close();
      deps.nightMode(false);
    },
  };
}
