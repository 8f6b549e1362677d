/**
 * The markup of one address search page: a title bar, the search box and
 * the suggestion list. Server texts reach it only through the templates'
 * escaping; the page hands taps and typing to its owner.
 */
import pageTemplate from '../../pages/taxi/addressSearch.hbs';
import listTemplate from '../../pages/taxi/addressList.hbs';
import '../../ui/styles/laterKit.css';
import '../../pages/taxi/addressSearch.css';
import type { SuggestionRow } from '../ordering/addressSearch';

export interface SearchPageTexts {
  title: string;
  placeholder: string;
  back: string;
  mapLabel: string;
  clearLabel: string;
  /** Icon class of the search box and the rows. */
  icon: string;
}

export interface ShownGroup {
  heading: string;
  rows: SuggestionRow[];
}

export interface SearchPageEvents {
  back(): void;
  map(): void;
  clear(): void;
  typed(): void;
  row(row: SuggestionRow): void;
}

export function createSearchPageDom(doc: Document, id: string, events: SearchPageEvents) {
  let el: HTMLElement | undefined;
  let rows: SuggestionRow[] = [];

  function element(): HTMLElement {
    if (el?.isConnected) return el;
    el = doc.getElementById(id) ?? doc.createElement('div');
    el.id = id;
    el.className = 'page tq-search-page';
    el.style.display = 'none';
    (doc.querySelector('.view-main') ?? doc.body).appendChild(el);
    el.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const row = target?.closest?.('[data-row]');
      if (row) {
        const picked = rows[Number(row.getAttribute('data-row'))];
        if (picked) events.row(picked);
        return;
      }
      const action = target?.closest?.('[data-search]')?.getAttribute('data-search');
      if (action === 'back') events.back();
      else if (action === 'map') events.map();
      else if (action === 'clear') events.clear();
    });
    el.addEventListener('keyup', (event) => {
      if ((event.target as Element | null)?.classList?.contains('tq-search-input')) events.typed();
    });
    return el;
  }

  const input = () => element().querySelector<HTMLInputElement>('.tq-search-input');
  const list = () => element().querySelector<HTMLElement>('.tq-search-list');
  let icon = '';

  return {
    /** Builds the page afresh with these texts and an input holding `value`. */
    mount(texts: SearchPageTexts, value: string): HTMLElement {
      const page = element();
      icon = texts.icon;
      page.innerHTML = pageTemplate(texts);
      const box = input();
      if (box) box.value = value;
      rows = [];
      return page;
    },
    text: () => input()?.value ?? '',
    setText(value: string): void {
      const box = input();
      if (box) box.value = value;
    },
    focus: () => input()?.focus(),
    blur: () => input()?.blur(),
    /** Shows the groups; an empty list hides the list area. */
    render(groups: readonly ShownGroup[]): void {
      rows = [];
      const shown = groups.map((g) => ({
        heading: g.heading,
        rows: g.rows.map((r) => ({ ...r, index: rows.push(r) - 1 })),
      }));
      const area = list();
      if (!area) return;
      area.innerHTML = listTemplate({ groups: shown, icon });
      area.hidden = rows.length === 0;
    },
  };
}

export type SearchPageDom = ReturnType<typeof createSearchPageDom>;
