// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { basicSanitize } from './basicSanitize';
import { sanitize } from './markup';

describe('sanitiser before DOMPurify arrives', () => {
  // The rows cover three outcomes. A tag on the keep list stays but loses attributes that are not
  // allowed; an unlisted one such as font is unwrapped and its text stays; script, svg and iframe
  // go with their content. A relative link loses its address because only one written with http or
  // https is kept.
  it.each([
    ['<b>Fare</b> <i>5 €</i><br>', '<b>Fare</b> <i>5 €</i><br>'],
    ['<img src=x onerror="alert(1)">after', 'after'],
    ['<script>alert(1)</script>kept', 'kept'],
    ['<p onclick="x()" style="color:red">text</p>', '<p>text</p>'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    [
      '<a href="https://tavro.example/help?a=1&b=2" target="_blank">help</a>',
      '<a href="https://tavro.example/help?a=1&amp;b=2">help</a>',
    ],
    ['<a href="/relative">rel</a>', '<a>rel</a>'],
    ['<svg><script>alert(1)</script></svg>x', 'x'],
    ['<font color="red">old</font>', 'old'],
    ['&lt;b&gt; is text', '&lt;b&gt; is text'],
    ['<iframe src="https://evil.example"></iframe>', ''],
    ['<b>unclosed', '<b>unclosed</b>'],
    [
      '<div dir="auto">Ride 5 €.</div><p dir="rtl">x</p>',
      '<div dir="auto">Ride 5 €.</div><p dir="rtl">x</p>',
    ],
    ['<p dir="x onclick=y">x</p>', '<p>x</p>'],
  ])('%s -> %s', (markup, expected) => {
    // The comparison is with the serialised output, so the parser's repairs show in it: an
    // unclosed b gets its end tag, and the ampersand in the link's query comes back as an entity.
    expect(basicSanitize(markup)).toBe(expected);
  });
});

describe('sanitize', () => {
  // A round trip through the parser would turn the ampersand and the angle bracket into entities,
  // so an exact match means that text without tags skips it.
  it.each(['Plain text & more > less', ''])('passes text without a tag as it stands: %j', (text) => {
    expect(sanitize(text)).toBe(text);
  });

  // The mailto address and the image are what tell the two sanitisers apart: the basic one would
  // drop both, so finding them in the result shows that DOMPurify did the work.
  it('uses DOMPurify once it is in', () => {
    expect(sanitize('<a href="mailto:x@example.com" title="t">m</a><img src=x onerror=alert(1)>')).toBe(
      '<a href="mailto:x@example.com" title="t">m</a><img src="x">',
    );
  });
});

describe('sanitize before DOMPurify is in', () => {
  // Goes into the import's query string, so that each call loads a separate copy of the module
  // with its own state.
  let instance = 0;
  // A module instance of its own: the test set-up has loaded DOMPurify into the shared one.
  async function freshMarkup() {
    // Counts runs of the mock's factory, which stand for loads of DOMPurify.
    const loads = vi.fn();
    // doMock is not hoisted and affects only imports made after it, so it has to come before the
    // import below. The fake puts [full] in front of its input, which shows in a result that it
    // was used.
    vi.doMock('dompurify', () => {
      loads();
      return { default: { isSupported: true, sanitize: (markup: string) => `[full]${markup}` } };
    });
    const markup = (await import(
      /* @vite-ignore */ `./markup?instance=${++instance}`
    )) as typeof import('./markup');
    // The spread copies the exported functions, which still work on the state of the fresh module.
    return { ...markup, loads };
  }

  // Takes the fake away again, so that imports made after a case do not get it.
  afterEach(() => {
    vi.doUnmock('dompurify');
  });

  // The rows marked false come through basicClean unchanged. Each one marked true loses or changes
  // something there: an id that is also a property of the document, a value with an angle bracket,
  // an address that gains a closing slash, a comment, or a title that the parser moves into the
  // head.
  it.each([
    ['<p>Your first ride is <b>10% off</b>.</p>', false],
    ['<div dir="auto">Ride 5 €.</div>', false],
    ['\n <b>led by white space</b>', false],
    ['<a href="https://tavro.example/help">help</a>', false],
    [
      '<div class="rides-hold"><button type="button" class="rides-hold-btn" data-hold="cancel">' +
        '<span class="rides-hold-fill" id="ui-btn-holdtocancel-progress-cancel"></span>Hold</button></div>',
      false,
    ],
    ["<span class='bold'>Bold</span> and <i class='icon icon-h_search'></i>", false],
    ['<p aria-label="Fare" role="note" title="Fare">5 €</p>', false],
    ['<p id="cookie">shadows the document</p>', true],
    ['<p data-x="a>b">closes a tag</p>', true],
    ['<p style="color:red">styled</p>', true],
    ['<a href="https://tavro.example">host only, rewritten with a slash</a>', true],
    ['<a href="mailto:x@example.com">mail</a>', true],
    ['<p class="note" onclick="x()">x</p>', true],
    ['<img src="https://tavro.example/a.png">', true],
    ['<font color="red">old</font>', true],
    ['x<!-- note -->', true],
    ['<title>t</title>x', true],
  ])('%s sends for DOMPurify: %s', async (text, sends) => {
    const fresh = await freshMarkup();
    expect(fresh.needsFullSanitizer(text)).toBe(sends);
    // This first call is made before any sanitiser is loaded into the fresh module, so it shows
    // what a caller gets at once and may itself start a load.
    const first = fresh.sanitize(text);
    // A load started by the call above is not awaited there; without this wait the count below
    // could be read too early.
    await vi.dynamicImportSettled();
    expect(fresh.loads).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (!sends) {
      // what shows is what DOMPurify gives for the same markup
      expect(first).toBe(sanitize(text));
      // Loads the sanitiser explicitly for markup that did not ask for it. The same text must then
      // come back with the [full] mark, so the earlier result is not reused.
      await fresh.loadSanitizer();
      expect(fresh.sanitize(text)).toBe(`[full]${text}`);
    }
  });
});
