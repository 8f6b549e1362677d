/**
 * Slide carousel over native horizontal scroll-snap: ".carousel" holds a
 * ".carousel-track" of ".carousel-slide" elements. Swiping is the browser's
 * own scrolling; the kit tracks the active slide and its dots.
 */
import { isRtl } from './gestures';

export interface Carousel {
  /**
   * Zero-based, and 0 until the first change.
   */
  activeIndex(): number;
  /**
   * An index out of range goes to the nearest end: with five slides, 7 goes to index 4 and -2 to
   * index 0.
   */
  slideTo(index: number): void;
  /**
   * Removes the scroll listener and the dots; the track and its slides stay in the page.
   */
  destroy(): void;
}

/**
 * Without a track it returns undefined before anything is added, so the element stays as it was.
 */
export function createCarousel(el: HTMLElement, onChange?: (index: number) => void): Carousel | undefined {
  const doc = el.ownerDocument;
  const track = el.querySelector<HTMLElement>('.carousel-track');
  if (!track) return undefined;
  // Queried anew on each call, so slides added or removed after creation are counted.
  const slides = () => [...track.querySelectorAll<HTMLElement>('.carousel-slide')];
  let active = 0;

  const dots = doc.createElement('div');
  dots.className = 'carousel-dots';
  el.appendChild(dots);

  // The buttons are rebuilt only when the number of slides has changed. Otherwise just the active
  // class moves, which keeps the buttons, their listeners and the focus in place. It runs at
  // creation and on a change of the active slide, so new slides get their dots then.
  function drawDots(): void {
    const count = slides().length;
    if (dots.children.length !== count) {
      dots.replaceChildren(
        ...Array.from({ length: count }, (_, i) => {
          const d = doc.createElement('button');
          d.type = 'button';
          d.className = 'carousel-dot';
          d.setAttribute('aria-label', String(i + 1));
          // The carousel constant is declared further down; that works because it is read at the
          // click, after creation has finished.
          d.addEventListener('click', () => carousel.slideTo(i));
          return d;
        }),
      );
    }
    [...dots.children].forEach((d, i) => d.classList.toggle('carousel-dot-active', i === active));
  }

  // Scroll events come many times per swipe, and the early return keeps onChange to one call per
  // change. The index is stored first because drawDots reads it, and so that activeIndex is
  // already right inside onChange.
  function setActive(i: number): void {
    if (i === active) return;
    active = i;
    drawDots();
    onChange?.(i);
  }

  const onScroll = () => {
    const w = track.clientWidth;
    // A hidden track has no width, and dividing by it would give no usable index.
    if (!w) return;
    // The nearest slide wins: at a width of 300, an offset of 440 gives 1 and one of 460 gives 2.
    // In right-to-left pages scrollLeft runs from 0 downwards, hence the absolute value.
    setActive(Math.min(slides().length - 1, Math.max(0, Math.round(Math.abs(track.scrollLeft) / w))));
  };
  track.addEventListener('scroll', onScroll, { passive: true });

  const carousel: Carousel = {
    activeIndex: () => active,
    slideTo(index) {
      const count = slides().length;
      if (count === 0) return;
      const i = Math.min(count - 1, Math.max(0, index));
      // Takes each slide to be as wide as the track: index 2 at a width of 300 is 600, or -600 in
      // a right-to-left page.
      const left = i * track.clientWidth * (isRtl(doc) ? -1 : 1);
      // Some DOM implementations have no scrollTo on elements; there the offset is set directly.
      if (typeof track.scrollTo === 'function') track.scrollTo({ left, behavior: 'auto' });
      else track.scrollLeft = left;
      // Updates the dots without waiting for a scroll event; one that later works out the same
      // index is ignored by setActive.
      setActive(i);
    },
    destroy() {
      track.removeEventListener('scroll', onScroll);
      dots.remove();
    },
  };
  // The first drawing marks the dot of slide 0 and does not call onChange.
  drawDots();
  return carousel;
}
