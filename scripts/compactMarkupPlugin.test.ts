// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compactMarkup } from './compactMarkupPlugin';

/** Each element with its attributes, and the text as it renders (whitespace runs as one space). */
function rendered(html: string) {
  // Template content is inert, so parsing a whole page here runs no scripts and loads no images.
  const template = document.createElement('template');
  template.innerHTML = html;
  // Attribute values have their whitespace folded too: compactMarkup also folds line breaks inside
  // quotes, so a class list spread over several lines would otherwise count as a difference.
  const elements = [...template.content.querySelectorAll('*')].map((el) => [
    el.tagName,
    ...[...el.attributes].map((a) => `${a.name}=${a.value.replace(/\s+/g, ' ')}`),
  ]);
  return { elements, text: (template.content.textContent ?? '').replace(/\s+/g, ' ').trim() };
}

describe('compacted markup', () => {
  it.each([
    ['drops comments', '<!--\n  a note\n--><div>a</div>', '<div>a</div>'],
    [
      'keeps one space where whitespace was',
      '<div\n  class="a"\n>\n  <b>x</b>\n  <i>y</i>\n</div>',
      '<div class="a" > <b>x</b> <i>y</i> </div>',
    ],
    ['leaves markup alone whose whitespace may show', '<pre>a\n  b</pre>', '<pre>a\n  b</pre>'],
  ])('%s', (_, html, compacted) => {
    expect(compactMarkup(html)).toBe(compacted);
  });

  it('renders the main screen as written', () => {
    const html = readFileSync('src/pages/main.html', 'utf8');
    // Strictly shorter shows the page really was compacted. A single pre, textarea, script or
    // style tag makes compactMarkup return its input, and the comparison below would then hold
    // trivially.
    expect(compactMarkup(html).length).toBeLessThan(html.length);
    expect(rendered(compactMarkup(html))).toEqual(rendered(html));
  });
});
