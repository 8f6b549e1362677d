/**
 * The QR pictures of the tickets on show: each code's picture is made once
 * and kept while its ticket is listed. A drawing makes only a few: the
 * codes coming next are made ahead, so a rotation of many tickets at once
 * finds them ready, and a long list shows its codes over a few seconds
 * instead of in one long frame.
 */
import type { QrGenerator, QrImage } from '../../platform/qrCode';

/** The page scales the picture up; small cells keep making and decoding it cheap. */
const CELL_PX = 4;

export function createQrImages(generator: QrGenerator) {
  const made = new Map<string, QrImage | undefined>();
  let budget = Infinity;
  const of = (text: string): QrImage | undefined => {
    if (!made.has(text)) {
      if (budget <= 0) return undefined;
      budget -= 1;
      made.set(text, generator.image(text, CELL_PX));
    }
    return made.get(text);
  };
  return {
    of,
    /** A drawing starts: it makes at most `max` pictures. */
    budget(max: number): void {
      budget = max;
    },
    /** Makes what the drawing's budget has left of these pictures, in order. */
    ahead(texts: readonly string[]): void {
      for (const text of texts) {
        if (budget <= 0) return;
        of(text);
      }
    },
    /** Lets go of the pictures of codes no longer listed. */
    keepOnly(texts: ReadonlySet<string>): void {
      for (const text of made.keys()) if (!texts.has(text)) made.delete(text);
    },
  };
}

export type QrImages = ReturnType<typeof createQrImages>;
