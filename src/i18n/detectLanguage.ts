/** Chooses the app's language: the stored choice, else the device's, else English. */
import { SUPPORTED_LANG_CODES, type LangCode } from './tavroTranslations';

// Device codes that the app's tables know under another name.
const DEVICE_CODE_ALIASES: Readonly<Record<string, string>> = { cs: 'cz', el: 'gr', be: 'ru' };

export function isSupportedLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && (SUPPORTED_LANG_CODES as readonly string[]).includes(code);
}

/** The language part of a device language text ("ar-SY" -> "ar"); a text without "-" is taken whole. */
export function deviceLangPart(language: string): string {
  const part = language.split('-')[0].toLowerCase();
  return DEVICE_CODE_ALIASES[part] ?? part;
}

export function detectLangCode(
  stored: string | null | undefined,
  readDeviceLanguage: () => string | undefined,
): LangCode {
  if (isSupportedLangCode(stored)) return stored;
  let code = 'en';
  try {
    const language = readDeviceLanguage();
    if (typeof language === 'string' && language) code = deviceLangPart(language);
  } catch {
    // no device language to read
    code = 'en';
  }
  return isSupportedLangCode(code) ? code : 'en';
}
