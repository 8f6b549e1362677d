/** The chat's quick texts: their sheet, pasting one, saving the newest own message as one, removing one. */
import type { PredefMessage } from '../../api/taxi/chat';
import { withSpinner, type Page } from '../../ui/kit/page';
import { answered, askYesNo } from './rideDialogs';
import type { ScreenDeps } from './rideScreenDeps';

export interface QuickTextsLinks {
  shown(): boolean;
  input(): HTMLTextAreaElement;
  /** The newest message's text, empty without one. */
  newestText(): string;
  /** Draws the chat again with the quick texts read anew; `saved` says the newest was saved. */
  redraw(saved?: boolean): Promise<void>;
}

export function createQuickTexts(deps: ScreenDeps, page: Page, link: QuickTextsLinks) {
  let predef: PredefMessage[] = [];
  const sheet = () => page.part('sheet')!;

  function open(): void {
    sheet().hidden = false;
  }
  function close(): void {
    if (page.drawn()) sheet().hidden = true;
  }
  /** After a change the sheet shows the list drawn anew. */
  async function changed(saved?: boolean): Promise<void> {
    await link.redraw(saved);
    if (link.shown()) open();
  }

  return {
    list: () => predef,
    take(list: PredefMessage[]): void {
      predef = list;
    },
    open,
    close,
    toggle: () => (sheet().hidden ? open() : close()),
    paste(index: number): void {
      close();
      const entry = predef[index];
      if (entry) link.input().value = entry.messageText;
    },
    async save(): Promise<void> {
      const text = link.newestText();
      if (text === '') return;
      const result = await withSpinner(deps.spinner, deps.calls.addPredef({ messageText: text }));
      if (!answered(result)) return;
      await changed(true);
    },
    remove(index: number): void {
      const entry = predef[index];
      if (!entry) return;
      askYesNo(deps, 'removePredefinedTitle', 'removePredefinedText', () => {
        void withSpinner(deps.spinner, deps.calls.removePredef({ messageId: entry.messageId })).then(
          async (result) => {
            if (answered(result)) await changed();
          },
        );
      });
    },
  };
}

export type QuickTexts = ReturnType<typeof createQuickTexts>;
