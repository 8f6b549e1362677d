/**
 * The driver training, view "generalTraining": an introduction card, then
 * the server's categories and their steps, one at a time, forward and back,
 * ending with a finished step. The content is read anew at each start.
 */
import type { CallResult } from '../../api/call';
import { safeUrl } from '../../core/safeUrl';
import { createPage, withSpinner, type PageHost } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import type { TextKey } from '../../i18n/en';
import {
  goTo,
  readCategories,
  startHistory,
  type TrainingCategory,
  type TrainingHistory,
} from './trainingRules';
import introTemplate from './trainingIntro.hbs';
import stepsTemplate from './trainingSteps.hbs';
import './driverPages.css';

/**
 * Runs two pages under one view: the introduction, and the steps with the category list. Starting
 * closes the first, opens the second empty and fills it when the content arrives. Moves go through
 * goTo, which returns a new history, and draw then shows its newest entry. An empty history leads
 * back to the introduction.
 */
export interface TrainingDeps extends PageHost {
  text(key: TextKey): string;
  spinner: { start(): void; stop(): void };
  views: { getCurrentView(): string; setViewPrevious(): void };
  readTraining(): Promise<CallResult<unknown>>;
}

const VIEW = 'generalTraining';

export function createTraining(deps: TrainingDeps) {
  let categories: TrainingCategory[] = [];
  let history: TrainingHistory = startHistory();

  const intro = createPage(deps, {
    id: 'page-component-general-training-intro',
    className: 'tq-driver-page',
    actions: { back: () => deps.views.setViewPrevious(), startTraining: () => void start() },
  });
  const steps = createPage(deps, {
    id: 'page-component-general-training-training',
    className: 'tq-driver-page',
    actions: {
      back: () => step('prev'),
      // Only "next" moves forward; other values count as going back.
      goTo: (dir) => step(dir === 'next' ? 'next' : 'prev'),
      // The argument is the category's place in the list, as text, and goTo needs it as a number.
      category: (index) => step('next', Number(index)),
    },
  });

  function openIntro(): void {
    steps.close();
    intro.render(pageBar('generalTrainingTrainingTitle') + introTemplate({}));
    intro.open();
  }

  function draw(): void {
    const top = history.flow[0];
    // The stack runs empty on going back from the list or on choosing a category without steps.
    // The history is reset here, so it holds the list again.
    if (!top) {
      history = startHistory();
      return openIntro();
    }
    const step = 'list' in top ? undefined : top;
    steps.render(
      pageBar('generalTrainingTrainingTitle') +
        stepsTemplate({
          step,
          image: step && safeUrl(step.trainingImage),
          categories: step ? [] : categories,
        }),
    );
    // A new step starts at its top, not where the last one was scrolled to. The optional calls let
    // drawing go on where the element or its scrollTo is absent.
    steps.element().querySelector('.page-content')?.scrollTo?.(0, 0);
  }

  function step(direction: 'next' | 'prev', category?: number): void {
    history = goTo(history, categories, direction, deps.text('generalTrainingFinished'), category);
    draw();
  }

  async function start(): Promise<void> {
    intro.close();
    steps.render(pageBar('generalTrainingTrainingTitle') + stepsTemplate({}));
    steps.open();
    const result = await withSpinner(deps.spinner, deps.readTraining());
    if (!result.ok || deps.views.getCurrentView() !== VIEW) return;
    categories = readCategories(result.reply);
    // The history holds a category index and steps of the old content, so it has to start again
    // with the new one.
    history = startHistory();
    draw();
  }

  return {
    init: () => undefined,
    open: openIntro,
    close(): void {
      // Either page may be the open one, so both are closed.
      intro.close();
      steps.close();
    },
  };
}
