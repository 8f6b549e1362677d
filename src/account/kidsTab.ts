/**
 * The kids tab of the profile page: the customer's child profiles, listed
 * as the taxi server keeps them, with a form to add one and a delete
 * control per child. The tab keeps nothing of its own: every change reads
 * the list again, so it always shows the server's state. Its controls' taps
 * are the profile page's actions (./profileKids).
 */
import type { CallResult } from '../core/callResult';
import type { KidRecord } from '../core/screenPorts';
import type { TextKey } from '../i18n/en';
import { withSpinner } from '../ui/kit/page';
import formTemplate from './profileKids.hbs';
import listTemplate from './profileKidsList.hbs';

/** Fixed texts of the delete question, shown as they stand in every language. */
export const DELETE_KID_TITLE = 'Tavro KIDS';
export const DELETE_KID_TEXT = 'Are you sure you want to delete kids profile?';

export interface KidsTabDeps {
  calls: {
    read(): Promise<CallResult<{ kids: KidRecord[] | undefined }>>;
    add(request: { kidsData: { name: string; phone: string } }): Promise<CallResult<unknown>>;
    delete(request: { kids_id: string }): Promise<CallResult<unknown>>;
  };
  subservice(): string;
  spinner: { start(): void; stop(): void };
  /** A question with a Yes and a No; only Yes runs `onYes`. */
  ask(question: { title: string; text: string; yes: string; no: string; onYes(): void }): void;
  getText(key: TextKey): string;
}

export function createKidsTab(root: HTMLElement, deps: KidsTabDeps) {
  const t = deps.getText;
  root.innerHTML = formTemplate({
    nameLabel: t('profKidName'),
    phoneLabel: t('profKidPhone'),
    optional: t('courierOptional'),
    phoneDesc: t('profKidPhoneDesc'),
    add: t('profKidAdd'),
    confirm: t('profKidConfirm'),
  });
  const part = <T extends HTMLElement = HTMLElement>(name: string) =>
    root.querySelector<T>(`[data-part="${name}"]`)!;
  const nameField = part<HTMLInputElement>('kidName');
  const phoneField = part<HTMLInputElement>('kidPhone');

  /** Whether the server answered, whatever it said. */
  const answered = (result: CallResult<unknown>) =>
    result.ok || (result.failure.kind !== 'failed' && result.failure.kind !== 'displaced');

  function showForm(open: boolean): void {
    part('kidsForm').hidden = !open;
    part('kidConfirm').hidden = !open;
    part('kidAdd').hidden = open;
  }

  function clearMarks(): void {
    for (const field of [nameField, phoneField]) field.removeAttribute('aria-invalid');
  }

  function updateUI(kids: readonly KidRecord[] | undefined): void {
    part('kidsList').innerHTML = listTemplate({
      title: t('profKidsList'),
      nameLabel: t('profKidName'),
      phoneLabel: t('profKidPhone'),
      deleteLabel: t('delete'),
      kids: (kids ?? []).map((k) => ({
        id: k.user_id,
        name: k.name,
        phone: k.kids_phone === 0 || k.kids_phone === '0' ? '' : String(k.kids_phone),
      })),
    });
  }

  async function read(): Promise<void> {
    if (deps.subservice() !== 'kids') return;
    const result = await withSpinner(deps.spinner, deps.calls.read());
    if (result.ok && result.reply.kids) updateUI(result.reply.kids);
  }

  function reset(): Promise<void> {
    showForm(false);
    nameField.value = '';
    phoneField.value = '';
    clearMarks();
    return read();
  }

  async function add(): Promise<void> {
    clearMarks();
    const name = nameField.value;
    if (name.trim() === '') {
      nameField.setAttribute('aria-invalid', 'true');
      nameField.focus();
      return;
    }
    const result = await withSpinner(
      deps.spinner,
      deps.calls.add({ kidsData: { name, phone: phoneField.value } }),
    );
    // A call that got no answer keeps the form as typed; a refusal shows the server's list.
    if (answered(result)) await reset();
  }

  function remove(id: string): void {
    if (!id) return;
    deps.ask({
      title: DELETE_KID_TITLE,
      text: DELETE_KID_TEXT,
      yes: t('btnYes'),
      no: t('btnNo'),
      onYes: () =>
        void withSpinner(deps.spinner, deps.calls.delete({ kids_id: id })).then((result) =>
          answered(result) ? read() : undefined,
        ),
    });
  }

  nameField.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    phoneField.focus();
  });

  return { triggerAddKid: () => showForm(true), reset, read, add, delete: remove, updateUI };
}

export type KidsTab = ReturnType<typeof createKidsTab>;
