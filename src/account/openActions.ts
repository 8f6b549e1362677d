/** A page's actions that run only while its screen is open: the controls of a closed page do nothing. */
import type { PageActions } from '../ui/kit/page';

export function whileOpen(isOpen: () => boolean, actions: PageActions): PageActions {
  return Object.fromEntries(
    Object.entries(actions).map(([name, run]) => [
      name,
      (...args: Parameters<typeof run>) => {
        if (isOpen()) run(...args);
      },
    ]),
  );
}
