/**
 * QR code images (ISO/IEC 18004) at error correction level H, the symbol
 * version chosen by the length of the text, drawn as a small bitmap for an
 * image element that the page scales up cell by cell. The generator is a
 * plain computation, so every browser has it.
 */
import qrcode from 'qrcode-generator';

export interface QrImage {
  /** A data address of the picture, each cell `cellPx` pixels wide, no margin. */
  src: string;
  /** Cells along one side. */
  modules: number;
}

export interface QrGenerator {
  /** Undefined for an empty text, or one too long for any symbol. */
  image(text: string, cellPx: number): QrImage | undefined;
}

export const browserQr: QrGenerator = {
  image(text, cellPx) {
    if (text === '') return undefined;
    try {
      const qr = qrcode(0, 'H');
      qr.addData(text);
      qr.make();
      return { src: qr.createDataURL(cellPx, 0), modules: qr.getModuleCount() };
    } catch {
      // past the capacity of the largest symbol
      return undefined;
    }
  },
};
