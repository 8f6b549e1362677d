/** The profile's account buttons: login and registration without a login, logout and deletion with one. */
import type { ViewRequest } from '../core/viewParams';
import type { Page, PageActions } from '../ui/kit/page';
import { showPart } from './showPart';

export interface ProfileAccountDeps {
  userLogin(): string;
  router: { setView(request: ViewRequest): void };
  /** Asks first; any answer of the server wipes the device and restarts. */
  logout(): void;
}

export function createProfileAccount(deps: ProfileAccountDeps) {
  const actions: PageActions = {
    login: () => deps.router.setView({ view: 'accountLogin' }),
    register: () => deps.router.setView({ view: 'accountRegister' }),
    logout: () => deps.logout(),
    delete: () => deps.router.setView({ view: 'accountDelete' }),
  };
  return {
    actions,
    show(page: Pick<Page, 'part'>): void {
      const loggedIn = deps.userLogin() !== '';
      showPart(page.part('loggedIn'), loggedIn);
      showPart(page.part('loggedOut'), !loggedIn);
    },
  };
}
