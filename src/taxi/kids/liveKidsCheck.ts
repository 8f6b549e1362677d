/**
 * The kids readiness check wired to the taxi server, the dialogs and the
 * router. It loads on its first use, with the taxi texts its dialogs need.
 */
import { readKids } from '../../api/taxi/kids';
import { views } from '../../core/views';
import { alertBox } from '../../ui/alertBox';
import { spinner } from '../../ui/spinner';
import { loadAreaTexts, translations } from '../../ui/translations';
import {
  createKidsRequirements,
  goKidsFix,
  type KidsCheckOptions,
  type KidsFixRoutes,
} from './kidsRequirements';
import type { KidProfile } from '../../api/taxi/kids';

export function createLiveKidsCheck(routes: Pick<KidsFixRoutes, 'profileMainTab' | 'submitSmsPhone'>) {
  const check = createKidsRequirements({
    readKids: () => readKids(),
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    getText: translations.getText,
    tell: (title, text, okText, then) =>
      alertBox.show({
        title,
        text,
        textKind: 'ours',
        buttons: [{ text: okText, bold: true, onClick: then }],
      }),
    goFix: (fix) => goKidsFix(fix, { ...routes, setView: views.setView }),
  });
  return (options?: KidsCheckOptions, done?: (kids: KidProfile[]) => void): Promise<void> =>
    loadAreaTexts('taxi').then(() => check(options, done));
}
