/** The TAXI, DRIVER and BUS tabs of the navigation bar and the underline under the active one. */
import type { ServicePair } from '../core/servicePair';

const pageDocument = (): Document | undefined => globalThis.document;

export function updateUiServicesInNavbar(
  allowed: Readonly<Record<string, 1>>,
  doc: Document | undefined = pageDocument(),
): void {
  const show = (id: string, on: boolean) => {
    const el = doc?.getElementById(id);
    if (el) el.style.display = on ? 'block' : 'none';
  };
  show('ui-btn-navbar-taxi', allowed['taxi-standard'] === 1 || allowed['taxi-auto'] === 1);
  show('ui-btn-navbar-taxidriver', allowed['taxi-driver'] === 1);
  show('ui-btn-navbar-mhd', allowed['trans-standard'] === 1);
}

export function setServiceActiveItem(pair: ServicePair, doc: Document | undefined = pageDocument()): void {
  if (!doc) return;
  // Attributes compared one by one: the codes never become part of a selector.
  const tab = Array.from(doc.getElementsByClassName('ui-services-box-link')).find(
    (el) =>
      el.getAttribute('data-service') === pair.serviceCode &&
      el.getAttribute('data-subservice') === pair.subserviceCode,
  ) as HTMLElement | undefined;
  const underline = doc.getElementById('ui-services-box-underline');
  if (!tab || !underline) return;
  underline.style.left = `${tab.offsetLeft - 5}px`;
  underline.style.width = `${tab.offsetWidth + 10}px`;
}

/** A tap on a service tab switches to the tab's service pair. */
export function bindServiceTabs(
  root: Document | HTMLElement,
  setService: (pair: ServicePair) => void,
): () => void {
  const onClick = (event: Event): void => {
    const tab = (event.target as Element | null)?.closest?.('.ui-services-box-link');
    const serviceCode = tab?.getAttribute('data-service');
    const subserviceCode = tab?.getAttribute('data-subservice');
    if (serviceCode && subserviceCode) setService({ serviceCode, subserviceCode });
  };
  root.addEventListener('click', onClick);
  return () => root.removeEventListener('click', onClick);
}
