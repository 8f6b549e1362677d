// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitize } from './kit/markup';
import { createServerMessagePresenter, LINK_ATTRIBUTE } from './serverMessage';

/**
 * Attaches the parsed markup to the page, not just to a loose element, because `listen(document)`
 * hears a click only when it bubbles up to the document. The returned holder lets a test query its
 * own markup alone.
 */
function render(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.appendChild(holder);
  return holder;
}

// The page and the `__messageXss` global outlive a single test. A leftover link icon would be the
// first match of a later `document.querySelector`, and a leftover global would fail the last test.
afterEach(() => {
  document.body.innerHTML = '';
  delete (window as unknown as Record<string, unknown>).__messageXss;
});

describe('server message markup', () => {
  it('sanitises messageHtml: markup stays, handlers and scripts go', () => {
    const { present } = createServerMessagePresenter(vi.fn());
    const { text } = present({
      messageHtml:
        '<p>20 % <strong>off</strong></p><img src="x" onerror="window.__messageXss=1"><script>window.__messageXss=2</script>',
      messageText: 'unused',
    });
    const el = render(text);
    expect(el.querySelector('strong')?.textContent).toBe('off');
    expect(text).not.toMatch(/onerror|<script/i);
    // A non-empty `messageHtml` wins outright: `present` reads `messageText` only when the HTML is
    // the empty text.
    expect(el.textContent).not.toContain('unused');
  });

  it('shows messageText and the title as text', () => {
    const { present } = createServerMessagePresenter(vi.fn());
    const { title, text } = present({
      title: 'Terms <b>now</b>',
      messageHtml: '',
      messageText: '<img src=x onerror=alert(1)> read & confirm',
    });
    // `textContent` gives back the characters that were escaped, so equality with the raw title
    // shows that `<b>` was never parsed as an element.
    expect(render(title).textContent).toBe('Terms <b>now</b>');
    const body = render(text);
    expect(body.textContent).toBe('<img src=x onerror=alert(1)> read & confirm');
    expect(body.querySelector('img')).toBeNull();
  });

  it('offers an http(s) link as an icon that carries a reference, never the address', () => {
    const open = vi.fn();
    const presenter = createServerMessagePresenter(open);
    const address = 'https://example.com/terms?a=1&b="x"';
    const { text } = presenter.present({ messageText: 'Read', redirectUrl: address });
    expect(text).not.toContain('example.com');
    // The reference attribute has to survive this second pass, or the tap below would find no
    // icon.
    const el = render(sanitize(text)); // the alert box sanitises server markup once more

    const icon = el.querySelector<HTMLImageElement>(`[${LINK_ATTRIBUTE}]`)!;
    expect(icon.getAttribute('src')).toBe('img/translate_icon.png');
    const stop = presenter.listen(document);
    icon.click();
    // Removes the click listener from the document that the other tests share.
    stop();
    // The opened address is the normalised form, not the text as sent: the quotes in `b="x"`
    // arrive as `b=%22x%22`.
    expect(open).toHaveBeenCalledWith(new URL(address).href);
  });

  it('gives equal messages equal markup, so the alert queue still drops repeats', () => {
    const { present } = createServerMessagePresenter(vi.fn());
    const m = { messageText: 'x', redirectUrl: 'https://example.com/a' };
    // Both calls get reference "1", since the presenter remembers the address. A fresh number per
    // call would give "1" and then "2", and the two results would differ.
    expect(present(m)).toEqual(present(m));
  });

  // Exact equality with "x" shows that neither the line break nor the icon was appended. A link
  // gets no base to resolve against, so an address without a scheme is refused, as are blank text
  // and a number.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'example.com/no-scheme', ' ', 42])(
    'offers no link for %j',
    (redirectUrl) => {
      const { present } = createServerMessagePresenter(vi.fn());
      expect(present({ messageText: 'x', redirectUrl }).text).toBe('x');
    },
  );

  // Unlike a link, a picture may be relative: it is resolved against the page's base address. A
  // refused or absent one becomes the empty text, not undefined.
  it.each([
    ['https://img.example.com/bg.png', 'https://img.example.com/bg.png'],
    ['img/bg.png', new URL('img/bg.png', document.baseURI).href],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('background picture %j becomes %j', (backgroundPic, expected) => {
    const { present } = createServerMessagePresenter(vi.fn());
    expect(present({ messageText: 'x', backgroundPic }).backgroundPic).toBe(expected);
  });

  it('a tap elsewhere or on an unknown reference opens nothing', () => {
    const open = vi.fn();
    const presenter = createServerMessagePresenter(open);
    const stop = presenter.listen(document);
    // Nothing has been presented, so this presenter knows no references and "99" finds no address.
    // The paragraph fails one step earlier, having no link icon at or above it.
    render(`<img ${LINK_ATTRIBUTE}="99"><p id="other">x</p>`);
    document.querySelector<HTMLElement>(`[${LINK_ATTRIBUTE}]`)!.click();
    document.getElementById('other')!.click();
    stop();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the stand-in server messages', () => {
  it('render without running anything hostile', async () => {
    const { sampleMessages } = await import('../../standin/handlers/customer');
    const { present } = createServerMessagePresenter(vi.fn());
    for (const m of sampleMessages()) {
      const { title, text } = present(m);
      render(title + text);
    }
    // Lets any handler the markup could have queued run; no time passes.
    await new Promise((resolve) => setImmediate(resolve));
    expect((window as unknown as Record<string, unknown>).__messageXss).toBeUndefined();
    // The markup of every message is still in the page here, so one check after the loop covers
    // them all.
    expect(document.body.innerHTML).not.toMatch(/onerror|<script/i);
  });
});
