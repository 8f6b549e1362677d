import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./main.css', import.meta.url), 'utf8');

describe('main screen styles', () => {
  // The kit puts the side panel at the inline end and closes it by a swipe that way: a rule pinned
  // to a physical side would keep the panel (and its menu button) at the right in Arabic, where
  // the swipe towards its edge no longer closes it.
  it('anchors to the writing direction, not to a physical side', () => {
    const physical = [...css.matchAll(/^\s*(left|right)\s*:\s*([^;]+);/gm)].map((m) => `${m[1]}: ${m[2]}`);
    // A centred hint (left 50% and a half-width shift back) is the same in both directions.
    expect(physical.filter((d) => d !== 'left: 50%')).toEqual([]);
  });
});
