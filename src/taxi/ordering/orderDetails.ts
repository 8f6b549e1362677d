/**
 * The car count, the driver's note and the company project of the order
 * being composed: their limits and defaults, the saved notes and projects
 * as the server lists them, the project filter and the remembered note.
 */
import type { TextKey } from '../../i18n/en';

export const MAX_CAR_COUNT = 9;
/** Without company payment at most this many cars go out. */
export const MAX_CAR_COUNT_PRIVATE = 3;
export const DEFAULT_CAR_COUNT = 1;

export interface CarCountButton {
  count: number;
  label: TextKey;
  marked: boolean;
  shown: boolean;
}

/** All nine buttons; 4-9 only shown for company payment, the chosen count marked even when hidden. */
export function carCountButtons(orderCarCount: number, paymentMethod: string): CarCountButton[] {
  const shownUpTo = paymentMethod === 'company' ? MAX_CAR_COUNT : MAX_CAR_COUNT_PRIVATE;
  return Array.from({ length: MAX_CAR_COUNT }, (_, i) => {
    const count = i + 1;
    return {
      count,
      label: count === 1 ? 'moreCarsOne' : 'moreCars23',
      marked: count === orderCarCount,
      shown: count <= shownUpTo,
    };
  });
}

/** The marked button's number, 1 when none is marked. */
export function confirmedCarCount(marked: number | undefined): number {
  return marked !== undefined && Number.isInteger(marked) && marked >= 1 && marked <= MAX_CAR_COUNT
    ? marked
    : DEFAULT_CAR_COUNT;
}

export interface SavedNote {
  noteText: string;
}

export interface Project {
  projectName: string;
  projectHideFromUi?: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function accepted(reply: unknown, field: string): unknown[] | undefined {
  if (!isRecord(reply) || reply.status !== 1 || !Array.isArray(reply[field])) return undefined;
  return reply[field] as unknown[];
}

/** The saved notes of a reply, or undefined when it is not used. */
export function readSavedNotes(reply: unknown): SavedNote[] | undefined {
  return accepted(reply, 'notesData')
    ?.filter(isRecord)
    .map((n) => ({ noteText: text(n.noteText) }));
}

/** The projects of a reply with whether a new name may be typed, or undefined when it is not used. */
export function readProjects(reply: unknown): { list: Project[]; isProjectCreatable: boolean } | undefined {
  const list = accepted(reply, 'projectsData');
  if (!list) return undefined;
  const creatable = (reply as Record<string, unknown>).isProjectCreatable;
  return {
    list: list.filter(isRecord).map((p) => ({ projectName: text(p.projectName) })),
    isProjectCreatable: !!creatable && creatable !== '0',
  };
}

/** Hides the projects whose name does not contain the typed text, letter case aside. */
export function filterProjects(list: readonly Project[], typed: string): Project[] {
  const needle = typed.toLowerCase();
  return list.map((p) => ({ ...p, projectHideFromUi: !p.projectName.toLowerCase().includes(needle) }));
}

/** Enter in the project input confirms only a typed name. */
export const submitsProject = (typed: string) => typed !== '';

/** The note a new order starts with: the remembered one, else none. */
export const noteAfterReset = (lastNote: string | undefined) => lastNote || '';

/** The note remembered for later orders: only a locked, non-empty note. */
export const lastNoteToStore = (note: string, locked: boolean) => (locked && note ? note : '');
