/** The training's steps: a stack of what was shown, newest first, whose bottom is the category list. */

export interface TrainingStep {
  categoryText: string;
  trainingText: string;
  trainingImage?: string;
}

export interface TrainingCategory {
  categoryText: string;
  questions: TrainingStep[];
}

export type Shown = { list: true } | TrainingStep;

export interface TrainingHistory {
  flow: Shown[];
  currCategory: number;
  finalStep: boolean;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The categories of an answer; a step without its heading is dropped. */
export function readCategories(data: unknown): TrainingCategory[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      categoryText: text(c.categoryText),
      questions: (Array.isArray(c.questions) ? c.questions : [])
        .filter((q): q is Record<string, unknown> => !!q && typeof q === 'object' && 'categoryText' in q)
        .map((q) => ({
          categoryText: text(q.categoryText),
          trainingText: text(q.trainingText),
          ...(text(q.trainingImage) ? { trainingImage: text(q.trainingImage) } : {}),
        })),
    }));
}

export const startHistory = (): TrainingHistory => ({
  flow: [{ list: true }],
  currCategory: 0,
  finalStep: true,
});

/** One step forward ("next", from the list with a category) or back; an empty stack means the intro. */
export function goTo(
  h: TrainingHistory,
  categories: readonly TrainingCategory[],
  direction: 'next' | 'prev',
  finished: string,
  category?: number,
): TrainingHistory {
  if (direction !== 'next') return { ...h, flow: h.flow.slice(1), finalStep: true };
  if (category !== undefined) {
    const first = categories[category]?.questions[0];
    return first ? { ...h, flow: [first, ...h.flow], currCategory: category } : { ...h, flow: [] };
  }
  const current = categories[h.currCategory];
  const next = current?.questions[h.flow.length - 1];
  if (next) return { ...h, flow: [next, ...h.flow] };
  if (h.finalStep && current) {
    const done = {
      categoryText: current.categoryText,
      trainingText: `${current.categoryText} - ${finished}`,
    };
    return { ...h, flow: [done, ...h.flow], finalStep: false };
  }
  return startHistory();
}
