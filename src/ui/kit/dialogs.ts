/**
 * Dialogs drawn from the app's own dialog template. The kit owns the overlay,
 * wires the buttons (a click runs the button's handler, closes the dialog,
 * then runs the dialog-wide handler) and the close cross, and reports when
 * the dialog is in the page.
 */

export interface DialogButton {
  onClick?: (dialog: KitDialog, event: Event) => void;
  [field: string]: unknown;
}

export interface DialogParams {
  buttons?: DialogButton[];
  /** Runs after any button click, once the dialog is closed. */
  onClick?: (dialog: KitDialog, index: number) => void;
  /** Runs when the close cross (".modal-close") is clicked. */
  onCrossClick?: (dialog: KitDialog) => void;
  /** Runs once the dialog is in the page. */
  onOpened?: (dialog: KitDialog) => void;
  /** Further fields go to the template as they are. */
  [field: string]: unknown;
}

export interface KitDialog {
  readonly el: HTMLElement;
  isOpen(): boolean;
  close(): void;
}

export type DialogTemplate = (data: DialogParams) => string;

export interface Dialogs {
  open(params: DialogParams): KitDialog | undefined;
  /** Closes every open dialog. */
  closeAll(): void;
}

export function createDialogs(doc: Document, template: () => DialogTemplate | undefined): Dialogs {
  const open = new Set<KitDialog>();
  let overlay: HTMLElement | undefined;

  function setOverlay(shown: boolean): void {
    if (!overlay || !overlay.isConnected) {
      overlay = doc.createElement('div');
      overlay.className = 'modal-overlay';
      doc.body.appendChild(overlay);
    }
    overlay.style.display = shown ? 'block' : 'none';
  }

  return {
    open(params) {
      const render = template();
      if (!render) return undefined;
      const holder = doc.createElement('div');
      holder.innerHTML = render(params);
      const el = holder.firstElementChild as HTMLElement | null;
      if (!el) return undefined;
      let isOpen = true;
      const dialog: KitDialog = {
        el,
        isOpen: () => isOpen,
        close() {
          if (!isOpen) return;
          isOpen = false;
          el.remove();
          open.delete(dialog);
          setOverlay(open.size > 0);
        },
      };
      const buttons = params.buttons ?? [];
      el.querySelectorAll<HTMLElement>('.modal-buttons .modal-button').forEach((b, i) => {
        b.addEventListener('click', (event) => {
          if (!isOpen) return;
          const buttonsRow = b.closest('.modal-buttons');
          if (buttonsRow?.classList.contains('disabled')) return;
          try {
            buttons[i]?.onClick?.(dialog, event);
          } finally {
            dialog.close();
            params.onClick?.(dialog, i);
          }
        });
      });
      el.querySelector<HTMLElement>('.modal-close')?.addEventListener('click', () => {
        if (isOpen) params.onCrossClick?.(dialog);
      });
      open.add(dialog);
      setOverlay(true);
      doc.body.appendChild(el);
      el.classList.add('modal-in');
      params.onOpened?.(dialog);
      return dialog;
    },
    closeAll() {
      for (const d of [...open]) d.close();
    },
  };
}
