// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTraining } from './training';
import { goTo, readCategories, startHistory, type TrainingHistory } from './trainingRules';

/**
 * Checks the step rules by replaying moves on a small set of categories, then the page on jsdom
 * from the introduction to a second step. Category 0 has two steps and category 1 has none, which
 * covers both ways a choice can go. The page case answers its read from a mock, so it can also
 * count how often the content is fetched.
 */
const categories = readCategories([
  {
    categoryText: 'A',
    questions: [
      { categoryText: 'A', trainingText: 'a1' },
      { categoryText: 'A', trainingText: 'a2' },
    ],
  },
  { categoryText: 'Empty', questions: [] },
]);
/**
 * Names what the page would show: the newest entry of the stack, or the intro once the stack is
 * empty.
 */
const top = (h: TrainingHistory) => {
  const shown = h.flow[0];
  return !shown ? 'intro' : 'list' in shown ? 'list' : shown.trainingText;
};
/**
 * Starts from a fresh history, feeds the result of one move into the next and notes what shows
 * after it.
 */
const walk = (moves: Array<['next' | 'prev', number?]>) =>
  moves.reduce<{ h: TrainingHistory; seen: string[] }>(
    (acc, [dir, index]) => {
      const h = goTo(acc.h, categories, dir, 'done', index);
      return { h, seen: [...acc.seen, top(h)] };
    },
    { h: startHistory(), seen: [] },
  ).seen;

describe('the training steps', () => {
  // With a1 and a2 on the stack above the list, its length is 3, so the next index is 2 and finds
  // no step: the finished step comes, once. A further "next" returns to the list. Going back
  // re-arms the finished step, which is why it can show again after a2.
  it.each([
    [
      'through a category to the finished step and back to the list',
      [['next', 0], ['next'], ['next'], ['next']],
      ['a1', 'a2', 'A - done', 'list'],
    ],
    [
      'back from the finished step, then on again',
      [['next', 0], ['next'], ['next'], ['prev'], ['next']],
      ['a1', 'a2', 'A - done', 'a2', 'A - done'],
    ],
    ['back from the list to the intro', [['prev']], ['intro']],
    ['a category without steps to the intro', [['next', 1]], ['intro']],
  ] as Array<[string, Array<['next' | 'prev', number?]>, string[]]>)('%s', (_name, moves, seen) => {
    expect(walk(moves)).toEqual(seen);
  });
});

describe('the training page', () => {
  it('reads the content at the start, shows a step with its picture only when it is an http(s) address', async () => {
    document.body.innerHTML = '';
    const view = 'generalTraining';
    const reply = [
      {
        categoryText: 'A',
        questions: [
          { categoryText: 'A', trainingText: 'a1', trainingImage: 'javascript:alert(1)' },
          { categoryText: 'A', trainingText: 'a2', trainingImage: 'https://img.example/a2.png' },
        ],
      },
    ];
    const read = vi.fn(async () => ({ ok: true as const, reply }));
    const screen = createTraining({
      doc: () => document,
      view: () => undefined,
      logEvent: () => undefined,
      text: (k) => k,
      spinner: { start: () => undefined, stop: () => undefined },
      views: { getCurrentView: () => view, setViewPrevious: () => undefined },
      readTraining: read,
    });
    screen.open();
    const click = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
    click('[data-act="startTraining"]');
    // The categories are drawn only after the mocked read settles, so the click has to wait for
    // them.
    await vi.waitFor(() => expect(document.querySelector('[data-act="category"]')).not.toBeNull());
    click('[data-act="category"]');
    expect(document.querySelector('#page-component-general-training-training h3')!.textContent).toBe('a1');
    // The first picture's address has a script scheme and must leave no image element at all,
    // while the text of the step still shows.
    expect(document.querySelector('.tq-training-image')).toBeNull();
    click('[data-act="goTo"][data-arg="next"]');
    expect(document.querySelector<HTMLImageElement>('.tq-training-image')!.src).toBe(
      'https://img.example/a2.png',
    );
    // Moving between steps uses the content already held; only the start reads.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
