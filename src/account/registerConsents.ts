/**
 * The registration's consents: the names in the terms text open the terms
 * page while there is an address to open, and the newsletter is ticked only
 * once its notice has been read.
 */
import type { TextKey } from '../i18n/en';
import type { Page } from '../ui/kit/page';
import type { AccountAlert } from './loginCompletion';

export interface ConsentsDeps {
  /** The terms page address, a setting: the terms and the privacy policy both open it; empty opens nothing. */
  termsPage(): string;
  /** Opens an outside address; a non-http(s) one opens nothing. */
  openPage(address: string): void;
  alert(alert: AccountAlert): void;
  getText(key: TextKey): string;
}

const LINKS = '.open-tos, .open-pp';

export function createRegisterConsents(page: Pick<Page, 'part' | 'element'>, deps: ConsentsDeps) {
  const t = deps.getText;
  const terms = () => page.part('terms')!;
  const newsletter = () => page.part<HTMLInputElement>('newsletter')!;

  return {
    /** Once for each drawing of the page. */
    wire(): void {
      const openTerms = (event: Event) => {
        if (!(event.target as Element).closest?.(LINKS)) return;
        const address = deps.termsPage();
        if (address) deps.openPage(address);
      };
      terms().addEventListener('click', openTerms);
      terms().addEventListener('keydown', (event) => {
        if (event.key === 'Enter') openTerms(event);
      });
      newsletter().addEventListener('change', () => {
        const box = newsletter();
        if (!box.checked) return;
        box.checked = false;
        deps.alert({
          title: t('newsletter'),
          text: t('newsletterText'),
          buttons: [{ text: t('btnOk'), onClick: () => (newsletter().checked = true) }],
        });
      });
    },
    /** The two names of the terms text are links only while there is an address to open. */
    drawTermsLinks(): void {
      const tappable = deps.termsPage() !== '';
      terms().classList.toggle('tq-account-terms-plain', !tappable);
      for (const link of page.element().querySelectorAll<HTMLElement>(LINKS)) {
        if (tappable) {
          link.setAttribute('role', 'link');
          link.tabIndex = 0;
        } else {
          link.removeAttribute('role');
          link.removeAttribute('tabindex');
        }
      }
    },
  };
}
