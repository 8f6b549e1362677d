/** The shell parts every area's wiring uses: texts, our own alerts and the splash that ends the start. */
import { alertBox } from '../ui/alertBox';
import { splash } from '../ui/splash';
import type { TextKey } from '../i18n/en';
import { translations } from '../ui/translations';

export const getText = (key: TextKey) => translations.getText(key);

export interface OurAlert {
  title: string;
  text: string;
  buttons: { text: string; bold?: boolean; onClick?: () => void }[];
}

/** An alert whose texts are ours (from the translation table), never a server's. */
export const alertOurs = (o: OurAlert) => alertBox.show({ ...o, textKind: 'ours' });

function createReadyMark() {
  let pending = false;
  const mark = () => {
    document.documentElement.dataset.appReady = '1';
  };
  return {
    /** The page counts as started once the first screen shows (browser tests wait for it). */
    request(): void {
      pending = true;
      if (!splash.status) mark();
    },
    hideSplash(): void {
      splash.hide();
      if (pending) mark();
    },
  };
}

export const ready = createReadyMark();
export const hideSplash = () => ready.hideSplash();

/** A coordinate as the settings store it: a number or a numeric text, else none. */
export function coordinate(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
