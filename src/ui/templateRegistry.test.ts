// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LATER_MAIN_RECORDS } from './components/main/laterRecords';
import { MAIN_RECORDS } from './components/main/records';
import { registerTemplateHelpers } from './templateRuntime';
import { createRenderTemplates, templateEngine } from './templates';

/**
 * Only the three texts whose wording is asserted below. The lookup given to the helpers in
 * beforeAll falls back to the key, so other labels render as their key.
 */
const TEXTS: Record<string, string> = {
  taxidriverReceivingStatusConnecting: 'Connecting...',
  taxidriverReceivingStatusYes: 'Accepting orders',
  taxidriverReceivingStatusNo: 'Not accepting orders',
};
// Registering again replaces the t and safeHtml helpers that templateRuntime put in on import, so
// texts come from TEXTS. The wait is needed because get returns undefined until the lazy import
// has finished, and each lookup below would fail.
beforeAll(async () => {
  registerTemplateHelpers((key) => TEXTS[key] ?? key);
  // The page templates are a chunk of their own.
  await new Promise<void>((loaded) => templateEngine.ready!(loaded));
});

/**
 * The Set drops ids that several records share, so the test list holds each template once.
 */
const templateIds = [
  ...new Set(
    [...MAIN_RECORDS, ...LATER_MAIN_RECORDS]
      .filter((r) => r.htmlType === 'template')
      .map((r) => r.htmlId ?? ''),
  ),
];

/**
 * The div takes the template id because trigger finds its target by it. A new renderer for each
 * call keeps cached templates and already reported ids from carrying over.
 */
function render(templateId: string, templateData: unknown) {
  document.body.innerHTML = `<div id="${templateId}"></div>`;
  const report = vi.fn();
  const renderer = createRenderTemplates();
  renderer.init({ engine: templateEngine, report });
  renderer.trigger({ templateId, templateData, forceRender: true });
  return { el: document.getElementById(templateId)!, report };
}

describe('the template registry', () => {
  it.each(templateIds)('finds %s, named by the main component', (id) => {
    expect(templateEngine.get(id)).toBeTypeOf('function');
  });

  // The list is not empty, so the draw goes past its hiding branch to the lookup. The error raised
  // there is caught inside trigger and handed to the reporter.
  it('reports a template id it does not hold and leaves the element as it was', () => {
    const { el, report } = render('ui-no-such-template', [1]);
    expect(report).toHaveBeenCalledWith(
      'no template "ui-no-such-template"',
      'handlebars-ui-no-such-template',
      'unknown',
      'unknown',
      'nostack',
    );
    expect(el.innerHTML).toBe('');
  });

  // In the first row both flags are 1, and connecting takes precedence over accepting.
  it.each([
    [{ connectingStatus: 1, currentStatus: 1 }, 'Connecting...'],
    [{ connectingStatus: 0, currentStatus: 1 }, 'Accepting orders'],
    [{ connectingStatus: 0, currentStatus: 0 }, 'Not accepting orders'],
  ])('the receiving-status pill for %j reads %s', (status, text) => {
    const { el } = render('ui-component-main-navbar-receiving-status-template', [status]);
    expect(el.textContent?.trim()).toBe(text);
  });

  it('draws exit points in the sub-bar and the home card, their names escaped', () => {
    const points = [{ customIndex: 1, name: '<img src=x onerror=alert(1)>' }];
    for (const id of [
      'ui-component-main-exitpoints-template',
      'ui-component-homescreen-exitpoints-template',
    ]) {
      const { el } = render(id, points);
      expect(el.querySelector('img')).toBeNull();
      expect(el.querySelector('[data-index="1"]')?.textContent).toContain('<img src=x onerror=alert(1)>');
    }
  });

  // Two legs are the shortest list in which first and last differ: row 0 carries the now mark, row
  // 1 the flag and route 31.
  it('marks the first journey step as now and the last with a flag', () => {
    const legs = [
      { routeType: 'walk', fromData: { time: '9:00' }, toData: { name: 'Stop A', time: '9:05' } },
      {
        routeType: 'bus',
        fromData: { time: '9:06' },
        toData: { name: 'Stop B', time: '9:20', routeName: '31' },
      },
    ];
    const { el } = render('bus-navgiation-steps-template', legs);
    const rows = el.querySelectorAll('[data-index]');
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toContain('(teraz)');
    expect(rows[1].textContent).not.toContain('(teraz)');
    expect(rows[1].querySelector('.icon-h_flag')).not.toBeNull();
    expect(rows[1].textContent).toContain('31');
  });
});
