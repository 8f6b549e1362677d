// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { basicSanitize } from './basicSanitize';
import { sanitize } from './markup';

describe('sanitiser before DOMPurify arrives', () => {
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
    expect(basicSanitize(markup)).toBe(expected);
  });
});

describe('sanitize', () => {
  it.each(['Plain text & more > less', ''])('passes text without a tag as it stands: %j', (text) => {
    expect(sanitize(text)).toBe(text);
  });

  it('uses DOMPurify once it is in', () => {
    expect(sanitize('<a href="mailto:x@example.com" title="t">m</a><img src=x onerror=alert(1)>')).toBe(
      '<a href="mailto:x@example.com" title="t">m</a><img src="x">',
    );
  });
});
