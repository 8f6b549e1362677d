/**
 * The country picker: a searchable overlay above the login or registration
 * page. The callback of the last opening receives every later choice until
 * the next opening replaces it. A tap outside the box, or the back button,
 * closes it without a choice.
 */
import { COUNTRY_PICKER_ID } from '../core/lifecycleHooks';
import { COUNTRIES, countryByCode, type Country } from './rules/countries';
import { filterCountries } from './rules/countrySearch';
import { flagPicture } from './rules/flagPicture';
import overlayTemplate from './countryPicker.hbs';
import listTemplate from './countryList.hbs';

// The back button's first step looks for the overlay under this id and hides it by its style.
export const COUNTRY_OVERLAY_ID = COUNTRY_PICKER_ID;

function setShown(layer: HTMLElement, shown: boolean): void {
  layer.hidden = !shown;
  layer.style.display = shown ? '' : 'none';
}

export function createCountryPicker(deps: { doc(): Document; title(): string }) {
  let callback: ((entry: Country) => void) | undefined;
  let shown: readonly Country[] = COUNTRIES;
  let el: HTMLElement | undefined;

  const part = <T extends HTMLElement>(name: string) => overlay().querySelector<T>(`[data-part="${name}"]`)!;

  function draw(list: readonly Country[]): void {
    const box = part('list');
    box.innerHTML = listTemplate({ countries: list.map((c) => ({ ...c, flag: flagPicture(c.icon) })) });
    box.hidden = list.length === 0;
  }

  function overlay(): HTMLElement {
    if (el?.isConnected) return el;
    const doc = deps.doc();
    const layer = doc.createElement('div');
    layer.id = COUNTRY_OVERLAY_ID;
    layer.className = 'tq-country-overlay';
    setShown(layer, false);
    layer.innerHTML = overlayTemplate({ title: deps.title() });
    layer.addEventListener('click', (event) => {
      const target = event.target as Element;
      const item = target.closest?.<HTMLElement>('[data-code]');
      if (item) return picker.set(item.dataset.code ?? '');
      if (target === layer) picker.close();
    });
    el = layer;
    layer.querySelector<HTMLInputElement>('[data-part="search"]')!.addEventListener('input', (event) => {
      picker.filterList((event.target as HTMLInputElement).value);
    });
    (doc.getElementById('app') ?? doc.body).appendChild(layer);
    return layer;
  }

  const picker = {
    open(pick?: (entry: Country) => void): void {
      callback = pick;
      const layer = overlay();
      part<HTMLInputElement>('search').value = '';
      shown = COUNTRIES;
      draw(shown);
      setShown(layer, true);
    },
    close(): void {
      if (el) setShown(el, false);
    },
    isOpen: (): boolean => !!el && !el.hidden && el.style.display !== 'none',
    /** Chooses the entry with that key; a key the table lacks changes nothing. */
    set(code: string): void {
      const entry = countryByCode(code);
      if (!entry) return;
      callback?.(entry);
      picker.close();
    },
    filterList(text: string): void {
      const next = filterCountries(text);
      if (next.length === shown.length && next.every((c, i) => c === shown[i])) return;
      shown = next;
      draw(shown);
    },
  };
  return picker;
}

export type CountryPicker = ReturnType<typeof createCountryPicker>;
