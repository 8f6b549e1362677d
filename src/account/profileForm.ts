/**
 * The profile form's controls: each field's value written from the read
 * profile and read back for the save, its row shown and its control locked
 * as the field's params say, and the company's credit shown as text.
 */
import type { Page } from '../ui/kit/page';
import { ALL_CONTROLS } from './profileMarkup';
import type { ProfileStore } from './profileStore';
import { paramsOf, shownValue } from './rules/profileControls';
import { showPart } from './showPart';

const present = (v: unknown) => v !== undefined && v !== null;

/** The controls a drawing of the page anew must keep: the fields, the services and their filters. */
const CONTROLS = '[data-field], [data-service-switch], [data-filter]';
const keyOf = (input: HTMLInputElement) =>
  [
    input.dataset.field ?? '',
    input.type === 'radio' ? input.value : '',
    input.dataset.serviceSwitch ?? '',
    input.dataset.filter ?? '',
  ].join('|');

export function createProfileForm(page: Pick<Page, 'part' | 'element'>) {
  const form = () => page.part<HTMLFormElement>('form')!;
  const controlsOf = (field: string) => [
    ...form().querySelectorAll<HTMLInputElement>(`[data-field="${field}"]`),
  ];

  /** What the field's control holds: a radio group its checked value, a checkbox "1" or "0". */
  function read(field: string): string {
    const inputs = controlsOf(field);
    const first = inputs[0];
    if (!first) return '';
    if (first.type === 'radio') return inputs.find((i) => i.checked)?.value ?? '';
    if (first.type === 'checkbox') return first.checked ? '1' : '0';
    return first.value;
  }

  function write(field: string, shown: string): void {
    for (const input of controlsOf(field)) {
      if (input.type === 'radio') input.checked = input.value === shown;
      else if (input.type === 'checkbox') input.checked = shown === '1';
      else input.value = shown;
    }
  }

  /** While the profile is read the form is locked; Save works only after a read that allows it. */
  function setEnabled(enabled: boolean, canSave: boolean): void {
    form().inert = !enabled;
    form().classList.toggle('tq-profile-loading', !enabled);
    const save = page.part<HTMLButtonElement>('save');
    if (save) save.disabled = !(enabled && canSave);
  }

  function drawCompany(profile: Record<string, unknown>): void {
    const rowsShown = [
      ['companyCredit', profile.companyCreditValue],
      ['companyMonth', profile.companyDepartmMonthCreditLeft],
      ['companyYear', profile.companyDepartmYearCreditLeft],
    ] as const;
    showPart(
      page.part('company'),
      rowsShown.some(([, v]) => present(v)),
    );
    const name = page.part('companyName');
    if (name) name.textContent = typeof profile.companyName === 'string' ? profile.companyName : '';
    const currency = typeof profile.companyCreditCurrency === 'string' ? profile.companyCreditCurrency : '';
    for (const [part, v] of rowsShown) {
      showPart(page.part(part), present(v));
      const value = page.part(`${part}Value`);
      if (value) value.textContent = present(v) ? `${String(v)}${currency}` : '';
    }
  }

  /** Every control as the profile holds it; a trans-only row shows only in the trans service. */
  function show(profile: Record<string, unknown>, serviceCode: string): void {
    for (const c of ALL_CONTROLS) {
      write(c.field, shownValue(c, profile[c.field]));
      const params = paramsOf(profile, c.field);
      const row = page.element().querySelector<HTMLElement>(`[data-row="${c.field}"]`);
      if (row && !c.hiddenRow) showPart(row, !params.hidden && (!c.transOnly || serviceCode === 'trans'));
      for (const input of controlsOf(c.field)) {
        input.disabled = params.disabled || c.locked === 'disabled';
        input.readOnly = c.locked === 'readonly';
      }
    }
    drawCompany(profile);
  }

  /** The form never submits; the store knows while a field has the focus (the keyboard is up) and can take it. */
  function wire(store: Pick<ProfileStore, 'focusedOnInput' | 'focusOff'>): void {
    const el = form();
    el.addEventListener('submit', (event) => event.preventDefault());
    el.addEventListener('focusin', () => (store.focusedOnInput = true));
    el.addEventListener('focusout', () => (store.focusedOnInput = false));
    store.focusOff = () => {
      (el.ownerDocument.activeElement as HTMLElement | null)?.blur?.();
      store.focusedOnInput = false;
    };
  }

  /** Every control's state as the user left it, to be put back into a drawing of the page anew. */
  function snapshot(): Map<string, string | boolean> {
    const kept = new Map<string, string | boolean>();
    for (const input of form().querySelectorAll<HTMLInputElement>(CONTROLS)) {
      const key = keyOf(input);
      kept.set(key, input.type === 'checkbox' || input.type === 'radio' ? input.checked : input.value);
    }
    return kept;
  }

  function restore(kept: Map<string, string | boolean>): void {
    for (const input of form().querySelectorAll<HTMLInputElement>(CONTROLS)) {
      const value = kept.get(keyOf(input));
      if (typeof value === 'boolean') input.checked = value;
      else if (value !== undefined) input.value = value;
    }
  }

  return { form, read, write, setEnabled, show, wire, snapshot, restore };
}

export type ProfileForm = ReturnType<typeof createProfileForm>;
