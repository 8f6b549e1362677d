/**
 * The order's detail popups: pickup time, car count, note and project.
 * Their values live in the area's detail record (./ridesArea.ts) so the
 * checkout reads them without this module loaded.
 */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import type { Clock } from '../../core/clock';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import {
  carCountButtons,
  confirmedCarCount,
  filterProjects,
  readProjects,
  readSavedNotes,
  submitsProject,
  type Project,
  type SavedNote,
} from '../ordering/orderDetails';
import { confirmStartTime, pickerColumns, pickerPreset, timeOrdersAllowed } from '../ordering/startTime';
import type { StartTime } from '../ordering/newOrder';
import { detailValues } from './detailValues';

export interface DetailPopupsDeps {
  doc: Document;
  text(key: TextKey): string;
  clock: Clock;
  back(): void;
  current(): string;
  alerts: { show(options: AlertOptions): void };
  subservice(): string;
  timeOrderFutureMins(): unknown;
  paymentMethod(): string;
  clearOrderProject(): void;
  /** The courier's pickup time. */
  courier: { get(): StartTime; set(time: StartTime): void };
  api: {
    readNotes(): Promise<CallResult<Fields>>;
    removeNote(noteText: string): Promise<CallResult<unknown>>;
    readProjects(): Promise<CallResult<Fields>>;
  };
  spinner: { start(): void; stop(): void };
  logEvent(name: string): void;
}

type Child = Node | string | false | undefined;

export function createDetailPopups(deps: DetailPopupsDeps) {
  const { doc } = deps;
  const t = deps.text;

  function el(tag: string, className: string, ...children: Child[]): HTMLElement {
    const node = doc.createElement(tag);
    if (className) node.className = className;
    for (const c of children) if (c) node.append(c);
    return node;
  }

  function btn(label: string, className: string, event: string, run: () => void): HTMLButtonElement {
    const b = el('button', `rides-btn ${className}`, label) as HTMLButtonElement;
    b.type = 'button';
    b.addEventListener('click', () => {
      deps.logEvent(event);
      run();
    });
    return b;
  }

  /** The popup's frame, made once and filled at every opening. */
  function frame(id: string, title: TextKey, closeEvent: string): HTMLElement {
    let popup = doc.getElementById(id);
    if (!popup) {
      popup = el('div', 'popup rides-popup');
      popup.id = id;
      popup.setAttribute('role', 'dialog');
      doc.body.append(popup);
    }
    const head = btn(t(title), 'rides-sheet-head', closeEvent, deps.back);
    const body = el('div', 'rides-popup-body');
    popup.replaceChildren(head, body);
    popup.style.display = 'block';
    popup.classList.add('modal-in');
    return body;
  }

  // ---- pickup time ----
  const startTime = {
    vars: detailValues,
    prepare(): void {
      const body = frame('popup-taxi-starttime', 'orderStartTimeTitle', 'pocupTime_close');
      const allowed = timeOrdersAllowed(deps.timeOrderFutureMins());
      const now = deps.clock.now();
      const chosen = deps.subservice() === 'courier' ? deps.courier.get() : detailValues.orderStartTime;
      const preset = pickerPreset(chosen || detailValues.orderStartTime, now, deps.subservice());
      const cols = pickerColumns(now);
      const select = (name: string, options: { value: string; text: string }[], value: string) => {
        const s = el('select', 'rides-wheel') as HTMLSelectElement;
        s.name = name;
        for (const o of options) s.append(new Option(o.text, o.value));
        // a kept time of another day shows as that day
        if (!options.some((o) => o.value === value)) s.append(new Option(value, value));
        s.value = value;
        return s;
      };
      const day = select('day', cols.days, preset.day);
      const hour = select(
        'hour',
        cols.hours.map((h) => ({ value: h, text: h })),
        preset.hour,
      );
      const minute = select(
        'minute',
        cols.minutes.map((m) => ({ value: m, text: m })),
        preset.minute,
      );
      body.append(el('div', 'rides-popup-info'));
      if (allowed)
        body.append(
          el('div', 'rides-wheels', day, hour, ':', minute),
          el('p', 'rides-subtitle', t('timeOrderLocalTime')),
          el('p', 'rides-note', t('timeOrderWarning')),
        );
      else body.append(el('p', 'rides-subtitle', t('timeOrderLocalTimeNotAvail')));
      body.append(
        btn(t('orderTimeCancel'), 'rides-btn-secondary', 'pickupTime_cancel', () => {
          startTime.clear();
          deps.back();
        }),
        btn(t('paymentSaveIt'), '', 'pickupTime_confirm', () => {
          const result = confirmStartTime({
            allowed,
            value: { day: day.value, hour: hour.value, minute: minute.value },
            subserviceCode: deps.subservice(),
            times: { orderStartTime: detailValues.orderStartTime, courierPickupTime: deps.courier.get() },
            now: deps.clock.now(),
          });
          detailValues.orderStartTime = result.times.orderStartTime;
          deps.courier.set(result.times.courierPickupTime);
          deps.back();
          if (result.alert)
            deps.alerts.show({
              title: t(result.alert.title),
              text: t(result.alert.text),
              textKind: 'ours',
              buttons: [{ text: 'OK', bold: true }],
            });
        }),
      );
    },
    clear(): void {
      detailValues.orderStartTime = 0;
      deps.courier.set(0);
    },
  };

  // ---- car count ----
  const carCount = {
    vars: detailValues,
    prepare(): void {
      const body = frame('popup-taxi-carscount', 'moreCarsTitle', 'moreCars_close');
      let marked: number | undefined;
      const grid = el('div', 'rides-count-grid');
      for (const b of carCountButtons(detailValues.orderCarCount, deps.paymentMethod())) {
        const button = el(
          'button',
          `rides-count${b.marked ? ' active' : ''}`,
          el('b', '', String(b.count)),
          ` ${t(b.label)}`,
        ) as HTMLButtonElement;
        button.type = 'button';
        button.hidden = !b.shown;
        button.setAttribute('aria-pressed', String(b.marked));
        if (b.marked) marked = b.count;
        button.addEventListener('click', () => {
          for (const other of grid.children) {
            other.classList.remove('active');
            other.setAttribute('aria-pressed', 'false');
          }
          button.classList.add('active');
          button.setAttribute('aria-pressed', 'true');
          marked = b.count;
          deps.logEvent(`moreCars_${b.count}`);
        });
        grid.append(button);
      }
      body.append(
        el('p', 'rides-subtitle', t('moreCarsDescription')),
        grid,
        btn(t('moreCarsSaveIt'), '', 'moreCars_confirm', () => {
          detailValues.orderCarCount = confirmedCarCount(marked);
          deps.back();
        }),
      );
    },
    clear(): void {
      detailValues.orderCarCount = 1;
    },
  };

  // ---- note ----
  let notes: SavedNote[] = [];
  const note = {
    vars: detailValues,
    prepare(): void {
      const body = frame('popup-taxi-note', 'notesTitle', 'notes_close');
      const input = el('textarea', 'rides-input') as HTMLTextAreaElement;
      input.placeholder = t('notesSet');
      input.dir = 'auto';
      input.value = detailValues.orderNote;
      const list = el('ul', 'rides-orders');
      const render = () => {
        list.hidden = notes.length === 0;
        list.replaceChildren(
          ...notes.map((n) => {
            const row = el('li', 'rides-order rides-note-row');
            const pick = el('button', 'rides-note-text', n.noteText) as HTMLButtonElement;
            pick.type = 'button';
            pick.dir = 'auto';
            pick.addEventListener('click', () => {
              for (const r of list.children) r.classList.remove('active');
              row.classList.add('active');
              input.value = n.noteText;
            });
            const bin = el('button', 'rides-round', el('i', 'icon icon-close')) as HTMLButtonElement;
            bin.type = 'button';
            bin.setAttribute('aria-label', t('btnClose'));
            bin.addEventListener('click', () => {
              deps.spinner.start();
              void deps.api.removeNote(n.noteText).then((r) => {
                deps.spinner.stop();
                if (r.ok || r.failure.kind === 'refused') note.prepare();
              });
            });
            row.append(pick, bin);
            return row;
          }),
        );
      };
      render();
      body.append(
        input,
        list,
        btn(t('notesCancelIt'), 'rides-btn-secondary', 'notes_cancel', () => {
          note.clear();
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
        if (!read || deps.current() !== 'taxiOrderNote') return;
        notes = read;
        render();
      });
    },
    clear(): void {
      detailValues.orderNote = '';
    },
  };

  // ---- project ----
  let projects: Project[] = [];
  let creatable = false;
  const project = {
    vars: detailValues,
    prepare(): void {
      const body = frame('popup-taxi-project', 'projectTitle', 'projects_close');
      const input = el('input', 'rides-input') as HTMLInputElement;
      input.placeholder = t('projectSet');
      input.dir = 'auto';
      input.value = detailValues.orderProject;
      let chosen = detailValues.orderProject;
      const list = el('ul', 'rides-orders');
      const render = (shown: Project[]) => {
        input.hidden = !creatable;
        list.hidden = shown.length === 0;
        list.replaceChildren(
          ...shown.map((p) => {
            const row = el('li', `rides-order${p.projectName === chosen ? ' active' : ''}`) as HTMLElement;
            const pick = el('button', 'rides-note-text', p.projectName) as HTMLButtonElement;
            pick.type = 'button';
            pick.dir = 'auto';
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
          }),
        );
      };
      const confirm = () => {
        detailValues.orderProject = creatable ? input.value : chosen;
        deps.back();
      };
      input.addEventListener('keyup', (e) => {
        if (e.key === 'Enter') {
          if (submitsProject(input.value)) confirm();
          return;
        }
        chosen = input.value;
        if (projects.length) render(filterProjects(projects, input.value));
      });
      render(projects);
      body.append(
        input,
        list,
        btn(t('projectCancelIt'), 'rides-btn-secondary', 'projects_cancel', () => {
          project.clear();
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
        render(projects);
      });
    },
    clear(): void {
      detailValues.orderProject = '';
      deps.clearOrderProject();
    },
  };

  return { startTime, carCount, note, project };
}
