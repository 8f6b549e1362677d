/*
 * Exercises the car count, note and project helpers as pure functions, with plain values in and
 * plain values out and no state carried between cases. The car count cases treat marking and
 * showing as separate properties, while the reply cases show malformed server data being dropped
 * rather than thrown on.
 */
import { describe, expect, it } from 'vitest';
import {
  carCountButtons,
  confirmedCarCount,
  filterProjects,
  lastNoteToStore,
  noteAfterReset,
  readProjects,
  readSavedNotes,
  submitsProject,
} from './orderDetails';

describe('car count', () => {
  it('offers 1-3 with cash and marks the chosen count', () => {
    const buttons = carCountButtons(2, 'cash');
    expect(buttons.filter((b) => b.shown).map((b) => b.count)).toEqual([1, 2, 3]);
    expect(buttons.filter((b) => b.marked).map((b) => b.count)).toEqual([2]);
    // Only two labels exist: count 1 takes the singular key, and 2 to 9 share `moreCars23`.
    expect(buttons.map((b) => b.label).slice(0, 2)).toEqual(['moreCarsOne', 'moreCars23']);
  });

  // Marking compares the count alone, while showing depends on the payment limit of 3 or 9, so 6
  // stays marked under cash though 6 <= 3 fails.
  it('keeps a company count of 6 marked but hidden after a switch to cash', () => {
    const six = carCountButtons(6, 'cash').find((b) => b.count === 6)!;
    expect([six.marked, six.shown]).toEqual([true, false]);
    expect(carCountButtons(6, 'company').filter((b) => b.shown)).toHaveLength(9);
  });

  // Out-of-range counts are not clamped to the nearest limit: 12 becomes 1, not 9.
  it.each([
    [2, 2],
    [6, 6],
    [undefined, 1],
    [0, 1],
    [12, 1],
  ])('Save with %j marked takes %i', (marked, count) => {
    expect(confirmedCarCount(marked)).toBe(count);
  });
});

describe('notes and projects', () => {
  // Each row fails a different check: the status is not 1, the array is absent, the reply is no
  // object.
  it.each([[{ status: 0, notesData: [] }], [{ status: 1 }], [null]])('drops the notes reply %j', (reply) => {
    expect(readSavedNotes(reply)).toBeUndefined();
  });

  it('reads saved notes and projects', () => {
    expect(readSavedNotes({ status: 1, notesData: [{ noteText: 'Ring twice' }, 'junk'] })).toEqual([
      { noteText: 'Ring twice' },
    ]);
    expect(readProjects({ status: 1, projectsData: [{ projectName: 'Expo' }] })).toEqual({
      list: [{ projectName: 'Expo' }],
      isProjectCreatable: false,
    });
    expect(readProjects({ status: 1, projectsData: [], isProjectCreatable: 1 })?.isProjectCreatable).toBe(
      true,
    );
  });

  // Filtering flags entries instead of removing them, so the helper below must drop the flagged
  // ones before comparing.
  it('filters projects by the typed text whatever the letter case, an empty text showing all', () => {
    const list = [{ projectName: 'Expo North' }, { projectName: 'Harbour' }, { projectName: 'EXPO south' }];
    const shown = (typed: string) =>
      filterProjects(list, typed)
        .filter((p) => !p.projectHideFromUi)
        .map((p) => p.projectName);
    expect(shown('expo')).toEqual(['Expo North', 'EXPO south']);
    expect(shown('')).toHaveLength(3);
  });

  it('submits only a typed project name', () => {
    expect([submitsProject(''), submitsProject('Expo')]).toEqual([false, true]);
  });

  // Unlocking yields an empty text, which overwrites an earlier remembered note once stored.
  it.each([
    ['Gate 4', true, 'Gate 4'],
    ['Gate 4', false, ''],
    ['', true, ''],
  ])('note %j locked %s is remembered as %j', (note, locked, stored) => {
    expect(lastNoteToStore(note, locked)).toBe(stored);
  });

  it('starts a new order with the remembered note', () => {
    expect([noteAfterReset('Gate 4'), noteAfterReset(''), noteAfterReset(undefined)]).toEqual([
      'Gate 4',
      '',
      '',
    ]);
  });
});
