/**
 * The driver's part of the profile: the services the driver takes, each
 * with its filters, and the navigation app and the settings this device
 * keeps for itself instead of the server.
 */
import type { Page } from '../ui/kit/page';
import type { ProfileForm } from './profileForm';
import {
  driverServices,
  fixCheckedState,
  LOCAL_DRIVER_SETTINGS,
  NAVIGATION_KEY,
} from './rules/profileControls';
import { showPart } from './showPart';
import servicesTemplate from './profileServices.hbs';

export interface ProfileDriverDeps {
  local: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

export function createProfileDriver(
  page: Pick<Page, 'part' | 'element'>,
  fields: Pick<ProfileForm, 'read' | 'write'>,
  deps: ProfileDriverDeps,
) {
  const all = <T extends HTMLElement = HTMLInputElement>(selector: string) => [
    ...page.element().querySelectorAll<T>(selector),
  ];

  function onServiceTap(target: HTMLInputElement): void {
    const serviceId = target.dataset.serviceSwitch ?? target.dataset.of;
    if (!serviceId) return;
    // Ids come from the server: matched by value, never put into a selector.
    const box = all<HTMLElement>('[data-service]').find((el) => el.dataset.service === serviceId);
    if (!box) return;
    const main = box.querySelector<HTMLInputElement>('[data-service-switch]')!;
    const filters = [...box.querySelectorAll<HTMLInputElement>('[data-filter]')];
    const tapped = target === main ? 'service' : { filter: filters.indexOf(target) };
    const next = fixCheckedState({ on: main.checked, filters: filters.map((f) => f.checked) }, tapped);
    main.checked = next.on;
    filters.forEach((f, i) => (f.checked = next.filters[i]));
  }

  return {
    /** Binds the switches of the services; once for each drawing of the page. */
    wire(form: HTMLFormElement): void {
      form.addEventListener('change', (event) => {
        const target = event.target as HTMLInputElement;
        if (target.dataset.serviceSwitch !== undefined || target.dataset.filter !== undefined)
          onServiceTap(target);
      });
    },
    /** The services as read, the driver's display settings in driver mode, and this device's settings. */
    show(profile: Record<string, unknown>, driver: boolean): void {
      const box = page.part('services');
      if (box) box.innerHTML = servicesTemplate({ services: driverServices(profile.services) });
      showPart(page.part('driverDisplay'), driver);
      if (!driver) return;
      fields.write(NAVIGATION_KEY, deps.local.getItem(NAVIGATION_KEY) ?? '');
      for (const s of LOCAL_DRIVER_SETTINGS)
        fields.write(s.key, deps.local.getItem(s.key) === '1' ? '1' : '0');
    },
    /** Every service and filter switch by its key, 1 or 0. */
    services(): Record<string, number> {
      const services: Record<string, number> = {};
      for (const input of all('[data-service-switch]'))
        services[input.dataset.serviceSwitch!] = input.checked ? 1 : 0;
      for (const input of all('[data-filter]')) services[input.dataset.filter!] = input.checked ? 1 : 0;
      return services;
    },
    /** The device's own settings as the form holds them, kept for the next start. */
    keepLocal(): void {
      deps.local.setItem(NAVIGATION_KEY, fields.read(NAVIGATION_KEY));
      for (const s of LOCAL_DRIVER_SETTINGS) deps.local.setItem(s.key, fields.read(s.key));
    },
  };
}
