/// <reference lib="webworker" />
/** Decodes QR codes in camera frames off the page's thread, for browsers without a barcode detector. */
import jsQR from 'jsqr';

interface Frame {
  id: number;
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

self.onmessage = (event: MessageEvent<Frame>) => {
  const { id, width, height, data } = event.data;
  let text: string | null = null;
  try {
    text = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  } catch {
    // a frame the decoder cannot read is a frame without a code
  }
  self.postMessage({ id, text });
};
