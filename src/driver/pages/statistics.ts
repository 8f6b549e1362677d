/** The driver's statistics page, view "driverStatistics": the server's figures, read once at each opening. */
import type { CallResult } from '../../api/call';
import type { Fields } from '../../api/parse';
import { pageOf } from '../../core/viewRows';
import type { TextKey } from '../../i18n/en';
import type { AlertOptions } from '../../ui/alertBox';
import { createPage, withSpinner, type PageHost } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import { statsView } from './statisticsRules';
import template from './statistics.hbs';
import './driverPages.css';

/**
 * Shows an empty page at once, reads the figures and draws again when the answer comes. The reply
 * passes through statsView, which gets the page's texts and formatters, and the template gets
 * either its result or a failed flag. No figures are kept between openings, so each opening starts
 * empty and reads afresh.
 */
export interface StatisticsDeps extends PageHost {
  text(key: TextKey): string;
  alert(options: AlertOptions): void;
  spinner: { start(): void; stop(): void };
  views: { getCurrentView(): string; setViewPrevious(): void };
  readStats(): Promise<CallResult<Fields[]>>;
  dateFormat(value: unknown, mask: string): string;
  price(value: unknown, currency: unknown): string;
}

const VIEW = 'driverStatistics';

export function createStatistics(deps: StatisticsDeps) {
  const t = deps.text;
  const info = (text: string, customClass?: string) =>
    deps.alert({
      textKind: 'ours',
      title: '',
      text,
      customClass,
      buttons: [{ text: t('btnOk'), bold: true }],
    });
  const page = createPage(deps, {
    id: pageOf(VIEW),
    className: 'tq-driver-page',
    actions: {
      back: () => deps.views.setViewPrevious(),
      showInfoWarning: (limit) => {
        // Without a limit there is no number to put into the text, so nothing opens.
        if (limit) info(t('driverStatisticsOrdersWarningInfo').replace('%%orders%%', limit), 'big-text');
      },
      showInfoBilling: () => info(t('driverStatisticsOrdersBillingInfo')),
    },
  });

  const draw = (data: { stats?: unknown; failed?: boolean }) =>
    page.render(pageBar('driverStatistics') + template(data));

  return {
    init: () => undefined,
    open(): void {
      draw({});
      page.open();
      // The spinner wraps just the read; opening itself returns without waiting for it.
      void withSpinner(deps.spinner, deps.readStats()).then((result) => {
        // The driver may have left during the read, and a late answer must not draw then.
        if (deps.views.getCurrentView() !== VIEW) return;
        const stats = result.ok
          ? statsView(result.reply, {
              hour: t('hour'),
              min: t('min'),
              yes: t('driverProfSatisfyYes'),
              no: t('driverProfSatisfyNo'),
              // The type comes from the server, so the cast only satisfies the compiler. An empty
              // type skips the lookup and stays empty.
              kind: (type) => (type ? t(type as TextKey) : ''),
              date: (v) => deps.dateFormat(v, 'dd.mm.yyyy'),
              price: deps.price,
            })
          : undefined;
        // A failed read, or one without figures, says so instead of an empty page.
        draw(stats ? { stats } : { failed: true });
      });
    },
  };
}
