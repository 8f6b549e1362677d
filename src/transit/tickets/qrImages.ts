/** The QR pictures of the codes on show: each is made once and kept while its code is shown. */
import type { QrGenerator, QrImage } from '../../platform/qrCode';

const CELL_PX = 8;

export function createQrImages(generator: QrGenerator) {
  let kept = new Map<string, QrImage | undefined>();
  let used = new Map<string, QrImage | undefined>();
  return {
    /** The picture of `text`; the same object while the text stays on show. */
    of(text: string): QrImage | undefined {
      if (used.has(text)) return used.get(text);
      const image = kept.has(text) ? kept.get(text) : generator.image(text, CELL_PX);
      used.set(text, image);
      return image;
    },
    /** Ends a drawing: pictures this drawing did not use are let go. */
    sweep(): void {
      kept = used;
      used = new Map();
    },
  };
}

export type QrImages = ReturnType<typeof createQrImages>;
