/**
 * The taxi server's saved notes for the driver and the company projects a
 * company-paid ride is booked to. A note is known by its text.
 */
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';

/**
 * The starting notes for each user. notesOf copies this array, so a removal leaves the constant as
 * it is.
 */
export const SAVED_NOTES = [
  'Please ring the bell twice.',
  'Gate code 4512, second entrance.',
  'I have a big suitcase.',
];
export const PROJECTS = ['Harbour expansion', 'Airport terminal B', 'harbour maintenance'];

/**
 * The first call for a user stores a fresh copy of SAVED_NOTES; later calls return that same live
 * array. notesRemove depends on this, because its splice edits the stored list directly.
 */
export function notesOf(ctx: StandinContext, userId: string): string[] {
  const all = ctx.state<Map<string, string[]>>('notes', () => new Map());
  if (!all.has(userId)) all.set(userId, [...SAVED_NOTES]);
  return all.get(userId)!;
}

function notesRead(req: EndpointRequest, ctx: StandinContext) {
  return { notesData: notesOf(ctx, userOf(req)).map((noteText) => ({ noteText })) };
}

function notesRemove(req: EndpointRequest, ctx: StandinContext) {
  const notes = notesOf(ctx, userOf(req));
  // The text must match exactly. A miss gives -1 and must return here, since splice(-1, 1) would
  // remove the last note.
  const at = notes.indexOf(req.body.noteText);
  if (at < 0) return fail('noteNotFound', 'No such saved note');
  notes.splice(at, 1);
  return {};
}

function projectsRead() {
  return { projectsData: PROJECTS.map((projectName) => ({ projectName })), isProjectCreatable: 1 };
}

const orderNotes: HandlerModule = {
  endpoints: {
    taxi: {
      'customer/profile/notes/read': notesRead,
      'customer/profile/notes/remove': notesRemove,
      'customer/profile/projects/read': projectsRead,
    },
  },
};

export default orderNotes;
