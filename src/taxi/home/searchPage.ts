/**
 * One address search page of the kit: a title bar, the search box and the
 * suggestion list. Server texts reach it only through the templates'
 * escaping; the page hands taps and typing to its owner.
 */
import { pageOf } from '../../core/viewRows';
import { createPage, type PageHost } from '../../ui/kit/page';
import pageTemplate from './addressSearch.hbs';
import listTemplate from './addressList.hbs';
import '../../ui/styles/laterKit.css';
import './addressSearch.css';
import type { SearchEvents, SuggestionRow } from '../ordering/addressSearch';

/** The views that show a search page. */
export type SearchView = 'taxiOrderStartLoc' | 'taxiOrderEndLoc' | 'setLocation';

export interface SearchPageTexts {
  title: string;
  placeholder: string;
  back: string;
  mapLabel: string;
  clearLabel: string;
  /** Icon class of the search box and the rows. */
  icon: string;
  events: SearchEvents;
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

export function createSearchPage(host: PageHost, view: SearchView, events: SearchPageEvents) {
  let rows: SuggestionRow[] = [];
  let icon = '';
  let typing: HTMLElement | undefined;
  const page = createPage(host, {
    id: pageOf(view),
    className: 'tq-search-page',
    actions: {
      back: () => events.back(),
      map: () => events.map(),
      clear: () => events.clear(),
      row: (index) => {
        const picked = rows[Number(index)];
        if (picked) events.row(picked);
      },
    },
  });
  const input = () => page.part<HTMLInputElement>('input');

  return {
    /** Builds the page afresh with these texts and an input holding `value`. */
    mount(texts: SearchPageTexts, value: string): void {
      icon = texts.icon;
      page.render(pageTemplate(texts));
      const el = page.element();
      if (el !== typing) {
        typing = el;
        el.addEventListener('keyup', (event) => {
          if ((event.target as Element | null)?.classList?.contains('tq-search-input')) events.typed();
        });
      }
      const box = input();
      if (box) box.value = value;
      rows = [];
    },
    /** Shows the page on top of the main view's stack. */
    open: () => page.open(),
    text: () => input()?.value ?? '',
    setText(value: string): void {
      const box = input();
      if (box) box.value = value;
    },
    focus: () => input()?.focus(),
    blur: () => input()?.blur(),
    /** Shows the groups; without a row the list area hides, and `empty` says why when given. */
    render(groups: readonly ShownGroup[], empty?: string): void {
      rows = [];
      const shown = groups.map((g) => ({
        heading: g.heading,
        rows: g.rows.map((r) => ({ ...r, index: rows.push(r) - 1 })),
      }));
      const area = page.part('list');
      if (!area) return;
      area.innerHTML = listTemplate({ groups: shown, icon });
      area.hidden = rows.length === 0;
      const none = page.part('empty');
      if (!none) return;
      none.textContent = empty ?? '';
      none.hidden = rows.length > 0 || !empty;
    },
  };
}

export type SearchPage = ReturnType<typeof createSearchPage>;
