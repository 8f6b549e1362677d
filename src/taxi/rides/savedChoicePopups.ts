/**
 * The note and project popups: a typed value, or one of those the server
 * keeps for the customer. A list that arrives after the popup was left is
 * dropped.
 */
import { filterProjects, readProjects, readSavedNotes, submitsProject } from '../ordering/orderDetails';
import type { Project, SavedNote } from '../ordering/orderDetails';
import type { DetailPopupsDeps, PopupParts } from './popupParts';
import { detailValues } from './detailValues';

/**
 * Builds the two popups that set the note and the project of an order. Each `open` fills its field
 * from `detailValues`, draws the list remembered from the last opening and then asks the server
 * for a fresh one. A tap on a row only changes what the popup shows; the confirm button writes to
 * `detailValues` and goes back, while cancel clears the stored value first.
 */
export function createNotePopup(deps: DetailPopupsDeps, { el, btn, frame }: PopupParts) {
  const t = deps.text;
  // Lives outside `open`, so a second opening shows the last list at once while the new one loads.
  let notes: SavedNote[] = [];

  function noteRow(n: SavedNote, list: HTMLElement, input: HTMLTextAreaElement): HTMLElement {
    const row = el('li', 'rides-order rides-note-row');
    const pick = el('button', 'rides-note-text', n.noteText) as HTMLButtonElement;
    pick.type = 'button';
    pick.dir = 'auto';
    pick.addEventListener('click', () => {
      for (const r of list.children) r.classList.remove('active');
      row.classList.add('active');
      // Only the field changes here. The note is stored on confirm, which reads the field, so a
      // picked note can still be edited.
      input.value = n.noteText;
    });
    const bin = el('button', 'rides-round', el('i', 'icon icon-close')) as HTMLButtonElement;
    bin.type = 'button';
    bin.setAttribute('aria-label', t('btnClose'));
    bin.addEventListener('click', () => {
      deps.spinner.start();
      // The note is identified by its text, not by a number or a position in the list.
      void deps.api.removeNote(n.noteText).then((r) => {
        deps.spinner.stop();
        // A refusal opens the popup again as well, which reads the list anew and shows what the
        // server holds. Other failures leave the popup as it is.
        if (r.ok || r.failure.kind === 'refused') popup.open();
      });
    });
    row.append(pick, bin);
    return row;
  }

  const popup = {
    vars: detailValues,
    open(): void {
      const body = frame('popup-taxi-note', 'notesTitle', 'notes_close');
      const input = el('textarea', 'rides-input') as HTMLTextAreaElement;
      input.placeholder = t('notesSet');
      input.dir = 'auto';
      input.value = detailValues.orderNote;
      const list = el('ul', 'rides-orders');
      const render = () => {
        list.hidden = notes.length === 0;
        list.replaceChildren(...notes.map((n) => noteRow(n, list, input)));
      };
      render();
      body.append(
        input,
        list,
        btn(t('notesCancelIt'), 'rides-btn-secondary', 'notes_cancel', () => {
          popup.clear();
          deps.back();
        }),
        btn(t('notesConfirmIt'), '', 'notes_confirm', () => {
          detailValues.orderNote = input.value;
          deps.back();
        }),
      );
      deps.spinner.start();
      void deps.api.readNotes().then((r) => {
        deps.spinner.stop();
        const read = r.ok ? readSavedNotes(r.reply) : undefined;
        // A failed or unreadable answer keeps the earlier list, and so does one that arrives when
        // another view is shown.
        if (!read || deps.current() !== 'taxiOrderNote') return;
        notes = read;
        render();
      });
    },
    clear(): void {
      detailValues.orderNote = '';
    },
  };
  return popup;
}

export function createProjectPopup(deps: DetailPopupsDeps, { el, btn, frame }: PopupParts) {
  const t = deps.text;
  let projects: Project[] = [];
  // Decides whether a free text may be used as a project. It stays false until the server's answer
  // allows it, and is remembered between openings like the list.
  let creatable = false;

  const popup = {
    vars: detailValues,
    open(): void {
      const body = frame('popup-taxi-project', 'projectTitle', 'projects_close');
      const input = el('input', 'rides-input') as HTMLInputElement;
      input.placeholder = t('projectSet');
      input.dir = 'auto';
      input.value = detailValues.orderProject;
      // The choice is kept apart from the field, because the field is hidden when projects cannot
      // be created and the rows are then the only way to choose.
      let chosen = detailValues.orderProject;
      const list = el('ul', 'rides-orders');
      const projectRow = (p: Project): HTMLElement => {
        const row = el('li', `rides-order${p.projectName === chosen ? ' active' : ''}`) as HTMLElement;
        const pick = el('button', 'rides-note-text', p.projectName) as HTMLButtonElement;
        pick.type = 'button';
        pick.dir = 'auto';
        // A project marked as hidden still gets its row, but the row is not displayed.
        row.hidden = p.projectHideFromUi === true;
        pick.addEventListener('click', () => {
          deps.logEvent(`projects-${p.projectName}`);
          chosen = p.projectName;
          input.value = p.projectName;
          for (const r of list.children) r.classList.remove('active');
          row.classList.add('active');
        });
        row.append(pick);
        return row;
      };
      const render = (shown: Project[]) => {
        input.hidden = !creatable;
        list.hidden = shown.length === 0;
        list.replaceChildren(...shown.map(projectRow));
      };
      const confirm = () => {
        // With creation allowed the field counts, so a typed `Alp` is stored as it stands even if
        // the list offers `Alpha`. Otherwise the picked row counts, or the earlier project if no
        // row was tapped.
        detailValues.orderProject = creatable ? input.value : chosen;
        deps.back();
      };
      input.addEventListener('keyup', (e) => {
        if (e.key === 'Enter') {
          // Enter confirms only a text that `submitsProject` accepts, and in either case skips the
          // filtering below.
          if (submitsProject(input.value)) confirm();
          return;
        }
        // Typing replaces the picked row. The redraw marks a row active only on an exact match, so
        // `Alp` leaves `Alpha` unmarked until the whole name is typed.
        chosen = input.value;
        // The filter starts from the full list each time, so deleting letters brings rows back.
        if (projects.length) render(filterProjects(projects, input.value));
      });
      render(projects);
      body.append(
        input,
        list,
        btn(t('projectCancelIt'), 'rides-btn-secondary', 'projects_cancel', () => {
          popup.clear();
          deps.back();
        }),
        btn(t('projectConfirmIt'), '', 'projects_confirm', confirm),
      );
      deps.spinner.start();
      void deps.api.readProjects().then((r) => {
        deps.spinner.stop();
        const read = r.ok ? readProjects(r.reply) : undefined;
        if (!read || deps.current() !== 'taxiOrderProject') return;
        projects = read.list;
        creatable = read.isProjectCreatable;
        // Drawn again because the answer can change both the rows and whether the field is
        // visible.
        render(projects);
      });
    },
    clear(): void {
      detailValues.orderProject = '';
      // The project is also held outside `detailValues`; clearing just one of the two would leave
      // the other behind.
      deps.clearOrderProject();
    },
  };
  return popup;
}
