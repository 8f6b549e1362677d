/** Offers read aloud: allowed once the profile asks for it, in the voice of the app's language. */
import type { Speech } from '../platform/speech';
import { ttsLocale } from './driverRules';

export function createDriverTts(deps: { speech: Speech; langCode(): string; isIos(): boolean }) {
  let allowed = false;
  let locale = '';
  return {
    allowed: () => allowed,
    read: (text: string) => deps.speech.speak(text, locale, deps.isIos() ? 1.5 : 1),
    stop: () => deps.speech.stop(),
    init(): void {
      allowed = true;
      locale = ttsLocale(deps.langCode());
    },
  };
}
